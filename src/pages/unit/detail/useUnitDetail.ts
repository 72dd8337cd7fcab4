/**
 * The state and loads of the three unit detail pages (`UnitDetail`, `PractitionerTenantDetail`,
 * `UnitmanagerSignDetail`): the unit with its practitioners, their mark histories and face photos,
 * the unit's licence photos, the self-fill link (unit detail only) and the hand-over to
 * `/unitEdit`. Every load is numbered: a newer load or leaving the page drops what an older load
 * still brings; a page without an id sends nothing. Each showing reloads the alias, the mark
 * options and the unit.
 */
import { computed, ref } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  appPractitionerInfoDetail,
  appPractitionerTenantInfoDetail,
  getAppSublandlordDetail,
} from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import type { ReplyEnvelope } from '@/core/request/types'
import { stashRecord } from '@/core/navigation/read-once'
import { KEYS } from '@/core/storage/keys'
import { usePersonsDetailExtras } from '@/pages/registration/common/useDetailExtras'
import { shareSelfFillLink } from '@/pages/registration/common/share-link'
import { withNormalizedMarks } from '@/pages/registration/common/registry-detail-persons'
import { useMarks } from '@/pages/registration/common/useMarks'
import { errorMessage, onPageShown } from '@/pages/registration/common/useRegistrationForm'
import { loadDetailRecord, useDetailRecordState } from '@/pages/registration/common/registry-detail-load'
import {
  blankPractitionerView,
  blankSignView,
  practitionerEditRecord,
  practitionerRows,
  practitionerViewOf,
  signEditRecord,
  signViewOf,
  type UnitDetailPage,
} from './unit-detail'
import { UNIT_DETAIL_SOURCES } from '../unit-stores'
import { refreshPractitionerAlias } from '../useUnitOptions'
import { PRACTITIONER_MARKS } from '../practitioner-marks'

type Rec = Record<string, unknown>

function routeValue(source: Record<string, unknown>, key: string): string | undefined {
  const v = source[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' && first !== '' ? first : typeof first === 'number' ? String(first) : undefined
}

const withMarks = (person: unknown): Rec => withNormalizedMarks(person, 'tenantLabelRecordDtos')

export function useUnitDetail(page: UnitDetailPage) {
  const route = useRoute()
  const router = useRouter()
  const ctx = useGlobalContext()
  const state = useDetailRecordState()
  const { id, loading, settled } = state
  const unitPage = page === 'UnitDetail'

  const detailData = ref<Rec>(unitPage ? {} : page === 'PractitionerTenantDetail' ? blankPractitionerView() : blankSignView())
  let shown = false

  const persons = (): Rec[] => (Array.isArray(detailData.value.practitionerTenants) ? (detailData.value.practitionerTenants as Rec[]) : [])

  const marks = useMarks<Rec>({
    business: PRACTITIONER_MARKS,
    persons,
    reload: () => getDetail(),
    pickerNeedsVisible: unitPage,
    resetIndexWhenGone: true,
  })

  const extras = usePersonsDetailExtras(UNIT_DETAIL_SOURCES, { ownPage: unitPage, marks, detail: () => detailData.value, persons })

  const texts = computed(() => ctx.practitionerTexts.value)
  /** The registry persons block of the page: its practitioners in one box, with this page's rows. */
  const personsBlock = computed(() => ({
    persons: persons(),
    title: texts.value.infoTitle,
    label: texts.value.label,
    marks,
    facePhotosOf: extras.facePhotosOf,
    rowsOf: (p: Rec) => practitionerRows(p, page),
    recordsKey: 'tenantLabelRecordDtos',
    boxed: true,
    personTestId: 'unit-practitioner',
  }))

  /**
   * The id of a showing: the unit detail reads a parameter, then the query; the in-charge pages the
   * query at creation and later a parameter first. A later showing without either keeps the id.
   */
  function resolveId(to: RouteLocationNormalizedLoaded): string {
    const param = routeValue(to.params, 'id')
    const query = routeValue(to.query, 'id')
    const found = !shown && !unitPage ? query : (param ?? query)
    return found ?? (shown ? id.value : '')
  }

  function fetchDetail(): Promise<ReplyEnvelope> {
    if (unitPage) return getAppSublandlordDetail(id.value)
    if (page === 'PractitionerTenantDetail') return appPractitionerTenantInfoDetail(id.value)
    return appPractitionerInfoDetail(id.value)
  }

  function viewOf(data: unknown): Rec | null {
    if (unitPage) {
      if (!data || typeof data !== 'object') return null
      const d = data as Rec
      return { ...d, practitionerTenants: (Array.isArray(d.practitionerTenants) ? d.practitionerTenants : []).map(withMarks) }
    }
    const view = page === 'PractitionerTenantDetail' ? practitionerViewOf(data) : signViewOf(data)
    if (Array.isArray(view.practitionerTenants)) view.practitionerTenants = view.practitionerTenants.map(withMarks)
    return view
  }

  function getDetail(): Promise<void> {
    return loadDetailRecord({
      ...state,
      missing: () => id.value === '',
      onMissing: () => {
        loading.value = false
        settled.value = true
      },
      asking: () => {
        if (unitPage) marks.annotationButtonVisible.value = false
      },
      fetch: fetchDetail,
      recordOf: viewOf,
      onNoRecord: () => showToast('获取详情失败'),
      take: async (view, current) => {
        detailData.value = view
        if (unitPage) stashRecord(KEYS.editUnitDatav2, view)
        await extras.loadAfterRecord(current)
      },
      onError: (e) => {
        console.warn('unit detail failed', e)
        showToast(page === 'PractitionerTenantDetail' ? errorMessage(e, '获取详情失败') : '获取详情失败')
      },
    })
  }

  onPageShown(() => {
    id.value = resolveId(route)
    shown = true
    void refreshPractitionerAlias(ctx)
    void marks.preloadAnnotationOptions()
    return getDetail()
  })

  function houseSubmit(): void {
    const d = detailData.value
    if (unitPage) {
      void router.push({ path: '/unitEdit', query: { editMode: 'true' } })
    } else if (page === 'PractitionerTenantDetail') {
      stashRecord(KEYS.editUnitDatav2, practitionerEditRecord(d))
      void router.push({ path: '/unitEdit', query: { editMode: 'true', lockBaseInfo: 'true', singleTenant: 'true' } })
    } else {
      stashRecord(KEYS.editUnitDatav2, signEditRecord(d))
      void router.push({ path: '/unitEdit', query: { editMode: 'true', lockBaseInfo: 'true' } })
    }
  }

  return {
    id,
    loading,
    settled,
    detailData,
    persons: computed(persons),
    storefrontAttachments: extras.storefrontAttachments,
    bizLicenseAttachments: extras.bizLicenseAttachments,
    urlGenerated: extras.urlGenerated,
    marks,
    texts,
    personsBlock,
    getDetail,
    houseSubmit,
    copyGeneratedUrl: () => shareSelfFillLink(extras.generatedUrl.value),
    /** The face photos of a practitioner as this page holds them. */
    facePhotosOf: extras.facePhotosOf,
  }
}

export type UnitDetailState = ReturnType<typeof useUnitDetail>
