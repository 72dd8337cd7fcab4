import { describe, expect, it } from 'vitest'
import { cardView } from './electronic-card.logic'

const card = (over: Record<string, unknown> = {}) => ({
  show: 1,
  showDept: 1,
  deptName: '青梧街道',
  deptCount: 1,
  showAvatar: 1,
  avatarUrl: '',
  showName: 1,
  userName: 'alice',
  showCardNo: 1,
  cardNo: 'QW-1',
  showGrowthValue: 1,
  growthValue: 0,
  showPoints: 1,
  points: 20,
  ...over,
})

describe('the electronic certificate', () => {
  it.each<[string, unknown]>([
    ['show "1"', card({ show: '1' })],
    ['show 0', card({ show: 0 })],
    ['no record', null],
  ])('stays hidden with %s', (_label, record) => {
    expect(cardView(record)).toBeUndefined()
  })

  it('shows every part whose switch reads 1 and whose value is given, 0 included', () => {
    const view = cardView(card({ showName: '1', deptCount: 3 }))!
    expect(view).toMatchObject({ deptHead: '青梧街道', avatar: true, initial: 'A', name: 'alice', dept: '青梧街道', deptTag: '等3个辖区', cardNo: 'QW-1' })
    expect(view.stats).toEqual([
      { kind: 'growth', value: '0', label: '成长值' },
      { kind: 'points', value: '20', label: '积分' },
    ])
  })

  it.each<[string, Record<string, unknown>, object]>([
    ['one jurisdiction has no tag', { deptCount: 1 }, { deptTag: '' }],
    ['an empty name gives the initial 用', { userName: '', showName: 1 }, { name: '', initial: '用' }],
    ['empty points leave growth alone in the foot', { points: '' }, { stats: [{ kind: 'growth', value: '0', label: '成长值' }] }],
    ['the dept switch off hides both places', { showDept: 0, deptCount: 3 }, { deptHead: '', dept: '', deptTag: '' }],
  ])('%s', (_label, over, expected) => {
    expect(cardView(card(over))).toMatchObject(expected)
  })

  it('with every switch off shows the head only', () => {
    const off = Object.fromEntries(['showDept', 'showAvatar', 'showName', 'showCardNo', 'showGrowthValue', 'showPoints'].map((k) => [k, 0]))
    expect(cardView(card(off))).toMatchObject({ deptHead: '', avatar: false, name: '', dept: '', cardNo: '', stats: [] })
  })
})
