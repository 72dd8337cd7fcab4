/**
 * The state and loads of the rent detail pages: the three registration pages (`RentDetail`,
 * `RentSignmanagerDetail`, `rentmanagerDetail`) and the tenant page (`rentTenantDetail`). Each
 * showing (creation and every activation from the page cache) takes the id again, preloads the
 * mark options and loads the record, then the mark add control, the tenant field configuration
 * and the mark histories one after the other, and the self-fill link beside them. Every load is
 * numbered: a newer load, or leaving the page, drops whatever an older one still brings.
 */
import { computed, ref } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appPropertyInfoDetail, appPropertyTenantInfoDetail, generateRentUrl as requestRentUrl, getAppSublandlordDetail, getPropertyTenantFieldConfig } from '@/api/registry'
import { isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { replyMessage } from '@/core/request/types'
import { stashRecord } from '@/core/navigation/read-once'
import { KEYS } from '@/core/storage/keys'
import { isIosLikeAgent, shareSelfFillLink } from '@/pages/registration/common/share-link'
import { useSelfFillLink } from '@/pages/registration/common/useDetailExtras'
import { useMarks } from '@/pages/registration/common/useMarks'
import { errorMessage, onPageShown } from '@/pages/registration/common/useRegistrationForm'
import { detailUnreadable, loadDetailRecord, useDetailRecordState } from '@/pages/registration/common/registry-detail-load'
import { initializeTenantContractFields } from '@/core/contract-files'
import { isCurrentResourceInChargeByDetail, normalizeLabelHistoryRecords } from '@/utils/registration-roles'
import {
  createDefaultTenantFieldConfig,
  createHiddenTenantFieldConfig,
  normalizeTenantFieldConfig,
  resolveTenantFieldConfigDeptId,
  type TenantFieldConfig,
} from '@/pages/registration/common/tenant-field-config'
import { blankRentDetail, signEditRecord, tenantEditRecord, type RentDetailPage } from './rent-detail'
import { RENT_MARKS } from './rent-marks'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>
type Id = string | number
export type RentPage = RentDetailPage | 'rentTenantDetail'

/**
 * For a repeated key the first value counts. An empty string becomes undefined, so that the ??
 * chains in resolveDetailId move on to the next source.
 */
function queryValue(route: RouteLocationNormalizedLoaded, key: string): string | undefined {
  const v = route.query[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' && first !== '' ? first : undefined
}

/**
 * The same rule for the path parameters of the route.
 */
function paramValue(route: RouteLocationNormalizedLoaded, key: string): string | undefined {
  const v = route.params[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' && first !== '' ? first : undefined
}

/**
 * Gives the tenant page a value for each of these fields before the first reply. The loaded record
 * later replaces this object whole; it is not merged into it.
 */
function blankTenantView(): Rec {
  const d: Rec = { tenants: 0, tenantLabelRecordDtos: [] }
  for (const key of ['tenantName', 'phone', 'idCard', 'leaseStart', 'leaseEnd', 'occupation', 'remark', 'createTime', 'classifyTypeName', 'housingAddress', 'housingName', 'sysDeptName', 'originalLandlordName', 'originalLandlordPhone', 'inChargeName', 'inChargeMobile', 'sublandlordName', 'sublandlordMobile', 'sublandlordIdCard']) d[key] = ''
  for (const key of ['id', 'propertyInfoId', 'housingResourceId', 'sysDeptId', 'idType', 'gender', 'classifyType']) d[key] = ''
  return d
}

/** A tenant as the registration pages show it: its marks normalised, its contract fields prepared. */
function preparedTenant(page: RentDetailPage, raw: unknown): Rec {
  // A shallow copy, so the fields set below do not change the reply's own object. An entry that is
  // not an object becomes an empty tenant.
  const t = raw && typeof raw === 'object' ? { ...(raw as Rec) } : {}
  // The steps differ by page: RentSignmanagerDetail keeps the marks as they came, RentDetail keeps
  // the contract fields as they came, and rentmanagerDetail gets both treatments.
  if (page !== 'RentSignmanagerDetail') t.tenantLabelRecordDtos = normalizeLabelHistoryRecords(t.tenantLabelRecordDtos)
  return page === 'RentDetail' ? t : initializeTenantContractFields(t)
}

export function useRentDetail(page: RentPage) {
  const route = useRoute()
  const router = useRouter()
  const state = useDetailRecordState()
  const { id, loading, settled } = state
  const tenantPage = page === 'rentTenantDetail'

  const detailData = ref<Rec>(tenantPage ? blankTenantView() : blankRentDetail(page))
  // Holds the hidden configuration until a load has settled which one applies.
  const tenantFieldConfig = ref<TenantFieldConfig>(createHiddenTenantFieldConfig())
  const { generatedUrl, urlGenerated, loadLink } = useSelfFillLink(requestRentUrl)
  let shownOnce = false

  /** The tenants of the page: the registration's prepared list, or the tenant record itself. */
  const tenants = (): Rec[] => {
    if (tenantPage) return [detailData.value]
    const list = detailData.value.propertyTenants
    return Array.isArray(list) ? (list as Rec[]) : []
  }

  // The record and its tenants are passed as functions, so the marks read whatever detailData
  // holds at the time of the call, not the blank record of set-up.
  const marks = useMarks<Rec>({
    business: RENT_MARKS,
    persons: tenants,
    reload: () => getDetail(),
    pickerNeedsVisible: page === 'RentDetail',
    resetIndexWhenGone: page === 'RentDetail',
    deleteRule: page === 'rentmanagerDetail' ? 'manager' : 'author',
    detail: () => detailData.value,
  })

  // Finds the id for this showing, or '' if there is none. Except on rentmanagerDetail, a route
  // without an id falls back to the one already held: shown with id 12 and later reactivated
  // without one, the page loads 12 again.
  function resolveDetailId(to: RouteLocationNormalizedLoaded = route): string {
    if (page === 'rentmanagerDetail') {
      // This page looks in the query, then the path, then session storage, and stores what it
      // finds for a later showing whose route has no id.
      const found = queryValue(to, 'id') ?? paramValue(to, 'id') ?? sessionStorage.getItem(KEYS.rentmanagerDetailId) ?? ''
      if (found !== '') sessionStorage.setItem(KEYS.rentmanagerDetailId, found)
      return found
    }
    // The path comes before the query, except on the first showing of RentSignmanagerDetail, which
    // looks at the query alone.
    const fromRoute = page === 'RentSignmanagerDetail' && !shownOnce ? queryValue(to, 'id') : (paramValue(to, 'id') ?? queryValue(to, 'id'))
    shownOnce = true
    return fromRoute ?? id.value
  }

  // Uses the default configuration when no department can be resolved or the request fails, so a
  // failure here does not stop the mark histories that load after it.
  async function loadTenantFieldConfig(deptId: unknown, current: () => boolean): Promise<void> {
    const dept = resolveTenantFieldConfigDeptId(blank(deptId) ? null : (deptId as Id))
    if (dept === null) {
      // Needs no current() test: the caller has just made one and nothing has been awaited since.
      tenantFieldConfig.value = createDefaultTenantFieldConfig()
      return
    }
    let config: TenantFieldConfig
    try {
      const reply = await getPropertyTenantFieldConfig(dept)
      // A reply that is not an object is normalised as undefined rather than read for its data.
      config = normalizeTenantFieldConfig(reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined)
    } catch (e) {
      console.warn('获取租客字段配置失败:', e)
      config = createDefaultTenantFieldConfig()
    }
    // Tested after the await, since a newer load may have begun meanwhile and its configuration
    // must not be overwritten.
    if (current()) tenantFieldConfig.value = config
  }

  function fetchDetail() {
    if (tenantPage) return appPropertyTenantInfoDetail(id.value)
    if (page === 'RentDetail') return getAppSublandlordDetail(id.value)
    return appPropertyInfoDetail(id.value)
  }

  // Turns the reply's data into the record the page shows, or null when it is not an object.
  function recordOf(data: unknown): Rec | null {
    if (!data || typeof data !== 'object') return null
    const d = data as Rec
    if (tenantPage) return { ...d }
    // The tenants arrive under a different key depending on the page's request. Both end up as
    // propertyTenants, the key that tenants() reads.
    const source = page === 'RentDetail' ? d.propertyTenants : d.propertyTenantDtos
    // The order of the spreads matters: blanks first, then the reply over them, then the prepared
    // tenants. A field sent as null still replaces its blank, and a tenant list that is not an
    // array becomes an empty one.
    return { ...blankRentDetail(page), ...d, propertyTenants: (Array.isArray(source) ? source : []).map((t) => preparedTenant(page, t)) }
  }

  function getDetail(): Promise<void> {
    return loadDetailRecord({
      ...state,
      missing: () => id.value === '',
      onMissing: () => {
        // With no id there is nothing to ask, so the page is marked settled here; only
        // rentmanagerDetail tells the user.
        settled.value = true
        if (page === 'rentmanagerDetail') showToast('获取详情失败')
      },
      asking: () => {
        // On these two pages the mark control is hidden while a record is being asked for, so it
        // does not stand there with the answer given for the previous one.
        if (page === 'rentmanagerDetail' || page === 'RentDetail') marks.annotationButtonVisible.value = false
      },
      fetch: fetchDetail,
      recordOf,
      onNoRecord: (reply) => {
        if (tenantPage) showToast(replyMessage(reply, '获取详情失败'))
        else detailUnreadable()
      },
      // The steps run one after another, and current() is tested after each await so that an
      // outdated load stops before its next request. The link is never awaited and holds nothing
      // up.
      take: async (record, current) => {
        detailData.value = record
        // A tenant record names its registration in propertyInfoId. The registration pages pass
        // their own id instead, and only after the histories.
        if (tenantPage) void loadLink(marks.userId, detailData.value.propertyInfoId, current)
        await marks.loadAnnotationButtonVisible(record.sysDeptId, current)
        if (!current()) return
        await loadTenantFieldConfig(record.sysDeptId, current)
        if (!current()) return
        await marks.loadLabelHistories(current)
        if (!current()) return
        if (!tenantPage) void loadLink(marks.userId, detailData.value.id, current)
      },
      onError: (e) => {
        console.warn('获取详情失败:', e)
        showToast(tenantPage ? errorMessage(e, '获取详情失败') : '获取详情失败')
      },
    })
  }

  onPageShown(() => {
    // Must be set before getDetail, because both the missing-id test and the requests read
    // id.value.
    id.value = resolveDetailId()
    void marks.preloadAnnotationOptions()
    return getDetail()
  })

  const isCurrentInCharge = computed(() => isCurrentResourceInChargeByDetail(detailData.value, { userPhone: marks.userPhone }))
  // Only rentmanagerDetail restricts editing, to an administrator or the person in charge; for the
  // other pages this is true.
  const canOperateCurrentResource = computed(() => page !== 'rentmanagerDetail' || marks.isAdmin.value || isCurrentInCharge.value)

  // Each branch stashes the record before it navigates, because the edit page takes it from
  // storage when it is shown. The query tells that page which parts are locked.
  function houseSubmit(): void {
    const d = detailData.value
    if (tenantPage) {
      // Edits this one tenant: the base data is locked and the form is told to stay with a single
      // tenant.
      stashRecord(KEYS.editRentData, tenantEditRecord(d))
      void router.push({ path: '/rentEdit', query: { editMode: 'true', lockBaseInfo: 'true', singleTenant: 'true' } })
    } else if (page === 'RentDetail') {
      stashRecord(KEYS.editRentData, d)
      void router.push({ path: '/rentEdit', query: { editMode: 'true' } })
    } else if (page === 'RentSignmanagerDetail') {
      stashRecord(KEYS.editRentData, signEditRecord(d))
      void router.push({ path: '/rentEdit', query: { editMode: 'true', lockBaseInfo: 'true' } })
    } else {
      // Checked here as well, so a call from a user without the right does nothing.
      if (!canOperateCurrentResource.value) return
      // Stores the id again so that a return without one in the route still finds this record in
      // resolveDetailId.
      if (id.value !== '') sessionStorage.setItem(KEYS.rentmanagerDetailId, id.value)
      stashRecord(KEYS.editRentData, d)
      void router.push({ path: '/addRentManager', query: { editMode: 'true' } })
    }
  }

  /** The tenant page's share: the phone's share function only. */
  function shareText(link: string): void {
    if (isAndroidAgent()) shell.shareText(link).android()
    else if (isIosLikeAgent()) shell.shareText(link).ios()
  }

  return {
    id,
    loading,
    settled,
    detailData,
    tenants: computed(tenants),
    tenantFieldConfig,
    generatedUrl,
    urlGenerated,
    marks,
    isCurrentInCharge,
    canOperateCurrentResource,
    getDetail,
    houseSubmit,
    copyGeneratedUrl: () => shareSelfFillLink(generatedUrl.value),
    shareGeneratedUrl: () => {
      // Nothing is shared until a link has been generated and is not empty.
      if (urlGenerated.value && generatedUrl.value) shareText(generatedUrl.value)
    },
    onClickLeft: () => router.back(),
  }
}
