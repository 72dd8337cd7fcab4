import { expect, type Page } from '@playwright/test'

/** A 2×2 PNG picture, for the upload fields. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNg9FgCRAwQCgAXbgO1my3snwAAAABJRU5ErkJggg==', 'base64')

/** A chosen file of that picture, named `name`. */
export const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The body the client registers an uploaded file with (`web/qiniu/file/meta`). */
export interface MetaBody {
  fileName: string
  fileType: string
  contextType: string
  fileKey: string
  fileSize: number
  fileUrl: string
}

/** Picks `option` (the whole text) on the open picker popup and confirms; the popup closes. */
export async function pickOption(page: Page, option: string): Promise<void> {
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/** Ticks the department `name` on the department picker page titled `title` and confirms it. */
export async function chooseDept(page: Page, title: string, name: string): Promise<void> {
  await expect(page.locator('.van-nav-bar__title').last()).toHaveText(title)
  await page.locator('.dept-list2__row').filter({ hasText: name }).locator('.van-checkbox__icon, .van-radio__icon').click()
  await page.locator('.dept-list2__confirm').click()
}

/** A mouse stroke across the signature pad. */
export async function strokeOnPad(page: Page): Promise<void> {
  const box = (await page.locator('.signature-pad__canvas').boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 100, { steps: 4 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 4 })
  await page.mouse.up()
}
