import { reactive } from 'vue'
import { fullDialogFrom } from '@/components/dashboard/full-dialog'
import type { CardRow } from '@/components/dashboard/types'

/** What a page's full-data dialog shows; `show` is bound to the dialog's `value` and set back by its `input`. */
export interface FullDataDialogState {
  show: boolean
  title: string
  unit: string
  items: CardRow[]
}

/** A page's full-data dialog: its state, the opening by a card's payload, and the dialog's own show and hide. */
export interface FullDataDialogControl {
  dialog: FullDataDialogState
  open: (payload?: unknown) => void
  setShown: (shown: boolean) => void
}

/**
 * The full-data dialog of a page of dashboard cards (the 4.0 home and each dashboard holding its
 * own cards): `open` takes a card's `show-all` payload, fills the dialog and shows it; no payload
 * opens nothing and leaves the dialog as it was. `CardsFullDataDialog` draws it.
 */
export function useFullDataDialog(): FullDataDialogControl {
  const dialog = reactive<FullDataDialogState>({ show: false, title: '', unit: '', items: [] })

  function open(payload?: unknown): void {
    const content = fullDialogFrom(payload)
    if (!content) return
    Object.assign(dialog, content, { show: true })
  }

  function setShown(shown: boolean): void {
    dialog.show = shown
  }

  return { dialog, open, setShown }
}
