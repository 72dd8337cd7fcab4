/**
 * What the version check of a home page (the tab frame, the 4.0 home, the news home) works with:
 * the server's last version and the shell's platform and download, with the page's own update
 * dialog. Only the tab frame shows the update notice; without `notice` a page asks for none.
 */
import { getLastAppVersion } from '@/api/message'
import { isAndroidAgent } from '@/core/bridge'
import { sendUpdateApp, type VersionCheckDeps } from '@/core/version-check'

export type UpdateNoticeDeps = Pick<VersionCheckDeps, 'showUpdateNotice' | 'announce' | 'noticeNotFound'>

const NO_NOTICE: UpdateNoticeDeps = {
  showUpdateNotice: () => Promise.resolve(null),
  announce: () => undefined,
  noticeNotFound: () => undefined,
}

export function homeVersionDeps(confirm: VersionCheckDeps['confirm'], notice: UpdateNoticeDeps = NO_NOTICE): VersionCheckDeps {
  return { getLastAppVersion, confirm, isAndroid: isAndroidAgent, sendUpdateApp, ...notice }
}
