/*
 * Follows a server area list from raw coordinate values to fence items and on to the bands the
 * renderer receives. Parsing comes first and may leave NaN points or empty lists; buildFenceItems
 * then drops bad points and short paths, so the two stages are tested apart. Malformed input is
 * expected to yield empty results, not exceptions, with a console warning only for text that fails
 * as JSON.
 */
import {
  COORDINATE_PARSE_WARNING,
  buildFenceItems,
  buildOriginalBand,
  getArray,
  lodSummaryLine,
  mergedBandsFromTable,
  normalizeFencePathForLOD,
  withFencePointFallback,
} from './ingest'
import { buildLodPlan } from './plan'

/**
 * The same triangle as a list and as server text, so the different input forms can be compared
 * with one expected path.
 */
const tri = [
  [120, 30],
  [120.001, 30],
  [120.001, 30.001],
]
const triText = '120,30;120.001,30;120.001,30.001'

describe('normalizeFencePathForLOD', () => {
  afterEach(() => vi.restoreAllMocks())

  // The separators decide the form: "|" is looked for first, then ";", and only text with neither
  // is read as JSON. That is why the text with both separators gives a list of rings and not one
  // path.
  it.each([
    { name: 'a list as it is', value: tri, want: tri },
    { name: '";" text as one ring', value: triText, want: tri },
    { name: '";" text with blank parts and spaces', value: ' 120,30 ;; 120.001,30;120.001,30.001; ', want: tri },
    { name: '"|" text as rings', value: `${triText}|1,2;3,4;5,6`, want: [tri, [[1, 2], [3, 4], [5, 6]]] },
    { name: 'JSON of a path', value: JSON.stringify(tri), want: tri },
    { name: 'JSON of rings', value: JSON.stringify([tri]), want: [tri] },
    { name: 'empty text', value: '', want: [] },
    { name: 'null', value: null, want: [] },
    { name: 'a number', value: 42, want: [] },
    { name: 'an object', value: { lng: 1 }, want: [] },
  ])('$name', ({ value, want }) => {
    expect(normalizeFencePathForLOD(value)).toEqual(want)
  })

  it('keeps unreadable numbers as NaN (they are dropped when the fence is kept)', () => {
    // 'abc' has no comma, so both of its numbers are NaN, while '120,x' loses only its latitude.
    // toEqual treats NaN as equal to NaN.
    expect(normalizeFencePathForLOD('120,x;abc;121,31')).toEqual([
      [120, NaN],
      [NaN, NaN],
      [121, 31],
    ])
  })

  it('warns with the fixed text and gives an empty list for text that is neither points nor JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A single point has no ";" and so is tried as JSON, where the comma after 120.1 is a syntax
    // error.
    expect(normalizeFencePathForLOD('120.1,30.2')).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toBe(COORDINATE_PARSE_WARNING)
    expect(COORDINATE_PARSE_WARNING).toBe('[fence-lod] 坐标解析失败')
  })
})

describe('getArray', () => {
  it('splits rings at "|" and points at ";", skipping empty parts', () => {
    // The doubled "|" and the trailing ";" each leave an empty part, which must not become an
    // empty ring or a NaN point.
    expect(getArray('1,2;3,4||5,6;')).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
      [[5, 6]],
    ])
  })
})

describe('buildFenceItems', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  // The number in an id is the count of items kept so far. The bad record uses none, so f2 becomes
  // f-1, and the first key area continues at k-2 instead of restarting at 0.
  it('numbers fences then key areas with one counter over the kept records', () => {
    const f0 = { coordinates: triText, fenceName: 'A' }
    const bad = { coordinates: 'not a path' }
    const f2 = { coordinates: tri }
    const k0 = { areaPoint: `${triText}|1,1;2,2;3,1` }
    const k1 = { areaPoint: JSON.stringify(tri) }
    const items = buildFenceItems({ fenceArea: [f0, bad, f2], keyArea: [k0, k1] })
    expect(items.map((i) => [i.id, i.type])).toEqual([
      ['f-0', 'fence'],
      ['f-1', 'fence'],
      ['k-2', 'key'],
      ['k-3', 'key'],
    ])
    // Since ids do not match positions in the server lists, `source` is the way back to the
    // original record.
    expect(items.map((i) => i.source)).toEqual([f0, f2, k0, k1])
  })

  it('keeps only the first ring of a list of rings', () => {
    const [item] = buildFenceItems({ keyArea: [{ areaPoint: `${triText}|1,1;2,2;3,1` }] })
    expect(item.path).toEqual(tri)
  })

  // The filter runs before the count: three points with one unreadable leave 2 and the fence goes,
  // four with one unreadable leave 3 and it stays. Numbers given as JSON strings are not
  // converted, so those points count as unreadable.
  it.each([
    { name: 'two points', value: '120,30;121,30', kept: false },
    { name: 'three points', value: triText, kept: true },
    { name: 'three points, one unreadable', value: '120,30;120.001,x;120.001,30.001', kept: false },
    { name: 'four points, one unreadable', value: `${triText};abc,def`, kept: true },
    { name: 'JSON with a null point', value: JSON.stringify([...tri, null]), kept: true },
    { name: 'JSON with text numbers', value: '[["120","30"],["121","30"],["121","31"]]', kept: false },
  ])('drops points that are not two finite numbers before the 3-point test: $name', ({ value, kept }) => {
    const items = buildFenceItems({ fenceArea: [{ coordinates: value }] })
    expect(items.length).toBe(kept ? 1 : 0)
    if (kept) expect(items[0].path).toEqual(tri)
  })

  // A fence's `fencePoint` has an effect only after withFencePointFallback has copied it into
  // `coordinates`.
  it('reads fences from `coordinates` only and key areas from `areaPoint` only', () => {
    const items = buildFenceItems({
      fenceArea: [{ fencePoint: triText }, { areaPoint: triText }],
      keyArea: [{ coordinates: triText }],
    })
    expect(items).toEqual([])
  })

  // A bare list is not taken for the fence list, even when its records would parse.
  it.each([
    { name: 'an area list that is a list', list: [{ coordinates: triText }] },
    { name: 'no area list', list: undefined },
    { name: 'lists that are not lists', list: { fenceArea: 'x', keyArea: { a: 1 } } },
    { name: 'records that are not records', list: { fenceArea: [null, 3], keyArea: ['x'] } },
  ])('gives no fences for $name', ({ list }) => {
    expect(buildFenceItems(list)).toEqual([])
  })

  it('uses the parser it is given', () => {
    const items = buildFenceItems({ fenceArea: [{ coordinates: 'anything' }] }, () => tri)
    expect(items[0].path).toEqual(tri)
  })
})

describe('withFencePointFallback', () => {
  // Missing and null coordinates both take the fall-back, while `both` shows that existing
  // coordinates win over fencePoint.
  it('gives a fence without coordinates its fencePoint, in a copy', () => {
    const missing = { fencePoint: triText }
    const nulled = { coordinates: null, fencePoint: triText }
    const both = { coordinates: tri, fencePoint: 'other' }
    const key = { areaPoint: triText }
    const copy = withFencePointFallback({ fenceArea: [missing, nulled, both], keyArea: [key] })
    expect(copy.fenceArea).toEqual([
      { fencePoint: triText, coordinates: triText },
      { fencePoint: triText, coordinates: triText },
      both,
    ])
    expect(copy.keyArea).toEqual([key])
    // The server record must stay as it was; the filled-in field exists only in the copy.
    expect(missing).toEqual({ fencePoint: triText })
    expect(buildFenceItems(copy)).toHaveLength(4)
  })
})

describe('originals band and delivered tables', () => {
  it('makes one polygon per fence with its own id, box and server record', () => {
    const source = { coordinates: triText, fenceName: 'A' }
    const [polygon] = buildOriginalBand(buildFenceItems({ fenceArea: [source] }))
    expect(polygon).toEqual({
      id: 'f-0',
      type: 'fence',
      path: tri,
      sourceIds: ['f-0'],
      bbox: [120, 30, 120.001, 30.001],
      source,
    })
  })

  // The plan decides which bands appear. L1 is absent and L2 holds text, so both become empty
  // lists, and `extra` is dropped because no level has that name.
  it('takes each merged band from the table, an absent band (or no table) as empty', () => {
    const plan = buildLodPlan(20)
    const l0 = [{ id: 'L0-0', type: 'fence', path: tri, sourceIds: ['f-0'], bbox: [0, 0, 1, 1] }]
    expect(mergedBandsFromTable(plan, { L0: l0, L2: 'x', extra: [] })).toEqual({ L0: l0, L1: [], L2: [] })
    expect(mergedBandsFromTable(plan, null)).toEqual({ L0: [], L1: [], L2: [] })
  })

  // A plan for 3 fences has two merged bands, against three for the 20 above. The originals band
  // is left out of the line.
  it('sums each band up in the console line', () => {
    const plan = buildLodPlan(3)
    expect(lodSummaryLine(plan, { L0: [], L1: [] })).toBe(
      '[fenceRenderer] LOD ready L0(zoom≤13, 3500m): 0, L1(zoom≤14, 300m): 0',
    )
  })
})
