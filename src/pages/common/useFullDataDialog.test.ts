/*
 * Follows the dialog state from closed and empty, through opening by a card's payload, to hiding
 * by the dialog itself. Payloads pass through the real `fullDialogFrom`, so its defaults are
 * tested together with the state. Visibility and contents are separate: hiding keeps the contents,
 * and an unusable payload changes neither.
 */
import { describe, expect, it } from 'vitest'
import { useFullDataDialog } from './useFullDataDialog'

const rows = [
  { rank: 1, name: '一所', value: 12 },
  { rank: 2, name: '二所', value: 7 },
]

describe('useFullDataDialog', () => {
  it('starts closed and empty', () => {
    expect(useFullDataDialog().dialog).toEqual({ show: false, title: '', unit: '', items: [] })
  })

  // Missing texts become empty strings and `items` that is not an array becomes an empty list. The
  // exact comparison also shows that `params` is not copied into the dialog.
  it.each<[string, unknown, { title: string; unit: string; items: unknown[] }]>([
    ['a full payload', { title: '任务排名', unit: '件', items: rows, params: { countTime: '2' } }, { title: '任务排名', unit: '件', items: rows }],
    ['a payload without texts', { items: rows }, { title: '', unit: '', items: rows }],
    ['a payload whose items are no list', { title: '在线', items: 'x' }, { title: '在线', unit: '', items: [] }],
  ])('opens on %s with what the card sent', (_, payload, shown) => {
    const { dialog, open } = useFullDataDialog()
    open(payload)
    expect(dialog).toEqual({ show: true, ...shown })
  })

  it.each([undefined, null, 'all', 3])('opens nothing for %s and keeps the last contents', (payload) => {
    const { dialog, open } = useFullDataDialog()
    open({ title: '排名', unit: '人', items: rows })
    // Hidden first, so that an unwanted opening by the payload would show up as `show: true`.
    dialog.show = false
    open(payload)
    expect(dialog).toEqual({ show: false, title: '排名', unit: '人', items: rows })
  })

  it('replaces the contents of an earlier card', () => {
    const { dialog, open } = useFullDataDialog()
    open({ title: '排名', unit: '人', items: rows })
    // The empty list must take the place of the two earlier rows, not be merged with them.
    open({ title: '时长', unit: '小时', items: [] })
    expect(dialog).toEqual({ show: true, title: '时长', unit: '小时', items: [] })
  })

  it("follows the dialog's own closing and keeps the contents for the next opening", () => {
    const { dialog, open, setShown } = useFullDataDialog()
    open({ title: '排名', unit: '人', items: rows })
    setShown(false)
    expect(dialog).toEqual({ show: false, title: '排名', unit: '人', items: rows })
  })
})
