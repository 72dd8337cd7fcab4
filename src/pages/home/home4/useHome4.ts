/**
 * State and loads of the 4.0 home: the two module lists, the quick-entry heading, the reflect
 * menu title, the pull refresh, the full-data dialog, the scroll offset and the app version check.
 */
import { computed, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { getAppDashboardHomeConfig, getUserDashboardConfig, type DashboardModule, type HomeModule } from '@/api/dashboardConfig'
import { getAppTag } from '@/api/registry'
import { shellCallback } from '@/core/shell'
import { locationAnswer } from '@/session/window-functions'
import { bus } from '@/core/bus'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'
import { loadCancelFlag } from '@/pages/common/update-cancel'
import type { NewsListItem } from '@/pages/common/news'
import { HOME_4, createDispatcher } from '@/pages/common/dispatch'
import { openRoute } from '@/core/navigation/route-target'
import { installRouterIm } from '@/pages/common/router-im'
import { useFullDataDialog } from '@/pages/common/useFullDataDialog'
import { useShown } from '@/utils/useShown'
import { checkAppForceUpdate, requestVersionName } from '@/core/version-check'
import { homeVersionDeps } from '@/pages/common/version-check-deps'
import {
  DEFAULT_APP_TAG,
  FALLBACK_DASHBOARD,
  REFRESH_FAILED,
  appTagFromReply,
  dashboardFromReply,
  drawnHomeModules,
  homeMode,
  homeTitle,
  reflectMenuLabel,
  refreshHome,
  type LanbaoEntry,
} from './home4'

/**
 * Call it synchronously in a component's setup, since it uses useRouter and onMounted. The loads
 * start at once, before mounting, and only the shell callbacks wait for onMounted. The scroller is
 * a function because its element may not exist yet; it is asked again at each save.
 */
export function useHome4(scroller: () => HTMLElement | null | undefined) {
  const router = useRouter()
  const dept = useDeptStore()

  // Read once: the mode and title stay as they were when the page was created.
  const policeCirculation = localStorage.getItem(KEYS.policeCirculation)
  // These two ids are fixed at creation and serve the cancel flag and the customize page. The load
  // functions read storage again on each run, so they can work with newer ids than these.
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const userId = localStorage.getItem(KEYS.userId) ?? ''
  const mode = homeMode(policeCirculation)
  const title = homeTitle(policeCirculation)

  const dashboardModules = ref<DashboardModule[]>([])
  const homeModules = ref<unknown>([])
  // The reply data is kept raw and untyped in homeModules; the page gets only this filtered view,
  // which follows each load.
  const drawnModules = computed<HomeModule[]>(() => drawnHomeModules(homeModules.value))
  const appTag = ref(DEFAULT_APP_TAG)
  const isRefreshing = ref(false)
  const fullData = useFullDataDialog()
  const isManagePopupOpen = ref(false)
  const isShowCancelButton = ref(false)
  let savedScrollPosition = 0

  // ---- Loads ----

  async function fetchDashboardConfig(): Promise<void> {
    const viewDeptId = localStorage.getItem(KEYS.customViewDeptId)
    const currentUser = localStorage.getItem(KEYS.userId)
    // With either id missing or empty no request is sent. The fallback is spread into a new array
    // so that changes to the ref's list leave the shared constant intact.
    if (!viewDeptId || !currentUser) {
      dashboardModules.value = [...FALLBACK_DASHBOARD]
      return
    }
    try {
      dashboardModules.value = dashboardFromReply(await getUserDashboardConfig({ deptId: viewDeptId, userId: currentUser }))
    } catch (e) {
      console.warn('dashboard configuration not loaded', e)
      // The error ends here, so this load resolves even when the request fails, and callers need
      // no catch of their own.
      dashboardModules.value = [...FALLBACK_DASHBOARD]
    }
  }

  /** Rejects when the request does; the list then keeps its value. */
  async function fetchAppDashboardHomeConfig(): Promise<void> {
    const reply = await getAppDashboardHomeConfig()
    // An answered but unsuccessful reply empties the list, unlike a rejected request.
    homeModules.value = isOk(reply) ? reply.data : []
  }

  async function fetchAppTag(): Promise<void> {
    // The `||` makes an empty stored id fall back to 1 as well, which `??` would not do.
    const id = localStorage.getItem(KEYS.customViewDeptId) || 1
    try {
      appTag.value = appTagFromReply(await getAppTag(id))
    } catch (e) {
      console.warn('app tag not loaded', e)
      appTag.value = DEFAULT_APP_TAG
    }
  }

  /** Reloads the resource list and keeps the reflect entry's label as the menu title; rejects on failure. */
  async function loadResources(): Promise<void> {
    const list = await dept.getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
    const label = reflectMenuLabel(list)
    // When the list yields no label, the title stored earlier stays in place.
    if (label !== undefined) localStorage.setItem(KEYS.currMenu, label)
  }

  // Starts the three loads side by side without waiting. Only the home modules load can reject, so
  // it alone needs a catch here; the other two handle their errors themselves.
  function loadConfigurations(): void {
    void fetchDashboardConfig()
    fetchAppDashboardHomeConfig().catch((e: unknown) => console.warn('home modules not loaded', e))
    void fetchAppTag()
  }

  // The version dialog reads this ref when it opens, so the answer may arrive after versionDeps
  // has been built.
  async function loadCancelButtonFlag(): Promise<void> {
    // Without an answer the dialog has no cancel button.
    isShowCancelButton.value = (await loadCancelFlag(deptId)) ?? false
  }

  // ---- Pull refresh ----

  async function onRefresh(): Promise<void> {
    // Of these loads only homeModules and resources can reject. The dashboard and tag loads turn a
    // failed request into their defaults, so such a failure does not reach refreshHome as a
    // rejection.
    const ok = await refreshHome({
      dashboard: fetchDashboardConfig,
      homeModules: fetchAppDashboardHomeConfig,
      appTag: fetchAppTag,
      resources: loadResources,
      announce: () => bus.emit('homeRefresh'),
    })
    if (!ok) showToast(REFRESH_FAILED)
    // The refresh indicator is cleared for either result, after the loads have been waited for.
    isRefreshing.value = false
  }

  // ---- Navigation ----

  function saveScrollPosition(): void {
    // Without a scroll element the offset counts as 0. Storage holds text, so an offset of 240 is
    // kept as "240".
    savedScrollPosition = scroller()?.scrollTop ?? 0
    sessionStorage.setItem(KEYS.server4ScrollPosition, String(savedScrollPosition))
  }

  const dispatch = createDispatcher(router, HOME_4, { beforeStore: saveScrollPosition })

  function handleLanbaoFuncClick(entry: LanbaoEntry): void {
    // The dispatcher gets a shallow copy, so top-level changes to it do not alter the list entry.
    void dispatch({ ...entry.dispatch })
  }

  function openNews(item: NewsListItem): void {
    // News pages open without the dispatcher and its beforeStore hook, so the offset has to be
    // saved here before leaving.
    saveScrollPosition()
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" instead of adding a
    // level to the route.
    openRoute(router, { path: `/news/detail/${encodeURIComponent(String(item.id ?? ''))}` })
  }

  function goDashboardCustomize(): void {
    openRoute(router, { name: 'dashboardCustomize', query: { deptId, userId } })
  }

  // ---- Native shell ----

  const versionDeps = homeVersionDeps((dialogTitle, message) =>
    showDialog({ title: dialogTitle, message, showCancelButton: isShowCancelButton.value, closeOnClickOverlay: false }),
  )

  // Runs on mount and again whenever the page is shown, setting the callback anew with this page's
  // router. A name that locationAnswer maps to no route is ignored.
  function installLocationAnswer(): void {
    shellCallback('permissionLocationLocation', (name?: unknown) => {
      const route = locationAnswer(name)
      if (route) openRoute(router, { name: route })
    })
  }

  // ---- Lifecycle ----

  void loadCancelButtonFlag()
  // At creation a failure is only logged, whereas the same load during a pull refresh passes its
  // rejection to refreshHome.
  loadResources().catch((e: unknown) => console.warn('resource list not loaded', e))
  loadConfigurations()
  requestVersionName()

  onMounted(() => {
    shellCallback('nativeCallJsWithVersionName', (version?: unknown) => {
      // The shell's argument is untyped. Anything but text or a number is dropped, and a number is
      // turned into text for the check.
      if (typeof version !== 'string' && typeof version !== 'number') return
      void checkAppForceUpdate(String(version), versionDeps)
    })
    installLocationAnswer()
    installRouterIm(router)
  })

  // Showing the page repeats the configuration loads and the version request, but not the resource
  // list or the cancel flag.
  useShown(() => {
    installLocationAnswer()
    loadConfigurations()
    requestVersionName()
  })

  return {
    mode,
    title,
    dashboardModules,
    drawnModules,
    appTag,
    isRefreshing,
    fullData,
    isManagePopupOpen,
    onRefresh,
    handleLanbaoFuncClick,
    openNews,
    goDashboardCustomize,
  }
}
