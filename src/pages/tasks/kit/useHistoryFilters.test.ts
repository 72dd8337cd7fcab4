/*
 * Drives the filter row as a history page would: `build` declares one box per way of opening
 * (choices, event-type tree, choices with a range, own popup) and the tests tap a box, confirm an
 * entry and read the result. A confirmation passes through the box's effect function, which yields
 * a patch for `query` and a title, or null for no change. Timers are fake because the range picker
 * opens after a delay, and the event-type request is mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { RANGE_PICKER_DELAY_MS } from '@/components/history/useFilterPicker'
import { type BoxEffect, type HistoryBox, useHistoryFilters } from './useHistoryFilters'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted with it.
 */
const eventTypes = vi.hoisted(() => vi.fn())
vi.mock('@/api/police', () => ({ getPoliceEventList: eventTypes }))

interface Query {
  status: number | null
  startTime: string | null
  label: string | null
}
type Box = 'status' | 'type' | 'date' | 'dept'
type Group = { text: string }

const STATUS = [{ text: '全部', value: null }, { text: '已处理', value: 2 }]
const DATES = [{ text: '全部' }, { text: '选择时间' }]
const textOf = (entry: unknown) => (entry as { text?: unknown } | undefined)?.text

/**
 * Matches by text, so a test can confirm a fresh object. "全部" gives status null with an empty
 * title, not a null one, which is the case `blankTitleIsNone` decides.
 */
const statusEffect = (entry: unknown): BoxEffect<Query> | null => {
  const o = STATUS.find((s) => s.text === textOf(entry))
  return o ? { patch: { status: o.value }, title: o.value === null ? '' : o.text } : null
}
/**
 * "选择时间" yields null here, but its `range.asks` is checked first, so this effect is never asked
 * about it.
 */
const dateEffect = (entry: unknown): BoxEffect<Query> | null => (textOf(entry) === '全部' ? { patch: { startTime: null }, title: null } : null)
/**
 * Index 0 clears the label; elsewhere an entry with text gives "group/entry", so index 1 with "盗窃"
 * under "治安" sets "治安/盗窃" and titles the box "盗窃". No entry gives null.
 */
const typeEffect = (groups: readonly Group[], index: number, entry: unknown): BoxEffect<Query> | null =>
  index === 0 ? { patch: { label: null }, title: null } : textOf(entry) ? { patch: { label: `${groups[index]?.text}/${String(textOf(entry))}` }, title: String(textOf(entry)) } : null

type Options = { titledPickers?: boolean; blankTitleIsNone?: boolean }

/** The filter row inside a component, as a history page holds it. */
function harness(options: Options = {}) {
  // `mount` runs `setup` synchronously, so `made` is filled by the time it is returned.
  let made: ReturnType<typeof build> | undefined
  mount(defineComponent({ setup: () => { made = build(options); return () => null } }))
  return made as ReturnType<typeof build>
}

function build(options: Options) {
  const query = ref<Query>({ status: null, startTime: null, label: null })
  const opened: string[] = []
  const boxes: HistoryBox<Box, Query, Group>[] = [
    { key: 'status', name: '处理状态', choices: STATUS, effect: statusEffect },
    { key: 'type', name: '事件类型', types: typeEffect },
    {
      key: 'date',
      name: '提交日期',
      choices: DATES,
      effect: dateEffect,
      range: { asks: (e) => textOf(e) === '选择时间', effect: (start, end) => ({ patch: { startTime: start }, title: `${start}-${end}` }) },
    },
    { key: 'dept', name: '所属辖区', open: () => opened.push('dept') },
  ]
  const filters = useHistoryFilters<Box, Query, Group>({
    query,
    deptId: '101',
    typeTree: (data) => (data as Group[]) ?? [],
    boxes,
    ...options,
  })
  // A trailing `*` marks a chosen box, so one string shows both the text and the mark.
  const texts = () => filters.boxes.value.map((b) => `${b.text}${b.chosen ? '*' : ''}`)
  return { query, filters, opened, texts }
}

beforeEach(() => {
  vi.useFakeTimers()
  eventTypes.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the filter row of a history', () => {
  it.each([
    [false, [{ type: 'picker', list: STATUS }]],
    [true, [{ type: 'picker', title: '处理状态', list: STATUS }]],
  ])('opens a box of choices as a picker (titled: %s)', (titledPickers, panels) => {
    const h = harness({ titledPickers })
    h.filters.tap('status')
    expect(h.filters.picker.showPicker.value).toBe(true)
    expect(h.filters.picker.pickerItems.value).toEqual(panels)
  })

  it('patches the query and titles the box with a confirmed choice; an entry it does not offer changes nothing', () => {
    const h = harness()
    h.filters.tap('status')
    h.filters.onPickerConfirm({ text: '已处理' })
    expect(h.query.value.status).toBe(2)
    expect(h.texts()).toEqual(['已处理*', '事件类型', '提交日期', '所属辖区'])
    // No `STATUS` entry has this text, so the effect is null and `apply` returns before touching
    // the query or the title.
    h.filters.onPickerConfirm({ text: '不存在' })
    expect(h.query.value.status).toBe(2)
  })

  it.each([
    [false, '*'],
    [true, '处理状态'],
  ])('an empty title is a choice unless the history says it is none (blank is none: %s)', (blankTitleIsNone, shown) => {
    const h = harness({ blankTitleIsNone })
    h.filters.tap('status')
    // The title becomes an empty string: counted as a choice it shows as "" plus the mark, hence
    // "*"; counted as none, the box falls back to its name, unmarked.
    h.filters.onPickerConfirm({ text: '全部' })
    expect(h.texts()[0]).toBe(shown)
  })

  it('opens the range picker a moment after the choice that asks for it, and titles the date box with the range', () => {
    const h = harness()
    h.filters.tap('date')
    // `range.asks` accepts this entry, so the range picker is scheduled instead of an effect being
    // applied; the query stays as it was until a range is confirmed.
    h.filters.onPickerConfirm({ text: '选择时间' })
    expect(h.filters.picker.showPicker.value).toBe(false)
    expect(h.query.value.startTime).toBeNull()
    vi.advanceTimersByTime(RANGE_PICKER_DELAY_MS)
    expect(h.filters.picker.pickerItems.value).toEqual([{ type: 'datetime' }])
    // The box is found by its having a `range`, not by which box is open. The patch takes only the
    // start, while the title shows both ends.
    h.filters.onRangeConfirm('2026-01-01', '2026-01-31')
    expect(h.query.value.startTime).toBe('2026-01-01')
    expect(h.texts()[2]).toBe('2026-01-01-2026-01-31*')
  })

  it('loads the event types for the type box; "确认" applies the pick and closes, no pick leaves it open', async () => {
    eventTypes.mockResolvedValue({ code: 200, data: [{ text: '全部' }, { text: '治安' }] })
    const h = harness()
    h.filters.tap('type')
    // Also flushes promise callbacks, so the mocked reply has reached the picker before its items
    // are read.
    await vi.runAllTimersAsync()
    expect(eventTypes).toHaveBeenCalledWith('101')
    expect(h.filters.picker.pickerItems.value).toEqual([{ type: 'tree-select', list: [{ text: '全部' }, { text: '治安' }] }])
    // Without an entry the effect is null, and `onTypeConfirm` returns before it closes the popup.
    h.filters.onTypeConfirm(1, undefined)
    expect(h.filters.picker.showPicker.value).toBe(true)
    h.filters.onTypeConfirm(1, { text: '盗窃' })
    expect(h.query.value.label).toBe('治安/盗窃')
    expect(h.filters.picker.showPicker.value).toBe(false)
    expect(h.texts()[1]).toBe('盗窃*')
  })

  it('leaves a box with its own opening to the history, and a confirmation from another box to nobody', () => {
    const h = harness()
    h.filters.tap('dept')
    expect(h.opened).toEqual(['dept'])
    expect(h.filters.picker.showPicker.value).toBe(false)
    // The empty patch leaves the query's values alone, so only the title changes.
    h.filters.apply('dept', { patch: {}, title: '城东派出所' })
    // "dept" was opened by its own `open`, so no box with choices is waiting for this entry and it
    // is dropped, though "status" would accept it.
    h.filters.onPickerConfirm({ text: '已处理' })
    expect(h.query.value.status).toBeNull()
    expect(h.texts()[3]).toBe('城东派出所*')
  })

  it('sets every title back to its box name', () => {
    const h = harness()
    h.filters.tap('status')
    h.filters.onPickerConfirm({ text: '已处理' })
    h.filters.apply('dept', { patch: {}, title: '城东派出所' })
    // Resets titles only: `query.status` keeps its 2, since setting the record back is left to the
    // history.
    h.filters.clearTitles()
    expect(h.texts()).toEqual(['处理状态', '事件类型', '提交日期', '所属辖区'])
  })
})
