/**
 * The unit edit form (`/unitEdit`, cached): filled once from the unit a detail page hands over in
 * session storage (`editUnitDatav2`, read once), with the lock and single-practitioner modes of
 * the query; the unit type and nature pickers, the unit picker and the two unit list popups, the
 * add-unit popup, the responsibility inputs, the licence photos, the practitioner cards and the
 * update chain.
 */
import { computed, onDeactivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  addHousingUnit,
  appUpdatePractitionerInfo,
  selectAppHousingResourceShangHu,
  selectAppHousingResourceShangHuName,
  selectAppHousingResourceV2,
} from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import { sameId } from '@/core/request/exact-json'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { queryText } from '@/pages/registration/common/picker-return'
import { useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import { takeEditRecord, useEditModes } from '@/pages/registration/common/registry-form-edit'
import { saveEditUpdate, useEditOwner, type OwnerLists } from '@/pages/registration/common/registry-form-edit-owner'
import { firstFailedCheck, useAddOwnerPopup } from '@/pages/registration/common/registry-form-add-owner'
import {
  onPageShown,
  showSavingToast,
  useFormNotice,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { UNIT_NATURE_FALLBACK, UNIT_TYPE_FALLBACK, firstPractitionerFailure, newPractitioner, withFallback, type Id } from '../unit-records'
import { UNIT_ATTACHMENTS } from '../unit-stores'
import { refreshPractitionerAlias, useUnitOptions } from '../useUnitOptions'
import { usePractitionerCards } from '../usePractitionerCards'
import {
  RESPONSIBILITY_FIELDS,
  addressOptionsOf,
  classifyTypeText,
  entriesOfRecord,
  freshUnitEditForm,
  natureNameOfRecord,
  natureOfRecord,
  savedUnitEditForm,
  unitNameOptionsOf,
  unitNatureText,
  updateBody,
  type EditOption,
} from './unit-edit'
import { applyResponsibilityInput, type ResponsibilityField, type ResponsibilityRules } from '@/pages/registration/common/responsibility'
import { blank } from '@/utils/records'

export const UNIT_EDIT_PATH = '/unitEdit'
export const UNIT_PICKER_PATH = '/unitHousePicker'

type Rec = Record<string, unknown>

/**
 * Digits pass unchanged as text, so '12' stays '12', while '', '1a' and '-1' become undefined.
 * applyQuery takes undefined as "not given" and leaves the field alone.
 */
const numeric = (v: string | undefined): string | undefined => (v !== undefined && /^\d+$/.test(v) ? v : undefined)

/**
 * Two objects carry the state: `form` holds the ids and values the update is built from, `page`
 * the texts shown beside them. A change of unit has to touch both, as loadRecord and the reset
 * after a save do. The page is cached, so both outlive a single showing.
 */
export function useUnitEdit() {
  const route = useRoute()
  const router = useRouter()
  const ctx = useGlobalContext()
  // Later code fills this object with Object.assign and does not replace it, because the photos,
  // cards and owner helpers below hold this very object or read it through closures.
  const form = reactive(freshUnitEditForm())
  /** What the fields show: the type text, the unit name and the business address. */
  const page = reactive({ classifyTypeName: '商户', selectedHouseName: '', selectedHouse: '' })
  const options = useUnitOptions('getValueDataList2')
  const typeOptions = computed<EditOption[]>(() => withFallback(options.typeOptions.value, UNIT_TYPE_FALLBACK))
  const natureOptions = computed<EditOption[]>(() => withFallback(options.natureOptions.value, UNIT_NATURE_FALLBACK))
  const photos = useAttachmentPhotos({ owner: () => form.housingResourceId, store: UNIT_ATTACHMENTS })
  // The lists are passed as functions because initEditData puts new arrays into the form; a
  // reference taken here would go on pointing at the arrays of the unit before.
  const cards = usePractitionerCards({
    variant: 'edit',
    persons: () => form.practitionerTenants,
    label: () => ctx.practitionerTexts.value.label,
    removedIds: () => form.removePractitionerTenantIds,
    // The record's own id comes first, then the housing resource: id null with housingResourceId
    // 88 gives 88.
    propertyInfoId: () => (blank(form.id) ? form.housingResourceId : form.id),
  })
  // Leaving a cached page deactivates it without unmounting, so cleanup tied to unmounting would
  // not run at this point.
  onDeactivated(() => cards.capture.suspend())
  const notice = useFormNotice()
  const lock = useSubmitLock()

  const { isBaseInfoLocked, isSingleTenant } = useEditModes(route)

  const naturePicker = reactive({ show: false })

  // Both text helpers look in the options as loaded, not in the lists with fallbacks that the
  // pickers show, and also pass on the text currently held.
  const typeText = (value: unknown) => classifyTypeText(value, options.typeOptions.value, page.classifyTypeName)
  const natureText = (value: unknown) => unitNatureText(value, options.natureOptions.value, form.unitNatureName)

  // A refused reply keeps the unit lists as they were; opening the name popup closes the address popup.
  const unitLists: OwnerLists<unknown> = {
    // The address key is left out when undefined, but an empty string is still sent.
    requestNames: (classifyType, housingAddress) =>
      selectAppHousingResourceShangHuName({ classifyType: classifyType as Id, ...(housingAddress !== undefined ? { housingAddress } : {}) }),
    namesOf: unitNameOptionsOf,
    requestAddresses: (housingAddress, classifyType) => selectAppHousingResourceShangHu({ housingAddress, classifyType: classifyType as Id }),
    addressesOf: addressOptionsOf,
    refused: { names: 'keep', addresses: 'keep' },
    nameOpenClosesAddresses: true,
    what: 'unit',
  }
  // `fields` tells the shared owner logic which key of this form plays which part, so a form key
  // that is renamed must be renamed here as well.
  const owner = useEditOwner<typeof form, unknown>({
    form,
    fields: { type: 'classifyType', name: 'propertyInfoName', ownerId: 'housingResourceId', persons: 'practitionerTenants', removedIds: 'removePractitionerTenantIds' },
    shown: page,
    locked: () => isBaseInfoLocked.value,
    lists: unitLists,
    showTypeText: (text) => (page.classifyTypeName = text),
    freshPerson: newPractitioner,
  })
  const { owners, takeName } = owner
  const { addresses, loadNames, loadAddresses } = owners

  // The unit needs its nature too; its name and address count only with more than spaces.
  const addUnit = useAddOwnerPopup({
    openChecks: () => [
      [blank(form.classifyType), '请先选择单位类型'],
      [blank(form.unitnature), '请先选择单位性质'],
    ],
    // The name starts from the form, then from the name on show, then empty. The address starts
    // empty, so it has to be typed for the new unit.
    start: () => ({ name: form.propertyInfoName || page.selectedHouseName || '', address: '' }),
    saveFailure: (draft) =>
      firstFailedCheck([
        [blank(form.classifyType), '请选择单位类型'],
        [blank(form.unitnature), '请选择单位性质'],
        [!draft.name.trim(), '请输入单位名称'],
        [!draft.address.trim(), '请输入单位经营地址'],
      ]),
    // String(undefined) would send the word "undefined" as the type, so the blank check on the
    // type in saveFailure has to come before this request.
    request: (draft) =>
      addHousingUnit({ housingName: draft.name, housingAddress: draft.address, classifyType: String(form.classifyType), unitnature: form.unitnature as Id }),
    // The new unit's addresses, or none when they could not be read.
    saved: async ({ name }) => {
      takeName(name)
      const list = await loadAddresses(name, form.classifyType)
      // Refusals are set to 'keep' above, so a null result does not empty the list by itself; this
      // line does.
      if (list === null) addresses.options = []
    },
  })

  async function loadOptions(): Promise<void> {
    const deptId = localStorage.getItem(KEYS.customViewDeptId) ?? ''
    await options.load({ deptId })
    // The record or the query may have set the nature before any options were there to name it, so
    // its text is worked out again once they have arrived.
    if (!blank(form.unitnature)) form.unitNatureName = natureText(form.unitnature)
  }

  // Fills the address choices from the unit's resource id and shows the address that belongs to
  // it. A refused reply or a thrown error leaves both the choices and the shown address untouched,
  // and the user is not told.
  async function loadAddressesOfResource(classifyType: unknown, housingResourceId: unknown): Promise<void> {
    try {
      const reply = await selectAppHousingResourceV2(classifyType as Id, housingResourceId as Id)
      if (!isOk(reply)) return
      addresses.options = addressOptionsOf(reply.data)
      // Compares with the id the form holds once the reply is in. A blank id matches nothing, so
      // the shown address then stays as it is.
      const match = addresses.options.find((o) => !blank(form.housingResourceId) && sameId(o.value, form.housingResourceId))
      if (match) page.selectedHouse = match.text
    } catch (e) {
      console.warn('business addresses failed', e)
    }
  }

  // Each blank value becomes the empty form its field uses: null for the id, undefined for type
  // and nature, '' for the texts. Error texts and the list of removed practitioners are emptied
  // too, so nothing from a unit edited earlier in this cached page goes out with this one.
  function initEditData(record: Rec): void {
    const nature = natureOfRecord(record)
    Object.assign(form, {
      id: blank(record.id) ? null : record.id,
      housingResourceId: blank(record.housingResourceId) ? '' : record.housingResourceId,
      buildingLabel: blank(record.buildingLabel) ? '' : String(record.buildingLabel),
      propertyInfoName: blank(record.propertyInfoName) ? '' : String(record.propertyInfoName),
      classifyType: blank(record.classifyType) ? undefined : record.classifyType,
      unitnature: blank(nature) ? undefined : nature,
      unitNatureName: natureNameOfRecord(record, form.unitNatureName),
      ...Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, blank(record[f]) ? '' : String(record[f])])),
      legalPersonIdCardError: '',
      legalPersonPhoneError: '',
      actualOperatorIdCardError: '',
      actualOperatorPhoneError: '',
      practitionerTenants: entriesOfRecord(record),
      removePractitionerTenantIds: [],
    })
  }

  // The form must be filled before the four loads start, since they take their ids and
  // practitioners from it. They are not awaited and finish in any order.
  function loadRecord(record: Rec): void {
    owner.showRecord(record)
    page.classifyTypeName = blank(record.classifyTypeName) ? '' : String(record.classifyTypeName)
    // initEditData passes this field on when it works out the nature name; without this line it
    // would pass on the name left by the previous unit.
    form.unitNatureName = natureNameOfRecord(record)
    initEditData(record)
    void cards.faces.loadFacePhotos()
    void photos.loadAttachments()
    void loadNames(form.classifyType)
    void loadAddressesOfResource(form.classifyType, form.housingResourceId)
  }

  /** The unit picker's choice (or a first showing's query): type, nature, name and business address. */
  function applyQuery(): void {
    // A parameter that is missing or not all digits changes nothing, so a showing without a query
    // keeps the current type and nature. With classifyType=2 and no classifyTypeName, the text
    // comes from typeText('2').
    const query = route.query
    const type = numeric(queryText(query, 'classifyType'))
    if (type !== undefined) {
      form.classifyType = type
      page.classifyTypeName = queryText(query, 'classifyTypeName') || typeText(type)
    }
    const nature = numeric(queryText(query, 'unitnature'))
    if (nature !== undefined) {
      form.unitnature = nature
      // The last argument is '' and not the current name, as natureText would pass, because that
      // name belongs to the nature just replaced.
      form.unitNatureName = queryText(query, 'unitnatureName') || unitNatureText(nature, options.natureOptions.value, '')
    }
    owner.applyQuery(query)
  }

  let shownBefore = false

  // The query is applied before the record is taken, so a handed-over unit overwrites what the
  // query set.
  onPageShown(() => {
    const first = !shownBefore
    shownBefore = true
    void refreshPractitionerAlias(ctx)
    applyQuery()
    void loadOptions()
    void notice.load()
    const record = takeEditRecord({ key: KEYS.editUnitDatav2, editMode: queryText(route.query, 'editMode'), first, router, what: '单位', fallback: { name: 'UnitList' } })
    // No record means the form stays as it is, which keeps earlier edits when the user comes back
    // from the unit picker.
    if (!record) return
    // Catches what loadRecord throws while filling the form. Failures of the loads it starts
    // without awaiting do not arrive here.
    try {
      loadRecord(record)
    } catch (e) {
      console.warn('edit record unreadable', e)
      showToast('数据解析失败')
    }
  })

  // ---- Unit type, nature, name and business address ----

  function onNatureConfirm(option: EditOption): void {
    naturePicker.show = false
    form.unitnature = option.value as Id
    form.unitNatureName = option.text
  }

  function toUnitHousePicker(): void {
    if (isBaseInfoLocked.value) return
    // `replace` puts the picker in this form's place in the history, so going back from the picker
    // does not return to this entry. The router drops undefined query values, so a blank type or
    // nature is absent from the address.
    void router.replace({
      path: UNIT_PICKER_PATH,
      query: {
        from: UNIT_EDIT_PATH,
        classifyType: blank(form.classifyType) ? undefined : String(form.classifyType),
        classifyTypeName: typeText(form.classifyType),
        unitnature: blank(form.unitnature) ? undefined : String(form.unitnature),
        unitNatureName: natureText(form.unitnature),
      },
    })
  }

  // ---- Responsibility inputs ----

  // The unit edit form checks the legal person's and the operator's ID and phone, ID numbers tidied.
  const responsibilityRules: ResponsibilityRules = {
    checked: ['legalPersonIdCard', 'legalPersonPhone', 'actualOperatorIdCard', 'actualOperatorPhone'],
    tidyId: true,
  }

  function onResponsibilityInput(field: ResponsibilityField, typed: unknown): void {
    applyResponsibilityInput(form as unknown as Record<string, unknown>, field, typed, responsibilityRules)
  }

  // ---- Submit ----

  async function submitChain(): Promise<void> {
    // The shown business address stands for the chosen unit here; it is empty after a reset, so a
    // second submit stops at this check.
    if (!page.selectedHouse) {
      showToast('请选择单位')
      return
    }
    const failure = firstPractitionerFailure(form.practitionerTenants, ctx.practitionerTexts.value.label)
    if (failure) {
      showToast(failure)
      return
    }
    showSavingToast()
    // Built before saveEditUpdate starts; `send` posts this same object and does not build it
    // again.
    const body = updateBody(form, localStorage.getItem(KEYS.deptId))
    await saveEditUpdate({
      photos,
      // The unit form tells only that the save failed.
      pendingFailure: (e) => {
        console.warn('pending photos not saved', e)
        return '保存失败'
      },
      send: () => appUpdatePractitionerInfo(body),
      lock,
      router,
      reset: () => {
        // The form is reset first because the type text below is worked out from its new
        // classifyType. When that gives no text, '商户' is used, the same text the page starts with.
        Object.assign(form, savedUnitEditForm())
        page.selectedHouse = ''
        page.selectedHouseName = ''
        page.classifyTypeName = typeText(form.classifyType) || '商户'
        photos.clear()
      },
    })
  }

  return {
    form,
    page,
    notice,
    photos,
    cards,
    typeOptions,
    natureOptions,
    isBaseInfoLocked,
    isSingleTenant,
    owners,
    addOwner: addUnit,
    naturePicker,
    busy: lock.busy,
    texts: ctx.practitionerTexts,
    typeText,
    natureText,
    onNatureConfirm,
    toUnitHousePicker,
    responsibilityRules,
    onResponsibilityInput,
    // Runs under the same lock that saveEditUpdate receives and that the page sees as `busy`.
    houseSubmit: () => lock.run(submitChain),
    onClickLeft: () => router.back(),
  }
}
