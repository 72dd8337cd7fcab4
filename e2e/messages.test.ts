import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, callFromShell, installShell, shellCommands as commands, type Standin } from './fixtures'
import { toastText } from './support/account'
import { missingPages, navTitle as title, visibleDialog as dialog } from './support/pages'
import { rawDoubleTap, swipeLeft } from './support/taps'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the user record alone. Tuesday 7 May 2024.
const NOW = new Date('2024-05-07T10:15:05+08:00')

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_username: '演示用户', ...extra })
}

const call = callFromShell
const historyState = (page: Page) => page.evaluate(() => (history.state as { qwHandover?: { values?: unknown } } | null)?.qwHandover?.values)

test.describe('the message centre', () => {
  test('lists the categories, pinned first, with capped badges; "置顶" pins and reloads', async ({ page, request, standin }) => {
    await open(page, request, standin, 'message')
    const rows = page.locator('.message-centre .notify')
    await expect(rows.locator('.notify__name')).toHaveText(['注册审核', '警情任务', '系统通知', '事件消息', '评价消息', '房源提醒'])
    await expect(rows.first().locator('.notify__row')).toHaveClass(/notify__row--top/)
    await expect(rows.nth(1).locator('.van-badge')).toHaveText('99+')
    await expect(rows.nth(3).locator('.van-badge')).toHaveCount(0)
    const [listed] = await standin.waitFor('app/v1/sysMsg/msgListAll')
    expect(listed.body).toEqual({ pageNum: 1, pageSize: 1000, userId: '1', keyword: '' })

    await swipeLeft(rows.nth(2).locator('.notify__row'))
    await rows.nth(2).getByRole('button', { name: '置顶', exact: true }).click()
    const [pinned] = await standin.waitFor('app/v1/sysMsg/readTypeAll')
    expect(pinned.body).toEqual({ userId: '1', msgType: 1, handleType: 1, isTop: 1 })
    await expect(toastText(page)).toHaveText('置顶成功')
    await standin.waitFor('app/v1/sysMsg/msgListAll', 2)
    await expect(rows.locator('.notify__name')).toHaveText(['注册审核', '系统通知', '警情任务', '事件消息', '评价消息', '房源提醒'])
  })

  test('opening a category marks it read and lowers the store count; the brush clears all; returnTo replaces', async ({ page, request, standin }) => {
    await open(page, request, standin, 'message?fromBell=1&returnTo=/server', { pageVersion: 'new', policeCirculation: '0' })
    await page.locator('.message-centre .notify__row', { hasText: '事件消息' }).click()
    await expect(title(page)).toHaveText('事件消息')
    expect(await standin.log('app/v1/sysMsg/readTypeAll')).toHaveLength(0)
    expect(await page.evaluate(() => [localStorage.getItem('qw_currMenu'), localStorage.getItem('msgTitle'), localStorage.getItem('msgType')])).toEqual([
      '事件消息', '事件消息', '7',
    ])
    await page.goBack()
    await page.locator('.message-centre .notify__row', { hasText: '警情任务' }).click()
    const [read] = await standin.waitFor('app/v1/sysMsg/readTypeAll')
    expect(read.body).toEqual({ userId: '1', msgType: 2, handleType: 3, isRead: 1 })
    await expect(title(page)).toHaveText('警情任务')
    await page.goBack()

    await page.locator('.message-centre .van-nav-bar__right').click()
    await expect(toastText(page)).toHaveText('已设为全部已读')
    await standin.waitFor('app/v1/msg/emptyMsg')
    await expect(page.locator('.message-centre .van-badge')).toHaveCount(0)
    await page.locator('.message-centre .van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/server$/)
  })

  test('a failed load says "出错了" and shows the empty state', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/sysMsg/msgListAll', status: 500, body: 'down', times: 1 })
    await open(page, request, standin, 'message')
    await expect(toastText(page)).toHaveText('出错了')
    await expect(page.locator('.message-centre__empty img')).toBeVisible()
  })
})

test.describe('a category timeline', () => {
  test('shows the newest page at the bottom; older pages load at the top and join a shown time group', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '警情任务', msgType: '2' })
    await expect(title(page)).toHaveText('警情任务')
    const cards = page.locator('.msg-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.last()).toBeVisible()
    await expect(cards.last().locator('.msg-card__title')).toHaveText('平台推送消息（25）')
    const [first] = await standin.waitFor('app/v1/sysMsg/listAll')
    expect(first.body).toEqual({ pageNum: 1, pageSize: 10, msgType: '2' })
    const headings = page.locator('.msg-list__time')
    await expect(headings.first()).toHaveText('2024-05-07 07:00')
    const scroller = page.locator('.msg-list .t-frame__content')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(cards).toHaveCount(20)
    // 07:00 held one message of page 1; page 2 brought the other two of that hour.
    await expect(page.locator('.msg-list__group', { hasText: '2024-05-07 07:00' }).locator('.msg-card')).toHaveCount(3)
    expect((await standin.log('app/v1/sysMsg/listAll'))[1].body).toEqual({ pageNum: 2, pageSize: 10, msgType: '2' })
  })

  test('the system category lists its two unread notices; a first page without messages shows the empty state', async ({ page, request, standin }) => {
    await open(page, request, standin, 'message')
    await page.locator('.message-centre .notify', { hasText: '系统通知' }).click()
    await expect(title(page)).toHaveText('系统通知')
    await expect(page.locator('.msg-card .msg-card__title')).toHaveText(['系统通知 12', '平台维护通知'])
    await expect(page.locator('.msg-card').last()).toBeVisible()

    await standin.script({ path: 'app/v1/sysMsg/listAll', body: { code: 200, message: '操作成功', data: {} } })
    await page.reload()
    await expect(page.locator('.msg-list__empty img')).toBeVisible()
    await expect(page.locator('.msg-card')).toHaveCount(0)
  })

  test('an empty older page says so and asks for the same page again; a failed one keeps the cards', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '事件消息', msgType: '7' })
    await expect(page.locator('.msg-card')).toHaveCount(2)
    await expect(page.locator('.msg-card').first()).toBeVisible()
    await expect(page.locator('.msg-card').first().locator('.msg-card__box .msg-card__line')).toHaveText([
      '事件编号：SJ20240507001', '事件类型：邻里纠纷', '流转部门：第一网格',
    ])
    await expect(page.locator('.msg-card').first().locator('.msg-card__paragraph')).toHaveText('请在两个工作日内完成处置并反馈结果')
    const scroller = page.locator('.msg-list .t-frame__content')
    await scroller.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect(toastText(page)).toHaveText('没有更多数据了')
    await standin.script({ path: 'app/v1/sysMsg/listAll', status: 502, body: 'bad gateway', times: 1 })
    await scroller.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await standin.waitFor('app/v1/sysMsg/listAll', 3)
    await expect(page.locator('.msg-list__loading')).toHaveCount(0)
    await expect(page.locator('.msg-card')).toHaveCount(2)
    const pages = (await standin.log('app/v1/sysMsg/listAll')).map((r) => (r.body as { pageNum: number }).pageNum)
    expect(pages).toEqual([1, 2, 2])
  })

  test('a link opens its route with isMsgList; an unknown route opens nothing', async ({ page, request, standin }) => {
    const missing = missingPages(page)
    await open(page, request, standin, 'MsgList', { msgTitle: '警情任务', msgType: '2' })
    await page.locator('.msg-card', { hasText: '旧版页面消息（18）' }).click()
    await expect.poll(() => missing).toEqual(['NoSuchPage'])
    await page.locator('.msg-card', { hasText: '平台推送消息（25）' }).click()
    await expect(title(page)).toHaveText('消息详情')
    await expect(page.locator('.pushed-head__title')).toHaveText('平台推送消息')
    expect(await historyState(page)).toMatchObject({ formId: 501, isMsgList: true })
    const [asked] = await standin.waitFor('web/sysMsg/getAPPReadPingServe')
    expect(asked.body).toEqual({ pingServerId: '501' })
    // The message page returns to the timeline without parameters: title and category come from storage.
    await page.goto('/#/MsgList')
    await expect(title(page)).toHaveText('警情任务')
    await expect(page.locator('.msg-card')).toHaveCount(10)
  })

  test('a patrol link on Android waits for the location permission and keeps no batchId', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'MsgList', { msgTitle: '警情任务', msgType: '2' })
    await page.locator('.msg-card', { hasText: '巡更任务提醒（22）' }).click()
    await expect.poll(() => commands(page)).toContain('permissionLocation&PatrolTask')
    expect(await page.evaluate(() => localStorage.getItem('qw_currMenu'))).toBe('智能巡更')
    await expect(page).toHaveURL(/#\/MsgList$/)
    await call(page, 'permissionLocationLocation', 'PatrolTask')
    await expect(page).toHaveURL(/#\/PatrolTask$/)
    const values = (await historyState(page)) as Record<string, unknown>
    expect(values).toMatchObject({ id: 31, mark: 'route', type: 1, isMsgList: true })
    expect(values).not.toHaveProperty('batchId')
  })
})

test.describe('registration messages', () => {
  test('"全部通过(3)" passes all with a partial result and refreshes the count', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '注册审核', msgType: '6' })
    const button = page.locator('.msg-list .btnone')
    await expect(button).toHaveText('全部通过(3)')
    await expect(page.locator('.msg-card .msg-card__approval', { hasText: '通过' }).first()).toBeVisible()
    await button.click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('即将全部通过3个申请，确定继续？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('注册通过2条，注册失败1条（重复注册）')
    await expect(button).toHaveText('全部通过(1)')
    expect((await standin.log('app/v1/user/approveRegisterAll'))[0].body).toEqual({ status: 1 })
    await expect(page.locator('.msg-card', { hasText: '张晓明' }).getByRole('button', { name: '已通过' })).toBeVisible()
  })

  test('a double tap on 通过 decides one applicant: the list that moved under the finger takes no second tap', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '注册审核', msgType: '6' })
    const pass = page.locator('.msg-card__pass')
    await expect(pass.first()).toBeVisible()
    const before = await pass.count()
    await rawDoubleTap(page, pass.last())
    await expect(page.locator('.msg-list .btnone')).toHaveText(`全部通过(${before - 1})`)
    await expect(pass).toHaveCount(before - 1)
    // A second decision would have asked for its record at the tap.
    expect((await standin.log()).filter((r) => r.path.startsWith('app/v1/user/getRegister/'))).toHaveLength(1)
    expect(await standin.log('app/v1/user/approveRegister')).toHaveLength(1)
  })

  test('passing one checks the applicant’s number first: a registered number stops with the alert', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '注册审核', msgType: '6' })
    await page.locator('.msg-card', { hasText: '李重复' }).getByRole('button', { name: '通过' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('此手机号已注册，请勿重复审核')
    const [judged] = await standin.waitFor('app/v1/user/judgeRegister')
    expect(judged.query).toEqual({ mobilePhone: '13800000000' })
    expect(await standin.log('app/v1/user/approveRegister')).toHaveLength(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()

    // A department change skips the check.
    await page.locator('.msg-card', { hasText: '王迁入' }).getByRole('button', { name: '拒绝' }).click()
    await expect(toastText(page)).toHaveText('注册已拒绝')
    expect(await standin.log('app/v1/user/judgeRegister')).toHaveLength(1)
    expect((await standin.log('app/v1/user/approveRegister'))[0].body).toEqual({ registerInfo: [703], status: 3, uuids: ['u-703'] })
    await expect(page.locator('.msg-card', { hasText: '王迁入' }).getByRole('button', { name: '已拒绝' })).toBeVisible()
    await expect(page.locator('.msg-list .btnone')).toHaveText('全部通过(2)')
  })
})

test.describe('message details', () => {
  test('MsgDetail without an id says the message is gone and goes back', async ({ page, request, standin }) => {
    await open(page, request, standin, 'message')
    await expect(page.locator('.message-centre .notify').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/MsgDetail'))
    await expect(toastText(page)).toHaveText('消息不存在，或已被删除')
    await expect(page).toHaveURL(/#\/message$/)
  })

  test('MsgDetail shows the query first, then the server’s record', async ({ page, request, standin }) => {
    // Held long enough for the first title to be seen on a busy machine.
    await standin.script({ path: 'web/sysMsg/getAPPReadPingServe', delayMs: 2500, times: 1,
      body: { code: 200, data: { title: '服务器标题', createTime: '2024-05-07 10:00:00', pingType: 1, content: '第一行\n第二行' } } })
    await open(page, request, standin, `MsgDetail?id=77&title=${encodeURIComponent('先到的标题')}`)
    await expect(page.locator('.pushed-head__title')).toHaveText('先到的标题')
    await expect(page.locator('.pushed-head__title')).toHaveText('服务器标题')
    await expect(page.locator('.pushed-head__meta')).toHaveText('2024-05-07 10:00:00|更新通知')
    await expect(page.locator('.msg-detail__content')).toHaveText('第一行\n第二行')
  })

  test('an update notice turns its two videos into posters that play in a layer', async ({ page, request, standin }) => {
    await open(page, request, standin, 'MsgList', { msgTitle: '警情任务', msgType: '2' })
    await page.locator('.msg-card', { hasText: '版本更新通知（24）' }).click()
    await expect(title(page)).toHaveText('更新通知')
    await expect(page.locator('.update-msg__content li')).toHaveText(['消息中心支持分类置顶', '新闻阅读可获得积分'])
    await expect(page.locator('.update-msg .video-poster')).toHaveCount(2)
    await expect(page.locator('.update-msg__content iframe')).toHaveCount(0)
    await page.locator('.update-msg .video-poster').nth(1).click()
    const layer = page.locator('.update-msg__layer')
    await expect(layer.locator('video')).toHaveAttribute('src', /update-notice\.webm\?part=2$/)
    await layer.locator('.update-msg__player').click({ position: { x: 5, y: 5 } })
    await expect(layer).toBeVisible()
    await layer.click({ position: { x: 5, y: 5 } })
    await expect(layer).toHaveCount(0)
  })

  test('system notices: a search that finds nothing says so; a tap on an unread one reads it', async ({ page, request, standin }) => {
    await open(page, request, standin, 'SystemNoticeList')
    await expect(title(page)).toHaveText('系统通知')
    const rows = page.locator('.system-notices .notify')
    await expect(rows).toHaveCount(10)
    await expect(rows).toHaveCount(13)
    const box = page.getByPlaceholder('搜索')
    await box.fill('不存在的内容')
    await box.press('Enter')
    await expect(toastText(page)).toHaveText('暂无要搜索的内容')
    const searched = (await standin.log('app/v1/sysMsg/msgListAll')).at(-1)!
    expect(searched.body).toEqual({ pageNum: 1, pageSize: 10, userId: '1', msgType: '1', keyword: '不存在的内容' })
    await box.focus()
    await page.locator('.system-notices .van-field__clear').tap()
    await expect(rows).toHaveCount(10)
    await rows.first().locator('.notify__row').click()
    await expect(title(page)).toHaveText('平台维护通知')
    await expect(page.locator('.notify-detail__content')).toHaveText('平台将于本周六 22:00 至 24:00 进行维护。\n维护期间部分功能暂停使用，请提前安排工作。')
    const [read] = await standin.waitFor('app/v1/msg/readMsg')
    expect(read.query).toEqual({ id: '401' })
  })
})

test.describe('news detail and reading points', () => {
  test('a one-minute rule shows 1分0秒, counts down and claims with a toast; the body becomes inline video', async ({ page, request, standin }) => {
    await open(page, request, standin, 'news/detail/1')
    await expect(page.locator('.news-article__title')).toHaveText('社区新闻 1')
    await expect(page.locator('.news-tag')).toHaveText(['新闻', '最新'])
    await expect(page.locator('.news-article__date')).toHaveText('2024-05-12')
    await expect(page.locator('.news-article__body video')).toHaveAttribute('src', /update-notice\.webm$/)
    await expect(page.locator('.news-article__body iframe')).toHaveCount(0)
    await expect(page.locator('.points-badge__text')).toHaveText('1分0秒')
    // From here on time moves only as the test says: a minute (and then some) until the claim.
    await page.clock.pauseAt(new Date(NOW.getTime() + 30_000))
    await page.clock.runFor(61_000)
    await expect(toastText(page)).toHaveText('阅读新闻，获得 2 积分')
    await expect(page.locator('.points-badge')).toHaveCount(0)
    const claims = await standin.log('app/v1/police/getTrafficNewsIntegral')
    expect(claims.map((c) => c.query)).toEqual([{ newsId: '1', ruleId: '11' }])
    expect(claims[0].body).toBeUndefined()
    // The count rule (10 s, three items a day) counted this item and claims nothing yet.
    const daily = await page.evaluate(() => localStorage.getItem('traffic-news-integral-storage-1'))
    expect(JSON.parse(daily ?? '{}')).toEqual({ date: '2024-05-07', counts: { '21': 1 }, claimed: { '11': true } })
  })

  test('the badge folds away by its close mark and opens again by a tap', async ({ page, request, standin }) => {
    await open(page, request, standin, 'news/detail/2')
    const badge = page.locator('.points-badge')
    await expect(badge.locator('.points-badge__text')).toHaveText('10秒')
    await badge.locator('.points-badge__close').click()
    await expect(badge.locator('.points-badge__text')).toHaveCount(0)
    await expect(badge).toHaveAttribute('class', /points-badge--collapsed/)
    await badge.click()
    await expect(badge.locator('.points-badge__text')).toBeVisible()
  })

  test('server HTML runs no handler, keeps lists and opens video links outside through the shell', async ({ page, request, standin }) => {
    await standin.script({
      path: 'app/v1/msg/getNewsInfo/5',
      body: {
        code: 200,
        data: {
          newsTitle: '带脚本的新闻',
          publishTime: '2024-05-08 08:00:00',
          newsInfo:
            '<ul><li>第一条</li></ul><img src="/nowhere.png" onerror="window.__ran = 1">' +
            '<a href="javascript:window.__ran=2">点我</a><a href="//video.example.com/5">查看原文视频</a><script>window.__ran = 3</script>',
        },
      },
    })
    await installShell(page, 'android')
    await open(page, request, standin, 'news/detail/5')
    await expect(page.locator('.news-article__body li')).toHaveText('第一条')
    await page.locator('.news-article__body a', { hasText: '点我' }).click()
    await page.locator('.news-article__body a', { hasText: '查看原文视频' }).click()
    await expect.poll(() => commands(page)).toContain('openUrl#https://video.example.com/5')
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(page.locator('.news-article__body a', { hasText: '点我' })).not.toHaveAttribute('href', /.*/)
  })
})

test.describe('notices, news lists and the FAQ', () => {
  test('notices: a search that finds nothing says so, an empty "搜索" lists all, a notice opens with its text', async ({ page, request, standin }) => {
    await open(page, request, standin, 'bulletin')
    const rows = page.locator('.bulletin .notice-row')
    await expect(rows).toHaveText(['防汛提示', '平安巡逻'])
    const box = page.getByPlaceholder('请输入搜索关键词')
    await box.fill('停水')
    await box.press('Enter')
    await expect(toastText(page)).toHaveText('暂无要搜索的内容')
    await expect(rows).toHaveCount(0)
    await box.fill('')
    await page.locator('.bulletin .van-search__action').click()
    await expect(rows).toHaveCount(2)
    const bodies = (await standin.log('app/v1/msg/getNoticeListByDeptId')).map((r) => r.body)
    expect(bodies).toEqual([{ deptId: '101', keyword: '' }, { deptId: '101', keyword: '停水' }, { deptId: '101', keyword: '' }])
    await rows.last().click()
    await expect(title(page)).toHaveText('平安巡逻')
    await expect(page.locator('.notify-detail__content')).toHaveText('本周六开展社区平安巡逻，欢迎报名参加。')
    await expect(page.locator('.notify-detail__time')).toHaveText('2024-05-07 08:30:00')

    // Shown again in the same visit, the reload that finds nothing says so too: the page was searched.
    await expect(toastText(page)).toBeHidden()
    await standin.script({ path: 'app/v1/msg/getNoticeListByDeptId', times: 1, body: { code: 200, data: [] } })
    await page.locator('.van-nav-bar__left').last().click()
    await expect(rows).toHaveCount(0)
    await expect(toastText(page)).toHaveText('暂无要搜索的内容')
  })

  test('a notice reloaded on its own page, whose texts came with the tap, says it is gone; back leads to the notices', async ({ page, request, standin }) => {
    await open(page, request, standin, 'bulletin')
    const rows = page.locator('.bulletin .notice-row')
    await rows.last().click()
    await expect(title(page)).toHaveText('平安巡逻')
    await page.reload()
    await expect(page.locator('.notify-detail .van-empty__description')).toHaveText('通知信息已失效，请返回后重新进入')
    await expect(page.locator('.notify-detail__content')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/bulletin$/)
    await expect(rows).toHaveCount(2)
  })

  test('a typed list sends its type, pages by ten and opens an item', async ({ page, request, standin }) => {
    await open(page, request, standin, 'enjoyBenefits', { qw_currMenu: '享福利' })
    await expect(title(page)).toHaveText('享福利')
    const rows = page.locator('.typed-news .news-row')
    await expect(rows).toHaveCount(12)
    const bodies = (await standin.log('app/v1/msg/getNewsListByDeptIdV2')).map((r) => r.body)
    expect(bodies).toEqual([
      { deptId: '101', newType: 8, pageNum: 1, pageSize: 10 },
      { deptId: '101', newType: 8, pageNum: 2, pageSize: 10 },
    ])
    await expect(rows.nth(1).locator('.news-row__date')).toHaveText('2024-05-11')
    await rows.first().click()
    await expect(page).toHaveURL(/#\/news\/detail\/801$/)
  })

  test('the second fixed article sandboxes its frames; the FAQ answer keeps its list', async ({ page, request, standin }) => {
    await open(page, request, standin, 'news2', { qw_currMenu: '工作职责' })
    await expect(page.locator('.news-article__title')).toHaveText('网格员工作职责')
    const frames = page.locator('.news-article__body iframe')
    await expect(frames).toHaveCount(2)
    await expect(frames.first()).toHaveAttribute('sandbox', '')
    await expect(frames.last()).toHaveAttribute('src', 'https://video.example.com/duty')

    await page.evaluate(() => localStorage.setItem('qw_currMenu', '常见问题'))
    await page.goto('/#/faq')
    await expect(title(page)).toHaveText('常见问题')
    await page.locator('.faq .notice-row', { hasText: '如何修改登录密码？' }).click()
    await expect(title(page)).toHaveText('如何修改登录密码？')
    await expect(page.locator('.faq-detail__body li')).toHaveText(['进入“我的”', '打开“设置”', '选择“修改密码”'])
  })
})

test.describe('the news home', () => {
  const home = (page: Page) => page.locator('.news-home')

  test('shows banners, the last notice and the feed; pinning reloads the first page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'home')
    await expect(home(page).locator('.news-home__notice-title')).toHaveText('平安巡逻')
    const rows = home(page).locator('.news-row')
    // The first page fills the screen: the next one waits for the user to scroll.
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.news-row__pin')).toHaveAttribute('alt', '已置顶')
    await expect(rows.nth(1).locator('.news-row__pin')).toHaveAttribute('alt', '未置顶')
    const asked = (await standin.log('app/v1/msg/getNewsListByDeptId')).length
    await rows.nth(1).locator('.news-row__pin').click()
    const [pinned] = await standin.waitFor('app/v1/msg/updateNew/1/2')
    expect(pinned.method).toBe('GET')
    await expect.poll(async () => (await standin.log('app/v1/msg/getNewsListByDeptId')).length).toBe(asked + 1)
    await expect(rows.nth(1).locator('.news-row__pin')).toHaveAttribute('alt', '已置顶')
    expect(page.url()).toMatch(/#\/home$/)
    await home(page).locator('.carousel__slide').first().click()
    await expect(page).toHaveURL(/#\/markshop$/)
  })

  test('a scanned "X12&34" redeems 12&34 after the question; an empty scan asks again', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    await open(page, request, standin, 'home')
    await expect(home(page).locator('.news-row').first()).toBeVisible()
    await home(page).getByRole('button', { name: '扫一扫' }).click()
    await expect.poll(() => commands(page)).toContain('openScan')
    await call(page, 'nativeCallJsWithScanCode', '')
    await expect(toastText(page)).toHaveText('请重新扫描二维码')
    await call(page, 'nativeCallJsWithScanCode', 'X12&34')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('核销兑换码')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const [checked] = await standin.waitFor('app/v1/goods/check/12&34')
    expect(checked.method).toBe('POST')
  })

  test('without the sign-in grant a "ycj" code says so, then asks to redeem', async ({ page, request, standin }) => {
    await standin.data('home', { resourceLists: { demo: [{ transferDtoList: [{ code: 'notify', label: '消息通知' }] }] } })
    await open(page, request, standin, 'home')
    await expect(home(page).locator('.news-row').first()).toBeVisible()
    await call(page, 'nativeCallJsWithScanCode', 'ycj&1')
    await expect(toastText(page)).toHaveText('您没有相关权限')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否核销此商品兑换码，核销后此码将不能再次使用')
  })

  test('3.0.7 against 3.0.10 asks for the update, with the cancel the department allows; the messages icon opens the centre', async ({ page, request, standin }) => {
    await standin.data('home', { appVersion: { androidVersionName: '3.0.10', iosVersionName: '3.0.10', downloadUrl: 'https://downloads.example/a.apk' } })
    await standin.data('home4', { grids: { '152165166': [{ deptId: 101, isShowCancelButton: 1 }] } })
    await standin.data('appcentre', { unread: { '1': 3 } })
    await installShell(page, 'android')
    await open(page, request, standin, 'home')
    await expect(home(page).locator('.news-row').first()).toBeVisible()
    const [grid] = await standin.waitFor('web/core/api/v2/grid/queryGridDataV2')
    expect(grid.body).toEqual({ pageNum: 1, pageSize: 0, sid: '152165166', params: { deptId: '101' } })
    await expect.poll(() => commands(page)).toEqual(expect.arrayContaining(['getDeviceInfo', 'getVersionName']))
    await call(page, 'nativeCallJsWithVersionName', '3.0.7')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('版本更新')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('有新版本(3.0.10)发布，请下载更新')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await call(page, 'nativeCallJsWithVersionName', '3.0.10')
    await expect(dialog(page)).toHaveCount(0)
    expect((await commands(page)).filter((c) => c.startsWith('updateAPP'))).toEqual([])

    await expect(home(page).locator('.news-home__icon .van-badge')).toHaveText('3')
    // The button's name carries the count its badge shows.
    await home(page).getByRole('button', { name: '消息，3条未读', exact: true }).click()
    await expect(title(page)).toHaveText('消息通知')
  })
})
