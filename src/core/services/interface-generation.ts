/**
 * The interface-generation step that every sign-in into an account runs (the login completion and
 * the account switch): the server says whether the current jurisdiction (`qw_deptId`, read when the
 * request is made) uses the new interface, and `pageVersion` is stored from that answer.
 */
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'

export type InterfaceGeneration = 'new' | 'old'

/**
 * Asks `getIsUseNewApp` and stores `pageVersion`: "new" when the reply's `data` is a true value and
 * no `pageVersion` is stored at that moment, "old" otherwise (a refusing reply included). A failed
 * request rejects and stores nothing. Callers that start a new sign-in remove `pageVersion` first.
 */
export async function storeInterfaceGeneration(
  getIsUseNewApp: () => Promise<ReplyEnvelope>,
  storage: Storage = localStorage,
): Promise<InterfaceGeneration> {
  const reply = await getIsUseNewApp()
  const version: InterfaceGeneration = isOk(reply) && reply.data && storage.getItem(KEYS.pageVersion) === null ? 'new' : 'old'
  storage.setItem(KEYS.pageVersion, version)
  return version
}

/**
 * A login that lands asks the new interface's app centre for one reload of the web page, so that
 * the app starts afresh for the account: it marks `isOnRefresh` "1" as it navigates.
 */
export function askAppCentreReload(storage: Storage = localStorage): void {
  storage.setItem(KEYS.isOnRefresh, '1')
}

/**
 * Whether the new interface's app centre reloads the web page at its next display (a login marked
 * it); the app centre then writes "0" and reloads once.
 */
export function appCentreReloads(storage: Storage = localStorage): boolean {
  return storage.getItem(KEYS.isOnRefresh) === '1'
}
