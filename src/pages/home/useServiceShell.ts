/**
 * The window functions through which the native shell reaches the client while the old service
 * page exists (scan, deep link, route, chat, permission answers, push client id, app version), and
 * the two native requests the page sends.
 */
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { bindUserCid } from '@/api/common'
import { updateUserVersion } from '@/api/registry'
import { isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback, type ShellCallback } from '@/core/shell'
import { KEYS } from '@/core/storage/keys'
import type { DispatchEntry } from '@/pages/common/dispatch'
import { openRoute } from '@/core/navigation/route-target'
import { locationAnswer, openShellRoute } from '@/session/window-functions'
import { gotoPageCode, scanAction } from './service-page'

type Dispatch = (entry: DispatchEntry) => Promise<void>
type ShellFunctions = Partial<Record<ShellCallback, (...args: never[]) => unknown>>

/** Stores the reported version and tells the server when it is new; failures are ignored. */
export function setAppVersion(version: unknown): void {
  if (typeof version !== 'string' && typeof version !== 'number') return
  const text = String(version)
  if (text === '' || localStorage.getItem(KEYS.appVersion) === text) return
  localStorage.setItem(KEYS.appVersion, text)
  updateUserVersion(text).catch((e: unknown) => console.warn('version report failed', e))
}

/** Stores the push client id and binds it to the user; the reply is not examined. */
export function bindPushClient(cid: unknown): void {
  const id = cid === undefined || cid === null ? '' : String(cid)
  localStorage.setItem(KEYS.gtCid, id)
  bindUserCid({
    cid: id,
    cidType: isAndroidAgent() ? 1 : 2,
    sysClientId: 'lanche',
    userId: localStorage.getItem(KEYS.userId) ?? '',
  }).catch((e: unknown) => console.warn('push client binding failed', e))
}

/** Asks the shell for the app version (answered through `setAppVersion`). */
export function requestAppVersion(): void {
  shellCallback('setAppVersion', setAppVersion)
  shell.getVersion.send()
}

/** Asks the shell for the push client id (answered through `bindUserCid`). */
export function requestPushClientId(): void {
  shell.getGTCid(false).send()
}

export function useServiceShell(router: Router, dispatch: Dispatch) {
  const removers: Array<() => void> = []

  const always: ShellFunctions = {
    nativeCallJsWithScanCode: (scanned: string) => {
      const action = scanAction(scanned)
      if ('toast' in action) showToast(action.toast)
      else openRoute(router, action)
    },
    gotoPage: (address: string) => {
      const code = gotoPageCode(address)
      if (code !== null) void dispatch({ code })
    },
    nativeCallJsWithRouter: (json: string) => openShellRoute(router, json),
    nativeCallJsWithRouterIm: (id: string) => {
      openRoute(router, { name: 'TencentCloudChat', params: { id } })
    },
    permissionLocationLocation: (name: string) => {
      const route = locationAnswer(name)
      if (route) openRoute(router, { name: route })
    },
    bindUserCid: bindPushClient,
    setAppVersion,
  }
  const onMountOnly: ShellFunctions = {
    permissionLocationCallJs: (state: string) => {
      localStorage.setItem(KEYS.permissionLocation, state === undefined || state === null ? '' : String(state))
    },
    requestPermissionForLocation: () => {
      shell.mobileMap(true, '').android()
    },
  }

  function install(all: boolean): void {
    const table = all ? { ...always, ...onMountOnly } : always
    for (const [name, fn] of Object.entries(table)) removers.push(shellCallback(name as ShellCallback, fn))
  }

  function uninstall(): void {
    while (removers.length > 0) removers.pop()?.()
  }

  return { install, uninstall }
}
