/**
 * The labour edit page (`/laborEdit`, cached): filled once from the registration a detail page
 * hands over in session storage (`editLaborDatav2`, read once), with the lock and single-person
 * modes of the query, the business-type, agency-name and agency-address pickers, the add-agency
 * popup, document capture, face photos and certificate pictures, and the update chain.
 */
import { onDeactivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { addLaborAgencyNoBindApp, appUpdateLaborRegistration, getLaborRoadNames, selectAppLaborAgencyAddress, selectAppLaborAgencyName } from '@/api/registry'
import { sameId } from '@/core/request/exact-json'
import { isOk } from '@/core/request/types'
import { dropRecord } from '@/core/navigation/read-once'
import { KEYS } from '@/core/storage/keys'
import { queryText } from '@/pages/registration/common/picker-return'
import { roadNamesOf } from '@/pages/registration/common/useRoadSuggestions'
import { takeEditRecord, useEditModes } from '@/pages/registration/common/registry-form-edit'
import { saveEditUpdate, useEditOwner, type OwnerLists } from '@/pages/registration/common/registry-form-edit-owner'
import { useAddOwnerPopup } from '@/pages/registration/common/registry-form-add-owner'
import {
  errorMessage,
  onPageShown,
  showSavingToast,
  useFormNotice,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { AGENCY_PICKER_PATH, addAgencyFailure } from './agency-picker'
import { addressOptionsOf, copyEditPerson, nameOptionsOf, personsOfRecord, updatePayload } from './labor-edit'
import { EDIT_TYPE_FALLBACKS, businessTypeText, firstPersonFailure, newLaborPerson, queryNumber, type Id } from './labor-records'
import { LABOR_ATTACHMENTS, TOAST_PENDING_SAVE_FAILED, useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import { LABOR_FACES, useFacePhotos } from '@/pages/registration/common/useFacePhotos'
import { useIdCapture } from '@/pages/registration/common/useIdCapture'
import { fillLaborPersonFromScan } from './labor-records'
import { emptyResponsibility, responsibilityOf } from '@/pages/registration/common/responsibility'
import { useLaborForm, type LaborFormRecord } from './useLaborForm'
import { blank } from '@/utils/records'

export const LABOR_EDIT_PATH = '/laborEdit'

export interface LaborEditRecord extends LaborFormRecord {
  buildingLabel: string
  removeLaborPersonIds: Id[]
}

export function freshLaborEditRecord(): LaborEditRecord {
  return {
    id: null,
    laborAgencyId: '',
    buildingLabel: '',
    agencyName: '',
    businessType: undefined,
    ...emptyResponsibility(),
    legalPersonIdCardError: '',
    legalPersonPhoneError: '',
    laborPersons: [newLaborPerson({ withId: true })],
    removeLaborPersonIds: [],
  }
}

export function useLaborEdit() {
  const route = useRoute()
  const router = useRouter()
  const params = reactive<LaborEditRecord>(freshLaborEditRecord())
  const page = reactive({ selectedHouseName: '', selectedHouse: '', businessTypeName: '中介公司', isSublandlord: false as unknown })
  const form = useLaborForm({ params, withIds: true, removedIds: () => params.removeLaborPersonIds, normaliseLegalId: true })
  const photos = useAttachmentPhotos({ owner: () => params.laborAgencyId, store: LABOR_ATTACHMENTS })
  const capture = useIdCapture({ variant: 'edit', persons: () => params.laborPersons, fill: fillLaborPersonFromScan })
  const faces = useFacePhotos({
    variant: 'edit',
    persons: () => params.laborPersons,
    alias: () => form.ctx.laborTexts.value.label,
    nameOf: (p) => p.personName,
    registrationId: () => params.id,
    store: LABOR_FACES,
  })
  onDeactivated(() => capture.suspend())
  const notice = useFormNotice()
  const lock = useSubmitLock()

  const { isBaseInfoLocked, isSingleTenant } = useEditModes(route)

  const roadPicker = reactive({ show: false, index: 0, search: '', options: [] as string[] })
  let roadTicket = 0

  const typeText = (value: unknown) => businessTypeText(value, form.businessTypeOptions.value, page.businessTypeName, EDIT_TYPE_FALLBACKS, true)

  // A refused reply empties the agency lists; the name popup leaves an open address popup alone.
  const agencyLists: OwnerLists<Id> = {
    requestNames: (businessType, businessAddress) =>
      selectAppLaborAgencyName({ businessType: businessType as Id, ...(businessAddress !== undefined ? { businessAddress } : {}) }),
    namesOf: nameOptionsOf,
    requestAddresses: (businessAddress, businessType) => selectAppLaborAgencyAddress({ businessAddress, businessType: businessType as Id }),
    addressesOf: addressOptionsOf,
    refused: { names: 'empty', addresses: 'empty' },
    nameOpenClosesAddresses: false,
    what: 'agency',
  }
  const owner = useEditOwner<LaborEditRecord, Id>({
    form: params,
    fields: { type: 'businessType', name: 'agencyName', ownerId: 'laborAgencyId', persons: 'laborPersons', removedIds: 'removeLaborPersonIds' },
    shown: page,
    locked: () => isBaseInfoLocked.value,
    lists: agencyLists,
    showTypeText: (text) => (page.businessTypeName = text),
    freshPerson: () => newLaborPerson({ withId: true }),
  })
  const { owners, takeName } = owner
  const { loadNames, loadAddresses } = owners

  // The agency's name and address are taken as typed, checked as the agency picker checks them.
  const addAgency = useAddOwnerPopup({
    openChecks: () => [[blank(params.businessType), '请先选择业务类型']],
    start: () => ({ name: params.agencyName || page.selectedHouseName || '', address: '' }),
    saveFailure: (draft) => addAgencyFailure(params.businessType, draft.name, draft.address),
    request: (draft) => addLaborAgencyNoBindApp({ agencyName: draft.name, businessAddress: draft.address, businessType: String(params.businessType) }),
    saved: async ({ name }) => {
      takeName(name)
      await loadAddresses(name, params.businessType)
    },
  })

  function initEditData(record: Record<string, unknown>): void {
    Object.assign(params, {
      id: blank(record.id) ? null : record.id,
      laborAgencyId: record.laborAgencyId ?? '',
      agencyName: blank(record.agencyName) ? '' : String(record.agencyName),
      businessType: record.businessType as Id | undefined,
      buildingLabel: blank(record.buildingLabel) ? '' : String(record.buildingLabel),
      ...responsibilityOf(record),
      removeLaborPersonIds: [],
      laborPersons: personsOfRecord(record),
    })
  }

  async function loadRecord(record: Record<string, unknown>): Promise<void> {
    owner.showRecord(record)
    page.businessTypeName = blank(record.businessTypeName) ? '' : String(record.businessTypeName)
    page.isSublandlord = record.isSublandlord
    initEditData(record)
    void faces.loadFacePhotos()
    void photos.loadAttachments()
    void loadNames(record.businessType)
    void loadAddresses(blank(record.address) ? '' : String(record.address), record.businessType).then((options) => {
      const match = options?.find((o) => !blank(params.laborAgencyId) && sameId(o.value, params.laborAgencyId))
      if (match) page.selectedHouse = match.text
    })
    dropRecord(KEYS.editLaborData)
  }

  let shownBefore = false

  onPageShown(async () => {
    const first = !shownBefore
    shownBefore = true
    void form.loadLaborAlias()
    const query = route.query
    const type = queryNumber(query.businessType)
    if (type !== undefined) {
      params.businessType = type
      page.businessTypeName = queryText(query, 'businessTypeName') ?? typeText(type)
    }
    owner.applyQuery(query)
    void form.loadBusinessTypeOptions()
    void notice.load()
    const record = takeEditRecord({ key: KEYS.editLaborDatav2, editMode: queryText(query, 'editMode'), first, router, what: '劳务登记', fallback: { name: 'LaborList' } })
    if (record) await loadRecord(record)
  })

  // ---- Business type, agency name and address ----

  function handleUnitNameFieldClick(): void {
    if (isBaseInfoLocked.value) return
    void router.replace({
      path: AGENCY_PICKER_PATH,
      query: {
        from: LABOR_EDIT_PATH,
        businessType: blank(params.businessType) ? undefined : String(params.businessType),
        businessTypeName: typeText(params.businessType),
      },
    })
  }

  // ---- Road picker ----

  async function searchRoadPicker(): Promise<void> {
    const mine = ++roadTicket
    const text = roadPicker.search.trim()
    if (text === '') {
      roadPicker.options = []
      return
    }
    try {
      const reply = await getLaborRoadNames(text)
      if (mine !== roadTicket) return
      if (isOk(reply)) roadPicker.options = roadNamesOf(reply.data)
      else {
        roadPicker.options = []
        showToast('获取路名数据失败，请稍后重试')
      }
    } catch (e) {
      if (mine !== roadTicket) return
      console.warn('road names failed', e)
      roadPicker.options = []
      showToast('获取路名数据失败，请稍后重试')
    }
  }

  function openRoadPicker(index: number): void {
    roadPicker.index = index
    roadPicker.search = ''
    roadPicker.options = []
    roadPicker.show = true
    void searchRoadPicker()
  }

  function chooseRoad(name: string): void {
    const person = params.laborPersons[roadPicker.index]
    if (person) person.roadName = name
    roadPicker.show = false
  }

  // ---- Submit ----

  async function submitChain(): Promise<void> {
    if (!page.selectedHouse) {
      showToast('请选择中介公司')
      return
    }
    // Without the registration's own id the update would land on another record.
    if (blank(params.id)) {
      showToast('登记信息缺失，无法提交')
      return
    }
    const failure = firstPersonFailure(params.laborPersons, form.ctx.laborTexts.value.label)
    if (failure) {
      showToast(failure)
      return
    }
    showSavingToast()
    const payload = updatePayload(params)
    await form.syncResponsibilityInfo(page.selectedHouse)
    await saveEditUpdate({
      photos,
      pendingFailure: (e) => errorMessage(e, TOAST_PENDING_SAVE_FAILED),
      send: () => appUpdateLaborRegistration(payload),
      lock,
      router,
      reset: () => {
        page.selectedHouse = ''
        Object.assign(params, freshLaborEditRecord())
        photos.clear()
      },
    })
  }

  return {
    params,
    page,
    form,
    notice,
    photos,
    capture,
    faces,
    isBaseInfoLocked,
    isSingleTenant,
    owners,
    addOwner: addAgency,
    roadPicker,
    busy: lock.busy,
    typeText,
    handleUnitNameFieldClick,
    openRoadPicker,
    searchRoadPicker,
    chooseRoad,
    copyPerson: (index: number) => form.copyPerson(index, copyEditPerson),
    houseSubmit: () => lock.run(submitChain),
    onClickLeft: () => router.back(),
  }
}
