/*
 * Feeds the functions behind the form's rules and the deadline wheel with small literal inputs and
 * compares what they return, so no component is mounted and nothing is requested. The groups go
 * from task type through receivers to deadline. Dates are built from local-time parts, which keeps
 * the expected texts independent of the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import {
  daysLater,
  DEADLINE_CHOICES,
  deadlineText,
  executorColumns,
  executorLabel,
  natureColumns,
  personsOf,
  phrasesOf,
  reportedDeadline,
  searchPersons,
  shortDeptName,
  startingMode,
  targetColumns,
  tickedDeptIds,
  typeChoice,
  typeGroups,
} from './report-item.logic'
import { deadlineColumns, wheelMoment, wheelValuesOf } from './deadline-wheel'

/**
 * One type per outcome of `typeGroups`: an empty `items` and a missing `items` both drop the type,
 * while a missing or null `languageValue` becomes an empty string and keeps its label.
 */
const LABEL_REPLY = [
  { typeName: '治安', id: 1, items: [{ labelName: '巡逻', id: 11, languageValue: '加强巡逻;注意安全' }, { labelName: '盘查', id: 12 }] },
  { typeName: '空类型', id: 2, items: [] },
  { typeName: '无标签', id: 3 },
  { typeName: '消防', id: 4, items: [{ labelName: '隐患排查', id: 41, languageValue: null }] },
]

describe('task types', () => {
  it('offers only the types that have labels, each label with its phrases text', () => {
    expect(typeGroups(LABEL_REPLY)).toEqual([
      { text: '治安', id: 1, children: [{ text: '巡逻', id: 11, languageValue: '加强巡逻;注意安全' }, { text: '盘查', id: 12, languageValue: '' }] },
      { text: '消防', id: 4, children: [{ text: '隐患排查', id: 41, languageValue: '' }] },
    ])
    expect(typeGroups(null)).toEqual([])
    // The reply's data must be the array itself; an object wrapping it counts as no types.
    expect(typeGroups({ list: LABEL_REPLY })).toEqual([])
  })

  it.each<[string, unknown, unknown]>([
    ['a tapped label', { text: '巡逻', id: 11, languageValue: '加强巡逻' }, { text: '巡逻', id: 11, languageValue: '加强巡逻' }],
    ['a label without phrases', { text: '盘查', id: 12 }, { text: '盘查', id: 12, languageValue: '' }],
    ['no label tapped', {}, null],
    ['nothing at all', undefined, null],
  ])('confirming %s', (_label, entry, choice) => {
    expect(typeChoice(entry)).toEqual(choice)
  })

  // Blank parts are found with a trimmed check, but the parts that stay are not trimmed, so ' 留 空格
  // ' keeps its outer spaces.
  it.each<[unknown, string[]]>([
    ['a;;b; ;c', ['a', 'b', 'c']],
    ['加强巡逻;注意安全', ['加强巡逻', '注意安全']],
    [';', []],
    ['', []],
    [null, []],
    [' 留 空格 ', [' 留 空格 ']],
  ])('phrases of %j', (value, phrases) => {
    expect(phrasesOf(value)).toEqual(phrases)
  })
})

describe('mode and scope pickers', () => {
  // A long-term task loses the persons entry, so mode "2" has no second entry to start at and the
  // index falls back to 0.
  it.each<[string, boolean, string[], number]>([
    ['1', false, ['下发至辖区', '下发至人'], 0],
    ['2', false, ['下发至辖区', '下发至人'], 1],
    ['2', true, ['下发至辖区'], 0],
  ])('mode %s, long-term %s offers %j from %i', (radio, longTerm, texts, index) => {
    const { columns, defaultIndex } = targetColumns(radio, longTerm)
    expect(columns.map((c) => c.text)).toEqual(texts)
    expect(defaultIndex).toBe(index)
  })

  it('starts the nature and scope pickers at the current value', () => {
    expect(natureColumns(true).defaultIndex).toBe(1)
    expect(natureColumns(false).defaultIndex).toBe(0)
    expect(executorColumns('2')).toMatchObject({ defaultIndex: 1, columns: [{ value: '1' }, { value: '2' }] })
    expect([executorLabel('1'), executorLabel('2')]).toEqual(['在线人员', '全体人员'])
  })

  // The presence of the `submitDesc` key decides, not its content. Numbers come back as strings,
  // and the one `radios` value fills both scopes, with "1" when it is absent.
  it.each<[string, Record<string, unknown>, ReturnType<typeof startingMode>]>([
    ['a record with a text restores mode and scope', { submitDesc: 'x', target: 2, radios: 2 }, { radio: '2', radios: '2', redis: '2' }],
    ['an empty text counts as held', { submitDesc: '', target: '2' }, { radio: '2', radios: '1', redis: '1' }],
    ['a record without a text starts fresh', { target: '2', radios: '2' }, { radio: '1', radios: '1', redis: '1' }],
  ])('%s', (_label, record, mode) => {
    expect(startingMode(record)).toEqual(mode)
  })
})

describe('person picker', () => {
  const persons = personsOf([
    { key: 5001, label: '王网格员', id: 5001, deptId: 1011 },
    { key: 5002, label: '王楼长', id: 5002, deptId: 10111 },
    { key: 5003, label: '赵王', id: 5003, deptId: 1011 },
    { label: '无账号' },
  ])

  it('lists only the persons whose name begins with the search text', () => {
    expect(persons).toHaveLength(3)
    expect(searchPersons(persons, '王').map((p) => p.label)).toEqual(['王网格员', '王楼长'])
    expect(searchPersons(persons, '网格')).toEqual([])
    expect(searchPersons(persons, '')).toHaveLength(3)
  })

  it('reports the distinct departments of the listed persons that are ticked', () => {
    // The order follows the person list, not the ticks: 5001 gives 1011, 5002 gives 10111, and
    // 5003 repeats 1011 and adds nothing.
    expect(tickedDeptIds(persons, [5001, 5003, 5002])).toEqual([1011, 10111])
    // Ids are compared as strings, so the ticked '5003' matches the numeric id 5003.
    expect(tickedDeptIds(persons, ['5003'])).toEqual([1011])
    expect(tickedDeptIds(persons, [])).toEqual([])
  })

  // The first name has 11 characters and is cut to 10 plus the dots; the second has exactly 10 and
  // stays whole.
  it.each([
    ['青梧街道示范社区警务室', '青梧街道示范社区警务...'],
    ['青梧街道示范社区警务', '青梧街道示范社区警务'],
    ['', ''],
  ])('department %j shows as %j', (name, shown) => {
    expect(shortDeptName(name)).toBe(shown)
  })
})

describe('deadline', () => {
  // 30 May, 42 seconds past the minute: three days on rolls over the month's end to 2 June, and
  // the seconds are gone from the shown text.
  const now = new Date(2024, 4, 30, 9, 5, 42)

  it.each<[string, string]>([
    ['三天后', '2024-06-02 09:05'],
    ['五天后', '2024-06-04 09:05'],
    ['七天后', '2024-06-06 09:05'],
  ])('%s is %s, reported with seconds', (choice, shown) => {
    const days = DEADLINE_CHOICES.find((c) => c.text === choice)!.value as number
    expect(deadlineText(daysLater(now, days))).toBe(shown)
    expect(reportedDeadline(deadlineText(daysLater(now, days)))).toBe(`${shown}:00`)
  })

  it('offers nothing earlier than the earliest moment, and moves an earlier choice up to it', () => {
    // Year 2024 equals the minimum's, so the month stays bound to 12 and the day to 31; hour 8
    // then rises to 22 and minute 0 to 40.
    const min = new Date(2024, 11, 31, 22, 40)
    const max = new Date(2034, 11, 31, 22, 40)
    const { columns, values } = deadlineColumns(['2024', '12', '01', '08', '00'], min, max)
    expect(values).toEqual(['2024', '12', '31', '22', '40'])
    expect(columns[1].map((o) => o.text)).toEqual(['12月'])
    expect(columns[2].map((o) => o.value)).toEqual(['31'])
    expect(columns[3][0]).toEqual({ text: '22时', value: '22' })
    expect(columns[4][0]).toEqual({ text: '40分', value: '40' })
    expect(columns[0][0]).toEqual({ text: '2024年', value: '2024' })
  })

  it('opens the later columns fully once an earlier column lies past the earliest moment', () => {
    const min = new Date(2024, 1, 10, 22, 40)
    // Day 29 lies past the minimum's 10, so hours and minutes run their full range; the day column
    // itself holds 10 to 29, which is 20 entries.
    const { columns, values } = deadlineColumns(['2024', '02', '29', '05', '07'], min, new Date(2030, 0, 1))
    expect(values).toEqual(['2024', '02', '29', '05', '07'])
    expect(columns[2]).toHaveLength(20)
    expect(columns[3]).toHaveLength(24)
    expect(columns[4]).toHaveLength(60)
    // A month with fewer days moves the day inside it.
    expect(deadlineColumns(['2025', '02', '31', '05', '07'], min, new Date(2030, 0, 1)).values[2]).toBe('28')
  })

  it('turns the wheel values into the moment they name and back', () => {
    const at = new Date(2024, 5, 2, 9, 5)
    expect(wheelValuesOf(at)).toEqual(['2024', '06', '02', '09', '05'])
    expect(wheelMoment(wheelValuesOf(at)).getTime()).toBe(at.getTime())
  })
})
