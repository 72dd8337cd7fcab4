import { hasHarmony, hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'

/**
 * Asks the native shell for the app's version to show (`getVersion`); the shell answers through
 * the window function `setAppVersion`. Android: the command "getVersion"; iOS: the message whose
 * handler and result both name `getVersion`, empty params; with `harmony` (the about page) the
 * HarmonyOS shell's `getVersionName` first, when it offers it.
 */
export function requestAppVersion(options: { harmony?: boolean } = {}): void {
  if (options.harmony && hasHarmony('getVersionName')) shell.getVersionName.harmony()
  else if (isAndroidAgent()) shell.getVersion.android()
  else if (hasIosHandler()) shell.getVersion.ios()
}
