/*
 * Checks the global mixin on a mounted component, the plain storage helpers, and useGlobalContext,
 * which offers the same members without a component instance. Values pass from localStorage, or
 * from its reactive mirror, into a component that keeps what it first read. The order of storage
 * writes, mirror initialisation, mounting and first read therefore decides what each test sees.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { carryGlobalMixin } from './carry'
import { pageBaseUrl, saveLocalStorage, getAuthHeaders } from './context'
import { useGlobalContext } from './useGlobalContext'
import { initReactiveLocalStorage, reactiveLocalStorage } from '../reactive-storage'

type Ctx = Record<string, unknown> & {
  laborTexts: { label: string }
  syncLaborAlias(v?: unknown): string
  changeColor<T>(rows: T[]): T[]
  laborAlias: string
}

/**
 * The extra record becomes the component's own data, which is how a test supplies fields that the
 * mixin looks up on `this`. The render function draws a plain div without child components, so
 * `vm` is the root instance.
 */
function mount(extra: Record<string, unknown> = {}): Ctx {
  let vm: Ctx | undefined
  const app = createApp(
    carryGlobalMixin(
      defineComponent({
        data: () => extra,
        mounted() {
          vm = this as unknown as Ctx
        },
        render: () => h('div'),
      }),
    ),
  )
  app.mount(document.createElement('div'))
  return vm!
}

describe('global mixin', () => {
  it('keeps the department name a component first read after the mirror changes; a new component reads the new one', () => {
    localStorage.setItem('qw_dept_name', '一所')
    initReactiveLocalStorage()
    const first = mount()
    // This first read fills the computed's cache. The reader goes through toRaw, so no dependency
    // is tracked and the update below cannot invalidate the kept value.
    expect(first.qw_dept_name).toBe('一所')
    reactiveLocalStorage().updateItem('qw_dept_name', '二所')
    expect(first.qw_dept_name).toBe('一所')
    expect(mount().qw_dept_name).toBe('二所')
  })

  it('reads qw_userId from storage, not from the mirror', () => {
    initReactiveLocalStorage()
    // Written after the mirror was initialised, so the mirror lacks it and a direct storage read
    // has to supply 'u9'.
    localStorage.setItem('qw_userId', 'u9')
    expect(reactiveLocalStorage().getItem('qw_userId')).toBeUndefined()
    expect(mount().qw_userId).toBe('u9')
  })

  it('gives the page size 10 and the base URL setting', () => {
    const vm = mount()
    expect(vm.qw_pageSize).toBe(10)
    expect(vm.qw_baseUrl).toBe('/api/')
  })

  it('syncs the labour word at creation and follows its own sync calls', async () => {
    localStorage.setItem('qw_deptId', '4')
    localStorage.setItem('labor_alias_4', '工人')
    const vm = mount()
    expect(vm.laborAlias).toBe('工人')
    expect(vm.laborTexts.label).toBe('工人')
    // The word passed in replaces the stored one, is returned at once, and is written back under
    // the key of department 4.
    expect(vm.syncLaborAlias({ data: { laborAlias: '务工人员' } })).toBe('务工人员')
    await nextTick()
    expect(vm.laborTexts.label).toBe('务工人员')
    expect(localStorage.getItem('labor_alias_4')).toBe('务工人员')
  })

  it('highlights with the component keyword of historicalTaskQuery', () => {
    // changeColor takes no keyword argument but finds it on the component, here 'ab'; the matched
    // AB is then replaced by the keyword as typed.
    const vm = mount({ historicalTaskQuery: { historyContent: 'ab' } })
    const rows = [{ submitDesc: 'xAB' }]
    vm.changeColor(rows)
    expect(rows[0].submitDesc).toBe('x<span style="color: var(--dept-color); font-weight: 600">ab</span>')
  })
})

describe('context helpers', () => {
  it.each([
    ['/', ''],
    ['', ''],
    ['/api/', '/api/'],
    ['https://srv.example/api/', 'https://srv.example/api/'],
  ])('pageBaseUrl(%j) → %j', (setting, expected) => {
    expect(pageBaseUrl(setting)).toBe(expected)
  })

  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [5, '5'],
    ['x', 'x'],
  ])('saveLocalStorage(%j) stores %j', (value, expected) => {
    saveLocalStorage('k', value)
    expect(localStorage.getItem('k')).toBe(expected)
  })

  it('builds the bearer header from the shell token', () => {
    // With no token stored, the fallback to an empty text keeps the word "null" out of the header.
    expect(getAuthHeaders()).toEqual({ Authorization: 'Bearer ' })
    localStorage.setItem('token', 'abc')
    expect(getAuthHeaders()).toEqual({ Authorization: 'Bearer abc' })
  })
})

describe('useGlobalContext', () => {
  it('reads each value at first use and keeps it', () => {
    localStorage.setItem('qw_currMenu', '巡逻')
    const ctx = useGlobalContext()
    expect(ctx.qw_currMenu).toBe('巡逻')
    localStorage.setItem('qw_currMenu', '事件')
    expect(ctx.qw_currMenu).toBe('巡逻')
    // Each call of useGlobalContext creates its own cache, so a new context sees the changed entry
    // while `ctx` keeps the old one.
    expect(useGlobalContext().qw_currMenu).toBe('事件')
  })

  it('offers the practitioner words', () => {
    const ctx = useGlobalContext()
    expect(ctx.practitionerTexts.value.addLabel).toBe('添加从业人员')
    // The words are computed from the alias ref, so storing the new alias there also renews
    // addLabel.
    ctx.syncPractitionerAlias({ employeeAlias: '店员' })
    expect(ctx.practitionerTexts.value.addLabel).toBe('添加店员')
  })
})
