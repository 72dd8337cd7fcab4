/**
 * The practitioner registration form (`/unitIndex`, cached): the unit chosen on the unit picker
 * (handed back in the query on every showing), its responsibility data and licence photos, the
 * practitioner entries of the card kit, the department's notice, the department-change hand-over
 * of a pending user, and the submission with the pending photos after it.
 */
import { onBeforeUnmount, onDeactivated, reactive, ref } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import 'vant/es/toast/style'
import { appAddPractitionerInfo, getUnitResponsibilityInfo } from '@/api/registry'
import { useGlobalContext } from '@/core/mixin/useGlobalContext'
import { sameId } from '@/core/request/exact-json'
import { KEYS } from '@/core/storage/keys'
import { applyResponsibilityInput, ownerResponsibilityLoader, type ResponsibilityField, type ResponsibilityRules } from '@/pages/registration/common/responsibility'
import { markRegistrationSaved } from '@/pages/registration/common/lessor-notice'
import { submitRegistration } from '@/pages/registration/common/registry-form-register'
import { queryText } from '@/pages/registration/common/picker-return'
import { useAttachmentPhotos } from '@/pages/registration/common/useAttachmentPhotos'
import {
  onPageShown,
  useFormNotice,
  useResourceDeptChange,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { refreshPractitionerAlias } from '@/pages/unit/useUnitOptions'
import { usePractitionerCards } from '@/pages/unit/usePractitionerCards'
import { UNIT_ATTACHMENTS } from '@/pages/unit/unit-stores'
import { UNIT_NATURE_FALLBACK, UNIT_TYPE_FALLBACK, deptIdsOf, firstPractitionerFailure, type UnitOption } from '@/pages/unit/unit-records'
import { loadUnitValset } from './unit-valsets'
import { UNIT_PICKER_PATH } from './unit-picker'
import { UNIT_INDEX_PATH, emptyResponsibility, formNatureText, formTypeText, freshUnitIndexRecord, queryNumber, registrationBody, type UnitIndexRecord } from './unit-form'

/** The resource type naming a business unit in the department-change check and at `/register`. */
export const UNIT_RESOURCE_TYPE = 'unit'

/**
 * Holds the form across showings of the cached page. A trip to the picker comes back as a query
 * that is merged into `params`, whereas a showing without a query starts an empty record.
 * Submission goes through `lock`, and the helpers read `params` through getters so they see the
 * current unit and practitioners.
 */
export function useUnitIndex() {
  const route = useRoute()
  const router = useRouter()
  const ctx = useGlobalContext()
  const params = reactive<UnitIndexRecord>(freshUnitIndexRecord())
  const page = reactive({ selectedHouseName: '', selectedHouse: '', housingResourceId: '' })
  const classifyTypeOptions = ref<UnitOption[]>([])
  const unitNatureOptions = ref<UnitOption[]>([])
  const ocrbutton = localStorage.getItem(KEYS.ocrbutton) ?? ''
  const cards = usePractitionerCards({ variant: 'registration', persons: () => params.practitionerTenants, label: () => ctx.practitionerTexts.value.label, ocrbutton })
  const photos = useAttachmentPhotos({ owner: () => params.housingResourceId, store: UNIT_ATTACHMENTS })
  const notice = useFormNotice()
  const deptChange = useResourceDeptChange(UNIT_RESOURCE_TYPE)
  const lock = useSubmitLock()
  // `alive` tells the responsibility loader whether the page still exists. `created` stays false
  // until the end of the first showing and separates one-time work from what repeats.
  let alive = true
  let created = false

  // Both texts are worked out anew on each call from the value, the loaded options and the stored
  // name, so they can change once the options arrive.
  const typeText = () => formTypeText(params.classifyType, classifyTypeOptions.value, params.classifyTypeName)
  const natureText = () => formNatureText(params.unitnature, unitNatureOptions.value, params.unitNatureName)

  // The type set is asked for one department, the nature set for all view departments. Names are
  // filled only where still empty, so one handed back in the query is not overwritten, and a
  // nature name needs a chosen nature first.
  async function loadUnitOptions(): Promise<void> {
    const [types, natures] = await Promise.all([
      loadUnitValset('type', { deptId: localStorage.getItem(KEYS.customViewDeptId) ?? '' }, UNIT_TYPE_FALLBACK),
      loadUnitValset('nature', { deptIds: deptIdsOf(localStorage.getItem(KEYS.customViewDeptIds)) }, UNIT_NATURE_FALLBACK),
    ])
    classifyTypeOptions.value = types
    unitNatureOptions.value = natures
    if (!params.classifyTypeName) params.classifyTypeName = typeText()
    if (params.unitnature !== undefined && !params.unitNatureName) params.unitNatureName = natureText()
  }

  function refresh(): void {
    // Copying into the existing object keeps the reactive reference that the cards, photos and
    // loader hold; replacing it would cut them off.
    Object.assign(params, freshUnitIndexRecord())
  }

  function clearResponsibilityInfo(): void {
    Object.assign(params, emptyResponsibility())
    photos.clear()
  }

  // The responsibility data of the chosen unit.
  const loadHouseResponsibilityInfo = ownerResponsibilityLoader(params, () => params.housingResourceId, getUnitResponsibilityInfo, photos, () => alive)

  // Merges only what the query carries; an absent field leaves the value entered earlier. A
  // missing type or nature name is derived on the first showing only, later ones keep what is
  // there.
  function applyQuery(query: LocationQuery): void {
    const type = queryNumber(query.classifyType)
    if (type !== undefined) params.classifyType = type
    const typeName = queryText(query, 'classifyTypeName')
    if (typeName !== undefined) params.classifyTypeName = typeName
    else if (!created) params.classifyTypeName = typeText()
    const nature = queryNumber(query.unitnature)
    if (nature !== undefined) params.unitnature = nature
    const natureName = queryText(query, 'unitNatureName')
    if (natureName !== undefined) params.unitNatureName = natureName
    else if (!created) params.unitNatureName = natureText()
    const name = queryText(query, 'propertyInfoName')
    if (name !== undefined) {
      page.selectedHouseName = name
      params.propertyInfoName = name
    }
    const housingName = queryText(query, 'housingName')
    if (housingName !== undefined) {
      const id = queryText(query, 'id') ?? ''
      // Must run before the new id is stored, or the two would always match. Picking the same unit
      // again keeps the responsibility data and photos; another unit, or a query without an id,
      // which counts as '', clears them unless the ids already agree.
      if (!sameId(id, params.housingResourceId)) clearResponsibilityInfo()
      page.selectedHouse = housingName
      params.housingResourceId = id
      void deptChange.maybeEnter(id)
      // Started after `housingResourceId` is set, because the loader takes the id from `params`.
      void loadHouseResponsibilityInfo()
    }
  }

  // Runs on every showing of the page, but the notice is loaded on the first one only. The option
  // load is not awaited: its results arrive after the synchronous query handling below, so names
  // from the query are already in place when it looks for empty ones.
  onPageShown(() => {
    if (!created) void notice.load()
    void refreshPractitionerAlias(ctx)
    void loadUnitOptions()
    const query = route.query
    // No query means the form was not reached from the picker with a choice, so record and
    // displayed unit are both emptied.
    if (Object.keys(query).length === 0) {
      refresh()
      page.selectedHouseName = ''
      page.selectedHouse = ''
    } else {
      applyQuery(query)
    }
    // Set last, since `applyQuery` and the notice check above must still see false on the first
    // showing.
    created = true
  })

  // Leaving a cached page does not unmount it, so the capture has to be suspended here.
  onDeactivated(() => cards.capture.suspend())
  onBeforeUnmount(() => {
    alive = false
  })

  function toUnitHousePicker(): void {
    // `replace` puts the picker in the form's place in the history instead of on top of it. Unset
    // values stay undefined, which the router leaves out of the address, where `String` would have
    // sent the word "undefined".
    void router.replace({
      path: UNIT_PICKER_PATH,
      query: {
        from: UNIT_INDEX_PATH,
        classifyType: params.classifyType === undefined ? undefined : String(params.classifyType),
        classifyTypeName: typeText(),
        unitnature: params.unitnature === undefined ? undefined : String(params.unitnature),
        unitNatureName: natureText(),
      },
    })
  }

  function submitChain(): Promise<void> {
    return submitRegistration({
      // Each pair holds the failing condition and its message: an empty unit name gives 请选择单位名称.
      // The name and the address are tested separately because the query can bring one without the
      // other.
      ownerChecks: () => [
        [!page.selectedHouseName, '请选择单位名称'],
        [!page.selectedHouse, '请选择单位经营地址'],
      ],
      leftForDeptChange: () => deptChange.maybeEnter(params.housingResourceId),
      personFailure: () => firstPractitionerFailure(params.practitionerTenants, ctx.practitionerTexts.value.label),
      // The body is built inside the function, so it takes the record and department as they are
      // at the moment of sending.
      send: () => appAddPractitionerInfo(registrationBody(params, localStorage.getItem(KEYS.deptId) ?? '')),
      lock,
      photos,
      reset: () => {
        // The id is copied to `page` first, because `refresh` then puts a fresh record over
        // `params`.
        page.housingResourceId = params.housingResourceId
        page.selectedHouse = ''
        page.selectedHouseName = ''
        refresh()
      },
      leave: () => {
        markRegistrationSaved()
        router.back()
      },
    })
  }

  // The registration form checks the legal person's inputs only, its ID number stored as typed.
  const responsibilityRules: ResponsibilityRules = { checked: ['legalPersonIdCard', 'legalPersonPhone'], tidyId: false }

  return {
    params,
    page,
    cards,
    photos,
    notice,
    ocrbutton,
    texts: ctx.practitionerTexts,
    title: ctx.qw_currMenu ?? '',
    busy: lock.busy,
    typeText,
    natureText,
    toUnitHousePicker,
    // The whole chain runs inside the lock, whose `busy` state is given to the page.
    houseSubmit: () => lock.run(submitChain),
    responsibilityRules,
    onResponsibilityInput(field: ResponsibilityField, typed: unknown): void {
      applyResponsibilityInput(params as unknown as Record<string, unknown>, field, typed, responsibilityRules)
    },
    onClickLeft: () => router.back(),
  }
}
