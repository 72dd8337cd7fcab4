/*
 * Checks how raw report records become timeline cards: first the small readers for remarks and
 * words, then whole timelines, then the reward rows. The card tests spread a shared empty input,
 * override only the lists they need and look at the flattened entries. Many cases turn on which of
 * several alternative fields wins, and on null, empty text or the text "null" counting as no
 * value.
 */
import { describe, expect, it } from 'vitest'
import { buildTimeline, remarkText, rewardRemark, rewardTime, stepWord, type TimelineCard, type TimelineStep } from './timeline'

const base = { targets: [], steps: [], rewards: [], rewardWord: '打赏积分' }
/**
 * Flattens the target card and the step cards into one list in card order; reward cards contribute
 * nothing, so indexes count timeline entries rather than cards.
 */
const steps = (cards: TimelineCard[]): TimelineStep[] =>
  cards.flatMap((c) => (c.kind === 'targets' ? c.steps : c.kind === 'step' ? [c.step] : []))

describe('remark text', () => {
  // Only status 18 with a finish way gets the composed text. In the second case the opinion equals
  // the way, so the "处理意见" line is left out; without a way, status 18 falls back to the plain
  // remark like 10, 12 and 20.
  it.each([
    [
      'a finish with way, supplement and opinion',
      { status: 18, finishReasonName: '现场处置', finishReasonText: '已清理', handleRemark: '已通知商户' },
      '办结方式：现场处置；补充说明：已清理\n处理意见：已通知商户',
    ],
    ['a finish whose opinion only repeats the way', { status: 18, finishReasonName: '现场处置', handleRemark: '现场处置' }, '办结方式：现场处置'],
    ['a finish whose opinion is the text "null"', { status: '18', finishReasonName: '调解', finishReasonText: null, handleRemark: 'null' }, '办结方式：调解'],
    ['a finish without a way shows its remark', { status: 18, finishReasonName: '', handleRemark: '已处理完毕' }, '已处理完毕'],
    ['a rejection', { status: 12, handleRemark: '不属于本辖区' }, '不属于本辖区'],
    ['a transfer', { status: 10, handleRemark: '转交网格' }, '转交网格'],
    ['an escalation', { status: 20, handleRemark: '需街道协调' }, '需街道协调'],
    ['a rejection whose remark is "null"', { status: 12, handleRemark: 'null' }, ''],
    ['a sign-for has none', { status: 2, handleRemark: '已签收' }, ''],
    ['a waiting step has none', { status: 1, handleRemark: '说明' }, ''],
  ])('%s', (_case, step, text) => {
    expect(remarkText(step)).toBe(text)
  })
})

describe('entry words', () => {
  // `processMode` matters only for status 18, where 1 or "1" means handled by the unit itself and
  // a missing mode counts as help from others. Status 5 is unknown and gives an empty word.
  it.each([
    [1, 1, '待处理'],
    [2, undefined, '已签收'],
    [10, undefined, '移交事件'],
    [12, undefined, '已驳回'],
    [14, undefined, '已撤销'],
    [18, 1, '已处理'],
    [18, '1', '已处理'],
    [18, 2, '他人协助处理'],
    [18, undefined, '他人协助处理'],
    [20, undefined, '提级事件'],
    [5, 1, ''],
  ])('status %s with processMode %s reads "%s"', (status, mode, word) => {
    expect(stepWord(status, mode)).toBe(word)
  })
})

describe('timeline cards', () => {
  it('drops reflect targets without a name; no first card when none is left', () => {
    // The two lists treat a missing name differently: nameless targets are filtered out, and with
    // none left their card is not added, while a nameless step stays and is shown as "-".
    const cards = buildTimeline({ ...base, targets: [{ status: 2 }, { deptName: '' }], steps: [{ status: 2, handleTime: 't' }] })
    expect(cards.map((c) => c.kind)).toEqual(['step'])
    expect(steps(cards)[0].name).toBe('-')
  })

  // The second column is the input list to fill, used as a computed key over the empty one in
  // `base`. Targets try the unit name first, steps try the person first and `deptName` last. The
  // number 0 is a value and becomes "0".
  it.each([
    ['target by deptUName first', 'targets', { deptUName: '物业', deptName: '社区', userName: '张三' }, '物业'],
    ['target falls back past null and empty text', 'targets', { deptUName: null, deptName: '', userName: '张三' }, '张三'],
    ['target name zero counts as a value', 'targets', { deptUName: 0, name: '甲' }, '0'],
    ['step by userName first', 'steps', { userName: '李四', deptName: '社区' }, '李四'],
    ['step name falls back to deptName last', 'steps', { nickName: 'null', deptName: '社区' }, '社区'],
    ['step without any name', 'steps', {}, '-'],
  ])('%s', (_case, list, record, name) => {
    expect(steps(buildTimeline({ ...base, [list]: [record] }))[0].name).toBe(name)
  })

  it('a target shows its rows only with a time, a remark or a target', () => {
    // Status 1 alone yields no word, because the word needs a handling time; with no remark, link
    // or target either, the first entry has no rows.
    const [bare, timed] = steps(buildTimeline({ ...base, targets: [{ deptName: '甲', status: 1 }, { deptName: '乙', status: 1, handleTime: '2024-05-20 10:00:00' }] }))
    expect(bare).toMatchObject({ hasRows: false, word: '' })
    expect(timed).toMatchObject({ hasRows: true, word: '待处理', time: '2024-05-20 10:00:00' })
  })

  it('reads the time from handletime when handleTime is empty; no time, no word', () => {
    const [a, b] = steps(buildTimeline({ ...base, steps: [{ userName: 'a', status: 12, handletime: '05-01' }, { userName: 'b', status: 12 }] }))
    expect(a).toMatchObject({ word: '已驳回', time: '05-01' })
    expect(b).toMatchObject({ word: '', time: '' })
  })

  it('names a transfer target only where it differs from the entry name, and only for 10 and 20', () => {
    // In the second step `deptName` comes before `turnoverDeptName` in the field order, so it is
    // picked first and the search stops there. It is then blanked for matching the entry's name,
    // and "街道" is not used as a fallback.
    const [same, other, signed] = steps(
      buildTimeline({
        ...base,
        steps: [
          { userName: '王', status: 10, targetUserName: '王', toDeptName: '一网格', handleTime: 't' },
          { userName: '刘', status: 20, acceptUserName: '李', deptName: '刘', turnoverDeptName: '街道', handleTime: 't' },
          { userName: '周', status: 2, targetUserName: '吴', targetDeptName: '二网格', handleTime: 't' },
        ],
      }),
    )
    expect(same).toMatchObject({ targetPerson: '', targetDept: '一网格' })
    // deptName is a target field too; it equals the entry's name here and so shows no row.
    expect(other).toMatchObject({ targetPerson: '李', targetDept: '' })
    expect(signed).toMatchObject({ targetPerson: '', targetDept: '' })
  })

  it('notes a sign-for only while the report itself is still signed for', () => {
    // The entry's own status stays 2 throughout; only the report's status varies. A text "2" is
    // read as a code, and leaving `currentStatus` out turns the note off.
    const input = { ...base, targets: [{ deptName: '物业', status: 2, handleTime: 't' }] }
    expect(steps(buildTimeline({ ...input, currentStatus: 2 }))[0].signNote).toBe(true)
    expect(steps(buildTimeline({ ...input, currentStatus: '2' }))[0].signNote).toBe(true)
    expect(steps(buildTimeline({ ...input, currentStatus: 18 }))[0].signNote).toBe(false)
    expect(steps(buildTimeline(input))[0].signNote).toBe(false)
  })

  it('a hand-over to others links its police task, clamped; one without a task id has none to open', () => {
    // The link depends on status 18 and the mode, not on a task id: the second step keeps its link
    // with a null task. The third carries id 9 but has mode 1, so it gets no link. The numeric id
    // 1008 comes out as text.
    const [withTask, without, own] = steps(
      buildTimeline({
        ...base,
        steps: [
          { userName: 'a', status: 18, processMode: 2, propertyCirculationId: 1008, withoutRepetitionId: 'PT-1008', handleTime: 't' },
          { userName: 'b', status: 18, processMode: 2, handleTime: 't' },
          { userName: 'c', status: 18, processMode: 1, propertyCirculationId: 9, handleTime: 't', handleRemark: '完毕' },
        ],
      }),
    )
    expect(withTask).toMatchObject({ taskLink: true, clamp: true, task: { id: '1008', taskUniqId: 'PT-1008' } })
    expect(without).toMatchObject({ taskLink: true, task: null })
    expect(own).toMatchObject({ taskLink: false, clamp: false, remark: '完毕' })
  })

  it('links names to the entry’s own person record', () => {
    const person = { id: 7001, userName: '李房东' }
    const [linked, plain] = steps(buildTimeline({ ...base, steps: [{ userName: 'a', status: 20, sublandlordUser: person }, { userName: 'b', status: 20 }] }))
    expect(linked.person).toEqual(person)
    expect(plain.person).toBeNull()
  })

  it('puts reward cards last, in reply order, with the reward word', () => {
    // The empty reward record still yields a card, named "-", since rewards are not filtered by
    // name as targets are.
    const cards = buildTimeline({
      ...base,
      rewardWord: '积分奖励',
      steps: [{ userName: 'a', status: 18, processMode: 1 }],
      rewards: [
        { createUserName: '吴书记', createTime: '2024-05-15 09:10:00', rewardPoint: 3 },
        { deptName: '社区', createTime: '2024-05-16 09:10:00', rewardPoint: 1 },
        {},
      ],
    })
    expect(cards.map((c) => c.kind)).toEqual(['step', 'reward', 'reward', 'reward'])
    expect(cards.slice(1).map((c) => (c.kind === 'reward' ? [c.reward.name, c.reward.word] : []))).toEqual([
      ['吴书记', '积分奖励'],
      ['社区', '积分奖励'],
      ['-', '积分奖励'],
    ])
  })
})

describe('reward rows', () => {
  // `contentVisible` 2, as number or text, hides the content but keeps the points. The ": "
  // appears only between two non-empty parts, and 0 points count as a value, giving "0分".
  it.each([
    ['points and content', { rewardPoint: 5, contentVisible: 1, rewardContent: '及时反映' }, '5分: 及时反映'],
    ['hidden content shows the points alone', { rewardPoint: 3, contentVisible: 2, rewardContent: '内部评定' }, '3分'],
    ['hidden content given as text', { rewardPoint: 3, contentVisible: '2', content: '内部' }, '3分'],
    ['content falls back to content, then remark', { rewardPoint: 2, rewardContent: '', content: null, remark: '备注' }, '2分: 备注'],
    ['zero points still count', { rewardPoint: 0, rewardContent: '鼓励' }, '0分: 鼓励'],
    ['no points: the content alone', { rewardContent: '鼓励' }, '鼓励'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, reward, text) => {
    expect(rewardRemark(reward)).toBe(text)
  })

  // The first five characters ("2024-") are cut, then the first remaining hyphen is replaced:
  // "05-14 16:00:00" becomes "05 / 14 16:00:00". Seconds are optional, as the rest passes through
  // unchanged.
  it.each([
    ['2024-05-14 16:00:00', '05 / 14 16:00:00'],
    ['2024-12-01 08:05', '12 / 01 08:05'],
    [null, ''],
  ])('time %s reads "%s"', (time, text) => {
    expect(rewardTime(time)).toBe(text)
  })
})
