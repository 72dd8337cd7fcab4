/**
 * The labour registration page (`/laborIndex`, cached): the form record, the return handling on
 * every showing (the agency picker hands its choice back in the query), the agency's
 * responsibility data and attachment list, document capture, face photos and certificate
 * pictures, the department-change check of a pending user, and the submit chain: checks,
 * responsibility sync, the registration, pending pictures, face binding and the move to the
 * registration's detail page.
 */
import { onBeforeUnmount, onDeactivated, reactive } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import 'vant/es/toast/style'
import { appAddLaborRegistration, appLaborRegistrationDetail, getLaborResponsibilityInfo } from '@/api/registry'
import { sameId } from '@/core/request/exact-json'
import { KEYS } from '@/core/storage/keys'
import { markRegistrationSaved } from '@/pages/registration/common/lessor-notice'
import { submitRegistration } from '@/pages/registration/common/registry-form-register'
import { queryText } from '@/pages/registration/common/picker-return'
import {
  onPageShown,
  useFormNotice,
  useResourceDeptChange,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { AGENCY_PICKER_PATH } from './agency-picker'
import {
  REGISTRATION_TYPE_FALLBACKS,
  businessTypeText,
  cleanLaborPersons,
  firstPersonFailure,
  newLaborPerson,
  queryNumber,
  type Id,
} from './labor-records'
import { LABOR_ATTACHMENTS, useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import { LABOR_FACES, useFacePhotos } from '@/pages/registration/common/useFacePhotos'
import { useIdCapture } from '@/pages/registration/common/useIdCapture'
import { fillLaborPersonFromScan } from './labor-records'
import { collectFacePhotos, pendingFacesOf, type PendingFacePhoto } from './labor-pictures'
import { RESPONSIBILITY_FIELDS, emptyResponsibility, ownerResponsibilityLoader } from '@/pages/registration/common/responsibility'
import { useLaborForm, type LaborFormRecord } from './useLaborForm'

/** The resource type naming a labour agency in the department-change check and at `/register`. */
export const LABOR_AGENCY_RESOURCE_TYPE = 'unit'
/**
 * Sent as `from` when the agency picker is opened from this page.
 */
export const LABOR_INDEX_PATH = '/laborIndex'

export interface LaborIndexRecord extends LaborFormRecord {
  businessTypeName: string
  actualOperatorIdCardError: string
  actualOperatorPhoneError: string
}

/** The form record exactly as a fresh registration starts. */
export function freshLaborIndexRecord(): LaborIndexRecord {
  // `refresh` copies this record over the live one, so a field missing here would keep its old
  // value after a reset. The person array is built anew on each call, so two records do not share
  // persons.
  return {
    id: null,
    laborAgencyId: '',
    businessType: undefined,
    businessTypeName: '',
    agencyName: '',
    ...emptyResponsibility(),
    legalPersonIdCardError: '',
    legalPersonPhoneError: '',
    actualOperatorIdCardError: '',
    actualOperatorPhoneError: '',
    laborPersons: [newLaborPerson()],
  }
}

/** The registration as sent. */
export function registrationPayload(params: LaborIndexRecord): Record<string, unknown> {
  // Fields are picked by name, so other keys put on the record are not sent. The persons pass
  // through `cleanLaborPersons`, and the department is read from storage at the moment of the
  // call.
  return {
    id: params.id,
    laborAgencyId: params.laborAgencyId,
    businessType: params.businessType,
    businessTypeName: params.businessTypeName,
    agencyName: params.agencyName,
    ...Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, params[f]])),
    legalPersonIdCardError: params.legalPersonIdCardError,
    legalPersonPhoneError: params.legalPersonPhoneError,
    actualOperatorIdCardError: params.actualOperatorIdCardError,
    actualOperatorPhoneError: params.actualOperatorPhoneError,
    laborPersons: cleanLaborPersons(params.laborPersons),
    sysDeptId: localStorage.getItem(KEYS.deptId) ?? '',
  }
}

/**
 * Tells an `id` that is present but empty from one that is absent: the first clears the agency in
 * `applyQuery`, the second leaves it alone.
 */
const hasKey = (query: LocationQuery, key: string) => Object.prototype.hasOwnProperty.call(query, key)

export function useLaborIndex() {
  const route = useRoute()
  const router = useRouter()
  // The form, capture, photo and face helpers all hold this object or read through it, so it is
  // changed in place and must not be replaced.
  const params = reactive<LaborIndexRecord>(freshLaborIndexRecord())
  // The agency texts picked for display, which the submit checks also rely on. `laborAgencyId`
  // here is not the form's current agency: it is set in the submit's `reset` to carry the saved
  // one past the clearing of `params`.
  const page = reactive({ selectedHouseName: '', selectedHouse: '', laborAgencyId: '' as Id | '' })
  const ocrbutton = localStorage.getItem(KEYS.ocrbutton) ?? ''
  const form = useLaborForm({ params, withIds: false, normaliseLegalId: false })
  const photos = useAttachmentPhotos({ owner: () => params.laborAgencyId, store: LABOR_ATTACHMENTS })
  const capture = useIdCapture({ variant: 'registration', persons: () => params.laborPersons, fill: fillLaborPersonFromScan, ocrbutton })
  const faces = useFacePhotos({
    variant: 'registration',
    persons: () => params.laborPersons,
    alias: () => form.ctx.laborTexts.value.label,
    nameOf: (p) => p.personName,
    store: LABOR_FACES,
  })
  const notice = useFormNotice()
  const deptChange = useResourceDeptChange(LABOR_AGENCY_RESOURCE_TYPE)
  const lock = useSubmitLock()
  // Handed to the responsibility loader as a getter, so it can tell after a wait whether the page
  // still exists.
  let alive = true
  // False until the first showing has applied its query; it limits the notice to one load and the
  // derived type name to that first showing.
  let created = false

  const typeText = (code: unknown) => businessTypeText(code, form.businessTypeOptions.value, params.businessTypeName, REGISTRATION_TYPE_FALLBACKS)

  // Resets `params` alone; the `page` texts and the attachment list are left to the caller.
  function refresh(): void {
    Object.assign(params, freshLaborIndexRecord())
  }

  function clearResponsibilityInfo(): void {
    Object.assign(params, emptyResponsibility())
    photos.clear()
  }

  // The options must arrive first, since `typeText` looks the code up in them. A name already
  // present, for example one from the picker, is kept.
  async function loadBusinessTypes(): Promise<void> {
    await form.loadBusinessTypeOptions()
    if (!params.businessTypeName) params.businessTypeName = typeText(params.businessType)
  }

  // The responsibility data of the chosen agency.
  const loadHouseResponsibilityInfo = ownerResponsibilityLoader(params, () => params.laborAgencyId, (id) => getLaborResponsibilityInfo(id as Id), photos, () => alive)

  /** The picker's hand-back (or a plain entry) applied to the form. */
  function applyQuery(query: LocationQuery): void {
    // A value missing from the query leaves its field as it is, so a hand-back changes just what
    // it carries and the persons already typed survive the trip to the picker.
    const type = queryNumber(query.businessType)
    if (type !== undefined) params.businessType = type
    const typeName = queryText(query, 'businessTypeName')
    if (typeName !== undefined) params.businessTypeName = typeName
    else if (!created) params.businessTypeName = typeText(params.businessType)
    const agencyName = queryText(query, 'agencyName')
    if (agencyName !== undefined) {
      page.selectedHouseName = agencyName
      params.agencyName = agencyName
    }
    const housingName = queryText(query, 'housingName')
    const id = queryText(query, 'id') ?? ''
    // A `housingName` marks an agency chosen with its address and also starts the
    // department-change check; an `id` alone only sets the agency and loads its data.
    if (housingName !== undefined) {
      // Compare before storing the new id: after the assignment both sides would be equal and the
      // previous agency's data would stay. Choosing the same agency again skips the clearing.
      if (!sameId(id, params.laborAgencyId)) clearResponsibilityInfo()
      page.selectedHouse = housingName
      params.laborAgencyId = id
      void deptChange.maybeEnter(id)
      void loadHouseResponsibilityInfo()
    } else if (hasKey(query, 'id')) {
      if (!sameId(id, params.laborAgencyId)) clearResponsibilityInfo()
      params.laborAgencyId = id
      void loadHouseResponsibilityInfo()
    }
  }

  onPageShown(async () => {
    if (!created) {
      void notice.load()
    }
    void form.loadLaborAlias()
    // Started before the query is applied, yet its check of the type name runs after an await, by
    // which time the synchronous steps below have set or reset the type.
    void loadBusinessTypes()
    const query = route.query
    // An empty query means a fresh registration, so a cached form is wiped, including the texts
    // and attachments that `refresh` does not cover.
    if (Object.keys(query).length === 0) {
      refresh()
      page.selectedHouseName = ''
      page.selectedHouse = ''
      photos.clear()
    } else {
      applyQuery(query)
    }
    // Set last because `applyQuery` reads it to recognise the first showing.
    created = true
  })

  onDeactivated(() => capture.suspend())
  // Hiding the cached page does not clear `alive`; only its removal does, so replies that arrive
  // while it is hidden can still be applied.
  onBeforeUnmount(() => {
    alive = false
  })

  // Replaces the history entry, so the picker takes this page's place instead of stacking on it.
  // An unset type stays undefined, which the router leaves out of the address, whereas `String`
  // would send the word 'undefined'.
  function toLaborHousePicker(): void {
    void router.replace({
      path: AGENCY_PICKER_PATH,
      query: {
        from: LABOR_INDEX_PATH,
        businessType: params.businessType === undefined ? undefined : String(params.businessType),
        businessTypeName: typeText(params.businessType),
      },
    })
  }

  // Finds the new registration through its agency, because the detail page needs the
  // registration's id. Without an agency or registration id, or on an error, it goes to the list;
  // the registration is already saved by then.
  async function saveComplete(faces: PendingFacePhoto[]): Promise<void> {
    markRegistrationSaved()
    // Read from `page`, since `reset` has already emptied the id in `params`; `reset` must
    // therefore run before `leave`.
    const agencyId = page.laborAgencyId
    if (agencyId === '' || agencyId === null || agencyId === undefined) {
      await router.replace('/laborList')
      return
    }
    try {
      const reply = await appLaborRegistrationDetail(agencyId)
      const detail = reply && typeof reply.data === 'object' && reply.data ? (reply.data as Record<string, unknown>) : {}
      // `??` passes over null and undefined only: { registrationId: 7 } opens the detail page with
      // id '7', but an empty `id` beside it is taken as is and leads to the list.
      const registrationId = detail.id ?? detail.registrationId
      if (registrationId === undefined || registrationId === null || registrationId === '') {
        await router.replace('/laborList')
        return
      }
      // Awaited before the move, and a throw here also ends at the list.
      await collectFacePhotos(faces, detail, registrationId)
      await router.replace({ path: '/laborDetail', query: { id: String(registrationId) } })
    } catch (e) {
      console.warn('registration detail failed', e)
      await router.replace('/laborList')
    }
  }

  async function submitChain(): Promise<void> {
    // Both variables outlive the steps: `prepare` fills them while the form still holds the data,
    // and `send` and `leave` read them later.
    let payload: Record<string, unknown> = {}
    let faces: PendingFacePhoto[] = []
    await submitRegistration({
      // Each row pairs a failing condition with its message; both conditions look at the displayed
      // texts, not at the agency id.
      ownerChecks: () => [
        [!page.selectedHouseName, '请选择中介公司名称'],
        [!page.selectedHouse, '请选择中介公司经营地址'],
      ],
      leftForDeptChange: () => deptChange.maybeEnter(params.laborAgencyId),
      personFailure: () => firstPersonFailure(params.laborPersons, form.ctx.laborTexts.value.label),
      prepare: async () => {
        // Payload and pending faces are taken before the first await, so they describe the form as
        // it was at that point, and `reset` can swap the persons without losing the faces.
        payload = registrationPayload(params)
        faces = pendingFacesOf(params.laborPersons)
        await form.syncResponsibilityInfo(page.selectedHouse)
      },
      send: () => appAddLaborRegistration(payload),
      lock,
      photos,
      reset: () => {
        // The saved agency's id stays for the move to its detail page.
        page.laborAgencyId = params.laborAgencyId ?? ''
        page.selectedHouse = ''
        page.selectedHouseName = ''
        refresh()
      },
      leave: () => saveComplete(faces),
    })
  }

  return {
    params,
    page,
    photos,
    capture,
    faces,
    ocrbutton,
    form,
    notice,
    busy: lock.busy,
    typeText,
    toLaborHousePicker,
    // Runs under the same lock that supplies `busy`, so the page's busy state follows the submit.
    houseSubmit: () => lock.run(submitChain),
    onClickLeft: () => router.back(),
    onClickRight: () => void router.push('/laborList'),
  }
}
