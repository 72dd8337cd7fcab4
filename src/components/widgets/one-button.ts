import type { OneButtonItem } from './types'

/** The background of a button row's red (ending, refusing) buttons: the kit's red. */
export const DANGER_BUTTON_COLOR = 'var(--van-danger-color)'

/**
 * The red (#ff5454) of the detail pages' red buttons (撤销, 驳回, 终止任务 …), darkened as little as
 * gives their white text 4.5:1 (#de343d: 4.50:1; #ff5454 gave 3.16:1).
 */
export const RED_BUTTON_COLOR = '#de343d'

/** A CSS value from a record, without the trailing semicolons some pages write ("var(--dept-color);"). */
export function cssValue(value: string | undefined): string {
  return String(value ?? '').trim().replace(/;+$/, '')
}

/** True when the button ignores taps: row or button disabled, except an "onPrev" button. */
export function buttonDisabled(item: OneButtonItem, rowDisabled: boolean, rowLocked: boolean): boolean {
  if (item.type === 'onPrev') return false
  return rowDisabled || rowLocked || item.disabled === true || item.Disabled === true
}

/** An icon button shows an icon or an image before its title. */
export function isIconButton(item: OneButtonItem): boolean {
  return !!item.icon || !!item.url
}

/** The inline style of a button in a row of `count` buttons. */
export function buttonStyle(item: OneButtonItem, count: number): Record<string, string> {
  const style: Record<string, string> = {}
  if (isIconButton(item)) {
    const bg = count === 1 ? cssValue(item.bgcolor) : '#ffffff'
    if (bg) style.background = bg
    style.color = cssValue(item.color) || '#000'
    return style
  }
  if (item.bgcolor) style.background = cssValue(item.bgcolor)
  if (item.color) style.color = cssValue(item.color)
  return style
}

/** The classes of a button in a row of `count` buttons. */
export function buttonClasses(item: OneButtonItem, count: number, disabled: boolean): string[] {
  const out = [isIconButton(item) ? 'btnone2' : 'btnone']
  if (item.type === 'btnimg') out.push('btn')
  if (item.type === 'submit' && count === 3) out.push('btn-submit')
  if (isIconButton(item) && count === 1) out.push('flex')
  if (disabled) out.push('isDisabled')
  return out
}
