import { describe, expect, it } from 'vitest'
import { buildRows, replaceFromLevel, type DeptChip } from './dept-chooser'

const names = (flat: DeptChip[]) => buildRows(flat).map((r) => [r.heading, r.chips.map((c) => c.name)])

describe('jurisdiction chooser rows', () => {
  it('loads rows by level; a new choice in a row drops the rows below it', () => {
    let flat = replaceFromLevel([], 0, [{ id: 1, name: '东片区', parentId: 101 }, { id: 2, name: '西片区' }])
    flat = replaceFromLevel(flat, 1, [{ id: 11, name: '东一社区' }])
    flat = replaceFromLevel(flat, 2, [{ id: 111, name: '东一网格' }])
    expect(names(flat)).toEqual([
      ['选择区域', ['东片区', '西片区']],
      ['选择辖区', ['东一社区']],
      ['选择辖区', ['东一网格']],
    ])
    flat = replaceFromLevel(flat, 1, [{ id: 21, name: '西一社区' }])
    expect(names(flat)).toEqual([
      ['选择区域', ['东片区', '西片区']],
      ['选择辖区', ['西一社区']],
    ])
    expect(flat.map((d) => d.parentId)).toEqual([0, 0, 1])
    expect(flat[0].choseColor).toBe('rgba(72,130,245,0.2)')
  })

  it('an empty reply leaves only the rows above it; odd entries are skipped', () => {
    const flat = replaceFromLevel(replaceFromLevel([], 0, [{ id: 1, name: 'a' }]), 1, [])
    expect(names(flat)).toEqual([['选择区域', ['a']]])
    expect(replaceFromLevel([], 0, [null as never, 'x' as never])).toEqual([])
  })
})
