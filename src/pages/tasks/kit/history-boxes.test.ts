/*
 * Checks the filter boxes of four task, report and intelligence histories against tables of key,
 * name and way of opening. Every list goes through `rows`, which calls `opening` to reduce a box
 * to a few words, so lists with different types can share one test. A second test calls the
 * effects of the reflect history's boxes directly and compares the filter patch and title they
 * return.
 */
import { describe, expect, it } from 'vitest'
import { ISSUER_HISTORY_BOXES } from '../history.logic'
import { RECIPIENT_HISTORY_BOXES } from '../property-history.logic'
import { REFLECT_HISTORY_BOXES } from '@/pages/reflect/report/history/history.logic'
import { intelligenceHistoryBoxes } from '@/pages/intelligence/history.logic'

/**
 * A loose view the lists are cast to; a field left out of a box reads as undefined and steers
 * `opening`.
 */
type Box = { key: string; name: string; choices?: readonly object[]; types?: unknown; open?: unknown; range?: { asks(entry: unknown): boolean } }

/** How a box opens: a picker of its choices (with the entry that asks for a range), the type tree, or its own opening. */
function opening(box: Box): string {
  // The order decides: a box with its own opening counts as 'own' even if it also has types or
  // choices.
  if (box.open) return 'own'
  if (box.types) return 'types'
  // Without choices or a range this is undefined and the box reads as a plain 'picker'.
  const range = box.choices?.find((c) => box.range?.asks(c)) as { text?: string } | undefined
  return range ? `picker, range: ${range.text}` : 'picker'
}
const rows = (boxes: readonly Box[]) => boxes.map((b) => [b.key, b.name, opening(b)])

describe('the filter boxes of the histories', () => {
  it.each([
    [
      'issued tasks',
      ISSUER_HISTORY_BOXES,
      [
        ['mode', '全部任务', 'picker'],
        ['status', '任务状态', 'picker'],
        ['type', '任务类型', 'types'],
        ['date', '下发日期', 'picker, range: 自定义区间'],
      ],
    ],
    [
      'reported tasks',
      RECIPIENT_HISTORY_BOXES,
      [
        ['type', '任务类型', 'types'],
        ['date', '提交日期', 'picker, range: 选择时间'],
      ],
    ],
    [
      'reflect reports',
      REFLECT_HISTORY_BOXES,
      [
        ['status', '处理状态', 'picker'],
        ['type', '事件类型', 'types'],
        ['date', '提交日期', 'picker, range: 选择时间'],
      ],
    ],
    [
      'intelligence',
      intelligenceHistoryBoxes(() => undefined),
      [
        ['allInfo', '全部事件', 'picker'],
        ['status', '事件状态', 'picker'],
        ['type', '事件类型', 'types'],
        ['date', '提交日期', 'picker, range: 选择时间'],
        ['dept', '所属辖区', 'own'],
      ],
    ],
  ])('%s: each box, its name and how it opens', (_, boxes, expected) => {
    // Arrays compare by position and length, so a box added, dropped or moved fails too.
    expect(rows(boxes as readonly Box[])).toEqual(expected)
  })

  it('the reflect history titles a box with its label', () => {
    const status = REFLECT_HISTORY_BOXES.find((b) => b.key === 'status')
    expect(status?.effect?.({ text: '全部' })).toEqual({ patch: { status: null }, title: null })
    const date = REFLECT_HISTORY_BOXES.find((b) => b.key === 'date')
    // The end day runs to its last second, so a range with equal days still covers that whole day.
    expect(date?.range?.effect('2024-05-01', '2024-05-02')).toEqual({
      patch: { startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59' },
      title: '2024-05-01-2024-05-02',
    })
  })
})
