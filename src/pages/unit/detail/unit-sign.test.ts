/*
 * Checks how the in-charge list turns its tab, filters and search text into a request, and how
 * unit and practitioner rows become labelled lines. The tab decides two things together: the
 * `practitioners` flag and which chosen filters enter the body.
 */
import { describe, expect, it } from 'vitest'
import type { IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { practitionerLines, unitSignFilters, unitSignRequest, unitLines, type UnitSignFilters } from './unit-sign'

/**
 * Page 2 with size 20 is fixed so that both numbers can be traced into the body. Filters start
 * from the defaults and the patch overrides them.
 */
const query = (tab: string, patch: Partial<UnitSignFilters> = {}, search = ''): IndexQuery<UnitSignFilters> => ({
  pageNum: 2,
  pageSize: 20,
  tab,
  filters: { ...unitSignFilters(), ...patch },
  search,
  userIdentityType: '',
})

describe('the in-charge list request', () => {
  it.each<[string, IndexQuery<UnitSignFilters>, Record<string, unknown>, boolean]>([
    ['nothing chosen on the unit tab', query('all'), { pageNum: 2, pageSize: 20, deptId: '', startTime: '', endTime: '' }, false],
    [
      'type and nature on the unit tab',
      query('all', { unitType: '58', unitTypeName: '商户', unitnature: '59', annotation: '重点' }),
      { pageNum: 2, pageSize: 20, deptId: '', startTime: '', endTime: '', classifyType: '58', unitnature: '59' },
      false,
    ],
    [
      'the mark text on the practitioner tab, not the type',
      query('practitioner', { unitType: '58', annotation: '重点关注', annotationName: '重点关注' }),
      { pageNum: 2, pageSize: 20, deptId: '', startTime: '', endTime: '', labelContent: '重点关注' },
      true,
    ],
    [
      '"全部" marks send nothing',
      query('practitioner', { annotation: '', annotationName: '全部' }),
      { pageNum: 2, pageSize: 20, deptId: '', startTime: '', endTime: '' },
      true,
    ],
    [
      'department, range, search text and identity',
      { ...query('all', { deptId: '1011', startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59' }, '青梧'), userIdentityType: 2 },
      { pageNum: 2, pageSize: 20, deptId: '1011', startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59', content: '青梧', userIdentityType: 2 },
      false,
    ],
  ])('%s', (_, q, body, practitioners) => {
    // Department and time range are sent even when empty, while type, nature, mark, search text
    // and identity appear only when set. On the practitioner tab a chosen type 58 is ignored and
    // the mark goes out as `labelContent`; on the unit tab the mark is ignored instead. `toEqual`
    // treats a key holding undefined as absent.
    expect(unitSignRequest(q)).toEqual({ practitioners, body })
  })

  it.each<[unknown, string]>([
    [0, '0人'],
    [3, '3人'],
    [undefined, '-'],
  ])('a unit row with %j practitioners reads %s', (tenants, text) => {
    // The count is the last line. 0 is a known count and reads "0人"; only the missing one reads
    // "-".
    expect(unitLines({ tenants }, '从业人员数量').at(-1)).toEqual({ label: '从业人员数量：', value: text })
  })
})

describe('the practitioner card', () => {
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ['a row with the unit’s address only', { housingName: '青梧路 18 号', tenantName: '王五' }, [['单位经营地址：', '青梧路 18 号'], ['从业人员姓名：', '王五']]],
    [
      'a row with name and address',
      { housingAddress: '青梧便利店', housingName: '青梧路 18 号', tenantName: '王五' },
      [['单位名称：', '青梧便利店'], ['单位经营地址：', '青梧路 18 号'], ['从业人员姓名：', '王五']],
    ],
  ])('labels each value by its own field: %s', (_, row, lines) => {
    // Only the leading lines are compared, as many as the case lists. Without a `housingAddress`
    // the name line is left out and the address moves up to first place under its own label, so a
    // label tied to position would fail here.
    const shown = practitionerLines(row, '从业人员姓名').slice(0, lines.length).map((l) => [l.label, l.value])
    expect(shown).toEqual(lines)
  })
})
