import { ref, shallowRef } from 'vue'
import { onBeforeRouteUpdate, useRoute, useRouter } from 'vue-router'
import { getDisputeDetail, getDisputeDetailV2 } from '@/api/dispute'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useShown } from '@/utils/useShown'
import { routeCaseId } from './nav'
import { splitDetail, type DisputeCase, type SplitDetail } from './records'

const EMPTY: SplitDetail = { progress: [], remarks: [], followUps: [], parties: [] }

export interface CaseLoaderOptions {
  /**
   * Runs after the case and its records came, for the same case; `current()` turns false once a
   * newer load started (its replies are then dropped).
   */
  afterRecords?: (id: string, current: () => boolean) => Promise<void> | void
  /** Runs at the start of every load (other loads of the page go here). */
  onLoad?: (id: string) => void
  /** Forgets the page's own state of the case shown before. */
  onOtherCase?: () => void
  /** The skeleton hides once the case came (else once its records came too). */
  revealWithCase?: boolean
}

/**
 * Loads one case for the case page and the submitter's detail: the case, then its records and
 * parties, on the first display and again at each showing from the page cache. The route's id
 * (query, else handed over) chooses the case; a showing without one keeps the case shown before.
 * Replies of an earlier load are dropped, so a cached page opened for another case never shows the
 * first one's records. A case that cannot be loaded leaves the error state, from which `load`
 * tries again.
 */
export function useCaseLoader(options: CaseLoaderOptions = {}) {
  const route = useRoute()
  const router = useRouter()
  const caseId = ref<string | undefined>(routeCaseId(route, router))
  const record = ref<DisputeCase>({})
  const sections = shallowRef<SplitDetail>(EMPTY)
  const loading = ref(false)
  const loadError = ref(false)
  let generation = 0

  function forget(): void {
    record.value = {}
    sections.value = EMPTY
    options.onOtherCase?.()
  }

  async function load(): Promise<void> {
    localStorage.setItem(KEYS.refresh, '0')
    const id = caseId.value
    if (id === undefined) {
      loadError.value = true
      return
    }
    const mine = ++generation
    const current = () => mine === generation
    sections.value = { ...sections.value, followUps: [] }
    loading.value = true
    loadError.value = false
    options.onLoad?.(id)
    try {
      const reply = await getDisputeDetail(id)
      if (!current()) return
      const data = isOk(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : undefined
      if (!data) throw new Error('no case')
      record.value = data
      if (options.revealWithCase) loading.value = false
    } catch (e) {
      if (!current()) return
      console.warn('dispute case not loaded', e)
      loading.value = false
      loadError.value = true
      return
    }
    try {
      const reply = await getDisputeDetailV2(id)
      if (!current()) return
      if (isOk(reply)) sections.value = splitDetail(reply.data)
      else console.warn('dispute records refused', reply)
    } catch (e) {
      if (!current()) return
      console.warn('dispute records not loaded', e)
    }
    loading.value = false
    await options.afterRecords?.(id, current)
  }

  function show(id: string | undefined): void {
    if (id !== undefined && id !== caseId.value) {
      caseId.value = id
      forget()
    }
    void load()
  }

  useShown(() => show(routeCaseId(route, router)))
  // Opened again for another case while shown (a link into the page).
  onBeforeRouteUpdate((to) => {
    const id = typeof to.query.id === 'string' && to.query.id !== '' ? to.query.id : undefined
    if (id !== undefined && id !== caseId.value) show(id)
  })

  return { caseId, record, sections, loading, loadError, load }
}
