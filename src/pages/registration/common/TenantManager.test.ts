 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import TenantManager from './TenantManager.vue'
import type { TenantRecord } from './tenant-editor'

const { toast, fieldConfig } = vi.hoisted(() => ({ toast: vi.fn(), fieldConfig: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))
vi.mock('@/api/registry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/registry')>()),
  getPropertyTenantFieldConfig: fieldConfig,
}))

// The upload field stands in by a button that reports a given file list.
const uploadFiles: Ref<unknown[]> = ref([])
const UploadStub = defineComponent({
  name: 'TUploadPicture',
  props: { dataList: { type: Array, default: () => [] } },
  emits: ['fileChange'],
  setup(props, { emit }) {
    return () => h('button', { class: 'upload-stub', 'data-seed': props.dataList.length, onClick: () => emit('fileChange', uploadFiles.value) })
  },
})

const ALL_REQUIRED = { idType: 2, tenantName: 2, gender: 2, phone: 2, idCard: 2, leaseStart: 2, leaseEnd: 2, occupation: 2, contract: 2, remark: 2 }
const mounted: VueWrapper[] = []

beforeEach(() => {
  fieldConfig.mockResolvedValue({ code: 200, data: ALL_REQUIRED })
  localStorage.setItem('qw_deptId', '101')
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  toast.mockReset()
  fieldConfig.mockReset()
  uploadFiles.value = []
})

async function editor(props: Record<string, unknown> = {}) {
  const w = mount(TenantManager, { props, global: { stubs: { TUploadPicture: UploadStub } }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

/** Mounts with a listener that records every event name in order. */
async function recording(props: Record<string, unknown> = {}) {
  const names: string[] = []
  const on = (name: string) => () => names.push(name)
  const w = await editor({
    ...props,
    onInput: on('input'),
    onChange: on('change'),
    onUpdate: on('update'),
    onAdd: on('add'),
    onCopy: on('copy'),
    onDelete: on('delete'),
    'onUpdate:removePropertyTenantIds': on('removed'),
  })
  return { w, names }
}

const fieldByLabel = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
const lastList = (w: VueWrapper): TenantRecord[] => (w.emitted('input')?.at(-1)?.[0] ?? []) as TenantRecord[]
const stored = (extra: TenantRecord = {}): TenantRecord => ({ id: 501, idType: 1, tenantName: '陈立', phone: '13912345678', idCard: '', ...extra })

describe('TenantManager cards', () => {
  it('shows the empty state with its label, and adds a new card announced as add, input, change', async () => {
    const { w, names } = await recording({ tenantLabel: '住户' })
    expect(w.find('.tenant-manager__empty').text()).toBe('暂无住户信息点击下方按钮添加住户信息')
    await w.find('.tenant-manager__add').trigger('click')
    expect(names).toEqual(['add', 'input', 'change'])
    expect(w.find('.tenant-card__name').text()).toBe('住户1')
    expect(lastList(w)[0]).toMatchObject({ id: null, idType: 1, tenantName: '' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('deletes a stored tenant at once, recording its id once', async () => {
    const { w, names } = await recording({ value: [stored(), stored({ tenantName: '重复' }), { tenantName: '新' }] })
    await w.findAll('.tenant-card__action--delete')[0].trigger('click')
    expect(names).toEqual(['removed', 'input', 'delete', 'change'])
    expect(w.emitted('update:removePropertyTenantIds')?.[0]).toEqual([[501]])
    expect(w.emitted('delete')?.[0]?.[1]).toBe(0)
    expect(toast).toHaveBeenLastCalledWith('删除成功')
    names.length = 0
    // The same id again, then a tenant without an id: nothing more is recorded.
    await w.findAll('.tenant-card__action--delete')[0].trigger('click')
    await w.findAll('.tenant-card__action--delete')[0].trigger('click')
    expect(names).toEqual(['input', 'delete', 'change', 'input', 'delete', 'change'])
    expect(w.find('.tenant-manager__empty').exists()).toBe(true)
  })

  it('keeps the removed ids the page hands over', async () => {
    const { w, names } = await recording({ value: [stored()], removePropertyTenantIds: [501] })
    await w.find('.tenant-card__action--delete').trigger('click')
    expect(names).not.toContain('removed')
  })

  it('copies a stored tenant right after it, without id or annotations, its files as new ones', async () => {
    const source = stored({ labelContent: '重点', hasLabel: true, contractFiles: [{ fileId: 7, fileUrl: '/a.pdf' }] })
    const { w, names } = await recording({ value: [source, { tenantName: '乙' }] })
    await w.findAll('.tenant-card__action')[0].trigger('click')
    expect(names).toEqual(['copy', 'input', 'change'])
    expect(w.emitted('copy')?.[0]?.[1]).toBe(0)
    const list = lastList(w)
    expect(list.map((t) => t.tenantName)).toEqual(['陈立', '陈立', '乙'])
    expect(list[1]).toMatchObject({ id: null, labelContent: null, contractFileIds: ['7'], existingContractFileIds: [], removeContractFileIds: [] })
    expect(list[1]).not.toHaveProperty('hasLabel')
    expect(toast).toHaveBeenLastCalledWith('复制成功')
  })

  it('hides copy, delete and add when switched off', async () => {
    const w = await editor({ value: [stored()], showCopy: false, showDelete: false, showAdd: false })
    expect(w.findAll('.tenant-card__action')).toHaveLength(0)
    expect(w.find('.tenant-manager__add').exists()).toBe(false)
  })
})

describe('TenantManager fields', () => {
  it('shows no field until the configuration is known', async () => {
    let answer: (v: unknown) => void = () => undefined
    fieldConfig.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await editor({ value: [stored()] })
    expect(w.find('.tenant-card__name').text()).toBe('租客1')
    expect(w.findAll('.van-field')).toHaveLength(0)
    answer({ code: 200, data: { tenantName: 1 } })
    await flushPromises()
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名'])
    expect(fieldConfig).toHaveBeenCalledWith('101')
  })

  it('marks required fields and follows showLeaseTime for the whole second group', async () => {
    const w = await editor({ value: [stored()], deptId: 7 })
    expect(fieldConfig).toHaveBeenCalledWith(7)
    expect(w.findAll('.van-field__label--required')).toHaveLength(10)
    await w.setProps({ showLeaseTime: false })
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['证件类型', '姓名', '性别', '手机号', '证件号'])
  })

  it('a given empty configuration hides every field and the scan box, and passes validation', async () => {
    const w = await editor({ value: [{}], fieldConfig: {} })
    expect(w.findAll('.van-field')).toHaveLength(0)
    expect(w.find('.tenant-card__scan').exists()).toBe(false)
    expect((w.vm as unknown as { validateTenants(): boolean }).validateTenants()).toBe(true)
  })

  it('shows the names of known codes only, and no scan box for a text type', async () => {
    const w = await editor({ value: [{ idType: '1', gender: '1' }] })
    expect((fieldByLabel(w, '证件类型')!.find('input').element as HTMLInputElement).value).toBe('')
    expect((fieldByLabel(w, '性别')!.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.tenant-card__scan').exists()).toBe(false)
  })

  it('checks the mobile number live and keeps what was typed', async () => {
    const { w, names } = await recording({ value: [stored({ phone: '' })] })
    await fieldByLabel(w, '手机号')!.find('input').setValue('12912345678')
    expect(names).toEqual(['input', 'change'])
    expect(lastList(w)[0]).toMatchObject({ phone: '12912345678', phoneError: '请输入11位中国大陆手机号码' })
    expect(fieldByLabel(w, '手机号')!.find('.van-field__error-message').text()).toBe('请输入11位中国大陆手机号码')
    await fieldByLabel(w, '手机号')!.find('input').setValue('')
    expect(lastList(w)[0].phoneError).toBe('')
  })

  it('a new document type empties the number and its error, announced with update first', async () => {
    const { w, names } = await recording({ value: [stored({ idCard: 'BAD', idCardError: 'x' })] })
    await fieldByLabel(w, '证件类型')!.trigger('click')
    await nextTick()
    const picker = document.querySelector('.van-picker') as HTMLElement
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('选择证件类型')
    // The wheel sits on the record's type; "确认" takes it, as a tap on another row then confirm would.
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(names).toEqual(['update', 'input', 'change'])
    expect(lastList(w)[0]).toMatchObject({ idType: 1, idCard: '', idCardError: '' })
  })

  it('read-only keeps the pickers shut while typing, add, copy and delete still work', async () => {
    const w = await editor({ value: [stored()], readonly: true })
    await fieldByLabel(w, '证件类型')!.trigger('click')
    await fieldByLabel(w, '性别')!.trigger('click')
    await fieldByLabel(w, '租赁开始')!.trigger('click')
    await nextTick()
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(document.querySelector('.van-calendar')).toBeNull()
    await fieldByLabel(w, '姓名')!.find('input').setValue('新名')
    await w.find('.tenant-manager__add').trigger('click')
    expect(lastList(w).map((t) => t.tenantName)).toEqual(['新名', ''])
  })

  it('refuses to open lease end before a visible lease start is chosen', async () => {
    const w = await editor({ value: [stored({ leaseStart: '' })] })
    await fieldByLabel(w, '租赁结束')!.trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请先选择租赁开始时间')
    expect(document.querySelector('.van-calendar')).toBeNull()
  })

  it('validates in order and toasts the first failure', async () => {
    const w = await editor({ value: [stored({ idCard: '110105199003071239', gender: 1 })] })
    expect((w.vm as unknown as { validateTenants(): boolean }).validateTenants()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('请选择租客1的租赁开始时间')
  })
})

describe('TenantManager lists', () => {
  it('reads a new list from the page, not the same list changed in place', async () => {
    const first = [stored()]
    const w = await editor({ value: first })
    first.push({ tenantName: '未读' })
    await w.setProps({ value: first })
    expect(w.findAll('.tenant-card')).toHaveLength(1)
    await w.setProps({ value: [stored({ tenantName: '新列表' }), {}] })
    expect(w.findAll('.tenant-card__name').map((n) => n.text())).toEqual(['租客1', '租客2'])
    await w.setProps({ value: 'not a list' as never })
    expect(w.find('.tenant-manager__empty').exists()).toBe(true)
  })

  it('a page bound two-way keeps its cards (and their upload fields) across its own answers', async () => {
    const Host = defineComponent({
      setup() {
        const tenants = ref<TenantRecord[]>([stored({ contractFiles: [{ fileId: 7, fileUrl: '/a.pdf' }] })])
        return () => h(TenantManager, { value: tenants.value, onInput: (l: TenantRecord[]) => (tenants.value = l) })
      },
    })
    const w = mount(Host, { global: { stubs: { TUploadPicture: UploadStub } } })
    mounted.push(w)
    await flushPromises()
    const card = w.find('.tenant-card').element
    await fieldByLabel(w, '姓名')!.find('input').setValue('改名')
    uploadFiles.value = [{ fileId: 9, fileUrl: '/b.pdf', fileName: 'b.pdf' }]
    await w.find('.upload-stub').trigger('click')
    await flushPromises()
    expect(w.find('.tenant-card').element).toBe(card)
    // The field keeps the files it was built with: the upload it reported is its own.
    expect(w.find('.upload-stub').attributes('data-seed')).toBe('1')
  })

  it('a contract change replaces the record by its synced copy', async () => {
    const { w, names } = await recording({ value: [stored({ contractFiles: [{ fileId: 7, fileUrl: '/a.pdf' }, { fileId: 8, fileUrl: '/b.png' }] })] })
    uploadFiles.value = [{ fileId: 7, fileUrl: '/a.pdf' }, { fileId: 9, fileUrl: '/c.pdf' }]
    await w.find('.upload-stub').trigger('click')
    expect(names).toEqual(['update', 'input', 'change'])
    expect(lastList(w)[0]).toMatchObject({ contract: '7', contractFileIds: ['7', '9'], existingContractFileIds: ['7', '8'], removeContractFileIds: ['8'] })
    expect(w.emitted('update')?.[0]?.[0]).toBe(lastList(w)[0])
  })

  it('loads the configuration again when shown anew from the page cache', async () => {
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(TenantManager, { value: [stored()], key: 'e' }) : h('p', { key: 'p' })]),
    })
    const w = mount(Host, { global: { stubs: { TUploadPicture: UploadStub } } })
    mounted.push(w)
    await flushPromises()
    expect(fieldConfig).toHaveBeenCalledTimes(1)
    shown.value = false
    await flushPromises()
    fieldConfig.mockResolvedValue({ code: 200, data: { remark: 1 } })
    shown.value = true
    await flushPromises()
    expect(fieldConfig).toHaveBeenCalledTimes(2)
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['备注'])
  })
})
