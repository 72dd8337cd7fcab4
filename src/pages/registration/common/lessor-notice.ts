/**
 * The lessor-obligation notice as the registration and edit pages load it: the department's
 * configured text (type "4"), asked for when the page is created unless the last completed save
 * set `qw_refresh` to "1"; creating a page always sets it back to "0", so only the next page after
 * a save skips the notice.
 */
import { ref, type Ref } from 'vue'
import { getDeptConfigTextById } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'

/** Config type of the lessor-obligation notice. */
export const LESSOR_NOTICE_CONFIG_TYPE = '4'

/**
 * Starts loading the notice into `message` (empty when skipped, unconfigured or failed) and sets
 * `qw_refresh` to "0". `skip` is whether the page skips it: by default the flag as it is now; a
 * page that read the flag when it was created passes what it read then.
 */
export function loadLessorNotice(message: Ref<string>, skip = localStorage.getItem(KEYS.refresh) === '1'): Promise<void> {
  localStorage.setItem(KEYS.refresh, '0')
  if (skip) return Promise.resolve()
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  return getDeptConfigTextById({ configType: LESSOR_NOTICE_CONFIG_TYPE, deptId }).then(
    (reply) => {
      const data = isOk(reply) ? reply.data : undefined
      message.value = typeof data === 'string' ? data : ''
    },
    (e: unknown) => console.warn('lessor notice failed', e),
  )
}

/** The notice of a page being created; the page shows `RentOverlay` while `message` is not empty. */
export function useLessorNotice(): { message: Ref<string>; loaded: Promise<void> } {
  const message = ref('')
  return { message, loaded: loadLessorNotice(message) }
}

/** After a completed save: the next registration page created skips its notice. */
export function markRegistrationSaved(): void {
  localStorage.setItem(KEYS.refresh, '1')
}
