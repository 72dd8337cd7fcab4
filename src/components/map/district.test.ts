/*
 * Exercises the helpers that read district replies, name tabs and columns and join the chosen
 * names, then the single request to the district service. The key loader is mocked and the module
 * under test is imported after that, so its key lookup reaches the mock. Replies come from a small
 * factory shaped like the service's answer, and lists are compared by label. Mock outcomes are
 * dropped after each test, so a key or failure set in one cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ensureGaodeKey = vi.fn<() => Promise<string>>()
// vi.mock is hoisted above the const it uses, so the factory returns a wrapper that reads the mock
// only when called.
vi.mock('./loader', () => ({ ensureGaodeKey: () => ensureGaodeKey() }))

const {
  childrenOfReply,
  districtKey,
  districtUrl,
  entriesOf,
  fetchDistricts,
  isMunicipality,
  joinChoice,
  municipalityDistrictsOf,
  provincesOf,
  sheetColumns,
  sheetTabs,
} = await import('./district')

/** A district reply: the keyword entry with its sub-list. */
const reply = (names: (string | { name: string; districts: unknown[] })[]) => ({
  status: '1',
  districts: [{ name: '关键字', districts: names.map((n) => (typeof n === 'string' ? { name: n, districts: [] } : n)) }],
})
const labels = (list: { label: string }[]) => list.map((e) => e.label)

afterEach(() => ensureGaodeKey.mockReset())

describe('district replies', () => {
  it('reads the keyword entry\'s sub-list; nameless entries and odd shapes give nothing', () => {
    expect(labels(childrenOfReply(reply(['浙江省', '广东省'])))).toEqual(['浙江省', '广东省'])
    const entry = childrenOfReply(reply(['浙江省']))[0]
    expect(entry).toEqual({ label: '浙江省', value: '浙江省', raw: { name: '浙江省', districts: [] } })
    expect(entriesOf([{ name: '' }, { adcode: '1' }, null, 'x', { name: '西湖区' }]).map((e) => e.value)).toEqual(['西湖区'])
    // Each value stops the reading at a different step: no object, no list, an empty list, or a
    // sub-list that is not an array.
    for (const odd of [null, {}, { districts: null }, { districts: [] }, { districts: [{ districts: 'x' }] }, 'text']) {
      expect(childrenOfReply(odd)).toEqual([])
    }
  })

  // Shanghai at index 2 moves to the front and the others keep their order. At index 0, or when
  // absent (index -1), the list is left as it is.
  it.each([
    [['北京市', '浙江省', '上海市', '广东省'], ['上海市', '北京市', '浙江省', '广东省']],
    [['北京市', '上海', '广东省'], ['上海', '北京市', '广东省']],
    [['上海市', '北京市'], ['上海市', '北京市']],
    [['北京市', '广东省'], ['北京市', '广东省']],
  ])('provinces %j are listed as %j', (given, shown) => {
    expect(labels(provincesOf(reply(given)))).toEqual(shown)
  })

  it('takes a municipality\'s districts from its "城区" entry, else the sub-list itself', () => {
    const grouped = reply([{ name: '北京城区', districts: [{ name: '东城区' }, { name: '朝阳区' }] }])
    expect(labels(municipalityDistrictsOf(grouped))).toEqual(['东城区', '朝阳区'])
    // Once the "城区" entry is found its own list counts, even a null one; the entry itself is not
    // offered as a district.
    expect(labels(municipalityDistrictsOf(reply([{ name: '北京城区', districts: null as unknown as unknown[] }])))).toEqual([])
    expect(labels(municipalityDistrictsOf(reply(['和平区', '河西区'])))).toEqual(['和平区', '河西区'])
  })

  // The match is on the exact full name, so "上海" is no municipality here although the province
  // sorting accepts it.
  it.each([
    ['上海市', true],
    ['北京市', true],
    ['天津市', true],
    ['重庆市', true],
    ['上海', false],
    ['浙江省', false],
    [undefined, false],
  ])('%s is a municipality: %s', (name, yes) => {
    expect(isMunicipality(name)).toBe(yes)
  })
})

describe('the chosen text and the tabs', () => {
  it.each([
    [undefined, undefined, undefined, ''],
    ['浙江省', undefined, undefined, '浙江省'],
    ['浙江省', '杭州市', undefined, '浙江省/杭州市'],
    ['浙江省', '杭州市', '西湖区', '浙江省/杭州市/西湖区'],
    ['北京市', undefined, '朝阳区', '北京市/朝阳区'],
    // A municipality never names a city, even when one was left over.
    ['北京市', '北京城区', '朝阳区', '北京市/朝阳区'],
  ])('%s / %s / %s → "%s"', (p, c, d, text) => {
    expect(joinChoice(p, c, d)).toBe(text)
  })

  const view = (tabs: ReturnType<typeof sheetTabs>) => tabs.map((t) => `${t.label}${t.active ? '*' : ''}${t.disabled ? '!' : ''}`)

  // The active tab is the deepest level already chosen, not the one to fill next: with only 浙江省
  // chosen the province stays active and the city tab merely opens. A municipality has two tabs,
  // and its province alone opens the district tab.
  it.each([
    [[], ['省份*', '请选择!', '请选择!']],
    [['浙江省'], ['浙江省*', '请选择', '请选择!']],
    [['浙江省', '杭州市'], ['浙江省', '杭州市*', '请选择']],
    [['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '西湖区*']],
    [['北京市'], ['北京市*', '请选择区']],
    [['北京市', undefined, '朝阳区'], ['北京市', '朝阳区*']],
  ])('tabs for %j: %j (* active, ! disabled)', (choice, shown) => {
    const [p, c, d] = choice as (string | undefined)[]
    expect(view(sheetTabs(p, c, d))).toEqual(shown)
  })

  it.each([
    [undefined, undefined, [['province', ''], ['city', '请选择省'], ['district', '请选择市']]],
    ['浙江省', undefined, [['province', ''], ['city', ''], ['district', '请选择市']]],
    ['浙江省', '杭州市', [['province', ''], ['city', ''], ['district', '']]],
    ['北京市', undefined, [['province', ''], ['district', '']]],
  ])('columns for %s / %s: %j', (p, c, columns) => {
    expect(sheetColumns(p, c).map((col) => [col.level, col.waitNote])).toEqual(columns)
  })
})

describe('the district request', () => {
  it('encodes the keyword and carries subdistrict, extensions "base" and the key', () => {
    const url = new URL(districtUrl('北京市 &x', 2, 'k1', 'https://maps.example/rest/'), 'http://localhost/')
    expect(url.pathname).toBe('/rest/v3/config/district')
    // Reading through searchParams decodes the values, so the keyword coming back whole shows it
    // was encoded; a raw "&" would have split off a parameter named x.
    expect(Object.fromEntries(url.searchParams)).toEqual({ keywords: '北京市 &x', subdistrict: '2', extensions: 'base', key: 'k1' })
    expect(districtUrl('中国', 1, 'k', '/rest')).toBe('/rest/v3/config/district?keywords=%E4%B8%AD%E5%9B%BD&subdistrict=1&extensions=base&key=k')
  })

  it('uses the server\'s key first, the setting when the server gives none, and fails without either', async () => {
    ensureGaodeKey.mockResolvedValueOnce('server-key')
    await expect(districtKey('setting-key')).resolves.toBe('server-key')
    ensureGaodeKey.mockRejectedValueOnce(new Error('高德webServiceKey为空，请联系管理员配置'))
    await expect(districtKey('setting-key')).resolves.toBe('setting-key')
    ensureGaodeKey.mockRejectedValueOnce(new Error('高德webServiceKey为空，请联系管理员配置'))
    // The empty fallback is passed explicitly to keep the deployment setting out; it counts as no
    // key, so the loader's own error is rethrown.
    await expect(districtKey('')).rejects.toThrow('高德webServiceKey为空，请联系管理员配置')
  })

  it('resolves with a reply of status "1" and rejects a refused one', async () => {
    // A lasting value, not a one-time one, because both fetches below ask for the key.
    ensureGaodeKey.mockResolvedValue('k')
    const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body))) as unknown as typeof fetch
    const good = reply(['浙江省'])
    const fetcher = answer(good)
    await expect(fetchDistricts('中国', 1, fetcher)).resolves.toEqual(good)
    expect(String((fetcher as unknown as ReturnType<typeof vi.fn>).mock.calls[0][0])).toContain('keywords=%E4%B8%AD%E5%9B%BD&subdistrict=1')
    // The HTTP status here is 200, so the rejection rests on the body's status "0" alone.
    await expect(fetchDistricts('中国', 1, answer({ status: '0', info: 'INVALID_USER_KEY' }))).rejects.toThrow('INVALID_USER_KEY')
  })
})
