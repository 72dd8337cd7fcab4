import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import RegistryIndexFlatList from './RegistryIndexFlatList.vue'
import type { FlatPage } from './useFlatList'

type Rec = Record<string, unknown>

const stubs = {
  TPage: { props: ['title'], template: '<div class="page"><h1>{{ title }}</h1><slot /></div>' },
  TLoadList: { template: '<div class="list"><slot /></div>' },
  'van-pull-refresh': { template: '<div><slot /></div>' },
  'van-loading': { template: '<span class="spinner"><slot /></span>' },
  'van-empty': { props: ['description'], template: '<p class="empty">{{ description }}</p>' },
  'van-search': {
    props: ['modelValue'],
    emits: ['update:model-value', 'search', 'clear'],
    template: `<input class="search" :value="modelValue" @change="$emit('update:model-value', $event.target.value); $emit('search')" />`,
  },
  'van-icon': true,
  oneButton: {
    props: ['btnItem'],
    emits: ['submit'],
    template: `<button class="bottom" @click="$emit('submit')">{{ btnItem.map((b) => b.title).join() }}</button>`,
  },
}

const ok = (data: Rec[]) => ({ code: 200, data })
const row = (id: number, name: string): Rec => ({ id, agencyName: name, address: `路${id}号`, createTime: '2024-05-01' })

async function list(pages: Rec[][], props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push('/laborList')
  const asked: FlatPage[] = []
  const fetch = vi.fn((page: FlatPage) => {
    asked.push(page)
    return Promise.resolve(ok(pages[asked.length - 1] ?? []))
  })
  const w = mount(RegistryIndexFlatList, {
    props: {
      title: '中介公司信息',
      area: 'labor',
      fetch,
      subject: '中介公司信息',
      add: { title: '新增登记', path: '/laborIndex' },
      detailPath: '/laborDetail',
      rowTitle: (r: Rec) => String(r.agencyName),
      rowTime: (r: Rec) => String(r.createTime),
      ...props,
    },
    global: { plugins: [router], stubs },
  })
  await flushPromises()
  return { w, router, asked }
}

describe('RegistryIndexFlatList', () => {
  it('asks the first page of 20 when shown and lists its rows with the area class', async () => {
    const { w, asked } = await list([[row(1, '甲'), row(2, '乙')]])
    expect(asked).toEqual([{ pageNum: 1, pageSize: 20, search: '' }])
    expect(w.findAll('.labor-list__row').map((r) => r.text())).toEqual(['甲-路1号 2024-05-01', '乙-路2号 2024-05-01'])
  })

  it.each([
    ['', '暂无中介公司信息'],
    ['东', '未找到相关中介公司信息'],
  ])('without rows and with the search text %j it shows %j', async (search, text) => {
    const { w } = await list([[], []])
    if (search !== '') {
      await w.find('.search').setValue(search)
      await flushPromises()
    }
    expect(w.find('.empty').text()).toBe(text)
  })

  it('a row opens the detail page with its id; the button opens the registration form', async () => {
    const { w, router } = await list([[row(7, '甲')]])
    await w.find('.labor-list__row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/laborDetail?id=7')
    expect(w.find('.bottom').text()).toBe('新增登记')
    await w.find('.bottom').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/laborIndex')
  })
})
