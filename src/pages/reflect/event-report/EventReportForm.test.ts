 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import EventReportForm from './EventReportForm.vue'
import { refillMedia } from './event-report.logic'

const api = vi.hoisted(() => ({ types: vi.fn(), parent: vi.fn(), query: {} as Record<string, string> }))
vi.mock('@/api/police', () => ({ getPoliceEventList: api.types, getParentDept: api.parent }))
vi.mock('vue-router', async (importOriginal) => ({ ...(await importOriginal<object>()), useRoute: () => ({ query: api.query }) }))

const TYPES = [
  { id: 1, typeName: '治安防控', items: [{ id: 11, labelName: '治安巡逻' }, { id: 12, labelName: '矛盾排查' }] },
  { id: 3, typeName: '应急处置', items: [] },
  { id: 2, typeName: '消防安全', items: [{ id: 21, labelName: '隐患排查' }] },
]
const EVENTS = ['eventChange', 'contentChange', 'positionChange', 'ress', 'imageChange', 'showOverlay', 'clearBlob', 'parentDept'] as const

/** The upload field as far as the form uses it: its list and its voice tile. */
const UploadStub = defineComponent({
  name: 'TUploadPicture',
  props: { dataList: { type: Array, default: () => [] }, isVoice: Boolean },
  emits: ['fileChange', 'recorder'],
  setup: (props, { emit }) => () =>
    props.isVoice ? h('button', { class: 'voice-tile', onClick: () => emit('recorder') }) : h('ul', { class: 'media' }, props.dataList.map((e) => h('li', JSON.stringify(e)))),
})

/** The type tree as far as the form uses it (the form loads the real one when it first shows). */
// eslint-disable-next-line vue/prop-name-casing -- the picker names its prop in this exact case
const PickerStub = defineComponent({ name: 'Picker', props: { PickerItem: { type: Array, default: () => [] } }, emits: ['treeSelectConfirm', 'cancel'], setup: () => () => h('div') })

const mounted: VueWrapper[] = []
let log: [string, ...unknown[]][]

function mountForm(props: Record<string, unknown> = {}): VueWrapper {
  const listeners = Object.fromEntries(EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => log.push([name, ...args])]))
  const w = mount(EventReportForm, {
    props: { ...props, ...listeners },
    global: { stubs: { TUploadPicture: UploadStub, AddressPickerAmap: true, Picker: PickerStub } },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

const events = (name: string) => log.filter((e) => e[0] === name).map((e) => e.slice(1))
const value = (w: VueWrapper, selector: string) => (w.find(`${selector} input, ${selector} textarea`).element as HTMLInputElement).value

beforeEach(() => {
  log = []
  api.query = {}
  localStorage.setItem('qw_deptId', '101')
  api.types.mockReset().mockResolvedValue({ code: 200, data: TYPES })
  api.parent.mockReset().mockResolvedValue({ code: 200, data: { id: 100, deptName: '青梧街道' } })
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('fields and marks', () => {
  it('shows all five fields for an empty configuration, marks type and address, applies nothing', async () => {
    const w = mountForm()
    await flushPromises()
    for (const field of ['.event-report__type', '.event-report__text', '.media', '.voice-tile', '.event-report__address', '.event-report__detail']) {
      expect(w.find(field).exists(), field).toBe(true)
    }
    expect(w.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['事件类型', '事件地址'])
    expect(log.filter(([name]) => name !== 'parentDept')).toEqual([])
    expect(events('parentDept')).toEqual([[{ id: 100, deptName: '青梧街道' }]])
    expect(api.types).not.toHaveBeenCalled()
  })

  it.each([
    ['the type', { eventTypeStatus: '0' }, '.event-report__type'],
    ['the text', { eventContentStatus: 0 }, '.event-report__text'],
    ['the photos', { mediaFileStatus: '0' }, '.media'],
    ['the voice notes', { voiceFileStatus: 0 }, '.voice-tile'],
    ['the place', { eventAddressStatus: '0' }, '.event-report__address'],
  ])('a level "0" hides %s', async (_label, demandConfig, selector) => {
    const w = mountForm({ demandConfig })
    await flushPromises()
    expect(w.find(selector).exists()).toBe(false)
  })

  it('marks nothing optional and everything required by level', async () => {
    const w = mountForm({ demandConfig: { eventTypeStatus: 1, eventAddressStatus: '2', eventContentStatus: 2 } })
    await flushPromises()
    expect(w.findAll('.van-field__label--required').map((l) => l.text())).toEqual(['事件地址'])
  })
})

describe('defaults', () => {
  const config = { eventContentDefault: '路灯损坏', eventAddressDefault: '青梧路1号', eventTypeDefault: 21 }

  it('fills empty fields and looks the default type up in the type list', async () => {
    // A parent that takes every value into its record, as the reflect form does.
    const Host = defineComponent({
      setup() {
        const record = reactive<Record<string, unknown>>({})
        const typeName = ref('')
        const note = (name: string) => (...args: unknown[]) => log.push([name, ...args])
        return () =>
          h(EventReportForm, {
            formData: record,
            typeName: typeName.value,
            demandConfig: config,
            onContentChange: (t: string) => (note('contentChange')(t), (record.submitDesc = t)),
            onPositionChange: (p: { name?: string }) => (note('positionChange')(p), (record.address = p.name)),
            onEventChange: (t: { text?: string }) => (note('eventChange')(t), (typeName.value = t.text ?? '')),
          })
      },
    })
    const w = mount(Host, { global: { stubs: { TUploadPicture: UploadStub, AddressPickerAmap: true, Picker: PickerStub } } })
    mounted.push(w)
    await flushPromises()
    expect(events('contentChange')).toEqual([['路灯损坏']])
    expect(events('positionChange')).toEqual([[{ address: '青梧路1号', name: '青梧路1号' }]])
    expect(events('eventChange')).toEqual([[{ text: '隐患排查', id: '21' }]])
    expect(value(w, '.event-report__type')).toBe('隐患排查')
    expect(value(w, '.event-report__address')).toBe('青梧路1号')
    expect(api.types).toHaveBeenCalledWith('101')
  })

  it('leaves what the parent already shows', async () => {
    mountForm({ demandConfig: config, formData: { submitDesc: '我的描述', address: '我的地址', labelName: '治安巡逻' } })
    await flushPromises()
    expect(log.filter(([name]) => name !== 'parentDept')).toEqual([])
  })

  it('waits while held back and applies once when released', async () => {
    const w = mountForm({ demandConfig: config, suppressDefaults: true })
    await flushPromises()
    expect(events('contentChange')).toEqual([])
    await w.setProps({ suppressDefaults: false })
    await flushPromises()
    expect(events('contentChange')).toEqual([['路灯损坏']])
    expect(events('eventChange')).toHaveLength(1)
  })

  it('looks an unknown default type up once only', async () => {
    const w = mountForm({ demandConfig: { eventTypeDefault: 99 } })
    await flushPromises()
    await w.setProps({ demandConfig: { eventTypeDefault: 99, eventContentDefault: 'x' } })
    await flushPromises()
    expect(api.types).toHaveBeenCalledTimes(1)
    expect(value(w, '.event-report__type')).toBe('')
    expect(events('eventChange')).toEqual([])
  })
})

describe('the user’s input', () => {
  it('opens the tree of types with labels only; a confirm without a tapped label empties the type', async () => {
    const w = mountForm({ typeName: '治安巡逻' })
    await flushPromises()
    await w.find('.event-report__type').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'Picker' })
    const panels = picker.props('PickerItem') as { list: { text: string; children: unknown[] }[] }[]
    expect(panels[0].list.map((g) => g.text)).toEqual(['治安防控', '消防安全'])
    picker.vm.$emit('TreeSelectConfirm', 0, {})
    await flushPromises()
    expect(events('eventChange')).toEqual([[{}]])
    expect(value(w, '.event-report__type')).toBe('')
  })

  it('reports each keystroke of the text and of the detailed address', async () => {
    const w = mountForm()
    await w.find('.event-report__text textarea').setValue('东门')
    await w.find('.event-report__detail textarea').setValue('3幢')
    expect(events('contentChange')).toEqual([['东门']])
    expect(events('ress')).toEqual([['3幢']])
  })

  it('opens the map from the window function and takes the chosen place; backing out closes it', async () => {
    const w = mountForm()
    await flushPromises()
    ;(window as unknown as { onClickMapLocation: () => void }).onClickMapLocation()
    await flushPromises()
    const map = w.findComponent({ name: 'AddressPickerAmap' })
    map.vm.$emit('position122', { name: '青梧公园', address: '青梧路', lng: 120.1, lat: 30.2 })
    await flushPromises()
    expect(events('positionChange')).toEqual([[{ name: '青梧公园', address: '青梧路', lng: 120.1, lat: 30.2 }]])
    expect(value(w, '.event-report__address')).toBe('青梧公园')
    await w.find('.event-report__address').trigger('click')
    await flushPromises()
    w.findComponent({ name: 'AddressPickerAmap' }).vm.$emit('prev')
    await flushPromises()
    expect(w.findComponent({ name: 'AddressPickerAmap' }).exists()).toBe(false)
    expect(events('positionChange')).toHaveLength(1)
  })

  it('shows the voice tile again beside two clips, and not beside one', async () => {
    const clip = { blob: 'http://h/a.mp3', duration: '00:03' }
    const w = mountForm({ blobs: [clip] })
    expect(w.find('.voice-tile').exists()).toBe(false)
    await w.setProps({ blobs: [clip, clip] })
    expect(w.find('.voice-tile').exists()).toBe(true)
    expect(w.findAll('.voice-clips__duration').map((d) => d.text())).toEqual(['00:03', '00:03'])
  })
})

describe('refilling from an earlier report', () => {
  const first = { taskType: 12, submitDesc: '纠纷', address: '青梧花园', detailedAddress: '3幢', longitude: 120.1, latitude: 30.2, id: '330106' }

  it('takes the type, text, place and media of the first record', async () => {
    const w = mountForm({
      editData: { policeCirculationListDtos: [first], submitFileUrls: ['http://h/a.jpg', 'http://h/b.MP4?x=1'], submitFiles: [1, 2] },
    })
    await flushPromises()
    expect(events('eventChange')).toEqual([[{ text: '矛盾排查', id: '12' }]])
    expect(events('contentChange')).toEqual([['纠纷']])
    expect(events('positionChange')).toEqual([[{ name: '青梧花园', address: '青梧花园', lng: 120.1, lat: 30.2, adcode: '330106' }]])
    expect(events('ress')).toEqual([['3幢']])
    expect(w.findAll('.media li')).toHaveLength(2)
  })

  it('leaves the place alone when the first record has none', async () => {
    api.query = { address: '路口', lng: '120', lat: '30', id: '9' }
    mountForm({ editData: { policeCirculationListDtos: [{ submitDesc: '纠纷' }] } })
    await flushPromises()
    expect(events('positionChange')).toEqual([])
    expect(events('ress')).toEqual([])
  })

  it.each([
    ['an upper-case extension with a query is a video', 'http://h/b.MP4?x=1', 'video', false],
    ['an unknown extension is a file shown as an image', 'http://h/doc', 'file', true],
    ['a picture', 'http://h/a.png', 'image', true],
  ])('%s', (_label, url, fileType, isImage) => {
    expect(refillMedia([url], [7])).toEqual([{ url, fileUrl: url, fileType, isImage, fileId: 7 }])
  })
})
