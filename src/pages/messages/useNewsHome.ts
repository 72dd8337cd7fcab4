/**
 * The news home's state and duties: banners, the latest notice and the pinnable news feed; on
 * every show the one-shot keys, the scan callback, the message channel, the unread count, the
 * update dialog's setting row and the app version check.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { getBannerListByDeptId, getNewsListByDeptId, getNoticeListByDeptId, updateNew } from '@/api/message'
import { shell, shellCallback } from '@/core/shell'
import { bus } from '@/core/bus'
import { pageBaseUrl } from '@/core/mixin/context'
import { identifyDevice } from '@/core/services/analytics'
import { pageSize } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { useMessageStore } from '@/session/store/message'
import { latestNotice } from '@/pages/common/news'
import { openRoute } from '@/core/navigation/route-target'
import { installRouterIm } from '@/pages/common/router-im'
import { useShown } from '@/utils/useShown'
import { checkAppForceUpdate, requestVersionName } from '@/core/version-check'
import { homeVersionDeps } from '@/pages/common/version-check-deps'
import { defaultSlide, slidesFromReply, type BannerItem } from '@/components/carousel/carousel'
import { NEWS_HOME_SCAN, dispatchScan, scanDeps, startScanner } from '@/session/scan-dispatch'
import { loadCancelFlag } from '@/pages/common/update-cancel'
import defaultBanner from '@/assets/images/points/banner-default.jpg'
import { feedRows, joinRows, pinToggle, type NewsRow } from './news-feed'
import { useCounterFeed } from '@/pages/common/useCounterFeed'

export const DEFAULT_NOTICE_TITLE = '公告通知'
export const DEFAULT_NOTICE_TEXT = '欢迎使用晨岭护邻APP! 欢迎使用晨岭护邻APP! 欢迎使用晨岭护邻APP! '
/** The one-shot keys the page removes each time it is shown. */
const ONE_SHOT_KEYS = [KEYS.scanCode, KEYS.isLogout, KEYS.isBreak, KEYS.privacy]

export function useNewsHome() {
  const router = useRouter()
  const message = useMessageStore()
  const deptId = () => localStorage.getItem(KEYS.deptId) ?? ''

  const banners = ref<BannerItem[]>([defaultSlide(defaultBanner)])
  const noticeTitle = ref(DEFAULT_NOTICE_TITLE)
  const noticeText = ref(DEFAULT_NOTICE_TEXT)
  const showCancel = ref(false)
  let dialogOpen = false
  let firstShow = true
  const removers: (() => void)[] = []

  const feed = useCounterFeed<NewsRow>(
    async (pageNum) => feedRows(await getNewsListByDeptId({ deptId: deptId(), pageNum, pageSize }), pageBaseUrl()),
    { join: joinRows },
  )

  // ---- Loads ----

  async function loadBanners(): Promise<void> {
    try {
      banners.value = slidesFromReply(await getBannerListByDeptId({ deptId: deptId() }), pageBaseUrl(), defaultBanner)
    } catch (e) {
      // The carousel keeps what it shows (at first the default banner).
      console.warn('banners not loaded', e)
    }
  }

  async function loadNotice(): Promise<void> {
    try {
      const notice = latestNotice(await getNoticeListByDeptId({ deptId: deptId(), keyword: '' }))
      if (!notice) return
      noticeTitle.value = notice.title
      noticeText.value = notice.info
    } catch (e) {
      console.warn('notice not loaded', e)
    }
  }

  function loadAround(): void {
    void loadBanners()
    void loadNotice()
  }

  /** The list's pull-up (and the back-to-top button): banners, notice and the next news page. */
  function onPullUp(done: Parameters<typeof feed.onPullUp>[0]): Promise<void> {
    loadAround()
    return feed.onPullUp(done)
  }

  function onPullDown(done: Parameters<typeof feed.onPullDown>[0]): Promise<void> {
    loadAround()
    return feed.onPullDown(done)
  }

  function nextPageQuietly(): void {
    loadAround()
    void feed.load(true)
  }

  async function togglePin(row: NewsRow): Promise<void> {
    try {
      await updateNew(row.id ?? '', pinToggle(row.isTop))
    } catch (e) {
      console.warn('pin not changed', e)
      return
    }
    void feed.load(false)
  }

  async function refreshCancelFlag(): Promise<void> {
    // Without an answer the flag keeps its value.
    const flag = await loadCancelFlag(deptId())
    if (flag !== undefined) showCancel.value = flag
  }

  // ---- Native shell ----

  const versionDeps = homeVersionDeps((title, text) => {
    // The tab frame asks for the version too: one dialog at a time.
    if (dialogOpen) return Promise.reject(new Error('update dialog open'))
    dialogOpen = true
    return showDialog({ title, message: text, showCancelButton: showCancel.value, closeOnClickOverlay: false }).finally(() => {
      dialogOpen = false
    })
  })

  const deps = scanDeps(router)
  const installScan = () =>
    shellCallback('nativeCallJsWithScanCode', (text?: unknown) => {
      void dispatchScan(text, NEWS_HOME_SCAN, deps)
    })

  function versionCheck(): void {
    // Installed before each request: the tab frame installs its own answer when it is shown.
    shellCallback('nativeCallJsWithVersionName', (version?: unknown) => {
      if (typeof version !== 'string' && typeof version !== 'number') return
      void checkAppForceUpdate(String(version), versionDeps)
    })
    requestVersionName()
  }

  function scan(): void {
    installScan()
    startScanner()
  }

  function openMessages(): void {
    openRoute(router, { name: 'message' })
  }

  // ---- Lifecycle ----

  function onShown(): void {
    for (const key of ONE_SHOT_KEYS) localStorage.removeItem(key)
    installScan()
    if (firstShow) {
      firstShow = false
      shellCallback('nativeCallJsWithDeviceInfo', identifyDevice)
      shellCallback('nativeCallJsWithInputBikeCode', () => openRoute(router, { name: 'carid' }))
    }
    bus.emit('connectChannel')
    closeToast()
    void refreshCancelFlag()
    message.refreshUnreadCount().catch((e: unknown) => console.info('unread count not refreshed', e))
    versionCheck()
  }

  // Once, when the page is created. Until the first page is answered the list shows placeholder
  // rows in its room, so that the rows do not push in below the banners as the list's spinner leaves.
  shell.getDeviceInfo.send()
  const firstPage = ref(true)
  void feed.load(false).finally(() => (firstPage.value = false))
  void loadBanners()
  void loadNotice()

  useShown(onShown)
  onMounted(() => removers.push(installRouterIm(router)))
  onBeforeUnmount(() => {
    for (const remove of removers.splice(0)) remove()
  })

  return {
    banners,
    noticeTitle,
    noticeText,
    unread: () => message.unreadCount,
    rows: feed.rows,
    /** Whether the list keeps its room with placeholder rows (its first page not answered, no rows yet). */
    placeholders: () => firstPage.value && feed.rows.value.length === 0,
    onPullUp,
    onPullDown,
    nextPageQuietly,
    togglePin,
    scan,
    openMessages,
  }
}
