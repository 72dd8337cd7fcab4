/**
 * The state and loads of the four labour detail pages (`LaborDetail`, `LaborPersonDetail`,
 * `LabormanagerSignDetail`, `labormanagerDetail`): the record, its attachments and face photos,
 * the marks with their checks, the self-fill link (first page only) and the hand-over to the edit
 * page. Every load is numbered: a newer load, leaving the page and a route change within the page
 * drop whatever an older load still brings (its reply, histories, photos, attachments, toasts).
 * Each showing (creation and every activation from the page cache) reloads the alias, the mark
 * options and the record.
 */
import { computed, ref } from 'vue'
import { onBeforeRouteUpdate, useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  appLaborPersonDetail,
  appLaborRegistrationDetail,
  generateLaborUrl as requestLaborUrl,
  getLaborRegistrationDetailV2,
} from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import type { ReplyEnvelope } from '@/core/request/types'
import { stashRecord } from '@/core/navigation/read-once'
import { KEYS } from '@/core/storage/keys'
import { shareSelfFillLink } from '@/pages/registration/common/share-link'
import { LABOR_ATTACHMENTS } from '@/pages/registration/common/useAttachmentPhotos'
import { usePersonsDetailExtras, type PersonsDetailSources } from '@/pages/registration/common/useDetailExtras'
import { LABOR_FACES } from '@/pages/registration/common/useFacePhotos'
import { withNormalizedMarks } from '@/pages/registration/common/registry-detail-persons'
import { LABOR_MARKS, useMarks } from '@/pages/registration/common/useMarks'
import { errorMessage, onPageShown } from '@/pages/registration/common/useRegistrationForm'
import { detailUnreadable, loadDetailRecord, useDetailRecordState } from '@/pages/registration/common/registry-detail-load'
import { isCurrentResourceInChargeByDetail } from '@/utils/registration-roles'
import { blankDetail, personDetailOf, personEditRecord, signDetailOf, signEditRecord, type LaborDetailPage } from './labor-detail'
import { loadLaborAliasInto } from './useLaborForm'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

function queryValue(route: RouteLocationNormalizedLoaded, key: string): string | undefined {
  const v = route.query[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : undefined
}

function paramValue(route: RouteLocationNormalizedLoaded, key: string): string | undefined {
  const v = route.params[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' && first !== '' ? first : undefined
}

const withMarks = (person: unknown): Rec => withNormalizedMarks(person, 'laborLabelMarkRecordDtos')

// A labour person keeps the face photos shown until its new list arrives.
const LABOR_DETAIL_SOURCES: PersonsDetailSources = { faceStore: LABOR_FACES, attachmentStore: LABOR_ATTACHMENTS, attachmentOwner: 'laborAgencyId', linkRequest: requestLaborUrl, clearFacesOnLoad: false }

const isRegistrationPage = (page: LaborDetailPage) => page === 'LabormanagerSignDetail' || page === 'labormanagerDetail'

export function useLaborDetail(page: LaborDetailPage) {
  const route = useRoute()
  const router = useRouter()
  const ctx = useGlobalContext()
  const state = useDetailRecordState()
  const { id, loading, settled } = state

  const laborAgencyId = ref('')
  const detailData = ref<Rec>(blankDetail())

  const persons = (): Rec[] => (Array.isArray(detailData.value.laborPersons) ? (detailData.value.laborPersons as Rec[]) : [])

  const marks = useMarks<Rec>({
    business: LABOR_MARKS,
    persons,
    reload: () => getDetail(),
    pickerNeedsVisible: page === 'LaborDetail',
    resetIndexWhenGone: page === 'LaborDetail',
    deleteRule: page === 'labormanagerDetail' ? 'manager' : 'author',
    detail: () => detailData.value,
  })

  const extras = usePersonsDetailExtras(LABOR_DETAIL_SOURCES, { ownPage: page === 'LaborDetail', marks, detail: () => detailData.value, persons })

  const texts = computed(() => ctx.laborTexts.value)

  const loadLaborAlias = () => loadLaborAliasInto(ctx)

  let shownOnce = false

  /**
   * Takes the page's ids from a route: the manager page reads the query first, then the route
   * parameters (its agency id too), every time. The others: when created, `LaborDetail` a parameter
   * first, then the query, the person and sign pages the query; shown again, a parameter first, then
   * the query, and a route without an id keeps the id the page holds. The sign page keeps its agency
   * id unless the query names one.
   */
  function resolveDetailId(to: RouteLocationNormalizedLoaded = route): string {
    if (page === 'labormanagerDetail') {
      laborAgencyId.value = queryValue(to, 'laborAgencyId') ?? paramValue(to, 'laborAgencyId') ?? ''
      return queryValue(to, 'id') ?? paramValue(to, 'id') ?? ''
    }
    if (page === 'LabormanagerSignDetail') {
      const agency = queryValue(to, 'laborAgencyId')
      if (agency !== undefined) laborAgencyId.value = agency
    }
    const fromRoute = page !== 'LaborDetail' && !shownOnce ? queryValue(to, 'id') : (paramValue(to, 'id') ?? queryValue(to, 'id'))
    shownOnce = true
    return fromRoute ?? id.value
  }

  function resetPage(): void {
    detailData.value = blankDetail()
    extras.clear()
    marks.reset()
    loading.value = false
  }

  async function fetchDetail(): Promise<ReplyEnvelope> {
    if (page === 'LaborPersonDetail') return appLaborPersonDetail(id.value)
    if (isRegistrationPage(page) && id.value === '') return appLaborRegistrationDetail(laborAgencyId.value)
    return getLaborRegistrationDetailV2(id.value)
  }

  /** The reply's record as the page shows it; null when a reply without data counts as refused. */
  function recordOf(data: unknown): Rec | null {
    if (page === 'LaborPersonDetail') return personDetailOf(data)
    if (page === 'LaborDetail') {
      if (!data || typeof data !== 'object') return null
      const d = data as Rec
      return { ...d, laborPersons: (Array.isArray(d.laborPersons) ? d.laborPersons : []).map(withMarks) }
    }
    if (page === 'labormanagerDetail' && (!data || typeof data !== 'object')) return null
    const d = signDetailOf(data, laborAgencyId.value)
    const record = { ...d, laborPersons: (d.laborPersons as unknown[]).map(withMarks) }
    return page === 'labormanagerDetail' ? { ...blankDetail(), ...record } : record
  }

  function getDetail(): Promise<void> {
    return loadDetailRecord({
      ...state,
      begin: () => {
        if (page === 'labormanagerDetail') resetPage()
      },
      missing: () => (isRegistrationPage(page) ? id.value === '' && laborAgencyId.value === '' : id.value === ''),
      onMissing: () => {
        settled.value = true
        showToast('获取详情失败')
      },
      asking: () => {
        if (page === 'LaborDetail') marks.annotationButtonVisible.value = false
      },
      fetch: fetchDetail,
      recordOf,
      onNoRecord: detailUnreadable,
      take: async (record, current) => {
        detailData.value = record
        if (page === 'LaborDetail') stashRecord(KEYS.editLaborDatav2, record)
        await extras.loadAfterRecord(current)
      },
      onError: (e) => {
        if (page !== 'LaborPersonDetail') console.warn('获取详情失败:', e)
        showToast(page === 'LaborPersonDetail' ? errorMessage(e, '获取详情失败') : '获取详情失败')
      },
    })
  }

  function reloadDetail(to: RouteLocationNormalizedLoaded = route): Promise<void> {
    id.value = resolveDetailId(to)
    return getDetail()
  }

  onPageShown(() => {
    void loadLaborAlias()
    void marks.preloadAnnotationOptions()
    return reloadDetail()
  })

  onBeforeRouteUpdate((to) => {
    if (to.path !== route.path) return
    void reloadDetail(to)
  })

  const isInCharge = computed(() => isCurrentResourceInChargeByDetail(detailData.value, { userPhone: marks.userPhone }))
  /** `labormanagerDetail`'s "编辑": an administrator or the person in charge, with a record, not loading. */
  const canEdit = computed(() => {
    if (page !== 'labormanagerDetail') return true
    const d = detailData.value
    return !loading.value && (!blank(d.id) || !blank(d.laborAgencyId)) && (marks.isAdmin.value || isInCharge.value)
  })

  function houseSubmit(): void {
    const d = detailData.value
    if (page === 'LaborDetail') {
      void router.push({ path: '/laborEdit', query: { editMode: 'true' } })
    } else if (page === 'LaborPersonDetail') {
      stashRecord(KEYS.editLaborDatav2, personEditRecord(d))
      void router.push({ path: '/laborEdit', query: { editMode: 'true', lockBaseInfo: 'true', singleTenant: 'true' } })
    } else if (page === 'LabormanagerSignDetail') {
      stashRecord(KEYS.editLaborDatav2, signEditRecord(d))
      void router.push({ path: '/laborEdit', query: { editMode: 'true', lockBaseInfo: 'true' } })
    } else {
      if (!canEdit.value) return
      stashRecord(KEYS.editLaborManagerData, d)
      void router.push({ path: '/addLaborManager', query: { editMode: 'true' } })
    }
  }

  return {
    id,
    laborAgencyId,
    loading,
    settled,
    detailData,
    persons: computed(persons),
    storefrontAttachments: extras.storefrontAttachments,
    bizLicenseAttachments: extras.bizLicenseAttachments,
    detailFacePhotos: extras.detailFacePhotos,
    generatedUrl: extras.generatedUrl,
    urlGenerated: extras.urlGenerated,
    marks,
    texts,
    canEdit,
    getDetail,
    reloadDetail,
    resolveDetailId,
    houseSubmit,
    copyGeneratedUrl: () => shareSelfFillLink(extras.generatedUrl.value),
    onClickLeft: () => router.back(),
    /** The face photos of a person as this page holds them. */
    facePhotosOf: extras.facePhotosOf,
  }
}

export type LaborDetailState = ReturnType<typeof useLaborDetail>
