/**
 * The window functions of the root view that the native shell calls by name. Each accepts being
 * called at any time, also before the channel exists.
 */
import { callToggleVideoApi } from '@/api/common'
import { flagOn } from '@/utils/records'
import { installWindowFunction } from '../core/bridge'

export interface RootWindowDeps {
  /** The app came to the foreground. */
  foreground: () => void
  /** The app went to the background. */
  background: () => void
  /** Opens a path of the client. */
  open: (path: string) => unknown
}

/**
 * Installs `onWebviewShow`, `onWebviewHide`, `onClickAgreeFace`, `toggleVideo`,
 * `answerApiInvitation`, `rejectApiInvitation` and `getInvitorInfo`; returns a remover.
 * (The call functions belong to the channel controller.)
 */
export function installRootWindowFunctions(deps: RootWindowDeps): () => void {
  const removers = [
    installWindowFunction('onWebviewShow', () => deps.foreground()),
    installWindowFunction('onWebviewHide', () => deps.background()),
    // The face type the shell passes makes no difference.
    installWindowFunction('onClickAgreeFace', () => {
      void deps.open('/FaceInput')
    }),
    installWindowFunction('toggleVideo', (userId: unknown, on: unknown) => {
      const id = userId === undefined || userId === null ? '' : String(userId)
      // The shell reports the video switch as a flag or as its text.
      callToggleVideoApi(id, flagOn(on)).catch((e: unknown) => console.warn('toggle video report failed', e))
    }),
    installWindowFunction('answerApiInvitation', () => undefined),
    installWindowFunction('rejectApiInvitation', () => undefined),
    installWindowFunction('getInvitorInfo', () => ({})),
  ]
  return () => {
    for (const remove of removers.splice(0)) remove()
  }
}
