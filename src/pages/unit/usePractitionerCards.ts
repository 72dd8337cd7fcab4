/**
 * The practitioner card kit of the unit forms (add wizard, practitioner registration form, unit
 * edit form): the cards' operations (add, copy, delete, typing with the field rules), the
 * document-type and gender picker, the residence picker, the road-name suggestions, the on-site
 * face photo and the identity-document capture. What differs between the forms is a variant:
 *
 * | variant        | new document type        | face photo: name toast, key, face record                    | document capture  |
 * |----------------|--------------------------|-------------------------------------------------------------|-------------------|
 * | `wizard`       | empties number and error | "请先填写" + L + n + "的姓名"; attachment key; bound at once   | scanner closes on failure |
 * | `registration` | keeps number and error   | as `wizard`; never bound (the file id goes with the form)   | tolerant reply reading, stays open |
 * | `edit`         | keeps number and error   | "请先填写姓名"; dated key; bound at once                        | stays open on transport failures |
 *
 * On every unit form an accepted recognition without data closes the scanner after its success toast.
 *
 * Usage: `const cards = usePractitionerCards({ variant: 'wizard', persons: () => form.practitionerTenants,
 * label: () => ctx.practitionerTexts.value.label, removedIds: () => form.removePractitionerTenantIds,
 * propertyInfoId: () => form.housingResourceId })`, then `<PractitionerCards :cards="cards" />`.
 */
import { computed, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getRoadNames } from '@/api/registry'
import { getIdCardSide } from '@/pages/registration/common/ocr-address'
import { useFacePhotos, type FacePhotoDeps, type FacePhotos } from '@/pages/registration/common/useFacePhotos'
import { useIdCapture, type IdCapture, type IdCaptureOptions } from '@/pages/registration/common/useIdCapture'
import { useRoadSuggestions, type RoadSuggestions } from '@/pages/registration/common/useRoadSuggestions'
import { PRACTITIONER_FACES } from './unit-stores'
import {
  PRACTITIONER_GENDERS,
  PRACTITIONER_ID_TYPES,
  codeNumber,
  copyPractitioner,
  fillPractitionerFromScan,
  handleIdNumberInput,
  handlePhoneInput,
  insertPractitionerCopy,
  newPractitioner,
  removePractitionerAt,
  type Id,
  type PractitionerRecord,
} from './unit-records'

export type PractitionerCardVariant = 'wizard' | 'registration' | 'edit'

/** The two code fields chosen on the card's picker. */
export type PractitionerPickerField = 'idType' | 'gender'

const PICKERS: Readonly<Record<PractitionerPickerField, { title: string; options: readonly { code: number; name: string }[] }>> = {
  idType: { title: '选择证件类型', options: PRACTITIONER_ID_TYPES },
  gender: { title: '选择性别', options: PRACTITIONER_GENDERS },
}

export interface PractitionerCardsOptions {
  variant: PractitionerCardVariant
  /** The form's practitioner list (reactive, changed in place). */
  persons: () => PractitionerRecord[]
  /** The department's word for a practitioner (`practitionerTexts.label`). */
  label: () => string
  /** Where a deleted saved practitioner's id goes (forms that edit saved practitioners). */
  removedIds?: () => Id[] | undefined
  /** The unit a face record names (`propertyInfoId`): the wizard's `housingResourceId`, the edit form's `id`. */
  propertyInfoId?: () => unknown
  /** The stored `ocrbutton` as the page read it at creation (default: read now). */
  ocrbutton?: string
  /** The form's own copy of a card (default: every value, no id, no mark text, no face photo). */
  copy?: (p: PractitionerRecord) => PractitionerRecord
  /** Test seams of the face photo and the scanner. */
  faceDeps?: Partial<FacePhotoDeps>
  scanner?: IdCaptureOptions<PractitionerRecord>['scanner']
}

export function usePractitionerCards(options: PractitionerCardsOptions) {
  const { variant } = options
  const persons = options.persons
  const road: RoadSuggestions = useRoadSuggestions((typed) => getRoadNames(typed))
  const capture: IdCapture = useIdCapture<PractitionerRecord>({
    variant,
    persons,
    fill: (p, result) => fillPractitionerFromScan(p, result),
    ocrbutton: options.ocrbutton,
    closeWithoutData: true,
    scanner: options.scanner,
  })
  const faces: FacePhotos = useFacePhotos<PractitionerRecord>({
    variant,
    persons,
    alias: options.label,
    nameOf: (p) => (typeof p.tenantName === 'string' ? p.tenantName.trim() : p.tenantName),
    registrationId: options.propertyInfoId,
    store: PRACTITIONER_FACES,
    deps: options.faceDeps,
  })

  // The card each picker writes to.
  const picker = reactive<{ show: boolean; field: PractitionerPickerField; index: number }>({ show: false, field: 'idType', index: 0 })
  const residence = reactive({ show: false, index: 0 })

  function say(text: string): void {
    if (text) showToast(text)
  }

  function choose(value: unknown): void {
    const p = persons()[picker.index]
    picker.show = false
    if (!p || typeof value !== 'number') return
    if (picker.field === 'gender') {
      p.gender = value
      return
    }
    p.idType = value
    capture.selectedIdCardSide.value = getIdCardSide(value)
    // Only the wizard empties the number of the old type.
    if (variant === 'wizard') {
      p.idCard = ''
      p.idCardError = ''
    }
  }

  return {
    variant,
    label: options.label,
    road,
    capture,
    faces,
    picker,
    residence,
    pickerTitle: computed(() => PICKERS[picker.field].title),
    pickerColumns: computed(() => PICKERS[picker.field].options.map((o) => ({ text: o.name, value: o.code }))),
    /** The value the picker opens on: the card's current one, else the first option. */
    pickerStart: computed(() => {
      const p = persons()[picker.index]
      const n = codeNumber(p?.[picker.field])
      const list = PICKERS[picker.field].options
      return (list.find((o) => o.code === n) ?? list[0]).code
    }),
    openPicker(field: PractitionerPickerField, index: number): void {
      picker.field = field
      picker.index = index
      picker.show = true
    },
    confirmPicker: choose,
    closePicker(): void {
      picker.show = false
    },
    openResidence(index: number): void {
      residence.index = index
      residence.show = true
    },
    setResidenceShown(show: boolean): void {
      residence.show = show
    },
    onResidenceConfirm(value: { names: string; values: string[] }): void {
      const p = persons()[residence.index]
      if (!p) return
      p.shanghaiResidence = value.names
      p.shanghaiResidenceArray = value.values
    },
    add(): void {
      persons().push(newPractitioner())
    },
    copy(index: number): void {
      say(insertPractitionerCopy(persons(), index, options.copy ?? copyPractitioner))
    },
    remove(index: number): void {
      say(removePractitionerAt(persons(), index, options.removedIds?.()))
    },
    setField(index: number, key: 'tenantName' | 'idAddress' | 'remark' | 'roadName', value: string): void {
      const p = persons()[index]
      if (p) p[key] = value
    },
    phoneInput(index: number, value: unknown): void {
      const p = persons()[index]
      if (p) handlePhoneInput(p, value)
    },
    idNumberInput(index: number, value: unknown): void {
      const p = persons()[index]
      if (p) handleIdNumberInput(p, value)
    },
    onRoadInput(index: number, value: string): void {
      const p = persons()[index]
      if (p) p.roadName = value
      road.onInput(index, value)
    },
    onRoadPick(index: number, name: string): void {
      const p = persons()[index]
      const chosen = road.select(name)
      if (p) p.roadName = chosen
    },
  }
}

export type PractitionerCards = ReturnType<typeof usePractitionerCards>
