import { onDeactivated, type Ref } from 'vue'

/**
 * The scroll position of a cached page's frame content: remembered when the page is hidden, put
 * back by `restore` when it is shown again; `reset` forgets it.
 */
export function useScrollMemory(root: Ref<{ $el?: Element } | Element | null | undefined>) {
  let saved = 0

  function scroller(): HTMLElement | null {
    const r = root.value
    const el = r instanceof Element ? r : r?.$el
    return el instanceof Element ? el.querySelector<HTMLElement>('.t-frame__content') : null
  }

  function restore(): void {
    const el = scroller()
    if (el) el.scrollTop = saved
  }

  function reset(): void {
    saved = 0
    const el = scroller()
    if (el) el.scrollTop = 0
  }

  onDeactivated(() => {
    saved = scroller()?.scrollTop ?? saved
  })

  return { restore, reset, forget: () => (saved = 0) }
}
