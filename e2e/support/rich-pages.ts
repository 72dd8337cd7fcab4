import { expect, type Page } from '@playwright/test'
import { waitForSound } from './recorder'
import { navTitle } from './pages'

// The pages that load more than a visit shows: the recorder on the two forms that record, a video
// and an audio player playing, the PDF viewer with its renderer and both dispatch maps with their
// fences. Tests that watch what the client loads (the outside hosts, the page policy) open them.
// Each starts signed in (with `storage` in local storage) on a page of the client.

/** Local storage of the demo user on the 4.0 interface, on a department that circulates tasks. */
export const NEW_INTERFACE = { qw_userName: '演示用户', qw_userPhone: '13800000000', customViewDeptId: '101', pageVersion: 'new', policeCirculation: '1' }

export interface RichPage {
  name: string
  storage: Record<string, string>
  open(page: Page): Promise<void>
}

const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

/** Opens the recorder from the form's voice tile, records until sound shows, stops and waits for the clip's row. */
async function recordOn(page: Page, form: string, clipRow: string): Promise<void> {
  await page.locator(`${form} .t-upload-picture__voice`).last().click()
  const tips = page.locator('.t-recorder__tips').last()
  await expect(tips).toHaveText('点击开始录音')
  await page.locator('.t-recorder__mic').last().click()
  await expect(tips).toHaveText('正在录制...')
  await waitForSound(page)
  await page.locator('.t-recorder__mic').last().click()
  await expect(page.locator(`${form} ${clipRow}`)).toHaveCount(1)
}

/** The recorder on the form at `hash` titled `title`: its clip shows as a `clipRow` in `form`. */
function recorderPage(title: string, storage: Record<string, string>, hash: string, form: string, clipRow: string): RichPage {
  return {
    name: `the recorder on ${title}`,
    storage,
    async open(page) {
      await go(page, hash)
      await expect(navTitle(page)).toHaveText(title)
      await recordOn(page, form, clipRow)
    },
  }
}

export const RICH_PAGES: RichPage[] = [
  recorderPage('录入新纠纷', { ...NEW_INTERFACE, qw_currMenu: '纠纷调处', qw_user_deptId: '101' }, '#/disputeAdd', '.dispute-add', '.voice-clips__row'),
  recorderPage('发任务', NEW_INTERFACE, '#/policeAssign', '.police-assign', '.voice-notes__row'),
  {
    name: 'a video player',
    storage: NEW_INTERFACE,
    async open(page) {
      await go(page, '#/history')
      await page.locator('.task-cell1').nth(1).click()
      const video = page.locator('.police-task-detail__video video').first()
      await expect(video).toBeVisible()
      await video.click()
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true)
    },
  },
  {
    name: 'an audio player',
    storage: NEW_INTERFACE,
    async open(page) {
      await go(page, '#/policeTaskDetail/1006')
      const player = page.locator('.police-task-detail__content .play-music')
      await expect(player).toBeVisible()
      await player.locator('.play-music-icon').click()
      await expect(player).toHaveClass(/play-music-playing/)
    },
  },
  {
    name: 'the PDF viewer',
    // The old interface's service page, whose rental tile opens the due contract.
    storage: { customViewDeptId: '101' },
    async open(page) {
      await page.getByText('服务', { exact: true }).click()
      await page.locator('.service__tile[data-code="rent"]').click()
      await expect(page).toHaveURL(/#\/contractTemplate$/)
      await expect(page.locator('.pdf-native__label')).toHaveText(['1 / 3', '2 / 3', '3 / 3'])
    },
  },
  {
    name: 'the dispatch map of the app centre',
    storage: NEW_INTERFACE,
    async open(page) {
      await go(page, '#/server')
      await page.locator('.van-tabbar-item').filter({ hasText: '指挥调度' }).click()
      await expect(page).toHaveURL(/#\/monitor2$/)
      const map = page.locator('#container3333')
      await expect(map).toHaveAttribute('data-standin-map', 'true')
      // The fences, merged by the fence worker.
      await expect(map.locator('[data-standin-overlay="polygon"]').first()).toBeAttached()
      await expect(page.locator('.dispatch-map__processing')).toHaveCount(0)
    },
  },
  {
    name: 'the realtime monitor map',
    storage: { policeCirculation: '0', qw_deptId: '1012', customViewDeptId: '1012', customViewDeptIds: '1012' },
    async open(page) {
      await go(page, '#/monitor')
      await expect(page.locator('#container3333 [data-standin-overlay="marker"]').first()).toBeVisible()
    },
  },
]
