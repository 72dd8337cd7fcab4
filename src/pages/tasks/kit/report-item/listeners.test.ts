/*
 * Checks which entries of a page's handler object `reportItemListeners` hands on to the form, by
 * comparing key names.
 */
import { describe, expect, it } from 'vitest'
import { REPORT_ITEM_EVENTS, reportItemListeners } from './listeners'

describe('reportItemListeners', () => {
  const handler = () => undefined

  it('keeps the form body events the page answers and leaves out the page’s own handlers', () => {
    const on = { eventChange: handler, targetChanges: handler, recorderEnd: handler, paramsChange: handler, hiddenRecorder: handler }
    expect(Object.keys(reportItemListeners(on))).toEqual(['eventChange', 'targetChanges'])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no handlers', {}, []],
    ['a value that is not a function', { clearBlob: 'x', endDateConfirm: handler }, ['endDateConfirm']],
    ['every event', Object.fromEntries(REPORT_ITEM_EVENTS.map((e) => [e, handler])), [...REPORT_ITEM_EVENTS]],
  ])('with %s', (_case, on, events) => {
    // `toEqual` on key arrays also compares order: the result's keys follow `REPORT_ITEM_EVENTS`,
    // not the order in `on`, so expected lists must be written in that order.
    expect(Object.keys(reportItemListeners(on))).toEqual(events)
  })
})
