import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { OUTPUT, buildRegions, loadDivisionTable, regionModule, type RegionNode } from './residence-regions'
import { loadResidenceRegions, regionTreeMissing, residenceOfPath } from '../src/utils/regions'

const leaves = (nodes: RegionNode[]): RegionNode[] => nodes.flatMap((n) => (n.children ? leaves(n.children) : [n]))

describe('residence region table', () => {
  it('is the committed output of the script', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(regionModule(buildRegions(loadDivisionTable())))
  })

  it('holds Shanghai with its districts right under it, then Jiangsu and Zhejiang by city', async () => {
    const regions = await loadResidenceRegions()
    expect(regions.map((r) => r.text)).toEqual(['上海市', '江苏省', '浙江省'])
    const shanghai = regions[0].children ?? []
    expect(shanghai.map((d) => d.text)).toContain('黄浦区')
    expect(shanghai.map((d) => d.text)).not.toContain('市辖区')
    expect(shanghai.every((d) => d.children === undefined)).toBe(true)
    expect(regions[1].children?.find((c) => c.text === '南京市')?.children?.map((d) => d.text)).toContain('玄武区')
    // Every path ends at a node without children, and values are unique division codes.
    const codes = leaves(regions).map((n) => n.value)
    expect(new Set(codes).size).toBe(codes.length)
    expect(regionTreeMissing(regions)).toBe(false)
  })

  it.each([
    [[], true],
    [[{ text: '上海市', value: '31', children: [] }], true],
    [[{ text: '上海市', value: '31' }], false],
  ])('regionTreeMissing(%j) → %s', (tree, missing) => {
    expect(regionTreeMissing(tree)).toBe(missing)
  })

  it('joins a picked path with "/" and keeps the values top first', () => {
    expect(residenceOfPath([{ text: '江苏省', value: '32' }, { text: '南京市', value: '3201' }, { text: '玄武区', value: '320102' }])).toEqual({
      names: '江苏省/南京市/玄武区',
      values: ['32', '3201', '320102'],
    })
  })
})
