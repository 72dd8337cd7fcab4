import { forceImprove, getUserLabelConfig, getUserStatus } from '@/api/common'
import { getNewsListByDeptId, getNoticeListByDeptId } from '@/api/message'
import { askEarly } from '@/core/request'
import { KEYS } from '@/core/storage/keys'
import { getDeptResourceList } from '@/api/dept-resources'
import { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from '@/pages/common/news-query'
import { tabConfigQuery } from '@/pages/home/tab-config-query'

/**
 * Asks early (see `askEarly`) for the account check that the guard makes next, and for what the tab
 * frame and, on the new interface's application centre (`server`), its page ask for first, with
 * their parameters: the profile check, the tab configuration (new interface), the notices and the
 * first news page, and the department's resource list.
 */
export function askLandingReplies(page: string, isNew: boolean): void {
  askEarly(() => {
    void getUserStatus()
    void forceImprove()
    if (isNew) void getUserLabelConfig(tabConfigQuery())
    if (isNew && page === 'server') {
      void getNoticeListByDeptId(noticeQuery())
      void getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    }
    void getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
  })
}
