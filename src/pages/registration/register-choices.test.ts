/*
 * Pins down how the single-choice rows of the registration form move between option lists,
 * pickers, form values and shown texts. Pickers mostly work with labels, so a picked label has to
 * be looked up in the loaded lists again to find the value or id the form holds. The tables follow
 * that round trip: columns offered, entry opened on, patch written. The remaining groups cover the
 * default identity, which may be applied before its options have loaded, and the mapping of raw
 * replies to option rows.
 */
import { describe, expect, it } from 'vitest'
import type { OptionRow } from './register-form'
import {
  chosenEntry,
  emptyChoiceTexts,
  ID_TYPE_COLUMNS,
  holdIdentityDefault,
  identityDefault,
  isFixedChoice,
  labelOptionRows,
  singleChoiceColumns,
  singleChoicePatch,
  valsetOf,
  valsetOptionRows,
  type ChoiceOptionLists,
  type SingleChoiceKey,
} from './register-choices'

/**
 * The sub-identity row has a `value` and a different `id`, so a test can tell which of the two
 * ends up in the form.
 */
const lists = (over: Partial<Record<keyof ChoiceOptionLists, OptionRow[]>> = {}): ChoiceOptionLists => ({
  personnelType: [{ label: '专职', value: 'p1' }],
  identity: [{ label: '网格员', value: 11 }, { label: '楼长', value: 12 }],
  subIdentity: [{ label: '一级', value: 's1', id: 501 }],
  position: [{ label: '教师', value: 4 }],
  industry: [{ label: '教育', value: 9 }],
  ...over,
})
/**
 * The value defaults to the label, as in the columns of most rows; document types pass their
 * number separately.
 */
const pick = (text: string, value = text) => ({ text, value })

describe('singleChoiceColumns', () => {
  // The stored values, such as 11 and 12 for the identities, do not appear in the columns;
  // singleChoicePatch finds them again by label.
  it.each<[SingleChoiceKey, { text: string; value: string }[]]>([
    ['gender', [pick('男'), pick('女')]],
    ['party', [pick('是'), pick('否')]],
    ['identity', [pick('网格员'), pick('楼长')]],
    ['subIdentity', [pick('一级')]],
    ['personnelType', [pick('专职')]],
  ])('%s offers its entries, the label standing for the value', (key, want) => {
    expect(singleChoiceColumns(key, lists())).toEqual(want)
  })

  it('offers the eight document types by full name with the type number as value', () => {
    const columns = singleChoiceColumns('idType', lists())
    expect(columns).toHaveLength(8)
    expect(columns).toContainEqual({ text: '中国护照', value: '7' })
    expect(ID_TYPE_COLUMNS.map((c) => c.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
  })

  it('gives a fresh list, so a picker cannot change the fixed entries', () => {
    // Alters the first result on purpose: if the entries were shared, the second call would return
    // 'x'.
    singleChoiceColumns('gender', lists())[0].text = 'x'
    expect(singleChoiceColumns('gender', lists())[0].text).toBe('男')
  })

  it.each<[SingleChoiceKey, boolean]>([['gender', true], ['party', true], ['idType', true], ['identity', false], ['industry', false]])(
    '%s has fixed entries: %s',
    (key, fixed) => expect(isFixedChoice(key)).toBe(fixed),
  )
})

describe('chosenEntry', () => {
  // The sub-identity text stays empty, and the document type has a shown name that its rows below
  // must not return.
  const shown = { ...emptyChoiceTexts(), identity: '楼长', gender: '女', party: '否', idType: '中国护照' }
  // Personnel type and document type open on what the form holds, the other rows on the shown
  // text. A form without idType gives '' although the name 中国护照 is shown, because that picker's
  // values are numbers as text.
  it.each<[SingleChoiceKey, { userGrade?: unknown; idType?: unknown }, string]>([
    ['personnelType', { userGrade: '兼职' }, '兼职'],
    ['identity', {}, '楼长'],
    ['gender', {}, '女'],
    ['party', {}, '否'],
    ['idType', { idType: 7 }, '7'],
    ['idType', {}, ''],
    ['subIdentity', {}, ''],
  ])('%s opens on %j → %s', (key, form, entry) => {
    expect(chosenEntry(key, form, shown)).toBe(entry)
  })

  // Ties chosenEntry to singleChoiceColumns: an entry that is not among the column values would
  // leave the picker nothing to open on. For idType 3 both sides must agree on the text '3'.
  it('names an entry of the row\'s own picker for every fixed row', () => {
    const held = { ...emptyChoiceTexts(), gender: '女', party: '是' }
    for (const key of ['gender', 'party', 'idType'] as const) {
      const entry = chosenEntry(key, { idType: 3 }, held)
      expect(singleChoiceColumns(key, lists()).map((c) => c.value)).toContain(entry)
    }
  })
})

describe('singleChoicePatch', () => {
  // Each patch separates what the form stores from what the row displays. Picking 楼长 stores 12,
  // and 一级 stores the row's id 501 rather than its value 's1'. A label without a row stores '' so
  // that no earlier id remains beside the new text. The document type turns the picked '7' back
  // into the number 7.
  it.each<[string, SingleChoiceKey | '', { text: string; value: string }, ReturnType<typeof singleChoicePatch>]>([
    ['personnel type keeps the label only', 'personnelType', pick('专职'), { form: { userGrade: '专职' }, shown: {} }],
    ['identity holds the value of the labelled row', 'identity', pick('楼长'), { form: { qwBikeCategoryId: 12 }, shown: { identity: '楼长' } }],
    ['identity without such a row holds nothing', 'identity', pick('未知'), { form: { qwBikeCategoryId: '' }, shown: { identity: '未知' } }],
    ['sub-identity keeps the label and the row id', 'subIdentity', pick('一级'), { form: { sontagName: '一级', userSonType: 501 }, shown: { subIdentity: '一级' } }],
    ['sub-identity without a row has no id', 'subIdentity', pick('二级'), { form: { sontagName: '二级', userSonType: '' }, shown: { subIdentity: '二级' } }],
    ['occupational identity keeps the label only', 'position', pick('教师'), { form: { positionName: '教师' }, shown: { position: '教师' } }],
    ['industry keeps the label only', 'industry', pick('教育'), { form: { industryName: '教育' }, shown: { industry: '教育' } }],
    ['gender', 'gender', pick('女'), { form: { gender: '女' }, shown: { gender: '女' } }],
    ['party "是" is true', 'party', pick('是'), { form: { isPartyMember: true }, shown: { party: '是' } }],
    ['party "否" is false', 'party', pick('否'), { form: { isPartyMember: false }, shown: { party: '否' } }],
    ['document type holds the number', 'idType', pick('中国护照', '7'), { form: { idType: 7 }, shown: { idType: '中国护照' } }],
    ['no open row changes nothing', '', pick('男'), { form: {}, shown: {} }],
  ])('%s', (_name, key, picked, want) => {
    expect(singleChoicePatch(key, picked, lists())).toEqual(want)
  })

  // With the option on, position and industry also store the listed value as text, so 4 becomes
  // '4'. For an unlisted label the expected patch has no positionId, unlike identity and
  // sub-identity, which write ''.
  it.each<[string, SingleChoiceKey, { text: string; value: string }, ReturnType<typeof singleChoicePatch>]>([
    ['occupational identity also holds its id as text', 'position', pick('教师'), { form: { positionName: '教师', positionId: '4' }, shown: { position: '教师' } }],
    ['industry also holds its id as text', 'industry', pick('教育'), { form: { industryName: '教育', industryId: '9' }, shown: { industry: '教育' } }],
    ['a label missing from the list leaves the held id', 'position', pick('医生'), { form: { positionName: '医生' }, shown: { position: '医生' } }],
    ['other rows write the same as without ids', 'subIdentity', pick('一级'), { form: { sontagName: '一级', userSonType: 501 }, shown: { subIdentity: '一级' } }],
  ])('with choice ids: %s', (_name, key, picked, want) => {
    expect(singleChoicePatch(key, picked, lists(), { withChoiceIds: true })).toEqual(want)
  })
})

describe('identityDefault', () => {
  const options: OptionRow[] = [{ label: '网格员', value: 11 }, { label: '楼长', value: 12 }]
  // The columns are the held value, the configured default and the options, where null means not
  // loaded yet. A default of '12' is kept as text without a label until then; once loaded, '11'
  // matches the row with value 11 and takes over its number and label. Values outside the options
  // are kept as they came, with no label, and null means there is nothing to apply.
  it.each<[string, unknown, unknown, OptionRow[] | null, ReturnType<typeof identityDefault>]>([
    ['nothing held, no default: no change', '', '', options, null],
    ['a blank default counts as none', '  ', ' ', null, null],
    ['nothing held takes the default before the options load', '', '12', null, { value: '12' }],
    ['a default given as a label becomes its value once loaded', '', '楼长', options, { value: 12, label: '楼长' }],
    ['a default by value shows its label', null, 11, options, { value: 11, label: '网格员' }],
    ['a held identity wins over the default', 12, '11', options, { value: 12, label: '楼长' }],
    ['a held identity outside the options stays', 99, '11', options, { value: 99 }],
    ['a default outside the options is held as configured', '', '77', options, { value: '77' }],
    ['a blank held identity takes the default', '  ', '11', options, { value: 11, label: '网格员' }],
  ])('%s', (_name, held, configured, loaded, want) => {
    expect(identityDefault(held, configured, loaded)).toEqual(want)
  })
})

describe('holdIdentityDefault', () => {
  const options: OptionRow[] = [{ label: '网格员', value: 11 }]
  // The form and the shown texts are changed in place, so both are read back afterwards. In the
  // second row the value '11' is already stored, but with no options there is no label yet, and
  // the old text has to stay.
  it.each<[string, unknown, unknown, OptionRow[] | null, unknown, string]>([
    ['nothing to hold leaves form and text', '', '', options, '', '旧'],
    ['a default before the options load keeps the shown text', '', '11', null, '11', '旧'],
    ['a loaded option gives its value and label', '', '11', options, 11, '网格员'],
  ])('%s', (_name, held, configured, loaded, wantValue, wantText) => {
    const form = { qwBikeCategoryId: held }
    // A recognisable earlier text, which tells "left alone" apart from "overwritten with an empty
    // label".
    const shown = { ...emptyChoiceTexts(), identity: '旧' }
    holdIdentityDefault(form, shown, configured, loaded)
    expect([form.qwBikeCategoryId, shown.identity]).toEqual([wantValue, wantText])
  })
})

describe('option list sources and rows', () => {
  // 'toString' exists on every plain object, so this row makes sure that an inherited name is not
  // taken for a list source. Keys without a value set give undefined.
  it.each([
    ['identity', { id: 108, extra: { unitTypeId: 2 } }],
    ['specialTeam', { id: 405551, needsDept: true }],
    ['skills', undefined],
    ['gender', undefined],
    ['toString', undefined],
  ] as const)('the list %s is read from %j', (key, expected) => {
    expect(valsetOf(key)).toEqual(expected)
  })

  it('maps value-set rows and skips entries that are no record', () => {
    // null and 'x' are dropped, but the empty object is a record and stays as a row with an empty
    // label.
    expect(valsetOptionRows([{ label: '网格员', value: 11, id: '1' }, null, 'x', {}])).toEqual([
      { label: '网格员', value: 11, id: '1' },
      { label: '', value: undefined, id: undefined },
    ])
  })

  // The label comes from `labelName` and the value from `id`. As text, 11 becomes '11' and a
  // missing id becomes '' rather than the word "undefined".
  it.each([
    [false, [{ label: '急救', value: 11 }, { label: '', value: undefined }]],
    [true, [{ label: '急救', value: '11' }, { label: '', value: '' }]],
  ])('maps label rows (ids as text: %s)', (asText, expected) => {
    expect(labelOptionRows([{ id: 11, labelName: '急救' }, null, {}], asText)).toEqual(expected)
  })
})
