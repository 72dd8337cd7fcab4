import type { LaunchOptions } from '@playwright/test'
import config from '../../playwright.config'

/**
 * Launch options of the suite plus Chromium's fake camera and microphone (a synthetic video and
 * audio stream), granted without a prompt. For `test.use(withFakeMediaDevices())`.
 */
export function withFakeMediaDevices(): { launchOptions: LaunchOptions } {
  const base = config.use?.launchOptions ?? {}
  return {
    launchOptions: {
      ...base,
      args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  }
}
