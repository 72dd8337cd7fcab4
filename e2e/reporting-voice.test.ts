import { test, expect, type Page } from './fixtures'
import { DEMO_USER, signIn } from './support/account'
import { withFakeMicrophone } from './support/recorder'
import { shownPage as shown } from './support/pages'

// Chromium's fake microphone, granted without asking.
test.use(withFakeMicrophone())

/** Waits until sound reaches the waveform of the recorder shown last (earlier ones stay mounted, hidden). */
async function waitForSound(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvases = document.querySelectorAll<HTMLCanvasElement>('.ctrlProcessWave canvas')
        const canvas = canvases[canvases.length - 1]
        const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
        return data ? data.some((v, i) => i % 4 === 3 && v > 0) : false
      }),
    )
    .toBe(true)
}

async function record(page: Page): Promise<void> {
  await shown(page).locator('.t-upload-picture__voice').click()
  const mic = page.locator('.t-recorder__mic').last()
  await expect(page.locator('.t-recorder__tips').last()).toHaveText('点击开始录音')
  await mic.click()
  await waitForSound(page)
  await mic.click()
}

test('each voice clip keeps its own file id: after deleting the first of two the report carries the second', async ({ page, request, standin }) => {
  await signIn(page, request, standin, DEMO_USER, { pageVersion: 'new', policeCirculation: '1', qw_userName: '演示用户', qw_userPhone: '13800000000' })
  await page.goto('/#/illegal')
  await record(page)
  await expect(shown(page).locator('.report-content__clip')).toHaveCount(1)
  await standin.waitFor('web/qiniu/file/meta', 1)
  await record(page)
  await expect(shown(page).locator('.report-content__clip')).toHaveCount(2)
  await standin.waitFor('web/qiniu/file/meta', 2)
  await expect(shown(page).locator('.report-content__duration').first()).toHaveText(/^\d{2}:\d{2}$/)

  await shown(page).locator('.report-content__toggle').click()
  await expect(shown(page).locator('.report-content__toggle')).toHaveText('完成')
  await shown(page).locator('.report-content__delete').first().click()
  await expect(shown(page).locator('.report-content__clip')).toHaveCount(1)

  // No text: the uploaded clip alone makes the report.
  await shown(page).getByRole('button', { name: '提交' }).click()
  const [sent] = await standin.waitFor('app/v1/illegalReport/saveIllegalReport')
  expect((sent.body as { content: string; frequencyFileId: unknown[] }).content).toBe('')
  expect((sent.body as { frequencyFileId: unknown[] }).frequencyFileId).toEqual([1002])
})
