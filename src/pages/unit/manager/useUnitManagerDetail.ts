/**
 * The state and loads of the unit manager detail: the unit resolved from the query, the route
 * parameter or the stored `unitmanagerDetailId`; its practitioners with their mark histories, the
 * department's mark setting, licence photos and face photos; the rights of the user; the marks and
 * checks through `useMarks`; and "编辑" to the add wizard. Loads are numbered: leaving the page or a
 * newer load drops what an older one still brings.
 */
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appPractitionerInfoDetail } from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useDetailAttachments } from '@/pages/registration/common/useDetailExtras'
import { useDetailFacePhotos } from '@/pages/registration/common/registry-detail-persons'
import { useDetailLoad } from '@/pages/registration/common/useDetailLoad'
import { useMarks } from '@/pages/registration/common/useMarks'
import { onPageShown } from '@/pages/registration/common/useRegistrationForm'
import { isAdminUser, isCurrentResourceInChargeByDetail, normalizeLabelHistoryRecords } from '@/utils/registration-roles'
import { refreshPractitionerAlias } from '@/pages/unit/useUnitOptions'
import { resolveUnitId } from './unit-detail'
import { PRACTITIONER_MARKS } from '../practitioner-marks'
import { PRACTITIONER_FACES, UNIT_ATTACHMENTS } from '../unit-stores'

type Rec = Record<string, unknown>

/**
 * Works on a shallow copy so the reply's own object is not changed. An entry that is not an object
 * becomes an empty record that still gets its normalised mark history.
 */
function withMarks(person: unknown): Rec {
  const p = person && typeof person === 'object' ? { ...(person as Rec) } : {}
  p.tenantLabelRecordDtos = normalizeLabelHistoryRecords(p.tenantLabelRecordDtos)
  return p
}

export function useUnitManagerDetail() {
  const route = useRoute()
  const router = useRouter()
  const ctx = useGlobalContext()
  const loads = useDetailLoad()

  const id = ref('')
  const loading = ref(false)
  const detailData = ref<Rec>({})
  const { storefrontAttachments, bizLicenseAttachments, loadAttachments, clearAttachments } = useDetailAttachments(UNIT_ATTACHMENTS)
  /** Face records by practitioner id, none shown of an earlier unit. */
  const faces = useDetailFacePhotos(PRACTITIONER_FACES, { clearOnLoad: true })

  // Gives an empty list until a detail has loaded, so callers can map over it without a check.
  const persons = (): Rec[] => (Array.isArray(detailData.value.practitionerTenants) ? (detailData.value.practitionerTenants as Rec[]) : [])

  const marks = useMarks<Rec>({
    business: PRACTITIONER_MARKS,
    persons,
    reload: () => getDetail(),
    deleteRule: 'manager',
    // Passed as functions, so the marks work on the detail and practitioners of the latest load.
    detail: () => detailData.value,
  })

  const isAdmin = computed(() => isAdminUser(marks.userIdentity.value))
  // Compares the loaded detail with the current user's id and phone, and is evaluated again
  // whenever another detail is set. Either this or the admin right is enough for `canOperate`.
  const inCharge = computed(() => isCurrentResourceInChargeByDetail(detailData.value, { userId: marks.userId, userPhone: marks.userPhone }))
  const canOperate = computed(() => isAdmin.value || inCharge.value)

  // Loads the unit in steps, asking `current()` after each await and stopping once a newer load
  // has begun or the page was left. The id is taken at the start, so a later change of `id` does
  // not mix two units.
  async function getDetail(): Promise<void> {
    const unitId = id.value
    // Returns before a load number is taken, so a load already under way is not cancelled by an
    // empty id.
    if (!unitId) return void showToast('获取详情失败')
    const current = loads.begin()
    loading.value = true
    // Hidden until the setting of the new unit's department is known, or the button of the
    // previous one would linger.
    marks.annotationButtonVisible.value = false
    try {
      const reply = await appPractitionerInfoDetail(unitId)
      if (!current()) return
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '获取详情失败'))
        return
      }
      const data = reply.data && typeof reply.data === 'object' ? { ...(reply.data as Rec) } : {}
      // The reply lists the practitioners as `practitionerTenantDtos`; they are stored as
      // `practitionerTenants`, the name `persons` reads.
      const practitioners = Array.isArray(data.practitionerTenantDtos) ? data.practitionerTenantDtos.map(withMarks) : []
      detailData.value = { ...data, practitionerTenants: practitioners }
      // Photos are cleared only once a new detail has arrived, so a refused reload leaves the
      // displayed unit complete.
      clearAttachments()
      faces.clear()
      await marks.loadAnnotationButtonVisible(data.sysDeptId, current)
      if (!current()) return
      await marks.loadLabelHistories(current)
      if (!current()) return
      // Sets new row objects after the history step, so anything comparing rows by reference
      // notices the change.
      detailData.value = { ...detailData.value, practitionerTenants: persons().map((p) => ({ ...p })) }
      // Not awaited, so the loading state ends without waiting for the photos; `current` goes
      // along to let late replies be dropped.
      void loadAttachments(data.housingResourceId, current)
      faces.load(persons(), current)
    } catch (e) {
      if (current()) {
        console.warn('unit detail failed', e)
        showToast('获取详情失败')
      }
    } finally {
      // An overtaken load must not switch off the indicator that now belongs to its successor.
      if (current()) loading.value = false
    }
  }

  // The id found is stored, so a later showing without one in the address still opens the same
  // unit; when nothing is found, the stored value is left alone.
  function resolveId(): string {
    const found = resolveUnitId(route.query.id, route.params.id, sessionStorage.getItem(KEYS.unitmanagerDetailId))
    if (found) sessionStorage.setItem(KEYS.unitmanagerDetailId, found)
    return found
  }

  onPageShown(() => {
    void refreshPractitionerAlias(ctx)
    // Identity and mark options load one after the other in their own chain, so the detail request
    // below does not wait for them.
    void (async () => {
      await marks.loadUserIdentity()
      await marks.loadAnnotationOptions({ silent: true })
    })()
    // Has to precede `getDetail`, which takes the unit from `id`.
    id.value = resolveId()
    void getDetail()
  })

  // Hands the loaded detail to the wizard through session storage. Writing can throw, for instance
  // when the storage is full; that is only logged, and the navigation follows either way.
  function edit(): void {
    try {
      sessionStorage.setItem(KEYS.unitmanagerDetailId, id.value)
      sessionStorage.setItem(KEYS.editUnintData, JSON.stringify(detailData.value))
    } catch (e) {
      console.warn('unit not handed to the wizard', e)
    }
    void router.push({ path: '/addUnitManager', query: { editMode: 'true' } })
  }

  return {
    id,
    loading,
    detailData,
    storefrontAttachments,
    bizLicenseAttachments,
    marks,
    canOperate,
    persons,
    facePhotosOf: faces.of,
    texts: ctx.practitionerTexts,
    edit,
  }
}
