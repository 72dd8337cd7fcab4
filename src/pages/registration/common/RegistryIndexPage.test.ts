import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref, type VNode } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import RegistryIndexPage from './RegistryIndexPage.vue'
import { deptTitleCard, detailById, type IndexTabSpec } from './registry-index'
import type { IndexSheetsView } from './registry-index-sheets'
import type { RegistryIndexView } from './useRegistryIndex'

type Rec = Record<string, unknown>

const stubs = {
  TPage: {
    props: ['title', 'isCustomLeft', 'paddingBottom'],
    emits: ['click-left'],
    template: `<div class="page" :data-padding="String(paddingBottom)" :data-custom-left="String(isCustomLeft)"><button class="back" @click="$emit('click-left')" /><slot /></div>`,
  },
  TTabs: { template: '<nav><slot /></nav>' },
  'van-tab': { props: ['title'], template: '<span class="tab">{{ title }}</span>' },
  IndexChipRow: { template: '<div class="chips"><slot /></div>' },
  IndexChip: { props: ['name'], template: '<b class="chip">{{ name }}</b>' },
  TList: { template: '<div class="list"><slot name="list-content" /></div>' },
  'van-loading': { template: '<span class="spinner"><slot /></span>' },
  'van-empty': { props: ['description'], template: '<p class="empty">{{ description }}</p>' },
  oneButton: {
    props: ['btnItem'],
    emits: ['submit'],
    template: `<button class="bottom" @click="$emit('submit')">{{ btnItem.map((b) => b.title).join() }}</button>`,
  },
  'van-search': true,
  'van-popup': true,
  'van-icon': true,
  IndexFilterSheet: true,
}

// The sheets name each chip by its key.
const sheets = { chipsOf: (keys: readonly string[]) => keys.map((key) => ({ key, name: key, value: '' })), show: () => undefined } as unknown as IndexSheetsView

const houses: IndexTabSpec = {
  name: 'all',
  title: '全部房源',
  chips: ['type'],
  cards: { keyPrefix: 'h', title: (row) => row.housingAddress, lines: (row) => [{ label: '房东姓名：', value: row.sublandlordName }] },
  detail: detailById('/rentSignmanagerDetail'),
}
const tenants: IndexTabSpec = {
  name: 'mine',
  title: '租客信息',
  chips: ['label'],
  cards: deptTitleCard('t', (row) => [{ label: '姓名：', value: row.tenantName }], true),
  detail: (row) => ({ path: '/rentTenantDetail', query: { id: String(row.id), from: 'index' } }),
}

const rows: Rec[] = [
  { id: 1, housingAddress: '一号院', sublandlordName: '王', deptName: '东区', tenantName: '李', formatTime: '2024-04-01' },
  { id: 2, housingAddress: '二号院', sublandlordName: '赵', deptName: '西区', tenantName: '周', formatTime: '2024-04-02' },
]

interface IndexState {
  activeTab?: string
  dataList?: Rec[]
  loading?: boolean
  noData?: boolean
  searchValue?: string
}

async function page(props: Record<string, unknown> = {}, state: IndexState = {}, slots: { default?: (scope: { tab: IndexTabSpec | undefined; open: (row: Rec) => void }) => VNode } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push('/rentSign')
  const searchValue = ref(state.searchValue ?? '')
  const index = {
    activeTab: ref(state.activeTab ?? 'all'),
    dataList: ref(state.dataList ?? rows),
    loading: ref(state.loading ?? false),
    noData: ref(state.noData ?? false),
    searchValue,
    keyword: searchValue,
    filters: { deptName: '', dateLabel: '' },
    dateSheet: { show: false, mode: 'type' },
    datePanels: ref([]),
  } as unknown as RegistryIndexView
  const w = mount(RegistryIndexPage, {
    props: { title: '转租房信息', index, tabs: [houses, tenants], sheets, subject: '房源信息', ...props },
    slots,
    global: { plugins: [router], stubs },
  })
  return { w, router, index }
}

const cardTexts = (w: Awaited<ReturnType<typeof page>>['w']) => w.findAll('.registry-index-card').map((c) => c.text().replace(/\s+/g, ''))

describe('RegistryIndexPage', () => {
  it.each([
    ['all', 'type', ['一号院2024-04-01房东姓名：王', '二号院2024-04-02房东姓名：赵']],
    ['mine', 'label', ['所属辖区：东区2024-04-01姓名：李', '所属辖区：西区2024-04-02姓名：周']],
    // A tab name of another index shows the first tab.
    ['practitioner', 'type', ['一号院2024-04-01房东姓名：王', '二号院2024-04-02房东姓名：赵']],
  ])('on the tab %j: the chips %j and the cards of that tab', async (active, chips, cards) => {
    const { w } = await page({}, { activeTab: active })
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['所属辖区', chips, '创建时间'])
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['全部房源', '租客信息'])
    expect(cardTexts(w)).toEqual(cards)
  })

  it('follows a tab change with the other tab\'s chips and cards', async () => {
    const { w, index } = await page()
    index.activeTab.value = 'mine'
    await flushPromises()
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['所属辖区', 'label', '创建时间'])
    expect(cardTexts(w)[0]).toBe('所属辖区：东区2024-04-01姓名：李')
  })

  it.each([
    ['all', { path: '/rentSignmanagerDetail', query: { id: '2' } }],
    ['mine', { path: '/rentTenantDetail', query: { id: '2', from: 'index' } }],
  ])('a tap on a row of the tab %j opens its detail', async (active, target) => {
    const { w, router } = await page({}, { activeTab: active })
    await w.findAll('.registry-index-card')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target.path)
    expect(router.currentRoute.value.query).toEqual(target.query)
  })

  it('with `add`, the bottom button opens the add wizard with editMode "false" and the page keeps room for it', async () => {
    const { w, router } = await page({ add: { title: '新增转租房', path: '/addRentManager' } })
    expect(w.find('.page').attributes('data-padding')).toBe('70')
    expect(w.find('.bottom').text()).toBe('新增转租房')
    await w.find('.bottom').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/addRentManager')
    expect(router.currentRoute.value.query).toEqual({ editMode: 'false' })
  })

  it('without `add` there is no bottom button and no room kept', async () => {
    const { w } = await page()
    expect(w.find('.bottom').exists()).toBe(false)
    expect(w.find('.page').attributes('data-padding')).toBe('0')
  })

  it.each([true, false])('hands is-custom-left %s to the title bar', async (isCustomLeft) => {
    const { w } = await page({ isCustomLeft })
    expect(w.find('.page').attributes('data-custom-left')).toBe(String(isCustomLeft))
  })

  it("hands the title bar's back tap on as click-left", async () => {
    const { w } = await page({ isCustomLeft: true })
    await w.find('.back').trigger('click')
    expect(w.emitted('click-left')).toHaveLength(1)
  })

  it.each([
    [{ loading: true, dataList: [] }, true, ['加载中...'], []],
    [{ loading: true, dataList: [] }, false, [], []],
    [{ loading: true }, true, [], []],
    [{ noData: true, dataList: [] }, true, [], ['暂无房源信息']],
    [{ noData: true, dataList: [], searchValue: '东' }, false, [], ['未找到相关房源信息']],
  ])('with the list %j and loading-row %s: the loading row %j and the empty text %j', async (state, loadingRow, spinner, empty) => {
    const { w } = await page({ loadingRow }, state)
    expect(w.findAll('.spinner').map((s) => s.text())).toEqual(spinner)
    expect(w.findAll('.empty').map((e) => e.text())).toEqual(empty)
  })

  it('a page that fills the slot shows its own rows, given the tab shown and the way to open a row', async () => {
    const { w, router } = await page({}, { activeTab: 'mine' }, {
      default: ({ tab, open }) => h('button', { class: 'own', onClick: () => open(rows[0]) }, tab?.title),
    })
    expect(w.findAll('.registry-index-card')).toHaveLength(0)
    expect(w.find('.own').text()).toBe('租客信息')
    await w.find('.own').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/rentTenantDetail?id=1&from=index')
  })
})
