/*
 * Mounts the registration field rows with a chosen configuration and checks what they show and
 * emit. A numeric level per field decides whether its row appears and whether it is required, and
 * the component reports input through events instead of being checked through the form. The cases
 * go through rows() to mount and fieldOf() to find a row by its label, so the Chinese labels are
 * part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import RegisterFieldRows from './RegisterFieldRows.vue'
import VanFieldCheckbox from '@/components/pickers/VanFieldCheckbox.vue'
import { emptyChoiceTexts } from './register-choices'
import { emptyRegisterForm } from './register-form'
import { defaultRegistrationConfig, type FieldAliasMap, type RegistrationConfig } from './common/register-fields'

/**
 * Wrappers that rows() mounted during a case; the hook below unmounts them, last first, so none
 * stays alive into the next case.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const MULTI_COLUMNS = { skills: [{ label: '急救', value: 1 }], equipment: [], specialTeam: [{ label: '巡逻队', value: 't2' }] }

/**
 * The given levels override the default configuration. The held values 1 and 't2' match options in
 * MULTI_COLUMNS, so their labels can be shown, while equipment holds nothing. ownSkills: false
 * leaves the slot out, which makes the component draw its own skills picker.
 */
function rows(levels: Partial<RegistrationConfig>, extra: { aliases?: FieldAliasMap; lockDept?: boolean; ownSkills?: boolean } = {}) {
  const form = { ...emptyRegisterForm(), skillLabel: [1], equipmentLabel: [], specialTeam: ['t2'] }
  const w = mount(RegisterFieldRows, {
    props: {
      form,
      shown: { ...emptyChoiceTexts(), dept: '社区' },
      config: { ...defaultRegistrationConfig(), ...levels },
      aliases: extra.aliases ?? {},
      lockDept: extra.lockDept,
      multiColumns: MULTI_COLUMNS,
    },
    slots: extra.ownSkills === false ? {} : {
      // Joins the three slot props into one text, so a single comparison covers all of them.
      skills: (p: { label: string; placeholder: string; required: boolean }) => h('div', { class: 'skills-slot' }, `${p.label}|${p.placeholder}|${p.required}`),
    },
  })
  mounted.push(w)
  return w
}
const fieldOf = (w: VueWrapper, label: string) => {
  // The label must match exactly, so a partial label finds no row and the error names it.
  const f = w.findAll('.van-field').find((x) => x.find('.van-field__label').text() === label)
  if (!f) throw new Error(`no row ${label}`)
  return f
}

describe('RegisterFieldRows', () => {
  it.each<[string, keyof RegistrationConfig, string, string, string]>([
    ['the name loses its white space', 'userName', '姓名', ' 张 三 ', '张三'],
    ['the household address is cut to 64 characters', 'prAddress', '户籍地址', 'x'.repeat(70), 'x'.repeat(64)],
    ['the residence is cut to 64 characters', 'presentAddress', '暂住地', 'y'.repeat(65), 'y'.repeat(64)],
    ['the document number turns upper case', 'idCard', '证件号', 'e12345678', 'E12345678'],
    ['the mobile number passes as typed', 'phoneNumber', '手机号', '139 1', '139 1'],
  ])('%s', async (_name, key, label, typed, want) => {
    const w = rows({ [key]: 1 })
    await fieldOf(w, label).find('input').setValue(typed)
    // Reads the last set-field event, whose second argument is the cleaned value: 70 typed
    // characters of address arrive as 64, while the mobile number keeps its space.
    expect(w.emitted('set-field')?.at(-1)?.[1]).toBe(want)
  })

  it('shows a row from level 1, marks it required at 2 and takes the configured label', () => {
    const w = rows({ userName: 2, email: 1, gender: 0 }, { aliases: { userName: { displayName: '真实姓名' } } as unknown as FieldAliasMap })
    expect(fieldOf(w, '真实姓名').find('.van-field__label--required').exists()).toBe(true)
    expect(fieldOf(w, '邮箱').find('.van-field__label--required').exists()).toBe(false)
    // The full list of labels also proves that gender at level 0 and the fields left at their
    // defaults show no row.
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['真实姓名', '邮箱'])
  })

  it('hands a multiple-choice slot its label, placeholder and required mark', () => {
    expect(rows({ skills: 2 }).find('.skills-slot').text()).toBe('掌握技能|请选择掌握的技能|true')
    expect(rows({ skills: 0 }).find('.skills-slot').exists()).toBe(false)
  })

  it.each<[string, 'skills' | 'equipment' | 'specialTeam', string, string, unknown[]]>([
    ['skills', 'skills', '掌握技能', '急救', [1]],
    ['equipment', 'equipment', '拥有装备', '', []],
    ['special team', 'specialTeam', '特色团队', '巡逻队', ['t2']],
  ])('the %s row lists its options, asks for them on opening and reports the confirmed values', async (_name, key, label, text, held) => {
    const w = rows({ [key]: 2 }, { ownSkills: false })
    const box = w.findComponent(VanFieldCheckbox)
    expect(box.props('columns')).toEqual(MULTI_COLUMNS[key])
    // These rows are required (level 2) and carry the asterisk in the label text itself, unlike
    // the plain rows above, whose mark is a class.
    expect(fieldOf(w, `*${label}`).find('input').element.value).toBe(text)
    expect(box.props('value')).toEqual(held)
    box.vm.$emit('open')
    box.vm.$emit('update:value', ['a', 2])
    expect(w.emitted('open-multi')).toEqual([[key]])
    expect(w.emitted('set-multi')).toEqual([[key, ['a', 2]]])
  })

  it.each<[string, keyof RegistrationConfig, string, string, string]>([
    ['identity', 'qwBikeCategoryId', '用户身份', 'identity', '用户身份'],
    ['document type, with its own title', 'idCard', '证件类型', 'idType', '选择证件类型'],
    ['industry', 'industryName', '行业领域', 'industry', '行业领域'],
  ])('a tap on the %s row asks for its picker', async (_name, key, label, choice, title) => {
    // Level 1 of idCard brings up both the document type row and the document number row, which is
    // why that key appears here and in the input cases.
    const w = rows({ [key]: 1 })
    await fieldOf(w, label).trigger('click')
    expect(w.emitted('open-single')).toEqual([[choice, title]])
  })

  it.each<[string, Partial<RegistrationConfig>, boolean | undefined, boolean]>([
    ['a free department can be chosen', { type: 1 }, undefined, false],
    ['a fixed department is disabled', { type: 2 }, undefined, true],
    ['a department locked by the page is disabled', { type: 1 }, true, true],
  ])('%s', (_name, levels, lockDept, disabled) => {
    // The row's levels are spread after dept: 1, so the department is shown in each case and only
    // type and lockDept vary; the lock disables it even where type 1 leaves it free.
    const w = rows({ dept: 1, ...levels }, { lockDept })
    expect(fieldOf(w, '所属辖区').classes().includes('van-field--disabled')).toBe(disabled)
  })
})
