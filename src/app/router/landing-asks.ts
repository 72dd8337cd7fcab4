import { forceImprove, getUserLabelConfig } from '@/api/common'
import { getNewsListByDeptId, getNoticeListByDeptId } from '@/api/message'
import { askEarly } from '@/core/request'
import { KEYS } from '@/core/storage/keys'
import { withRegistry } from '@/session/store/dept'
import { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from '@/pages/common/news'
import { tabConfigQuery } from '@/pages/home/tab-frame'

/**
 * Asks early (see `askEarly`) for what the tab frame and, on the new interface's application
 * centre (`server`), its page ask for first, with their parameters: the profile check, the tab
 * configuration (new interface), the notices and the first news page, then the department's
 * resource list once its api module has loaded, unless `live` has turned false by then.
 */
export function askLandingReplies(page: string, isNew: boolean, live: () => boolean): void {
  askEarly(() => {
    void forceImprove()
    if (isNew) void getUserLabelConfig(tabConfigQuery())
    if (isNew && page === 'server') {
      void getNoticeListByDeptId(noticeQuery())
      void getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    }
  })
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  void withRegistry(async (api) => {
    if (live()) askEarly(() => void api.getDeptResourceList({ deptId }))
  }).catch(() => undefined)
}
