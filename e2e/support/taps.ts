import { expect, type Locator, type Page } from '@playwright/test'

/** What the first tap's answer looks like on screen: a toast, an address, or a text in an element. */
export type Answer = { toast: string } | { hash: RegExp } | { shown: { selector: string; text: string } }

/**
 * A double tap: the first tap on `target`, the second on the same spot as soon as the first tap's
 * answer has reached the screen, on whatever is at that spot then (as a finger's second tap lands).
 */
export async function doubleTap(page: Page, target: Locator, answer: Answer): Promise<void> {
  // The spot once the target stands still (a trial tap waits for that, as the tap itself does).
  await target.click({ trial: true })
  const box = await target.boundingBox()
  if (!box) throw new Error('the tapped element is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await target.click()
  const wanted =
    'toast' in answer
      ? { selector: '.van-toast__text', text: answer.toast }
      : 'shown' in answer
        ? answer.shown
        : { hash: answer.hash.source }
  await page.waitForFunction(
    (a) =>
      'hash' in a
        ? new RegExp(a.hash).test(location.hash)
        : [...document.querySelectorAll(a.selector)].some((e) => (e.textContent ?? '').trim() === a.text),
    wanted,
    { polling: 'raf' },
  )
  await page.mouse.click(x, y)
}

/** Keeps every toast text the page shows from now on, in order (read with `toastsShown`). */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    const note = (root: Node) => {
      if (!(root instanceof Element)) return
      for (const el of [root, ...root.querySelectorAll('.van-toast__text')]) {
        if (el.classList.contains('van-toast__text') && el.textContent) seen.push(el.textContent)
      }
    }
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') note(r.target.parentElement ?? r.target)
        for (const n of r.addedNodes) note(n.nodeType === Node.TEXT_NODE ? (n.parentElement ?? n) : n)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

export const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.slice() ?? [])

/** Swipes a row to the left with touches, as a finger would. */
export const swipeLeft = (row: Locator) =>
  row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const at = (x: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + 20 })
      return { touches: [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }
    }
    el.dispatchEvent(new TouchEvent('touchstart', at(box.right - 10)))
    for (let x = box.right - 30; x > box.left + 40; x -= 30) el.dispatchEvent(new TouchEvent('touchmove', at(x)))
    el.dispatchEvent(new TouchEvent('touchend', { ...at(box.left + 40), touches: [], targetTouches: [] }))
  })

/** Drags `target` with the mouse from its centre, `dx` pixels sideways (negative: to the left). */
export async function dragFromCentre(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the dragged element is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y, { steps: 4 })
  await page.mouse.up()
}

/**
 * A raw double tap: two taps on the spot where `target` stands, `gapMs` apart (a finger's double
 * tap is 90–120 ms), the second landing on whatever the first tap left there.
 */
export async function rawDoubleTap(page: Page, target: Locator, gapMs = 100): Promise<void> {
  await target.click({ trial: true })
  const box = await target.boundingBox()
  if (!box) throw new Error('the tapped element is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(gapMs)
  await page.mouse.click(x, y)
}

/** Waits out the quiet moment after the screen changed, in which a layer over the page takes every tap. */
export async function tapsSettled(page: Page): Promise<void> {
  await expect(page.locator('.tap-settle')).toHaveCount(0)
}
