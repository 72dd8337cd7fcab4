import type { Router } from 'vue-router'
import type { DeptResourceGroup } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'

/**
 * The department resource list of the route on display. The tab frame (for the alarm ball), the
 * app centre (for its side test) and its grid all load the list when a page is shown; the store
 * shares only a request still in flight, and the app centre's code arrives after the frame's reply.
 * Loads for one and the same shown route share one request and its result; the next navigation
 * (a tab tap, a return from another page) loads afresh, and so does `fresh` (a pull-down).
 */
let shown: { route: unknown; key: string; list: Promise<DeptResourceGroup[]> } | null = null

export function displayResourceList(router: Router, fresh = false): Promise<DeptResourceGroup[]> {
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const key = `${localStorage.getItem(KEYS.userId) ?? ''}:${deptId}`
  const route = router.currentRoute.value
  if (!fresh && shown && shown.route === route && shown.key === key) return shown.list
  const list = useDeptStore().getDeptResourceList({ deptId })
  const entry = { route, key, list }
  shown = entry
  // A failed load is not kept: the next one asks again.
  list.catch(() => {
    if (shown === entry) shown = null
  })
  return list
}
