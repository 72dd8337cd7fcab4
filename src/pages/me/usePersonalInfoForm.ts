import { reactive, ref } from 'vue'
import { emptyLevels, type Levels } from './personal-info-form.logic'
import { emptyProfileForm, emptyProfileShown, type ProfileForm, type ProfileShown } from './personal-info-record'
import { personalInfoChecks } from './personal-info-checks'
import { VALSET, personalInfoLoad, valsetLabels } from './personal-info-load'
import { personalInfoRows } from './personal-info-rows'
import { personalInfoSending } from './personal-info-send'
import { usePersonalInfoEditors } from './usePersonalInfoEditors'
import { usePersonField } from './usePersonField'
import { usePersonalResources } from './usePersonalResources'

export type { FormRow } from './personal-info-rows'
export type { PickerKind } from './usePersonalInfoEditors'

/**
 * The profile form: loads the user's record, the review record and the department's levels, shows
 * the rows the levels allow, opens each row's editor and saves every confirmed change at once, one
 * field per request. A refused change is taken back. It wires the form's state (`personalInfoLoad`,
 * `personalInfoRows`), its checks (`personalInfoChecks`), its sending (`personalInfoSending`) and
 * its editors (`usePersonalInfoEditors`).
 */
export function usePersonalInfoForm() {
  const fields = usePersonField()

  const profileForm = reactive<ProfileForm>(emptyProfileForm())
  const shown = reactive<ProfileShown>(emptyProfileShown())
  const registrationConfig = ref<Levels>(emptyLevels())
  const state = { profileForm, shown, registrationConfig }

  const checks = personalInfoChecks(profileForm, registrationConfig, fields)
  const { updateField, save } = personalInfoSending(profileForm)

  const resources = usePersonalResources({
    deptId: () => profileForm.sysDeptId,
    teamLabels: () => valsetLabels(profileForm.sysDeptId, VALSET.teams),
    changeable: checks.changeable,
    refusedEmpty: checks.refusedEmpty,
    save,
  })
  const load = personalInfoLoad(state, fields, resources)
  const rows = personalInfoRows(state, fields, resources.rowValue, checks.labelOf)
  const editors = usePersonalInfoEditors({ profileForm, shown, checks, save, lists: load })

  return {
    fields,
    profileForm,
    shown,
    registrationConfig,
    sections: rows.sections,
    sectionVisibility: rows.sectionVisibility,
    checkSectionVisible: rows.checkSectionVisible,
    maskedMobileDisplay: rows.maskedMobileDisplay,
    ...resources.multiRows,
    picker: editors.picker,
    pickerLabels: editors.pickerLabels,
    birthMin: editors.birthMin,
    birthMax: editors.birthMax,
    birthPickerDay: editors.birthPickerDay,
    showTextEditPopup: editors.showTextEditPopup,
    textEditFieldKey: editors.textEditFieldKey,
    textEditTitle: editors.textEditTitle,
    textEditPlaceholder: editors.textEditPlaceholder,
    textEditMaxLength: editors.textEditMaxLength,
    textEditInputType: editors.textEditInputType,
    textEditValue: editors.textEditValue,
    isDeptEditable: editors.isDeptEditable,
    bootstrap: load.bootstrap,
    validateSingle: checks.validateSingle,
    openRow: editors.openRow,
    closePicker: editors.closePicker,
    onCancel: editors.onCancel,
    onGenderCancel: editors.onGenderCancel,
    onIsPartyMemberCancel: editors.onIsPartyMemberCancel,
    onBirthDateCancel: editors.onBirthDateCancel,
    confirmPicker: editors.confirmPicker,
    confirmTextEdit: editors.confirmTextEdit,
    onBirthDateConfirm: editors.onBirthDateConfirm,
    updateField,
  }
}
