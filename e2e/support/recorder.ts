import { expect, type Page } from '@playwright/test'
import { withFakeMediaDevices } from './media-devices'

/** Launch options of the suite plus Chromium's fake microphone, granted without asking (`test.use`). */
export const withFakeMicrophone = withFakeMediaDevices

/** Waits until sound reaches the recorder's waveform (drawn from the library's processing reports). */
export async function waitForSound(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('.ctrlProcessWave canvas')
        const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
        return data ? data.some((v, i) => i % 4 === 3 && v > 0) : false
      }),
    )
    .toBe(true)
}
