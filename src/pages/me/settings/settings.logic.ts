import { isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'

/** One row of the settings list: a section title or a row that opens a path or a native operation. */
export interface SettingsEntry {
  text: string
  type: 'header' | 'nav'
  to?: string
  description?: string
}

/** The native operations a row may name instead of a path. */
export const NATIVE_ROWS = ['notificationSettings', 'goToSetting'] as const

/** The settings rows; the notification settings exist only in the Android shell. */
export function settingsEntries(android: boolean = isAndroidAgent()): SettingsEntry[] {
  return [
    { text: '账号与安全', type: 'nav', to: 'AccountSecurity' },
    { text: '通用', type: 'nav', to: 'General' },
    { text: '第三方账号绑定', type: 'nav', to: 'SubAccount' },
    ...(android ? [{ text: '消息通知设置', type: 'nav', to: 'notificationSettings' } as SettingsEntry] : []),
    { text: '系统权限设置', type: 'nav', to: 'goToSetting' },
    { text: '手册与帮助', type: 'header' },
    { text: '用户手册', type: 'nav', to: 'usermanual' },
    { text: '反馈与帮助', type: 'nav', to: 'Retroaction' },
  ]
}

/** Opens the shell's permission settings on every platform. */
export function openPermissionSettings(): void {
  shell.goToSetting.send()
}

/** Which generation buttons show for the stored `pageVersion` and the jurisdiction's offer. */
export function generationButton(pageVersion: string | null, isUseNewApp: boolean): '回到旧版' | '体验新版' | null {
  if (pageVersion === 'new') return '回到旧版'
  if (pageVersion === 'old' && isUseNewApp) return '体验新版'
  return null
}
