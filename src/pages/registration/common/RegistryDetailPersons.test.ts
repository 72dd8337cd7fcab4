import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import RegistryDetailPersons from './RegistryDetailPersons.vue'
import type { FaceRecord } from './useFacePhotos'
import type { Marks } from './useMarks'

type Rec = Record<string, unknown>

const stubs = {
  RegistryDetailMarks: { props: ['records', 'withChecks'], template: '<div class="marks" :data-checks="String(withChecks)" />' },
  'van-cell-group': { template: '<div><slot /></div>' },
  'van-cell': { props: ['title', 'value'], template: '<div class="cell"><b>{{ title }}</b><slot name="value">{{ value }}</slot></div>' },
  'van-popup': true,
  'van-picker': true,
}

function marks(visible: boolean) {
  return { annotationButtonVisible: ref(visible), annotationOptions: ref([]), showAnnotationPopup: ref(false), openAnnotationPicker: vi.fn() }
}

function mounted(props: Record<string, unknown>, faces: Record<string, FaceRecord[]> = {}) {
  const m = marks(true)
  const w = mount(RegistryDetailPersons, {
    props: {
      persons: [{ id: 1, name: '甲' }, { id: 2, name: '乙' }],
      title: '从业人员信息',
      label: '从业人员',
      marks: m as unknown as Marks,
      rowsOf: (p: Rec) => [{ label: '姓名', value: String(p.name) }],
      recordsKey: 'tenantLabelRecordDtos',
      facePhotosOf: (p: Rec) => faces[String(p.id)] ?? [],
      ...props,
    },
    global: { stubs },
  })
  return { w, m }
}

describe('RegistryDetailPersons', () => {
  it.each([
    ['cards', {}, [['registry-detail-persons__person--card'], ['registry-detail-persons__person--card']]],
    ['one box', { boxed: true }, [[], []]],
    ['one box with a gap', { boxed: true, divided: true }, [[], ['registry-detail-persons__person--divided']]],
  ])('lays the persons out as %s', (_, props, layouts) => {
    const { w } = mounted(props)
    const persons = w.findAll('.registry-detail-persons__person')
    expect(persons.map((p) => p.classes().filter((c) => c.startsWith('registry-detail-persons__person--')))).toEqual(layouts)
    expect(w.find('.registry-detail-persons__box').exists()).toBe('boxed' in props)
  })

  it('heads each person with its number and the mark button, which opens the picker for that person', async () => {
    const { w, m } = mounted({})
    expect(w.findAll('.registry-detail-persons__heading span').map((s) => s.text())).toEqual(['从业人员1', '从业人员2'])
    await w.findAll('.registry-detail-persons__mark')[1].trigger('click')
    expect(m.openAnnotationPicker).toHaveBeenCalledWith(1)
  })

  it('with a class prefix the person blocks and headings carry the page\'s own classes too', () => {
    const { w } = mounted({ classPrefix: 'unit-detail' })
    expect(w.findAll('.unit-detail__person')).toHaveLength(2)
    expect(w.findAll('.unit-detail__heading span').map((h) => h.text())).toEqual(['从业人员1', '从业人员2'])
    expect(mounted({}).w.find('.unit-detail__person').exists()).toBe(false)
  })

  it('shows "采集照片" only for a person with a photo that has an address, one thumbnail per address', () => {
    const { w } = mounted({}, { 1: [{ fileUrl: 'a.jpg' }, { fileUrl: '' }, { fileUrl: 'b.jpg' }], 2: [{ fileUrl: '' }] })
    const [first, second] = w.findAll('.registry-detail-persons__person')
    expect(first.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.jpg', 'b.jpg'])
    expect(second.text()).not.toContain('采集照片')
  })
})
