/**
 * What the labour forms share around their person list and agency data: the alias texts, the
 * business-type options, the person operations (add, copy, delete, inputs, code picker, residence
 * picker, road suggestions), the responsibility inputs and the responsibility sync before a save.
 */
import { reactive, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getValueDataList2 } from '@/api/component'
import { addLaborRegistrationApp, getLaborAlias, getLaborRoadNames } from '@/api/registry'
import { useGlobalContext, type GlobalContext } from '@/core/mixin/useGlobalContext'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useRoadSuggestions } from '@/pages/registration/common/useRoadSuggestions'
import {
  RESPONSIBILITY_FIELDS,
  responsibilityOf,
  applyResponsibilityInput,
  type ResponsibilityField,
  type ResponsibilityRules,
} from '@/pages/registration/common/responsibility'
import {
  LABOR_TYPE_PARAMS,
  LABOR_VALSET_ID,
  businessTypeOptionsOf,
  handleIdNumberInput,
  handlePhoneInput,
  insertCopy,
  newLaborPerson,
  removePerson,
  type BusinessTypeOption,
  type Id,
  type LaborPerson,
} from './labor-records'
import { usePersonCodePicker, type AfterPersonChoice } from './usePersonCodePicker'
import { blank } from '@/utils/records'
import type { FacePhotos } from '@/pages/registration/common/useFacePhotos'
import type { IdCapture } from '@/pages/registration/common/useIdCapture'

/** The agency part of a labour form record. */
export interface LaborFormRecord extends Record<ResponsibilityField, string> {
  id: Id | null
  laborAgencyId: Id | null | ''
  businessType?: Id
  agencyName: string
  laborPersons: LaborPerson[]
  legalPersonIdCardError: string
  legalPersonPhoneError: string
  [field: string]: unknown
}

/**
 * The department's word for a labour person (the preferred department when given, else the view
 * department, else the current one), passed to `syncLaborAlias` so that every alias text on the
 * page follows; failures are ignored.
 */
export async function loadLaborAliasInto(ctx: Pick<GlobalContext, 'syncLaborAlias'>, preferredDeptId?: unknown): Promise<void> {
  const preferred = preferredDeptId === undefined || preferredDeptId === null ? '' : String(preferredDeptId)
  const deptId = preferred || localStorage.getItem(KEYS.customViewDeptId) || localStorage.getItem(KEYS.deptId)
  if (!deptId) return
  try {
    const reply = await getLaborAlias({ deptId })
    if (isOk(reply)) ctx.syncLaborAlias({ laborAlias: reply.data })
  } catch (e) {
    console.warn('labour alias failed', e)
  }
}

export interface LaborFormOptions {
  /** The form record (reactive). */
  params: LaborFormRecord
  /** Whether persons get `id` null (edit forms). */
  withIds: boolean
  /** Where a saved person's id goes on removal (edit forms). */
  removedIds?: () => Id[]
  /** The legal person's ID number is trimmed and upper-cased (edit page) or stored as typed. */
  normaliseLegalId: boolean
  /** A form's own rule after a code picker's choice (the wizard empties the number on a type change). */
  afterChoice?: AfterPersonChoice
}

export function useLaborForm(options: LaborFormOptions) {
  const ctx = useGlobalContext()
  const { params } = options
  const businessTypeOptions: Ref<BusinessTypeOption[]> = ref([])
  const persons = () => params.laborPersons
  const codePicker = usePersonCodePicker(persons, options.afterChoice)
  const road = useRoadSuggestions(getLaborRoadNames)
  const residence = reactive({ show: false, index: 0 })
  // Labour forms check the legal person's inputs only; the operator's are stored as typed.
  const responsibilityRules: ResponsibilityRules = { checked: ['legalPersonIdCard', 'legalPersonPhone'], tidyId: options.normaliseLegalId }

  const loadLaborAlias = () => loadLaborAliasInto(ctx)

  /** The value set for the view department; a failure leaves no options. */
  async function loadBusinessTypeOptions(): Promise<void> {
    try {
      const reply = await getValueDataList2(LABOR_VALSET_ID, { deptId: localStorage.getItem(KEYS.customViewDeptId) ?? '', ...LABOR_TYPE_PARAMS })
      businessTypeOptions.value = isOk(reply) ? businessTypeOptionsOf(reply.data) : []
    } catch (e) {
      console.warn('business types failed', e)
      businessTypeOptions.value = []
    }
  }

  function say(text: string): void {
    if (text) showToast(text)
  }

  return {
    ctx,
    businessTypeOptions,
    codePicker,
    road,
    residence,
    loadLaborAlias,
    loadBusinessTypeOptions,
    addPerson(): void {
      params.laborPersons.push(newLaborPerson({ withId: options.withIds }))
    },
    copyPerson(index: number, copy?: (p: LaborPerson) => LaborPerson): void {
      say(insertCopy(params.laborPersons, index, copy))
    },
    deletePerson(index: number): void {
      say(removePerson(params.laborPersons, index, options.removedIds?.()))
    },
    setField(index: number, key: string, value: string): void {
      const person = params.laborPersons[index]
      if (person) person[key] = value
    },
    phoneInput(index: number, value: string): void {
      const person = params.laborPersons[index]
      if (person) handlePhoneInput(person, value)
    },
    idNumberInput(index: number, value: string): void {
      const person = params.laborPersons[index]
      if (person) handleIdNumberInput(person, value)
    },
    openResidence(index: number): void {
      residence.index = index
      residence.show = true
    },
    onResidenceConfirm(value: { names: string; values: string[] }): void {
      const person = params.laborPersons[residence.index]
      if (!person) return
      person.shanghaiResidence = value.names
      person.shanghaiResidenceArray = value.values
    },
    responsibilityRules,
    responsibilityInput(field: ResponsibilityField, typed: unknown): void {
      applyResponsibilityInput(params, field, typed, responsibilityRules)
    },
    /**
     * Sends the agency's responsibility data before a save when the form has an agency and any of
     * the seven fields is filled; the reply is not read and a failure is ignored.
     */
    async syncResponsibilityInfo(businessAddress: string): Promise<void> {
      if (blank(params.laborAgencyId)) return
      if (!RESPONSIBILITY_FIELDS.some((f) => !blank(params[f]))) return
      try {
        await addLaborRegistrationApp({
          laborAgencyId: params.laborAgencyId,
          agencyName: params.agencyName,
          businessAddress,
          businessType: params.businessType,
          sysDeptId: localStorage.getItem(KEYS.deptId) ?? '',
          ...responsibilityOf(params),
        })
      } catch (e) {
        console.warn('responsibility sync failed', e)
      }
    },
  }
}

export type LaborForm = ReturnType<typeof useLaborForm>

/** What a labour form hands its person cards (`LaborPersonCards`, `LaborPersonSection`). */
export interface LaborPersonCardsProps {
  persons: LaborPerson[]
  form: LaborForm
  /** The department's word for a labour person (default: the form's). */
  label?: string
  /** The add icon's accessible name (default: the form's). */
  addLabel?: string
  /** The form's own copy (each form copies other fields). */
  copy: (index: number) => void
  capture: IdCapture
  faces: FacePhotos
  /** Off hides "复制" and "删除" (a single-person edit). */
  showActions?: boolean
  /** Offers the road picker on each card and opens it for that card. */
  roadPicker?: (index: number) => void
}
