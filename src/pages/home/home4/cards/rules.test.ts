/*
 * Checks the functions that turn dashboard replies into card figures, rows and tabs. Plain objects
 * go in, so no API, component or clock is involved. The recurring distinction is between an
 * unusable reply, which gives null (an empty list for the statistic types), and a readable but
 * empty one, which gives zeros or no rows where the function allows it.
 */
import { describe, expect, it } from 'vitest'
import {
  bikeGroups,
  fixedPointGroups,
  onlineGroups,
  patrolFigures,
  periodTabs,
  rankingRows,
  shownRows,
  specialTeamGroups,
  statisticTabs,
  teamsForDept,
  userCountFigures,
} from './rules'

const ok = (data: unknown) => ({ code: 200, data })
type Case = [name: string, reply: unknown]
/**
 * The first two carry a list as their data, so only the code can make them fail: a list without
 * code 200 is not enough.
 */
const FAILED: Case[] = [
  ['a refused reply', { code: 500, message: '服务异常', data: [] }],
  ['a reply without code', { data: [] }],
  ['no reply at all', null],
]

describe('people-online groups', () => {
  it('sorts the categories by count, highest first, and sums every count', () => {
    const figures = onlineGroups(ok([
      { categoryName: '民警', count: 3 },
      { categoryName: '辅警', count: 9 },
      { categoryName: '保安', count: 5 },
    ]))
    expect(figures).toEqual({
      total: 17,
      rows: [
        { name: '辅警', value: 9 },
        { name: '保安', value: 5 },
        { name: '民警', value: 3 },
      ],
    })
  })

  it('counts a missing or non-numeric count as 0', () => {
    // '4' is read as the number 4; the missing count and 'x' become 0 and not NaN, which would
    // spoil the total of 4.
    expect(onlineGroups(ok([{ categoryName: 'a', count: '4' }, { categoryName: 'b' }, { categoryName: 'c', count: 'x' }]))).toEqual({
      total: 4,
      rows: [
        { name: 'a', value: 4 },
        { name: 'b', value: 0 },
        { name: 'c', value: 0 },
      ],
    })
  })

  // In the extra case the data is an object around the list, not the list itself, so code 200 does
  // not help.
  it.each([...FAILED, ['a code 200 reply without a list', ok({ rows: [] })]])('is unusable for %s', (_n, reply) => {
    expect(onlineGroups(reply)).toBeNull()
  })
})

describe('statistic types', () => {
  it('labels each type by its content and keeps its code as text', () => {
    expect(statisticTabs(ok([{ content: '按人员类型', code: 1 }, { content: '按队伍', code: '2' }]))).toEqual([
      { label: '按人员类型', value: '1' },
      { label: '按队伍', value: '2' },
    ])
  })

  // A failure and an empty list look the same here, [] in both cases, so a caller needs no null
  // check.
  it.each([...FAILED, ['an empty list', ok([])], ['a text', ok('1,2')]])('gives no types for %s', (_n, reply) => {
    expect(statisticTabs(reply)).toEqual([])
  })
})

describe('vehicle and fixed-point groups', () => {
  it('keeps the server order and the server total for vehicles', () => {
    // The input has 2 before 10, so a descending sort would show up in the result.
    const reply = ok({ userTypeAllCount: 12, userTypeAllList: [{ categoryName: '巡逻车', count: 2 }, { categoryName: '电动车', count: 10 }] })
    expect(bikeGroups(reply)).toEqual({ total: 12, rows: [{ name: '巡逻车', value: 2 }, { name: '电动车', value: 10 }] })
  })

  it('reads a vehicle record without a list as no rows', () => {
    expect(bikeGroups(ok({ userTypeAllCount: 0 }))).toEqual({ total: 0, rows: [] })
  })

  it('counts the fixed-point types, not their points, and carries the icon', () => {
    const figures = fixedPointGroups(ok([
      { dataTypeName: '岗亭', amount: 40, iconUrl: 'a.png' },
      { dataTypeName: '消防栓', amount: 60 },
    ]))
    // The total is 2 types, not 40 + 60 = 100 points. `toEqual` treats an undefined `iconUrl` like
    // an absent one.
    expect(figures).toEqual({ total: 2, rows: [{ name: '岗亭', value: 40, iconUrl: 'a.png' }, { name: '消防栓', value: 60 }] })
  })

  it.each(FAILED)('is unusable for %s', (_n, reply) => {
    expect(bikeGroups(reply)).toBeNull()
    expect(fixedPointGroups(reply)).toBeNull()
  })

  it('takes only the first five rows for the card', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ name: `r${i}`, value: i }))
    expect(shownRows(rows).map((r) => r.name)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4'])
    // The cut must not alter its input, as the dialog is given the full list.
    expect(rows).toHaveLength(7)
  })
})

describe('special teams by view department', () => {
  const teams = [
    { teamName: '社工', count: 5 },
    { teamName: '巡逻队', count: 9 },
    { teamName: '调解员', count: 7 },
  ]

  // The first department leaves out 巡逻队, the second 社工, and 101 keeps all three; the total is the
  // number of teams left, not of people.
  it.each([
    ['4331046664754688', [{ name: '调解员', value: 7 }, { name: '社工', value: 5 }]],
    ['5398242596052096', [{ name: '巡逻队', value: 9 }, { name: '调解员', value: 7 }]],
    ['101', [{ name: '巡逻队', value: 9 }, { name: '调解员', value: 7 }, { name: '社工', value: 5 }]],
  ])('in department %s', (deptId, rows) => {
    expect(specialTeamGroups(ok(teams), deptId)).toEqual({ total: rows.length, rows })
  })

  it('compares team names exactly', () => {
    // The trailing space makes the first name a different one, so only the exact 社工 is removed.
    expect(teamsForDept([{ teamName: '社工 ' }, { teamName: '社工' }], '5398242596052096')).toEqual([{ teamName: '社工 ' }])
  })

  it('sorts a team without a count last, as 0', () => {
    expect(specialTeamGroups(ok([{ teamName: 'a' }, { teamName: 'b', count: 2 }]), '101')?.rows).toEqual([
      { name: 'b', value: 2 },
      { name: 'a', value: 0 },
    ])
  })

  it('reads a code 200 reply without a list as no teams, and a refused one as unusable', () => {
    // Null data with code 200 still means zero teams; the refused reply below has a full list and
    // gives null because of its code.
    expect(specialTeamGroups(ok(null), '101')).toEqual({ total: 0, rows: [] })
    expect(specialTeamGroups({ code: 500, data: teams }, '101')).toBeNull()
  })
})

describe('ranking periods', () => {
  // ' 2, ,3,' splits at the commas into ' 2', ' ', '3' and ''; trimming leaves 2 and 3, and the
  // two blank pieces go. An unknown code keeps its tab but gets an empty label.
  it.each([
    ['one code', '2', [{ label: '当日', value: '2' }]],
    ['an unknown code gets an empty label', '1,5', [{ label: '全部', value: '1' }, { label: '', value: '5' }]],
    ['all four in the given order', '4,1,3,2', [{ label: '当月', value: '4' }, { label: '全部', value: '1' }, { label: '当周', value: '3' }, { label: '当日', value: '2' }]],
    ['spaces and empty pieces are dropped', ' 2, ,3,', [{ label: '当日', value: '2' }, { label: '当周', value: '3' }]],
  ])('%s', (_n, data, tabs) => {
    expect(periodTabs(ok(data))).toEqual(tabs)
  })

  // Unlike the statistic types, an unreadable period text gives null, not an empty list.
  it.each([...FAILED, ['no text', ok(null)], ['an empty text', ok('')], ['a list', ok(['1'])]])('cannot be read from %s', (_n, reply) => {
    expect(periodTabs(reply)).toBeNull()
  })
})

describe('ranking rows', () => {
  it('keeps the server order for counts and ranks from 1', () => {
    // The rank is the position in the reply, so A with 1 stays ahead of B with 8.
    expect(rankingRows(ok([{ deptName: 'A', count: 1 }, { deptName: 'B', count: 8 }]), 'count')).toEqual([
      { rank: 1, name: 'A', value: 1 },
      { rank: 2, name: 'B', value: 8 },
    ])
  })

  it('ranks points highest first', () => {
    // D has no points and counts as 0, which puts it last; ranks are given after sorting, so B's
    // 30 gets 1.
    const rows = rankingRows(ok([{ deptName: 'A', points: 10 }, { deptName: 'B', points: 30 }, { deptName: 'C', points: 20 }, { deptName: 'D' }]), 'points')
    expect(rows).toEqual([
      { rank: 1, name: 'B', value: 30 },
      { rank: 2, name: 'C', value: 20 },
      { rank: 3, name: 'A', value: 10 },
      { rank: 4, name: 'D', value: 0 },
    ])
  })

  it.each([
    ['count', {}],
    ['count', { deptName: '', count: null }],
    ['points', { deptName: null }],
  ] as const)('reads a %s row without name and figure as 未知 with 0', (field, row) => {
    expect(rankingRows(ok([row]), field)).toEqual([{ rank: 1, name: '未知', value: 0 }])
  })

  it.each([...FAILED, ['a code 200 reply without a list', ok({ list: [] })]])('is unusable for %s', (_n, reply) => {
    expect(rankingRows(reply, 'count')).toBeNull()
  })
})

describe('metric figures', () => {
  it('reads total and online users, missing ones as 0', () => {
    expect(userCountFigures(ok({ totalUserCount: 120, onlineUserCount: '35' }))).toEqual({ left: 120, right: 35 })
    expect(userCountFigures(ok({}))).toEqual({ left: 0, right: 0 })
  })

  it('picks point and route tasks by category name, 0 for an absent one', () => {
    // The reply lists route before point tasks; figures are matched by name, so 12 still goes left
    // and 7 right.
    expect(patrolFigures(ok([{ categoryName: '路线任务', count: 7 }, { categoryName: '点位任务', count: 12 }]))).toEqual({ left: 12, right: 7 })
    expect(patrolFigures(ok([{ categoryName: '其它', count: 3 }]))).toEqual({ left: 0, right: 0 })
  })

  it.each(FAILED)('is unusable for %s', (_n, reply) => {
    expect(userCountFigures(reply)).toBeNull()
    expect(patrolFigures(reply)).toBeNull()
  })
})
