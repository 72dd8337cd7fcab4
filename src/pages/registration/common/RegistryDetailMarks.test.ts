import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import RegistryDetailMarks from './RegistryDetailMarks.vue'
import type { Marks } from './useMarks'

// The history section stands in by its props and a button per event it can send.
const HistoryStub = defineComponent({
  name: 'LabelHistorySection',
  props: { records: { type: Array, default: () => [] }, canCheck: Boolean, canDelete: { type: Function, default: undefined }, canDeleteCheck: { type: Function, default: undefined } },
  emits: ['delete', 'delete-check', 'check-submit'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'history', 'data-count': String(props.records.length), 'data-check': String(props.canCheck), 'data-delete-check': String(!!props.canDeleteCheck) }, [
        h('button', { class: 'delete', onClick: () => emit('delete', 'm') }),
        h('button', { class: 'delete-check', onClick: () => emit('delete-check', 'c') }),
        h('button', { class: 'check', onClick: () => emit('check-submit', 's') }),
      ])
  },
})

function marks() {
  return {
    isAdmin: ref(true),
    canDeleteAnnotation: vi.fn(() => true),
    canDeleteCheckRecord: vi.fn(() => true),
    confirmDeleteAnnotation: vi.fn(),
    confirmDeleteCheckRecord: vi.fn(),
    submitCheckRecord: vi.fn(),
  }
}

function mounted(withChecks: boolean, records: unknown) {
  const m = marks()
  const w = mount(RegistryDetailMarks, { props: { records, marks: m as unknown as Marks, withChecks }, global: { stubs: { LabelHistorySection: HistoryStub } } })
  return { w, m }
}

describe('RegistryDetailMarks', () => {
  it.each([
    [true, 'true', 'true', [1, 1, 1]],
    [false, 'false', 'false', [1, 0, 0]],
  ])('with checks %s: checking %s, check deletion %s; delete, delete-check and check-submit reach the marks %j times', async (withChecks, check, deleteCheck, calls) => {
    const { w, m } = mounted(withChecks, [{ id: 1 }])
    const history = w.find('.history')
    expect([history.attributes('data-check'), history.attributes('data-delete-check'), history.attributes('data-count')]).toEqual([check, deleteCheck, '1'])
    for (const b of ['.delete', '.delete-check', '.check']) await w.find(b).trigger('click')
    expect([m.confirmDeleteAnnotation.mock.calls.length, m.confirmDeleteCheckRecord.mock.calls.length, m.submitCheckRecord.mock.calls.length]).toEqual(calls)
  })

  it('shows no records for a person without a history', () => {
    expect(mounted(true, undefined).w.find('.history').attributes('data-count')).toBe('0')
  })
})
