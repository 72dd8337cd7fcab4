import { KEYS } from '@/core/storage/keys'

/** The size of a news page while the whole list shows (the app centre's list). */
export const NEWS_PAGE_SIZE = 10

/** The query of one news page of the working jurisdiction. */
export function newsQuery(pageNum: number, pageSize: number): { pageNum: number; pageSize: number; deptId: string } {
  return { pageNum, pageSize, deptId: localStorage.getItem(KEYS.deptId) ?? '' }
}

/** The query of the working jurisdiction's notices. */
export function noticeQuery(): { deptId: string; keyword: string } {
  return { deptId: localStorage.getItem(KEYS.deptId) ?? '', keyword: '' }
}
