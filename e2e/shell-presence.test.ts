import { test, expect, androidCommands, installShell } from './fixtures'
import { openDemoPage } from './support/navigation'

// Markup the server may put on a page (a news body, a notice) makes its named elements window
// properties; none of them may pass for the shell or the map script.
test.describe('shell presence under clobbering markup', () => {
  test('an image named HarmonyMethods leaves the Android shell its commands', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await openDemoPage(page, request, standin, 'set')
    await page.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<img id="HarmonyMethods" alt=""><a id="AMap"></a>')
    })
    // The browser's named access makes them window properties.
    expect(await page.evaluate(() => String((window as unknown as { HarmonyMethods?: unknown }).HarmonyMethods))).toContain('HTMLImageElement')
    await page.locator('.van-cell', { hasText: '系统权限设置' }).click()
    await expect.poll(() => androidCommands(page)).toContain('goToSetting')
  })
})
