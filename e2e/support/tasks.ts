import { expect, type Locator, type Page } from '@playwright/test'

/**
 * On the old interface's 任务下发 page: writes the task text into the last issue form and picks the
 * first department of the recipient tree. Returns the form.
 */
export async function fillOldInterfaceIssue(page: Page, text: string): Promise<Locator> {
  const form = page.locator('.report-item').last()
  await form.locator('.report-item__text textarea').fill(text)
  await form.locator('.newtree-field').click()
  const popup = page.locator('.newtree-popup')
  await popup.locator('.el-tree-node__content').first().locator('.el-checkbox').click()
  await popup.locator('.newtree-popup__confirm').click()
  await expect(popup).toBeHidden()
  return form
}
