import type { Directive, DirectiveBinding } from 'vue'

/**
 * Names for controls that the mobile kit draws inside its components without a name, and offers no
 * prop for: the input of a field shown without a label, the file input and icon of its uploader,
 * the buttons and input of its stepper, and the tab titles that point at panels it never drew. Each writes the attributes on the kit's own
 * elements once they are drawn; the kit leaves them alone afterwards, as it only patches what its
 * own values change.
 */

/** Names the input (or text area) of a field that shows no label of its own. */
export function nameField(root: Element, name: string): void {
  root.querySelector('.van-field__control')?.setAttribute('aria-label', name)
}

/** Names an uploader's file input; its upload icon (a picture) is decoration beside it. */
export function nameUploader(root: Element, name: string): void {
  for (const input of root.querySelectorAll('input[type="file"]')) input.setAttribute('aria-label', name)
  for (const img of root.querySelectorAll('.van-uploader__upload-icon img')) {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
}

/**
 * Names a stepper's input after the value it counts and its buttons after what they do. A stepper
 * without an upper limit announces none (the kit writes "Infinity", which is no number).
 */
export function nameStepper(root: Element, name: string): void {
  const input = root.querySelector('input.van-stepper__input')
  if (input) {
    input.setAttribute('aria-label', name)
    const max = input.getAttribute('aria-valuemax')
    if (max !== null && !Number.isFinite(Number(max))) input.removeAttribute('aria-valuemax')
  }
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${name}`)
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${name}`)
}

/**
 * Drops the `aria-controls` references inside `root` that point at no element there: the kit's tab
 * titles point at their panels, which it draws only for tabs with content of their own.
 */
export function dropDanglingControls(root: Element): void {
  const ids = new Set<string>()
  for (const el of root.querySelectorAll('[id]')) ids.add(el.id)
  for (const el of root.querySelectorAll('[aria-controls]')) {
    const targets = (el.getAttribute('aria-controls') ?? '').split(/\s+/).filter(Boolean)
    if (targets.length === 0 || targets.some((id) => !ids.has(id))) el.removeAttribute('aria-controls')
  }
}

function naming(apply: (root: Element, name: string) => void): Directive<HTMLElement, string> {
  const run = (el: HTMLElement, binding: DirectiveBinding<string>) => apply(el, binding.value)
  return { mounted: run, updated: run }
}

/** `v-field-name="name"` on the kit's field: see `nameField`. */
export const vFieldName = naming(nameField)

/** `v-uploader-name="name"` on the kit's uploader: see `nameUploader`. */
export const vUploaderName = naming(nameUploader)

/** `v-stepper-name="name"` on the kit's stepper: see `nameStepper`. */
export const vStepperName = naming(nameStepper)
