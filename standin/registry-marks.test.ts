/*
 * Checks adding and deleting marks and the checks recorded on them, over a small registry that
 * maps a person to a list of marks. The functions change the map they are given, so each test
 * builds its own with `marks()` and, where nothing else may change, compares it with a second,
 * untouched one.
 */
import { describe, expect, it, vi } from 'vitest'
import { addCheck, addMark, deleteCheck, deleteMark, type RegistryMark } from './registry-marks.ts'

const check = (id: string) => ({ id, checkContent: '已核实', checkerName: '社区民警', createTime: '2024-04-22 09:00:00' })
const mark = (id: string, more: Partial<RegistryMark> = {}): RegistryMark => ({
  id,
  labelContent: '重点关注',
  operatorId: '2',
  operatorName: '社区民警',
  createTime: '2024-04-21 10:00:00',
  ...more,
})

function marks(): Record<string, RegistryMark[]> {
  return {
    p1: [mark('m1', { checkRecords: [check('c1')] }), mark('m2')],
    p2: [mark('m3', { checkRecordDtos: [check('c2'), check('c3')] })],
  }
}

/**
 * The author is passed as a function, so that its id and time are taken only when something is
 * really written.
 */
const author = () => ({ id: 'n1', userId: '1', name: '演示用户', time: '2024-05-01 10:15:05' })

describe('registry marks', () => {
  it('adds a mark to a person without one, written by the author with an empty check list', () => {
    const m = marks()
    expect(addMark(m, 'p3', '信息待核实', author)).toEqual({ code: 200, message: '标注成功', data: null })
    expect(m.p3).toEqual([{ id: 'n1', labelContent: '信息待核实', operatorId: '1', operatorName: '演示用户', createTime: '2024-05-01 10:15:05', checkRecords: [] }])
    addMark(m, 'p1', 7, author)
    // A new mark goes to the end of the person's list, and the number 7 is stored as the text '7'.
    expect(m.p1.map((x) => [x.id, x.labelContent])).toEqual([['m1', '重点关注'], ['m2', '重点关注'], ['n1', '7']])
  })

  it.each([
    ['a mark with checks', 'm1', ['c1', 'n1']],
    ['a mark without a check list', 'm2', ['n1']],
  ])('records a check on %s', (_name, markId, ids) => {
    const m = marks()
    expect(addCheck(m, markId, '已上门核实', author)).toEqual({ code: 200, message: '核查成功', data: null })
    const found = m.p1.find((x) => x.id === markId)!
    expect(found.checkRecords!.map((c) => c.id)).toEqual(ids)
    expect(found.checkRecords!.at(-1)).toEqual({ id: 'n1', checkContent: '已上门核实', checkerName: '演示用户', createTime: '2024-05-01 10:15:05' })
  })

  it('deletes a mark from the list that holds it, the others kept', () => {
    const m = marks()
    expect(deleteMark(m, 'm3')).toEqual({ code: 200, message: '删除成功', data: null })
    // The person's key stays, with an empty list, when the last mark is gone.
    expect(m).toEqual({ p1: marks().p1, p2: [] })
  })

  it.each([
    ['under checkRecords', 'c1', (m: Record<string, RegistryMark[]>) => m.p1[0].checkRecords, []],
    ['under checkRecordDtos', 'c3', (m: Record<string, RegistryMark[]>) => m.p2[0].checkRecordDtos, ['c2']],
  ])('deletes a check kept %s', (_name, id, list, left) => {
    const m = marks()
    expect(deleteCheck(m, id)).toEqual({ code: 200, message: '删除成功', data: null })
    expect(list(m)!.map((c) => c.id)).toEqual(left)
  })

  it.each([
    ['a mark to delete', (m: Record<string, RegistryMark[]>) => deleteMark(m, 'm9'), '标注不存在'],
    ['a mark to check', (m: Record<string, RegistryMark[]>) => addCheck(m, 'm9', '已核实', vi.fn(author)), '标注不存在'],
    ['a check to delete', (m: Record<string, RegistryMark[]>) => deleteCheck(m, 'c9'), '核查记录不存在'],
  ])('refuses an unknown id of %s and changes nothing', (_name, act, message) => {
    const m = marks()
    // `toEqual` treats an undefined `data` and a missing one alike, so this does not tell them
    // apart.
    expect(act(m)).toEqual({ code: 500, message, data: undefined })
    expect(m).toEqual(marks())
  })

  it('asks for no author (and so takes no new id) when the mark to check is unknown', () => {
    const by = vi.fn(author)
    addCheck(marks(), 'm9', '已核实', by)
    expect(by).not.toHaveBeenCalled()
  })
})
