import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, installShell, shellCalls, type Standin } from './fixtures'
import { DEMO_USER, toastText } from './support/account'
import { navTitle as pageTitle } from './support/pages'
import { openDemoPage } from './support/navigation'

const ME = { qw_userName: '演示用户', qw_userPhone: '13800000000', qw_gt_cid: 'cid-42', androidId: 'device-7', customViewDeptIds: '101' }

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string) {
  await openDemoPage(page, request, standin, hash, ME)
}

test.describe('user manual', () => {
  const sheet = (page: Page) => page.locator('.van-popup:visible .guide-sheet')

  /** Scrolls the sheet's body to `below` px under the top of its section number `index`. */
  const scrollInto = (page: Page, index: number, below: number) =>
    sheet(page)
      .locator('.guide-sheet__body')
      .evaluate(
        (body, [i, px]) => {
          const section = body.querySelectorAll('.guide-sheet__section')[i]
          body.scrollTop = section.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop + px
          body.dispatchEvent(new Event('scroll'))
        },
        [index, below],
      )

  test('a guide sheet follows the section scrolled into and keeps it when scrolled back', async ({ page, request, standin }) => {
    await open(page, request, standin, 'set')
    await page.locator('.van-cell', { hasText: '用户手册' }).click()
    await expect(pageTitle(page)).toHaveText('用户手册')
    await expect(page.locator('.guide-row')).toHaveText(['1.智能巡更', '2.要反映', '3.有任务'])

    await page.locator('.guide-row', { hasText: '3.有任务' }).click()
    await expect(sheet(page).locator('.guide-sheet__title')).toHaveText('有任务')
    await expect(sheet(page).locator('.guide-sheet__section-title')).toHaveText(['功能介绍', '如何签收任务？', '如何反馈任务？', '查看历史任务'])
    await expect(sheet(page).locator('.guide-sheet__scroll-title')).toHaveText('')
    await scrollInto(page, 1, 80)
    await expect(sheet(page).locator('.guide-sheet__scroll-title')).toHaveText('如何签收任务？')
    await scrollInto(page, 0, 0)
    await expect(sheet(page).locator('.guide-sheet__scroll-title')).toHaveText('如何签收任务？')

    await page.locator('.van-popup:visible .van-popup__close-icon').click()
    await expect(sheet(page)).toHaveCount(0)
    await page.locator('.guide-row', { hasText: '1.智能巡更' }).click()
    await expect(sheet(page).locator('.guide-sheet__title')).toHaveText('智能巡更')
    await expect(sheet(page).locator('.guide-sheet__scroll-title')).toHaveCount(0)
    await expect(sheet(page).locator('svg.guide-shot')).toHaveCount(10)
  })
})

test.describe('customer service and filing line', () => {
  const LINK = 'https://work.weixin.qq.com/kfid/kfc-standin-demo'

  test('on Android the chat opens at once, and the filing line goes to the shell', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'Retroaction')
    await page.locator('.retro__service').last().click()
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.args[0])).toContain(`openUrl#${LINK}`)
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await page.goto('/#/about')
    await page.getByText('ICP备案号：京ICP备00000000号-1 >').click()
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.args[0])).toContain('Integrated')
  })

  test('on an iPhone the chat opens only after the question is confirmed', async ({ page, request, standin }) => {
    await installShell(page, 'ios')
    await open(page, request, standin, 'Retroaction')
    await page.locator('.retro__service').last().click()
    await expect(page.locator('.van-dialog__message')).toHaveText('将打开微信咨询客服，是否继续？')
    const openUrl = async () => (await shellCalls(page)).filter((c) => c.method === 'openUrl').map((c) => c.args[0])
    expect(await openUrl()).toEqual([])
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(openUrl).toEqual([{ handler: { method: 'openUrl', param: [LINK] } }])
  })
})

test.describe('feedback list and details', () => {
  test('the tile 我的反馈 of the application centre opens the list', async ({ page, request, standin }) => {
    await open(page, request, standin, 'home')
    await page.getByText('服务', { exact: true }).click()
    await page.locator('.service__tile[data-code="myFeedback"]').click()
    await expect(pageTitle(page)).toHaveText('我的反馈')
    await expect(page.locator('.feedback-item')).toHaveCount(2)
  })

  test('lists the own feedback and opens one with its attachment, reporter and time', async ({ page, request, standin }) => {
    await open(page, request, standin, 'myFeedback')
    await expect(pageTitle(page)).toHaveText('我的反馈')
    const items = page.locator('.feedback-item')
    await expect(items).toHaveCount(2)
    await expect(items.first()).toContainText('巡更打卡时定位偶尔偏移到隔壁小区')
    await expect(items.first().locator('.feedback-item__meta')).toHaveText(/功能异常\s*2024-03-06 09:12:40/)
    const [first] = await standin.log('system/api/V1/web/feedback/myFeedback')
    expect(first.query).toEqual({ pageNum: '1', pageSize: '20' })

    await items.first().click()
    await expect(page).toHaveURL(/#\/feedbackDetail\?id=702&title=/)
    await expect(pageTitle(page)).toHaveText('功能异常')
    const detail = page.locator('.feedback-detail').last()
    await expect(detail.locator('.feedback-detail__content')).toHaveText('巡更打卡时定位偶尔偏移到隔壁小区')
    await expect(detail.locator('.feedback-detail__footer')).toContainText('演示用户')
    await expect(detail.locator('.feedback-detail__time')).toHaveText('2024-03-06 09:12:40')
    await expect(detail.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(detail.locator('.van-uploader__preview img')).toHaveAttribute('src', /feedback-map\.svg$/)
    await expect(detail.getByText('上传图片/视频')).toHaveCount(0)
  })

  test('a feedback without files shows no attachment area', async ({ page, request, standin }) => {
    await open(page, request, standin, 'feedbackDetail?id=701&title=建议')
    await expect(page.locator('.feedback-detail__content').last()).toHaveText('希望消息列表可以按类型筛选')
    await expect(page.locator('.feedback-detail .t-upload-picture')).toHaveCount(0)
  })

  test('feedback just sent heads the list', async ({ page, request, standin }) => {
    await open(page, request, standin, 'Retroaction')
    await page.getByRole('button', { name: '我要反馈' }).click()
    // A text of blanks is not empty.
    await page.getByPlaceholder('请输入反馈信息...').fill('  ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/Retroaction$/)
    await page.goto('/#/myFeedback')
    await expect(page.locator('.feedback-item')).toHaveCount(3)
    await expect(page.locator('.feedback-item__meta').first()).toContainText('意见反馈')
  })
})

test.describe('pages opened by their address', () => {
  test('the offline time shows the server time and saves a picked one', async ({ page, request, standin }) => {
    await standin.script(
      { method: 'GET', path: 'app/v1/user/autoOfflineTime', body: { code: 200, data: '22:30' } },
      { method: 'POST', path: 'app/v1/user/autoOfflineTime/22:30', body: { code: 200, data: '22:30:00' } },
    )
    await open(page, request, standin, 'autoOffline')
    const row = page.locator('.auto-offline__row').last()
    await expect(row.locator('.van-cell__value')).toHaveText('22:30')
    await expect(page.getByText('默认时间仅可编辑，不支持删除')).toBeVisible()
    await row.click()
    await expect(page.locator('.van-picker__title')).toHaveText('自动下线时间')
    await page.locator('.van-picker__confirm').click()
    const [saved] = await standin.waitFor('app/v1/user/autoOfflineTime/22:30')
    expect(saved.method).toBe('POST')
    await expect(row.locator('.van-cell__value')).toHaveText('22:30:00')
  })

  test('the older password page checks its fields and logs out after a change', async ({ page, request, standin }) => {
    await open(page, request, standin, 'updatePassword')
    await page.getByPlaceholder('请输入原密码').fill('Demo@123456')
    await page.getByPlaceholder('请输入新密码').fill('abc12')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(toastText(page)).toHaveText('密码位数不对，长度最少6位')
    await page.getByPlaceholder('请输入新密码').fill('Abcd1234')
    await page.getByPlaceholder('请再次输入新密码').fill('Abcd1234')
    await standin.waitFor('web/system/login/publickey')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(toastText(page)).toHaveText('修改密码成功,即将重新登录')
    await expect(page).toHaveURL(/#\/\?from=logout$/)
    await expect(toastText(page)).toHaveText('修改密码成功')
    const left = await page.evaluate(() => ['Admin-Token', 'qw_gt_cid', 'qw_userPhone', 'customViewDeptIds'].map((k) => localStorage.getItem(k)))
    expect(left).toEqual([null, null, null, '101'])
    const [cid] = await standin.waitFor('app/v1/login/deleteUserCid')
    expect(cid.body).toEqual({ cid: 'cid-42', cidType: 0, userId: DEMO_USER, sysClientId: 'lanche' })
    const [change] = await standin.log('app/v1/user/changePassword')
    expect(change.body).not.toEqual(expect.objectContaining({ newPassword: 'Abcd1234' }))
  })

  const routeOnly: Array<[string, string, string[]]> = [
    ['systemSettings', '系统设置', ['语言', '安全设置', '新消息通知']],
    ['helpInfo2', '帮助', []],
  ]
  for (const [hash, title, cells] of routeOnly) {
    test(`${hash} opens with its title and rows`, async ({ page, request, standin }) => {
      await open(page, request, standin, hash)
      await expect(pageTitle(page)).toHaveText(title)
      await expect(page.locator('.van-cell__title')).toHaveText(cells)
    })
  }

  test('the filing lookup shows the lookup site inside the app', async ({ page, request, standin }) => {
    await open(page, request, standin, 'icpLookup')
    await expect(page.locator('iframe.icp-lookup')).toHaveAttribute('src', 'https://beian.miit.gov.cn/#/Integrated/index')
  })
})
