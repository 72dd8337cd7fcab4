import { useRouter } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { useAppStore } from '@/session/store/app'
import { detailsQuery, type DetailsFrom, type JobHistoryRecord } from './records'

/** The list a details page is opened from. */
type Origin = (typeof DetailsFrom)[keyof typeof DetailsFrom]

/**
 * The way from a listed route job to its details page: the details tab is marked active, the page
 * opens on its route tab ("0") and `/details` is given the job's query with the list it came from.
 */
export function useOpenJobDetails(from: Origin): (record: JobHistoryRecord) => void {
  const router = useRouter()
  const app = useAppStore()
  return (record) => {
    app.setActiveTabProperty('TaskDetails')
    localStorage.setItem(KEYS.patrolTaskRoute, '0')
    void router.push({ path: '/details', query: detailsQuery(record, from) })
  }
}
