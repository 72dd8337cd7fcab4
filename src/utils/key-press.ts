/**
 * A box drawn as a button (`role="button"`, `tabindex="0"`) answers the keys a button answers:
 * Enter or Space on the box itself taps it once (a held key repeats nothing; the page does not
 * scroll on Space). Keys pressed on a control inside the box are left to that control.
 */
export function pressOnKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const box = event.currentTarget
  if (!(box instanceof HTMLElement) || event.target !== box) return
  event.preventDefault()
  if (!event.repeat) box.click()
}
