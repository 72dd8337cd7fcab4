/*
 * Exercises the circle task's rules as pure functions over plain records, mostly as tables of
 * named cases. The checks follow the data: the handed-over parameters become a circle, each person
 * is read through fallback fields, the filter groups decide who stays, and the ticked people
 * become the phones of the post. Keys tie the steps together, since the ticked set holds the texts
 * that personKey returns. Each test builds its own input or reads constants it doesn't change, so
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import {
  circleOf,
  EMERGENCY_TYPE,
  groupOptions,
  isOnline,
  onlineCount,
  passesFilter,
  personKey,
  personPhone,
  personValues,
  phonesOf,
  regionalCheck,
  regionalRecord,
  secondLine,
  shownName,
  shownOptions,
  typeTree,
  type FilterOption,
  type RegionalForm,
} from './regional-tasks.logic'

describe('the circle handed over', () => {
  it('takes the centre from lng/lat, else from circleCenter; anything but a list of people is nobody', () => {
    // Both sources of the centre are given, so 120.1 and 30.2 winning over 1 and 2 proves the
    // precedence; 'x' is dropped because it is not a record.
    expect(circleOf({ personnel: [{ userId: 1 }, 'x'], lng: 120.1, lat: 30.2, circleCenter: { lng: 1, lat: 2 }, address: '东门', circleRadiusValue: 800 })).toEqual({
      personnel: [{ userId: 1 }],
      longitude: 120.1,
      latitude: 30.2,
      address: '东门',
      circleRadiusValue: 800,
    })
    // A single person outside a list is not wrapped into one. The absent address becomes "", while
    // the radius is passed on as it came, here undefined.
    expect(circleOf({ personnel: { userId: 1 }, circleCenter: { lng: 1, lat: 2 } })).toEqual({
      personnel: [],
      longitude: 1,
      latitude: 2,
      address: '',
      circleRadiusValue: undefined,
    })
  })
})

describe('a person’s row', () => {
  // Carries both userPhone1 and userPhone, so a changed fallback order shows up as 138 instead of
  // 139.
  const rider = { bikeBarcode: 'QW-1', userName1: '巡逻车-李队员一号车组', userPhone1: '139', userPhone: '138', deptName: '青梧街道示范社区巡防中队', isOnline: '1' }

  it('reads the first present field of each use', () => {
    expect(personKey(rider, 0)).toBe('QW-1')
    // Zero counts as present: only undefined, null and "" are skipped, so userId 0 gives "0" and
    // id 9 is not reached.
    expect(personKey({ userId: 0, id: 9 }, 0)).toBe('0')
    expect(personKey({}, 4)).toBe('#4')
    // The name has 11 characters; the first 8 are kept and the dots come on top of them.
    expect(shownName(rider)).toBe('巡逻车-李队员一...')
    expect(shownName({ name: '' })).toBe('未知')
    expect(secondLine(rider)).toBe('青梧街道示范社区巡防...  139')
    // Without a department the joined text starts with the two blanks, which the trim removes.
    expect(secondLine({ telephone: '0571-1' })).toBe('0571-1')
    expect(secondLine({ dept: '东片区' })).toBe('东片区')
    expect(personPhone(rider)).toBe('139')
    // A telephone is displayed in the second line but is no number to send to: personPhone reads
    // only userPhone1 and userPhone.
    expect(personPhone({ telephone: '0571-1', id: 5 })).toBe('')
  })

  it('counts who is online, listed or not', () => {
    const people = [{ isOnline: 1 }, { online: '1' }, { onlineOrNot: 0 }, { isOnline: 0, online: 1 }, {}]
    // One field equal to 1 is enough, so the fourth person is online through `online` although
    // isOnline is 0.
    expect(people.map(isOnline)).toEqual([true, true, false, true, false])
    expect(onlineCount(people)).toBe(3)
  })
})

describe('personValues', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['splits at ",", "、", ";" and "；", trimming and dropping empty pieces', { labelNames: '急救, 驾驶、消防;;游泳； ' }, ['急救', '驾驶', '消防', '游泳']],
    ['gives each list element as text', { skillIds: [11, '12', null] }, ['11', '12']],
    ['reads every field of the group in order', { labelNames: '急救', skillName: '驾驶', skillLabelIds: 11 }, ['急救', '驾驶', '11']],
    ['gives nothing for missing and null fields', { labelNames: null }, []],
  ])('%s', (_name, person, want) => {
    // The values follow the order of these fields, not the order of the person's properties.
    expect(personValues(person, ['labelNames', 'labelNames1', 'skillName', 'skillIds', 'skillLabelIds'])).toEqual(want)
  })
})

describe('passesFilter', () => {
  const skill = (id: string, label: string): FilterOption => ({ id, label })

  it.each<[string, Record<string, unknown>, Record<string, FilterOption[]>, boolean]>([
    ['everybody passes without a choice', {}, {}, true],
    ['a chosen option matches by label', { labelNames: '驾驶；急救' }, { skill: [skill('11', '急救')] }, true],
    ['a chosen option matches by id', { skillIds: [11] }, { skill: [skill('11', '急救')] }, true],
    ['one of several chosen options is enough', { labelNames: '驾驶' }, { skill: [skill('11', '急救'), skill('12', '驾驶')] }, true],
    ['a person without the group’s fields fails', { userGrade: '专职' }, { skill: [skill('11', '急救')] }, false],
    ['every group with a choice must match', { labelNames: '急救', userGrade: '兼职' }, { skill: [skill('11', '急救')], userGrade: [skill('专职', '专职')] }, false],
    ['groups without a choice are skipped', { labelNames: '急救' }, { skill: [skill('11', '急救')], team: [] }, true],
  ])('%s', (_name, person, chosen, want) => {
    // Options within a group are alternatives, while groups add up. In the sixth case 急救 satisfies
    // the skill group, yet 兼职 is not the chosen 专职, so the person fails.
    expect(passesFilter(person, chosen)).toBe(want)
  })
})

describe('shownOptions', () => {
  // Ids count from 0 and labels from 1, so twelve options end at 技能12.
  const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), label: `技能${i + 1}` }))
  const labels = (r: ReturnType<typeof shownOptions>) => [...r.options.map((o) => o.label), ...(r.expander ? [r.expander] : [])]

  it.each<[string, number, string, boolean, string[]]>([
    ['six show all, no expander', 6, '', false, ['技能1', '技能2', '技能3', '技能4', '技能5', '技能6']],
    ['seven show five and "更多"', 7, '', false, ['技能1', '技能2', '技能3', '技能4', '技能5', '更多']],
    ['seven expanded show all and "收起"', 7, '', true, ['技能1', '技能2', '技能3', '技能4', '技能5', '技能6', '技能7', '收起']],
    ['six expanded need no "收起"', 6, '', true, ['技能1', '技能2', '技能3', '技能4', '技能5', '技能6']],
    ['the search narrows before counting', 12, ' 技能1 ', false, ['技能1', '技能10', '技能11', '技能12']],
    ['a search that finds nothing shows nothing', 7, '游泳', false, []],
  ])('%s', (_name, n, search, expanded, want) => {
    // The limit is six but a shortened list keeps five, leaving the sixth place to the expander.
    // The trimmed search for 技能1 finds four of twelve, which is within the limit, so no expander
    // appears.
    expect(labels(shownOptions(options(n), search, expanded))).toEqual(want)
  })
})

describe('groupOptions', () => {
  it.each<[string, Parameters<typeof groupOptions>[0], unknown, FilterOption[]]>([
    ['labels by id and name', 'skill', [{ id: 11, labelName: '急救' }], [{ id: '11', label: '急救' }]],
    ['personnel types by their label', 'userGrade', { list: [{ label: '专职', value: '1' }] }, [{ id: '专职', label: '专职' }]],
    ['identities by value', 'identity', { list: [{ label: '保安', value: '12', id: '2' }] }, [{ id: '12', label: '保安' }]],
    ['sub-identities by id, else value', 'subIdentity', { list: [{ label: '楼栋长', value: 's1', id: '51' }, { label: '单元长', value: 's2' }] }, [
      { id: '51', label: '楼栋长' },
      { id: 's2', label: '单元长' },
    ]],
    ['a reply without a list gives none', 'team', { total: 0 }, []],
  ])('%s', (_name, key, data, want) => {
    // Labels arrive as a bare list, the other groups inside `list`. Ids come out as text (11
    // becomes "11") because passesFilter compares them strictly with a person's values, which are
    // text too.
    expect(groupOptions(key, data)).toEqual(want)
  })
})

describe('the post', () => {
  const people = [
    { userId: 1, userPhone: '13900001001' },
    { userId: 2, telephone: '0571-1' },
    { userId: 3, userPhone1: '13900001003', userPhone: '138' },
    { userId: 4, userPhone: '13900001004' },
  ]

  it('sends the ticked people’s phones as text in the list’s order; a ticked person without one is left out', () => {
    // The set is filled as 3, 2, 1 but the result runs 1, 3, since the people are walked and the
    // set only consulted. Its entries are texts because personKey turns the numeric userId into
    // text.
    expect(phonesOf(people, new Set(['3', '2', '1']))).toEqual([
      { phone: '13900001001', status: 1 },
      { phone: '13900001003', status: 1 },
    ])
    // The empty result is what regionalCheck later refuses with 请选择接收人员.
    expect(phonesOf(people, new Set(['2']))).toEqual([])
  })

  // Valid as it stands, so each case below breaks one thing and meets one message.
  const form: RegionalForm = { taskType: EMERGENCY_TYPE, submitDesc: '速去', address: '东门', longitude: 120.1, latitude: 30.2, detailedAddress: '' }

  it.each<[string, Partial<RegionalForm>, number, string | null]>([
    ['no type', { taskType: null }, 1, '请选择任务类型'],
    ['an empty text', { submitDesc: '  ' }, 1, '请输入任务描述'],
    ['nobody to send to', {}, 0, '请选择接收人员'],
    ['all given', {}, 1, null],
  ])('checks: %s', (_name, change, phones, want) => {
    // The number in the table only says whether there is a receiver: 0 gives an empty list,
    // anything else one phone.
    expect(regionalCheck({ ...form, ...change }, phones ? [{ phone: '139', status: 1 }] : [])).toBe(want)
  })

  it('builds the record with the issuer and the circle’s radius as its scope', () => {
    // Only the radius is set here, so the coordinates and address expected in the record can come
    // only from the form.
    const circle = circleOf({ circleRadiusValue: 1500 })
    expect(regionalRecord(form, [{ phone: '139', status: 1 }], circle, { userId: '1', deptId: '101', userPhone: '138', userName: '演示用户' })).toEqual({
      taskType: EMERGENCY_TYPE,
      submitDesc: '速去',
      address: '东门',
      longitude: 120.1,
      latitude: 30.2,
      phones: [{ phone: '139', status: 1 }],
      submitUserId: '1',
      submitDeptId: '101',
      submitTel: '138',
      submitUserName: '演示用户',
      scope: 1500,
      detailedAddress: '',
    })
  })

  it('offers the task types that have labels, without "全部"', () => {
    // 应急 is left out for its empty items and 'x' for not being a record. The label id stays the
    // number 11, unlike the filter options, whose ids are turned into text.
    expect(typeTree([{ typeName: '应急', items: [] }, { typeName: '治安', items: [{ labelName: '巡逻', id: 11 }] }, 'x'])).toEqual([
      { text: '治安', children: [{ text: '巡逻', id: 11 }] },
    ])
    expect(typeTree(null)).toEqual([])
  })
})
