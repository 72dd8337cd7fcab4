import { expect, type Page } from '@playwright/test'
import type { Standin } from '../fixtures'
import { toastText } from './account'

/** The recognition request of the document scanner. */
export const OCR = 'web/ocr/ocrIdCard'

/** The document scanner's dialog. */
export const scanner = (page: Page) => page.getByRole('dialog', { name: '证件识别' })

/** Waits until the scanner's camera shows frames (Chromium's fake camera). */
export async function cameraLive(page: Page): Promise<void> {
  await expect(scanner(page).getByText('正在启动摄像头...')).toBeHidden()
  await expect
    .poll(() => page.locator('video.id-scanner__video').evaluate((v: HTMLVideoElement) => !!v.srcObject && v.videoWidth > 0 && v.readyState >= 2))
    .toBe(true)
}

/** Once the camera shows frames, taps "开始识别" to send one. */
export async function captureFrame(page: Page): Promise<void> {
  await cameraLive(page)
  await scanner(page).getByRole('button', { name: '开始识别' }).click()
}

/**
 * With the recognition sent and no reply coming (on the test's clock): no toast for 29 s, the
 * time-out toast at 30 s, and the scanner open for another try.
 */
export async function expectRecognitionTimeOut(page: Page, standin: Standin): Promise<void> {
  await standin.waitFor(OCR)
  await page.clock.runFor(29_000)
  await expect(toastText(page)).toHaveCount(0)
  await page.clock.runFor(1_000)
  await expect(toastText(page)).toHaveText('识别超时，请检查网络连接后重试')
  await expect(scanner(page).getByRole('button', { name: '开始识别' })).toBeEnabled()
}
