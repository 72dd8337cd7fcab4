/*
 * Checks the pure helpers that turn raw rows and configured labels into category styles, focus
 * marks and display texts. Many cases concern rows that carry a value under a snake-case and a
 * camel-case key, as a number or as text, and fix which one wins. Others fix what is shown for
 * empty, unknown or out-of-range values. The tables hold the input first and the expected result
 * after it.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryOf,
  focusCategoriesOf,
  focusMarkOf,
  hasActualOperator,
  levelText,
  maskedIdCard,
  personCategoryStyle,
  personMeta,
  unitCategoryStyle,
} from './focus-mark'

describe('focus categories', () => {
  it.each([
    ['消防重点', 'cat-fire', '#e64646', 'pcat-fire'],
    ['治安重点', 'cat-secure', '#2f6fd0', 'pcat-secure'],
    ['反恐重点', 'cat-terror', '#8a4fd8', 'pcat-terror'],
    ['其他重点', 'cat-other', '#e8883a', 'pcat-other'],
  ])('%s styles units as %s and persons as %s', (name, unitCls, color, personCls) => {
    expect(unitCategoryStyle(name)).toEqual({ cls: unitCls, color })
    expect(personCategoryStyle(name)).toEqual({ cls: personCls, color })
  })

  // The match is on part of the name: '矛盾纠纷' and '纠纷当事人' share just '纠纷' and get the same style.
  it.each([
    ['涉毒人员', 'pcat-drug', '#8a4fd8'],
    ['矛盾纠纷', 'pcat-dispute', '#e8883a'],
    ['纠纷当事人', 'pcat-dispute', '#e8883a'],
    // The person rule wins over the unit rule of the same text.
    ['消防涉毒', 'pcat-drug', '#8a4fd8'],
  ])('person category %s is %s', (name, cls, color) => {
    expect(personCategoryStyle(name)).toEqual({ cls, color })
  })

  // The ids 97, 12 and 5 give the values 1, 2 and 3, so the order of the configured labels decides
  // what a stored category number means.
  it('numbers the labels by position, not by their ids', () => {
    const { units, persons } = focusCategoriesOf([{ id: '97', name: '消防重点' }, { id: '12', name: '治安重点' }, { id: '5', name: '反恐重点' }])
    expect(units.map((c) => [c.value, c.name, c.cls])).toEqual([
      [1, '消防重点', 'cat-fire'],
      [2, '治安重点', 'cat-secure'],
      [3, '反恐重点', 'cat-terror'],
    ])
    expect(persons.map((c) => c.cls)).toEqual(['pcat-fire', 'pcat-secure', 'pcat-terror'])
  })

  it('shows a category number beyond the configured ones as "未配置类型" in orange', () => {
    const { units, persons } = focusCategoriesOf([{ name: '消防重点' }, { name: '治安重点' }, { name: '反恐重点' }])
    expect(categoryOf(units, 4, 'unit')).toMatchObject({ name: '未配置类型', cls: 'cat-other', color: '#e8883a' })
    expect(categoryOf(persons, 4, 'person')).toMatchObject({ name: '未配置类型', cls: 'pcat-other', color: '#e8883a' })
    // A number held as text finds its category too: '2' gives the second one.
    expect(categoryOf(units, '2', 'unit').name).toBe('治安重点')
  })
})

describe('focus mark of a row', () => {
  // The snake-case field decides whenever it is not null, even when it is 0; null or a missing
  // field passes the decision to `isFocus`, where '1' counts like 1.
  it.each([
    [{ is_focus: 1, isFocus: 0 }, true],
    [{ is_focus: 0, isFocus: 1 }, false],
    [{ is_focus: null, isFocus: '1' }, true],
    [{ isFocus: 0 }, false],
    [{}, false],
  ])('%o is marked: %s', (row, marked) => {
    expect(focusMarkOf(row).marked).toBe(marked)
  })

  // A null `focus_level` gives way to `focusLevel`, while a 1 there beats the 2 beside it. The
  // levels 0 and 7 are shown as level three.
  it.each([
    [{ isFocus: 1, focus_level: null, focusLevel: 2 }, '二级管控'],
    [{ isFocus: 1, focus_level: 1, focusLevel: 2 }, '一级管控'],
    [{ isFocus: 1, focusLevel: 0 }, '三级管控'],
    [{ isFocus: 1, focusLevel: 7 }, '三级管控'],
    [{ isFocus: 1, focusLevel: '2' }, '二级管控'],
  ])('level of %o shows %s', (row, shown) => {
    expect(levelText(focusMarkOf(row).level)).toBe(shown)
  })

  it('reads the category from the snake-case field when it holds one', () => {
    expect(focusMarkOf({ isFocus: 1, focus_category: 3, focusCategory: 1 }).category).toBe(3)
    expect(focusMarkOf({ isFocus: 1, focus_category: null, focusCategory: 1 }).category).toBe(1)
    expect(focusMarkOf({ isFocus: 1 }).category).toBeUndefined()
  })
})

describe('practitioner texts', () => {
  // Codes 1 and 2 become 男 and 女, while text is shown as it stands. A part without a value also
  // drops the separator, so sex 0 with age 0 gives an empty string.
  it.each([
    [{ sex: 1, age: 35 }, '男 · 35岁'],
    [{ sex: '女' }, '女'],
    [{ sex: '2', age: '28' }, '女 · 28岁'],
    [{ sex: 0, age: 0 }, ''],
    [{ gender: 1 }, '男'],
    // An empty `sex` is a value: the gender is not consulted.
    [{ sex: '', gender: 1, age: 40 }, '40岁'],
    [{ sex: '未知' }, '未知'],
  ])('meta of %o is "%s"', (row, meta) => {
    expect(personMeta(row)).toBe(meta)
  })

  // Keeps the first three and last four characters around eight stars, whatever the length: 8
  // characters are masked, 7 are left alone. A number that already has stars passes unchanged;
  // masked again, its eleven stars would become eight. Here an empty `idCard` does fall back to
  // `cert_no`.
  it.each([
    [{ idCard: 'ABCDEFGHIJKLMNOPQR' }, 'ABC********OPQR'],
    [{ idCard: 'ABCDEFGH' }, 'ABC********EFGH'],
    [{ idCard: 'ABCDEFG' }, 'ABCDEFG'],
    [{ idCard: '310***********1234' }, '310***********1234'],
    [{ idCard: '', cert_no: '310101199001011234' }, '310********1234'],
    [{}, ''],
  ])('masks %o as "%s"', (row, shown) => {
    expect(maskedIdCard(row)).toBe(shown)
  })
})

describe('actual operator', () => {
  // Either an id or a name is enough. An empty id does not count, so the name decides, and a name
  // of spaces counts as none.
  it.each([
    [{ sublandlord_id: 5003 }, true],
    [{ sublandlordId: '5003' }, true],
    [{ sublandlord_id: '', sublandlordName: '王' }, true],
    [{ sublandlordId: null, sublandlordName: '   ' }, false],
    [{ sublandlordId: '' }, false],
    [{}, false],
  ])('%o has an operator: %s', (row, has) => {
    expect(hasActualOperator(row)).toBe(has)
  })
})
