/**
 * The tab frame's duties besides hosting the tab pages: the tab configuration and the landing tab,
 * the profile-completion overlay, the app version check, the one-click-alarm ball and the lock on
 * sideways scrolling.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { forceImprove, getOneClickAlarmConfigDetail, getUserLabelConfig } from '@/api/common'
import { showUpdateNotice } from '@/api/updateNotice'
import { hasHarmony, isAndroidAgent, userAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { bus } from '@/core/bus'
import { isOk } from '@/core/request/types'
import { alarmBallPictureUrl } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { useAppStore } from '@/session/store/app'
import { ballGranted, ballPlacement, normalizeFloatingBallData, ballViewportSide, type OneClickAlarmConfig } from '@/pages/common/alarm-ball'
import { openRoute } from '@/core/navigation/route-target'
import { reachedByAddress } from '@/core/navigation/arrival'
import { OLD_TABS, hiddenIdsOf, landingTab, newTabs, tabConfigQuery, visibleTabs, type TabRecord } from './tab-frame'
import { onVersionName, requestVersionName } from '@/core/version-check'
import { homeVersionDeps } from '@/pages/common/version-check-deps'
import { useShown } from '@/utils/useShown'
import { displayResourceList } from './display-resources'

export const FORCE_IMPROVE_TITLE = '完善个人资料'
export const FORCE_IMPROVE_MESSAGE = '管理员开启了资料完善验证，您需要完善个人资料后，方可继续使用应用'
export const FORCE_IMPROVE_BUTTON = '去完善'
/** Delay before the alarm page opens when no shell takes the ball's tap. */
export const BALL_FALLBACK_DELAY_MS = 500

const IOS_AGENT = /iPhone|iPad|iPod|iOS/i

const readVersion = (): string => localStorage.getItem(KEYS.pageVersion) || 'old'

const versionDeps = homeVersionDeps((title, message) => showDialog({ title, message, showCancelButton: false, closeOnClickOverlay: false }), {
  showUpdateNotice: ({ version }) => showUpdateNotice(version),
  announce: (notice) => bus.emit('loginSuccess', notice),
  noticeNotFound: () => localStorage.setItem(KEYS.updateNoticeShown, '0'),
})

export function useTabFrame() {
  const router = useRouter()
  const route = useRoute()
  const app = useAppStore()

  const pageVersion = ref(readVersion())
  const isNew = computed(() => pageVersion.value === 'new')
  const active = ref('server')
  const tabs2 = ref<TabRecord[]>([])
  const hiddenTabIds = ref<unknown[]>([])
  const showForceImprove = ref(false)
  const floatingBallReady = ref(false)
  const floatingBallData = ref<OneClickAlarmConfig>({})
  const width = ref(375)
  // The department flag is read once, when the frame is created.
  const allNewTabs = newTabs(localStorage.getItem(KEYS.policeCirculation))
  let shown = false
  // Set once the frame has been hidden or closed: its first landing is then no longer wanted.
  let left = false
  // Set once the frame is closed: a reply that comes later asks for nothing more.
  let closed = false

  const shownTabs = computed<readonly TabRecord[]>(() => (isNew.value ? tabs2.value : OLD_TABS))

  // ---- Tabs ----

  async function getTabConfig(): Promise<void> {
    let ids: unknown[] | null = null
    try {
      ids = hiddenIdsOf(await getUserLabelConfig(tabConfigQuery()))
    } catch (e) {
      console.warn('tab configuration request failed', e)
    }
    if (ids) {
      hiddenTabIds.value = ids
      tabs2.value = visibleTabs(allNewTabs, ids)
      localStorage.setItem(KEYS.hiddenTabIds, JSON.stringify(ids))
    } else {
      // All tabs show; the stored ids keep their earlier value.
      console.warn('tab configuration not applied; all tabs show')
      tabs2.value = [...allNewTabs]
    }
  }

  function goTab(tab: TabRecord): void {
    // Already at the tab's address: there is nowhere to go (the router would refuse the same place),
    // and the route table is not searched while the first screen is built.
    if (route.fullPath === tab.toPage) return
    openRoute(router, { path: tab.toPage, replace: true })
  }

  function setDefaultPageAndNavigate(): void {
    if (isNew.value && tabs2.value.length === 0) return
    const preferred = localStorage.getItem(KEYS.preferredActiveTabAfterSwitch)
    if (preferred) localStorage.removeItem(KEYS.preferredActiveTabAfterSwitch)
    // A frame created on one of its tabs by the address (a reload of that tab, or back to it after a
    // reload of a page above it) stays on that tab.
    const here = reachedByAddress(route.fullPath) ? (shownTabs.value.find((t) => t.name === route.name)?.name ?? null) : null
    const tab = landingTab(shownTabs.value, isNew.value, preferred || here)
    if (!tab) return
    app.setActiveTab(tab.name)
    active.value = app.activeTab
    goTab(tab)
  }

  function checkAndUpdateDefaultPage(): void {
    if (tabs2.value.length === 0) {
      active.value = ''
      app.setActiveTab('')
      return
    }
    if (tabs2.value.some((tab) => tab.name === app.activeTab)) return
    const first = tabs2.value[0]
    app.setActiveTab(first.name)
    active.value = first.name
    goTab(first)
  }

  function tabClick(index: number, tab: TabRecord): void {
    active.value = tab.name
    goTab(tab)
    app.setActiveTab(tab.name)
    if (index === 1 && isAndroidAgent()) shell.checkPermissions.android()
  }

  watch(
    () => app.activeTab,
    (name) => {
      if (!name || name === active.value) return
      active.value = name
      // Only the shown frame moves the route: a cached frame must not pull the user off another page.
      const tab = shownTabs.value.find((t) => t.name === name)
      if (shown && tab) goTab(tab)
    },
  )

  // ---- Profile completion ----

  async function checkForceImprove(): Promise<void> {
    try {
      const reply = await forceImprove()
      showForceImprove.value = isOk(reply) && reply.data === true
    } catch (e) {
      console.warn('profile check failed', e)
    }
  }

  function goImprove(): void {
    showForceImprove.value = false
    openRoute(router, { path: '/PersonalInfo' })
  }

  // ---- Version ----

  function versionCheck(): void {
    shellCallback('nativeCallJsWithVersionName', (version: string) => {
      void onVersionName(version, readVersion() === 'new', versionDeps)
    })
    requestVersionName()
  }

  // ---- One-click-alarm ball ----

  async function loadFloatingBallConfig(): Promise<void> {
    const deptId = localStorage.getItem(KEYS.deptId)
    try {
      const granted = ballGranted(await displayResourceList(router))
      if (granted !== undefined) floatingBallReady.value = granted
    } catch (e) {
      console.warn('resource list request failed', e)
    }
    if (closed) return
    if (!deptId) {
      floatingBallData.value = {}
      return
    }
    try {
      const reply = await getOneClickAlarmConfigDetail()
      if (isOk(reply)) {
        floatingBallData.value = normalizeFloatingBallData(reply.data, alarmBallPictureUrl)
        return
      }
      console.warn('one-click alarm configuration refused', reply)
    } catch (e) {
      console.warn('one-click alarm configuration request failed', e)
    }
    floatingBallReady.value = false
    floatingBallData.value = {}
  }

  const ball = computed(() => {
    const props = ballPlacement(floatingBallData.value, width.value)
    // Made afresh (a new start position) when its size or mode changes.
    return { key: `${props.size}-${props.mode}`, props }
  })

  function onFloatingBallClick(): void {
    const data = floatingBallData.value
    const openAlarm = () => {
      openRoute(router, { name: 'callPolice', params: { data } })
    }
    shellCallback('onClickMapLocation', openAlarm)
    if (isAndroidAgent() && shell.onClickMapLocation().android()) return
    if (IOS_AGENT.test(userAgent()) && shell.onClickMapLocation().ios()) return
    setTimeout(openAlarm, BALL_FALLBACK_DELAY_MS)
  }

  function onResize(): void {
    width.value = ballViewportSide()
  }

  // ---- Sideways scrolling ----

  let savedOverflow: { root: string; body: string } | null = null

  function lockSidewaysScroll(): void {
    // Saved once per lock, so a second lock does not save "hidden" as the value to restore.
    if (!savedOverflow) savedOverflow = { root: document.documentElement.style.overflowX, body: document.body.style.overflowX }
    document.documentElement.style.overflowX = 'hidden'
    document.body.style.overflowX = 'hidden'
  }

  function restoreSidewaysScroll(): void {
    document.documentElement.style.overflowX = savedOverflow?.root ?? ''
    document.body.style.overflowX = savedOverflow?.body ?? ''
    savedOverflow = null
  }

  function tellHarmonyTopLevel(): void {
    if (hasHarmony()) shell.isHome(true).harmony()
  }

  // ---- Lifecycle ----

  /**
   * What the creation asked the server for. The first display comes right after the creation, and
   * its activation duties take these answers instead of asking again: one request of each per
   * display (then cleared).
   */
  let created: { tabConfig?: Promise<void> } | null = null

  function onCreated(): void {
    created = {}
    lockSidewaysScroll()
    void checkForceImprove()
    versionCheck()
    pageVersion.value = readVersion()
    if (isNew.value) {
      // A late configuration must not pull the user off a page opened meanwhile.
      const tabConfig = getTabConfig()
      created.tabConfig = tabConfig
      void tabConfig.then(() => {
        if (!left) setDefaultPageAndNavigate()
      })
    } else {
      tabs2.value = [...allNewTabs]
      hiddenTabIds.value = []
      localStorage.setItem(KEYS.hiddenTabIds, '[]')
      setDefaultPageAndNavigate()
    }
    void loadFloatingBallConfig()
    tellHarmonyTopLevel()
    localStorage.removeItem(KEYS.scanCode)
  }

  function onActivated(): void {
    shown = true
    // The first display's checks were sent by the creation a moment ago.
    const first = created
    created = null
    lockSidewaysScroll()
    if (!first) {
      void checkForceImprove()
      versionCheck()
    }
    pageVersion.value = readVersion()
    if (isNew.value && tabs2.value.length === 0)
      void (first?.tabConfig ?? getTabConfig()).then(() => {
        if (shown) checkAndUpdateDefaultPage()
      })
    if (!first) void loadFloatingBallConfig()
    if (!app.activeTab) app.setActiveTab('server')
    tellHarmonyTopLevel()
    active.value = app.activeTab
    localStorage.removeItem(KEYS.privacy)
    // The login has landed (either interface): a lost login is the request layer's again.
    localStorage.removeItem(KEYS.isBreak)
    localStorage.removeItem(KEYS.scanCode)
  }

  onCreated()
  useShown(onActivated, () => {
    shown = false
    left = true
    restoreSidewaysScroll()
  })
  onMounted(() => {
    onResize()
    window.addEventListener('resize', onResize, { passive: true })
  })
  onBeforeUnmount(() => {
    shown = false
    left = true
    closed = true
    restoreSidewaysScroll()
    window.removeEventListener('resize', onResize)
  })

  watch(
    () => route.fullPath,
    () => {
      pageVersion.value = readVersion()
    },
  )

  // The highlighted tab follows the route, however it was reached (a tap, a page's navigation, the
  // shell); the store's tab follows too, so the next activation keeps it.
  watch(
    () => route.name,
    (name) => {
      const tab = shownTabs.value.find((t) => t.name === name)
      if (!tab || tab.name === active.value) return
      active.value = tab.name
      app.setActiveTab(tab.name)
    },
  )

  return {
    active,
    shownTabs,
    tabs2,
    hiddenTabIds,
    showForceImprove,
    floatingBallReady,
    floatingBallData,
    ball,
    tabClick,
    goImprove,
    onFloatingBallClick,
  }
}
