import type { Locator } from '@playwright/test'
import { test, expect, installShell, keepRootServicesOff, shellCalls } from './fixtures'
import { channelOf } from './fixtures/channel'
import { signIn, toastText } from './support/account'
import { rawDoubleTap } from './support/taps'

const CHAT_KEYS = { userSig: 'sig-1', sdkAppId: '1400000001', qw_userName: '演示用户', qw_user_deptId: '101', customViewDeptId: '101' }

test.describe('chat and calls', () => {
  test('task group chat: a closed task hides the input, an open one shows it, the task key beats the global one', async ({ page, request, standin }) => {
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, taskStatus: '8', 'taskStatus:PT-1008': '7' })
    await page.goto('/#/TencentCloudChat/PT-1008')
    await expect(page.locator('.chat-view__head')).toBeVisible()
    await expect(page.getByLabel('消息')).toHaveCount(0)

    // Another group id on the open page opens that group's conversation.
    await page.goto('/#/TencentCloudChat/PT-1011')
    await expect(page.getByText('已到3幢，正在清理')).toBeVisible()
    // Server text is shown as text, never as markup.
    await expect(page.getByText('<b>收到</b>，注意安全')).toBeVisible()
    await page.getByLabel('消息').fill('到达现场')
    await page.getByRole('button', { name: '发送' }).click()
    await expect
      .poll(async () => (await standin.log('app/v1/chat/group/PT-1011/messages')).filter((r) => r.method === 'POST').map((r) => r.body))
      .toEqual([{ text: '到达现场' }])
    await expect(page.getByText('到达现场')).toBeVisible()
  })

  test('a user removed from the group sees the reason in place of the input', async ({ page, request, standin }) => {
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, taskStatus: '8' })
    await page.goto('/#/TencentCloudChat/PT-1010')
    await expect(page.locator('.chat-view__reason')).toHaveText('您已被移出群聊')
    await expect(page.getByLabel('消息')).toHaveCount(0)
  })

  test('leaving the chat on Android logs the call kit in, also when the chat login failed', async ({ page, request, standin }) => {
    await installShell(page, 'android')
    // The root view's channel stays off, so the stored signature is the test's own.
    await keepRootServicesOff(page)
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, userSig: 'sig-1' })
    await standin.script({ method: 'POST', path: 'app/v1/chat/login', status: 200, body: { code: 500, message: 'refused' } })
    await page.goto('/#/TencentCloudChat/PT-1011')
    await standin.waitFor('app/v1/chat/login')
    await page.evaluate(() => (location.hash = '#/addressBook'))
    await expect(page.getByPlaceholder('搜索用户名、辖区名、手机号')).toBeVisible()
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.method === 'TUICallKitLogin').map((c) => c.args[0]))
      .toEqual(['TUICallKitLogin/1/演示用户/sig-1/1400000001'])
    await expect(page.locator('.chat-view')).toHaveCount(0)
  })

  test('address book: copy a number, and calls from the contacts list refuse oneself and hand others to the channel', async ({ page, request, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, qw_currMenu: '通讯录' })
    await page.goto('/#/addressBook')
    await expect(page.locator('.address-book__end')).toHaveText('共 45 人')
    await page.locator('.address-book__mobile').nth(1).click()
    await page.getByRole('button', { name: '复制号码' }).click()
    await expect(toastText(page)).toHaveText('📋电话已复制')

    const ch = channelOf(request, standin)
    await ch.waitConnected()
    await page.goto('/#/userCallList')
    await expect(page.locator('.contact-row')).toHaveCount(20)
    await page.locator('.contact-row').first().getByLabel('语音通话').click()
    await expect(toastText(page)).toHaveText('不能给自己打电话啊')
    await page.locator('.contact-row').nth(1).getByLabel('语音通话').click()
    await expect.poll(async () => (await ch.sends('/app/createRoom')).map((f) => f.body)).toEqual([`{"targetUserIds":[5001],"callType":"audio"}`])
  })

  test('a raw double tap on a call button starts one call: a phone icon of 联系人, 语音通话 of 音视频通话 and of a call detail', async ({ page, request, standin }) => {
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, qw_currMenu: '音视频通话' })
    const ch = channelOf(request, standin)
    const kinds = async () => (await ch.sends('/app/createRoom')).map((f) => (JSON.parse(f.body) as { callType: string }).callType)
    /**
     * A double tap 100 ms apart on `button` starts one voice call; once the quiet moment has passed,
     * one tap on `later` starts one video call. Frames arrive in order, so a second voice call of the
     * double tap would stand before the video call.
     */
    const oneCall = async (button: () => Promise<Locator>, later: () => Promise<Locator>) => {
      const before = await kinds()
      await rawDoubleTap(page, await button())
      await expect.poll(async () => (await kinds()).slice(before.length)).toEqual(['audio'])
      // Past the send lock's quiet moment (400 ms).
      await page.waitForTimeout(600)
      await (await later()).click()
      await expect.poll(async () => (await kinds()).slice(before.length)).toEqual(['audio', 'video'])
    }

    await page.goto('/#/userCallList')
    await ch.waitConnected()
    const row = page.locator('.contact-row').nth(1)
    await expect(page.locator('.contact-row')).toHaveCount(20)
    await oneCall(
      async () => row.getByLabel('语音通话'),
      async () => row.getByLabel('视频通话'),
    )
    expect((await ch.sends('/app/createRoom')).map((f) => (JSON.parse(f.body) as { targetUserIds: unknown[] }).targetUserIds)).toEqual([[5001], [5001]])

    await page.goto('/#/CallLogList')
    await expect(page.locator('.call-log__row')).toHaveCount(5)
    const sheetCell = async (name: string) => {
      await page.locator('.call-log__row').nth(1).click()
      const cell = page.locator('.van-action-sheet .van-cell', { hasText: name })
      await expect(cell).toBeVisible()
      return cell
    }
    await oneCall(
      () => sheetCell('语音通话'),
      () => sheetCell('视频通话'),
    )

    await page.locator('.call-log__row').nth(1).getByLabel('通话详情').click()
    await expect(page.locator('.log-detail__name')).toHaveText('张楼长3')
    await oneCall(
      async () => page.getByRole('button', { name: '语音通话' }),
      async () => page.getByRole('button', { name: '视频通话' }),
    )
  })

  test('call log: badges, the back-office sheet and the call detail', async ({ page, request, standin }) => {
    await signIn(page, request, standin, '1', { ...CHAT_KEYS, qw_currMenu: '音视频通话' })
    await page.goto('/#/CallLogList')
    await expect(page.locator('.call-log__row')).toHaveCount(5)
    await expect(page.locator('.call-log__badge')).toHaveText(['7', '99+'])
    await page.locator('.call-log__row').nth(4).click()
    await expect(page.getByText('此账号为后台账号,暂时不支持呼叫')).toBeVisible()
    await expect(page.getByText('视频通话', { exact: true })).toHaveCount(0)
    await page.getByRole('button', { name: '取消' }).click()

    // The row was the call of yesterday: its detail lists that call first, at its own time.
    await expect(page.locator('.call-log__row').nth(1)).toContainText('昨天')
    const answered = page.waitForResponse((r) => r.url().includes('app/call/detail/selectCallDetail'))
    await page.locator('.call-log__row').nth(1).getByLabel('通话详情').click()
    await expect(page.locator('.log-detail__name')).toHaveText('张楼长3')
    const [detail] = await standin.waitFor('app/call/detail/selectCallDetail')
    expect(detail.body).toEqual({ accountId: '1', callId: '6003' })
    const first = ((await (await answered).json()) as { data: { createTime: string }[] }).data[0].createTime
    await expect(page.locator('.log-detail__time').first()).toHaveText(first.replace(/^(\d{4})-(\d{2})-(\d{2})/, '$1 / $2 / $3'))
  })
})
