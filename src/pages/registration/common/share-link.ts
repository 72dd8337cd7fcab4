/**
 * Passing a registration's self-fill link (自主填写链接, made by the server) on: to the phone's
 * share function on Android ("shareText&" + link) and iOS (`share` with the link in both parts of
 * the message), else to the clipboard.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isAndroidAgent, namesIos, userAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { copyText } from '@/core/services/clipboard'

export interface ShareDeps {
  toast(text: string): void
  copy(text: string): Promise<void>
}

const defaultDeps: ShareDeps = { toast: (text) => void showToast(text), copy: copyText }

/** iPhone, iPad, iPod or iOS in the user agent, any letter case. */
export function isIosLikeAgent(agent: string = userAgent()): boolean {
  return namesIos(agent, 'shell-any-case')
}

/**
 * Shares the link: no link yet toasts "链接还未生成，请稍后再试"; Android and iOS hand it to the
 * shell (nothing happens when the iOS shell has no message handler); any other device copies it
 * ("自主填写链接已复制", or "自主填写链接复制失败").
 */
export async function shareSelfFillLink(link: string | null | undefined, deps: Partial<ShareDeps> = {}): Promise<void> {
  const { toast, copy } = { ...defaultDeps, ...deps }
  const text = typeof link === 'string' ? link : ''
  if (text === '') {
    toast('链接还未生成，请稍后再试')
    return
  }
  if (isAndroidAgent()) {
    shell.shareText(text).android()
    return
  }
  if (isIosLikeAgent()) {
    shell.shareText(text).ios()
    return
  }
  try {
    await copy(text)
    toast('自主填写链接已复制')
  } catch (e) {
    console.warn('link not copied', e)
    toast('自主填写链接复制失败')
  }
}
