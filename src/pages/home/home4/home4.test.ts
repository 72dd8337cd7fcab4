/*
 * Covers the home page rules from stored flag and server replies to what is drawn, then the
 * refresh chain that reloads it all. Most cases feed a reply or module straight into one function
 * and compare the result, with malformed input expected to give an empty or default value instead
 * of an exception. The refresh cases replace the loads with recording steps, so the order of calls
 * can be compared as a list.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_APP_TAG,
  appTagFromReply,
  contentEntry,
  dashboardFromReply,
  drawnHomeModules,
  fullDialogFrom,
  homeMode,
  homeModuleKind,
  homeTitle,
  lanbaoEntries,
  reflectMenuLabel,
  refreshHome,
  titleParts,
  type RefreshSteps,
} from './home4'

describe('mode and title', () => {
  // `Number('')` is 0, which is why an empty flag means the home modules. `Number(null)` is 0 too,
  // so null has to be caught before the conversion to give "none". The title has only two values,
  // and "none" shares the one of "home".
  it.each([
    ['1', 'overview', '数据概览'],
    ['0', 'home', '首页'],
    ['', 'home', '首页'],
    [null, 'none', '首页'],
    ['2', 'none', '首页'],
  ] as const)('flag %j: %s, titled %s', (flag, mode, title) => {
    expect(homeMode(flag)).toBe(mode)
    expect(homeTitle(flag)).toBe(title)
  })
})

describe('contentId table', () => {
  it.each([
    [3, 'BikeCard', true],
    ['27', 'deptPointsInfoCard', true],
    [30, 'HouseStatistics', true],
    ['33', 'LaborStatistics', true],
  ])('%j is drawn by %s (built here: %s)', (id, component, built) => {
    expect(contentEntry(id)).toMatchObject({ component, built })
  })

  // Each value stops at a different check: 5 is a whole number without a row, 'x' becomes NaN, 3.5
  // is not an integer, and null, undefined and the object are neither number nor text.
  it.each([[5], ['x'], [''], [null], [undefined], [3.5], [{}]])('%j has no entry', (id) => {
    expect(contentEntry(id)).toBeUndefined()
  })
})

describe('overview modules from the configuration reply', () => {
  it('sorts a copy by dataIndex, a missing index first, ties in server order', () => {
    const data = [
      { id: 'a', contentId: 7, dataIndex: 3 },
      { id: 'b', contentId: 3 },
      { id: 'c', contentId: 12, dataIndex: 1 },
      { id: 'd', contentId: 12, dataIndex: 1 },
    ]
    const reply = { code: 200, data }
    // The sort keys are a 3, b 0, c 1 and d 1; the tie between c and d is settled by their place
    // in the reply.
    expect(dashboardFromReply(reply).map((m) => m.id)).toEqual(['b', 'c', 'd', 'a'])
    // The caller's array must keep its order, since the sort works on a copy.
    expect(data.map((m) => m.id)).toEqual(['a', 'b', 'c', 'd'])
  })

  it.each([
    [{ code: 500, data: [{ contentId: 7 }] }],
    [{ code: 200, data: null }],
    [{ code: 200, data: { list: [] } }],
    [null],
  ])('%j gives no module', (reply) => {
    expect(dashboardFromReply(reply)).toEqual([])
  })
})

describe('home modules', () => {
  it('draws switched-on modules by sortNum as numbers, missing or odd values as 0', () => {
    const data = [
      { id: 1, moduleCode: 'banner', isShow: 1, sortNum: '10' },
      { id: 2, moduleCode: 'card', isShow: 1, sortNum: 2 },
      { id: 3, moduleCode: 'lanbao', isShow: 1 },
      { id: 4, moduleCode: 'home_list', isShow: '1', sortNum: 0 },
      { id: 5, moduleCode: 'home_list', isShow: 0, sortNum: 1 },
      { id: 6, moduleCode: 'x', isShow: 1, sortNum: 'abc' },
    ]
    // Keys are 0 for 3 and 6, 2 for row 2 and 10 for row 1; compared as text, '10' would come
    // before '2'. Row 4 is dropped because `isShow` must be the number 1, not the text '1'.
    expect(drawnHomeModules(data).map((m) => m.id)).toEqual([3, 6, 2, 1])
  })

  it('draws nothing for a reply that is not a list', () => {
    expect(drawnHomeModules({ list: [] })).toEqual([])
  })

  // `contentCode` is looked at for `home_list` alone; without its config, or with a code not
  // handled, the place stays empty.
  it.each([
    [{ moduleCode: 'banner' }, 'banner'],
    [{ moduleCode: 'card' }, 'card'],
    [{ moduleCode: 'lanbao' }, 'lanbao'],
    [{ moduleCode: 'home_list', appHomeListConfig: { contentCode: 'taskDay' } }, 'taskDay'],
    [{ moduleCode: 'home_list', appHomeListConfig: { contentCode: 'news' } }, 'news'],
    [{ moduleCode: 'home_list', appHomeListConfig: { contentCode: 'other' } }, 'none'],
    [{ moduleCode: 'home_list' }, 'none'],
    [{ moduleCode: 'weather' }, 'none'],
  ])('%j shows %s', (module, kind) => {
    expect(homeModuleKind(module)).toBe(kind)
  })
})

describe('quick-entry heading', () => {
  // An empty `alias` is falsy and lets `appTag` take over. A blank `alias` of spaces is truthy, so
  // it is picked, trimmed to nothing and replaced by the default.
  it.each([
    [{ code: 200, data: ' 青梧直通车 ' }, '青梧直通车'],
    [{ code: 200, data: { alias: '', appTag: '平安快线', tag: 'x' } }, '平安快线'],
    [{ code: 200, data: { name: '社区快线' } }, '社区快线'],
    [{ code: 200, data: '   ' }, DEFAULT_APP_TAG],
    [{ code: 200, data: { alias: '  ' } }, DEFAULT_APP_TAG],
    [{ code: 200, data: null }, DEFAULT_APP_TAG],
    [{ code: 500, data: '别的' }, DEFAULT_APP_TAG],
  ])('%j gives %s', (reply, title) => {
    expect(appTagFromReply(reply)).toBe(title)
  })

  // The split depends on the whole heading being equal to the default; the second title ends in
  // the same three characters and still stays one text.
  it('splits only the default heading', () => {
    expect(titleParts(DEFAULT_APP_TAG)).toEqual({ split: true, lead: '岚宝', rest: '直通车' })
    expect(titleParts('青梧直通车')).toEqual({ split: false, text: '青梧直通车' })
  })
})

describe('quick entries', () => {
  const module = (dto: unknown) => ({ moduleCode: 'lanbao', appHomeLanbaoBaseDto: dto })

  it('takes the server entries, keyed by code else name, hands the dispatch rule key, route and name', () => {
    const entries = lanbaoEntries(
      module({
        appHomeLanbaoQuickFuncs: [
          { funcCode: 'door', funcName: '智慧门禁', funcDesc: '扫码开门', routePath: 'door' },
          { funcName: '人口登记', routePath: 'population' },
        ],
      }),
    )
    // The second entry has no `funcCode`, so its name becomes the key, and its missing description
    // becomes the default line.
    expect(entries.map((e) => [e.key, e.name, e.desc])).toEqual([
      ['door', '智慧门禁', '扫码开门'],
      ['人口登记', '人口登记', '快捷功能'],
    ])
    expect(entries[0].dispatch).toEqual({ key: 'door', code: 'door', text: '智慧门禁' })
    // Dispatch receives the raw fields: `key` stays undefined here even though the entry's own key
    // fell back to the name.
    expect(entries[1].dispatch).toEqual({ key: undefined, code: 'population', text: '人口登记' })
  })

  it.each([[undefined], [{}], [{ appHomeLanbaoQuickFuncs: null }]])('without a list (%j) the built-in entry opens reflectAssign', (dto) => {
    const [entry, ...rest] = lanbaoEntries(module(dto))
    expect(rest).toEqual([])
    expect(entry.name).toBe('要反映')
    expect(entry.desc).toBe('快捷功能')
    // The built-in entry has no `routePath`; its `code` comes from `DEFAULT_LANBAO_ROUTE`.
    expect(entry.dispatch).toEqual({ key: 'reflectAssign', code: 'reflectAssign', text: '要反映' })
  })

  // An empty list still counts as a list, so the built-in entry does not step in and a server can
  // show no entries at all.
  it('an empty list shows no entry', () => {
    expect(lanbaoEntries(module({ appHomeLanbaoQuickFuncs: [] }))).toEqual([])
  })

  // Sharing the built-in entry's code does not earn its route; the default route applies only when
  // the module had no list.
  it('a server entry without a route keeps none', () => {
    const [entry] = lanbaoEntries(module({ appHomeLanbaoQuickFuncs: [{ funcCode: 'reflectAssign', funcName: '要反映' }] }))
    expect(entry.dispatch.code).toBeUndefined()
  })
})

describe('reflect menu label', () => {
  // Only the first group is searched, so the matching entry in the second group of the second case
  // is ignored.
  it.each([
    [[{ transferDtoList: [{ code: 'notify', label: '消息' }, { code: 'reflectAssign', label: '我要反映' }] }], '我要反映'],
    [[{ transferDtoList: [{ code: 'notify', label: '消息' }] }, { transferDtoList: [{ code: 'reflectAssign', label: '二组' }] }], undefined],
    [[], undefined],
    [[{}], undefined],
  ])('%j gives %j', (list, label) => {
    expect(reflectMenuLabel(list)).toBe(label)
  })
})

describe('full-data dialog', () => {
  it('copies title, unit and rows', () => {
    const items = [{ name: '东片区', value: 3, rank: 1 }]
    expect(fullDialogFrom({ title: '排名', unit: '人', items, params: { countTime: '2' } })).toEqual({ title: '排名', unit: '人', items })
  })

  it('fills missing fields and a non-list of rows with empties', () => {
    expect(fullDialogFrom({ items: 'x' })).toEqual({ title: '', unit: '', items: [] })
  })

  // A payload that is no object yields undefined, unlike an object with missing fields, which
  // still gives a dialog.
  it.each([[undefined], [null], ['x']])('%j opens nothing', (payload) => {
    expect(fullDialogFrom(payload)).toBeUndefined()
  })
})

describe('pull refresh chain', () => {
  // Builds steps that record their names in `order`; the load named by `failAt` rejects, and
  // without it all succeed.
  function steps(failAt?: keyof RefreshSteps) {
    const order: string[] = []
    const step = (name: keyof RefreshSteps) =>
      vi.fn(async () => {
        // Recorded before the wait and the throw, so a failing step still appears in `order` as
        // its last name.
        order.push(name)
        // Resolves late, so a step that did not wait would run out of order.
        await new Promise((r) => setTimeout(r, 1))
        if (name === failAt) throw new Error(`${name} failed`)
      })
    const s: RefreshSteps = {
      dashboard: step('dashboard'),
      homeModules: step('homeModules'),
      appTag: step('appTag'),
      resources: step('resources'),
      announce: vi.fn(() => void order.push('announce')),
    }
    return { s, order }
  }

  it('runs the loads one after the other and announces last', async () => {
    const { s, order } = steps()
    await expect(refreshHome(s)).resolves.toBe(true)
    expect(order).toEqual(['dashboard', 'homeModules', 'appTag', 'resources', 'announce'])
  })

  // One failure falls in the middle and one on the last load, which shows that even a single late
  // failure holds back the announcement.
  it.each([
    ['homeModules', ['dashboard', 'homeModules']],
    ['resources', ['dashboard', 'homeModules', 'appTag', 'resources']],
  ] as const)('a failing %s skips the rest and announces nothing', async (failAt, ran) => {
    // `refreshHome` reports the caught error through `console.warn`; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { s, order } = steps(failAt)
    // Failure arrives as a resolved false, not as a rejection, so a caller has to look at the
    // value.
    await expect(refreshHome(s)).resolves.toBe(false)
    expect(order).toEqual(ran)
    expect(s.announce).not.toHaveBeenCalled()
  })
})
