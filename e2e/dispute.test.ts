import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, loggedBodies as bodies, type Standin } from './fixtures'
import { toastText } from './support/account'
import { navTitle as title, shownBottomButtons as buttons, visibleDialog as dialog } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the department context alone.
const NOW = new Date('2025-03-04T09:31:05+08:00')

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await openDemoPageAt(page, request, standin, NOW, hash, {
    qw_currMenu: '纠纷调处',
    qw_user_deptId: '101',
    qw_userName: '演示用户',
    qw_userPhone: '13800000000',
    ...extra,
  })
}

const cells = (page: Page) => page.locator('.dispute-cell')
const progress = (page: Page) => page.locator('.dispute-progress__record')
const text = (n: number) => '调'.repeat(n)

test.describe('working list', () => {
  test('the tile opens the three tabs; a tab clears the search; a case opens the case page and its back arrow returns', async ({ page, request, standin }) => {
    await open(page, request, standin, 'server', { pageVersion: 'new', policeCirculation: '0' })
    await page.locator('.menus__tile', { hasText: '纠纷调处' }).first().click()
    await expect(title(page)).toHaveText('纠纷调处')
    await expect(page.locator('.van-tab')).toHaveText(['由我处理', '由我提交', '由我协助'])
    const first = cells(page).first()
    await expect(first.locator('.dispute-cell__title')).toHaveText('APP预约')
    await expect(first.locator('.dispute-cell__stamp')).toHaveAttribute('alt', '待处理')
    await expect(first.locator('.dispute-cell__line')).toHaveText(['事发地址:青梧花园小区3栋', '预约内容:楼上住户装修噪音持续到深夜，多次协商未果', '当事人:演示用户、李四'])

    await page.locator('.van-tab', { hasText: '由我提交' }).click()
    await expect(cells(page)).toHaveCount(2)
    await expect(cells(page).last().locator('.dispute-cell__line').nth(1)).toHaveText('预约内容:「语音信息」')
    await page.locator('.van-tab', { hasText: '由我处理' }).click()

    await standin.clearLog()
    await page.getByPlaceholder('搜索').last().fill('楼道')
    await expect(cells(page)).toHaveCount(0)
    await page.getByPlaceholder('搜索').last().fill('车位')
    await expect(cells(page)).toHaveCount(1)
    await expect(cells(page).locator('.dispute-cell__value span[style]')).toHaveText('车位')
    await page.locator('.van-tab', { hasText: '由我协助' }).click()
    await expect(page.getByPlaceholder('搜索').last()).toHaveValue('')
    await expect(cells(page)).toHaveCount(1)
    await expect(cells(page).locator('span[style]')).toHaveCount(0)
    expect((await bodies(standin, 'app/dispute/searchDisputeListV3')).at(-1)).toEqual({ contentLike: '' })

    await cells(page).first().click()
    await expect(title(page)).toHaveText('预约详情')
    await expect(page).toHaveURL(/disputeApprove\?id=3004&returnTo=disputeReceived/)
    await expect(page.locator('.dispute-case__title').last()).toHaveText('扫码提交的预约')
    await expect(buttons(page)).toHaveText([/更多/, '结束案件', '再次调解'])
    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('纠纷调处')
    await expect(page.locator('.van-tab--active')).toHaveText('由我协助')
  })

  test('a slow reply of an earlier tab is dropped', async ({ page, request, standin }) => {
    await standin.script({
      path: 'app/dispute/searchDisputeListV3',
      times: 1,
      delayMs: 1500,
      body: { code: 200, data: { myDisputeAppointments: [{ id: 1, source: 2, appointmentContent: '过期的回复' }], mySubmitDisputeAppointments: [], myAssistDisputeAppointments: [] } },
    })
    await open(page, request, standin, 'disputeReceived')
    await standin.waitFor('app/dispute/searchDisputeListV3')
    const late = page.waitForResponse((r) => r.url().includes('searchDisputeListV3') && r.request().postDataJSON()?.contentLike === '' && r.status() === 200)
    await page.locator('.van-tab', { hasText: '由我协助' }).click()
    await page.locator('.van-tab', { hasText: '由我处理' }).click()
    await expect(cells(page)).toHaveCount(7)
    await late
    await expect(cells(page)).toHaveCount(7)
    await expect(page.getByText('过期的回复')).toHaveCount(0)
  })
})

test.describe('case page', () => {
  test('approving: an opinion over 100 characters is refused; a valid one sends the latest request and the buttons follow', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3007&returnTo=disputeReceived')
    await expect(buttons(page)).toHaveText(['拒绝此次调解', '同意此次调解'])
    await expect(page.locator('.dispute-case__title').last()).toHaveText('刘网格员 录入的纠纷')

    await buttons(page).filter({ hasText: '同意此次调解' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('同意此次调解?')
    await dialog(page).getByPlaceholder('输入理由...').fill('')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('填写审批意见')

    await buttons(page).filter({ hasText: '同意此次调解' }).click()
    await dialog(page).getByPlaceholder('输入理由...').fill(text(101))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('同意审批意见长度不超过100字符')
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.log('app/dispute/agreeDispute')).toHaveLength(0)

    await buttons(page).filter({ hasText: '同意此次调解' }).click()
    await expect(dialog(page).getByPlaceholder('输入理由...')).toHaveValue('')
    await dialog(page).getByPlaceholder('输入理由...').fill(text(100))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('已预约')
    expect(await bodies(standin, 'app/dispute/agreeDispute')).toEqual([
      { operatorId: '5008', id: 3007, replyContent: text(100), practicalMeetingDate: '2025-03-11 10:30', location: '青梧商业街管理处', endReason: '补充材料后再次申请' },
    ])
    await expect(buttons(page)).toHaveText([/更多/, '结束案件', '再次调解'])
    await expect(page.locator('.dispute-case__stamp').last()).toHaveAttribute('alt', '已预约')
    await expect(progress(page).last().locator('.dispute-progress__kind')).toHaveText('同意此次调解')
  })

  test('refusing: the refusal is sent with its own check; a refused request keeps the page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3007')
    await buttons(page).filter({ hasText: '拒绝此次调解' }).click()
    await dialog(page).getByPlaceholder('输入理由...').fill(text(101))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('拒绝审批意见长度不超过100字符')

    await standin.script({ path: 'app/dispute/refuseDispute', times: 1, body: { code: 500, message: '审批已被处理' } })
    await buttons(page).filter({ hasText: '拒绝此次调解' }).click()
    await dialog(page).getByPlaceholder('输入理由...').fill('材料不足')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('审批已被处理')
    await expect(buttons(page)).toHaveText(['拒绝此次调解', '同意此次调解'])
    await expect(buttons(page).first()).not.toHaveClass(/isDisabled/)
  })

  test('the mediation result: 201 characters are refused, 200 are written', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3003&returnTo=disputeReceived')
    await expect(buttons(page)).toHaveText(['填写调解结果'])
    await buttons(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('调解结果')
    await dialog(page).getByPlaceholder('填写此次调解结果，如达成的协议...').fill(text(201))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('调解结果长度不超过200')
    expect(await standin.log('app/dispute/writeDispute')).toHaveLength(0)

    await buttons(page).click()
    await dialog(page).getByPlaceholder('填写此次调解结果，如达成的协议...').fill(text(200))
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('填写成功')
    expect(await bodies(standin, 'app/dispute/writeDispute')).toEqual([{ id: 3003, endReason: text(200) }])
    await expect(progress(page).last().locator('.dispute-progress__kind')).toHaveText('调解结果')
  })

  test('an ended case: records, follow-ups and the follow switch, which reverts when refused', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3008&returnTo=disputeReceivedHistory')
    await expect(buttons(page)).toHaveText(['抄送', '填写回访记录'])
    const follow = page.locator('.dispute-follow .van-switch')
    await expect(page.locator('.dispute-follow')).toContainText('案件是否需要持续关注')
    await expect(follow).toHaveClass(/van-switch--on/)
    await expect(page.locator('.dispute-section__title').filter({ hasText: '处理进度' })).toHaveText(' 处理进度- 已结案 ')
    // Remarks (6), follow-ups (11) and kind 18 stay out of the progress list; an unknown kind stays nameless.
    await expect(progress(page).locator('.dispute-progress__kind')).toHaveText(['移交', '签收', '抄送', '同意此次调解', '会商结果', '调解结果', '退回', '撤销审批', '撤销预约', '', '结束案件'])
    await expect(progress(page).first()).toContainText('接收单位\u00a0\u00a0\u00a0社区警务室')
    await expect(progress(page).first()).toContainText('抄送单位\u00a0\u00a0\u00a0物业服务中心')
    await expect(progress(page).nth(1)).toContainText('负责人\u00a0\u00a0\u00a0郑民警')
    const closing = progress(page).last()
    await expect(closing.locator('.dispute-progress__label')).toHaveText(['结案通知', '调节结果', '调节方式', '协议类型', '协议书编号', '会商时间', '会商地址', '结案内容', '纠纷类型', '重复纠纷', '处置方式', '事件移向'])
    await expect(closing).toContainText('邻里纠纷(宠物扰民)')
    await expect(page.locator('.dispute-parties .dispute-section__title')).toHaveText('当事人')
    await expect(page.locator('.dispute-parties__item .van-cell__title')).toHaveText(['当事人 : 演示用户', '当事人 : 钱七'])
    const visits = page.locator('.dispute-follow-ups__item')
    await expect(visits).toHaveCount(2)
    await expect(visits.first().locator('.dispute-follow-ups__edit')).toHaveText('编辑')
    await expect(visits.last().locator('.dispute-follow-ups__edit')).toHaveCount(0)
    await expect(visits.last()).toContainText('新增的纠纷内容描述: 又因噪音发生争执')

    await standin.script({ path: 'app/dispute/updateDisputeAppointmentDept', times: 1, body: { code: 500, message: '关注设置失败' } })
    await follow.click()
    await expect(toastText(page)).toHaveText('关注设置失败')
    await expect(follow).toHaveClass(/van-switch--on/)
    // A double tap on the switch sends one change.
    await follow.dblclick()
    await expect(toastText(page)).toHaveText('已取消持续关注')
    await expect(follow).not.toHaveClass(/van-switch--on/)
    expect(await bodies(standin, 'app/dispute/updateDisputeAppointmentDept')).toEqual([
      { disputeAppointmentId: 3008, sysDeptId: '101', isBeingFollowed: '0' },
      { disputeAppointmentId: 3008, sysDeptId: '101', isBeingFollowed: '0' },
    ])
  })

  test('buttons that open action pages hand the case on; the sheet hands over without returnTo', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3002&returnTo=disputeReceived')
    await expect(buttons(page)).toHaveText([/更多/, '结束案件', '启动调解'])
    await buttons(page).filter({ hasText: '更多' }).click()
    await expect(page.locator('.van-action-sheet__name')).toHaveText(['移交'])
    await expect(page.locator('.van-action-sheet__cancel')).toHaveText('取消')
    await page.locator('.van-action-sheet__name', { hasText: '移交' }).click()
    await expect(title(page)).toHaveText('移交')
    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('预约详情')
    await buttons(page).filter({ hasText: '结束案件' }).click()
    await expect(title(page)).toHaveText('结束案件')
    await expect(page).toHaveURL(/#\/endDispute2/)
  })

  test('a case that cannot be loaded shows the error state; retry loads it', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/dispute/getDisputeDetail', times: 1, body: { code: 500, message: '服务繁忙' } })
    await open(page, request, standin, 'disputeApprove?id=3001')
    await expect(page.getByText('案件信息加载失败')).toBeVisible()
    await expect(buttons(page)).toHaveCount(0)
    expect(await standin.log('web/dispute/getDisputeAuthByDisputeId')).toHaveLength(0)
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(buttons(page)).toHaveText(['移交', '派发'])
    expect((await standin.log('web/dispute/getDisputeAuthByDisputeId')).map((r) => r.query)).toEqual([{ disputeId: '3001' }])
  })
})

test.describe('remarks', () => {
  test("a remark replaces the user's own, returns to the case page, and is deleted", async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3008&returnTo=disputeReceivedHistory')
    const remarks = page.locator('.dispute-remarks__item')
    await expect(remarks).toHaveCount(2)
    await expect(remarks.first().locator('.dispute-remarks__delete')).toHaveText('删除')
    await expect(remarks.last().locator('.dispute-remarks__delete')).toHaveCount(0)

    await page.locator('.dispute-remarks__edit').click()
    await expect(title(page)).toHaveText('添加备注')
    await expect(page.getByPlaceholder('填写备注')).toHaveValue('')
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('请输入备注内容')
    // A paste over the limit is cut, and the form says so once.
    await page.getByPlaceholder('填写备注').fill('补'.repeat(230))
    await expect(toastText(page)).toHaveText('最多输入200个字，超出部分已截去')
    await expect(page.getByPlaceholder('填写备注')).toHaveValue('补'.repeat(200))
    await page.getByPlaceholder('填写备注').fill('回访后补充说明')
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('备注成功')
    await expect(title(page)).toHaveText('预约详情')
    await expect(page).toHaveURL(/disputeApprove\?id=3008&returnTo=disputeReceivedHistory/)
    const [saved] = await bodies(standin, 'app/dispute/saveRemarque')
    expect(saved).toMatchObject({ disputeId: 3008, replyContent: '回访后补充说明', fileIdsV2: [], fileIdNamesV2: [] })
    expect(typeof (saved as { id: unknown }).id).toBe('number')
    await expect(remarks).toHaveCount(2)
    await expect(remarks.first()).toContainText('回访后补充说明')

    await remarks.first().locator('.dispute-remarks__delete').click()
    await expect(dialog(page)).toContainText('删除此条备注信息？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(remarks).toHaveCount(1)
    expect(await bodies(standin, 'app/dispute/deleteRemarque')).toEqual([{ id: (saved as { id: number }).id }])
  })

  test('without a remark the box opens the form, which sends no id; a refusal keeps the text', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3001&returnTo=disputeReceived')
    await page.locator('.dispute-add-remark').click()
    await expect(title(page)).toHaveText('添加备注')
    await page.getByPlaceholder('填写备注').fill('第一次备注')
    await standin.script({ path: 'app/dispute/saveRemarque', times: 1, body: { code: 500, message: '备注保存失败' } })
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('备注保存失败')
    await expect(page.getByPlaceholder('填写备注')).toHaveValue('第一次备注')
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('备注成功')
    expect((await bodies(standin, 'app/dispute/saveRemarque')).map((b) => (b as { id: unknown }).id)).toEqual([null, null])
    await expect(page.locator('.dispute-remarks__item')).toHaveText([/第一次备注/])
  })
})

test.describe('mediation form', () => {
  test('a start sends the note, the ticked departments, SMS, place, time and reminder, then returns to the case', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3002&returnTo=disputeReceived')
    await buttons(page).filter({ hasText: '启动调解' }).click()
    await expect(title(page)).toHaveText('启动调解')
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('请填写备注')
    await page.getByPlaceholder('请填写备注，此消息会通知用户').fill('请双方准时到场')
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('请选择会商时间')

    const form = page.locator('.dispose-order')
    await form.locator('.van-cell', { hasText: '其他部门协助' }).locator('.van-switch').click()
    const node = (name: string) => form.locator('.el-tree-node__content', { hasText: name }).first()
    await expect(node('第一网格')).toBeVisible()
    await node('第一网格').locator('.el-checkbox').click()
    await node('社区警务室').locator('.el-checkbox').click()
    await form.locator('.van-cell', { hasText: '短信提醒' }).locator('.van-switch').click()
    await expect(form).toContainText(' 开启后，协助部门负责人将收到预约短信通知 ')

    await page.getByPlaceholder('请选择会商地址').click()
    await expect(page.locator('.amap-picker__row').first()).toBeVisible()
    await page.locator('.amap-picker__bar-btn--primary').click()
    await expect(page.getByPlaceholder('请选择会商地址')).toHaveValue('青梧社区服务中心')
    await page.getByPlaceholder('请描述详细的会商地址').fill('二楼调解室')

    await page.getByPlaceholder('请选择会商时间').click()
    await expect(page.locator('.t-date-picker .van-picker__title')).toHaveText('实际会商时间')
    await expect(page.locator('.t-date-picker .van-picker-column').first()).toContainText('2025年')
    await page.locator('.t-date-picker .van-picker__confirm').click()
    await expect(page.getByPlaceholder('请选择会商时间')).toHaveValue('2025-03-04 09:31')

    await page.locator('.van-field', { hasText: '再次提醒' }).click()
    const popup = page.locator('.dispute-picker-popup')
    await expect(popup.locator('.van-picker-column__item')).toHaveText(['无', '提前2小时', '提前1天'])
    await popup.locator('.van-picker-column__item', { hasText: '提前2小时' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(form).toContainText(' 该纠纷会商通知将于2025-03-04 07:31提醒用户 ')

    await buttons(page).click()
    await expect(toastText(page)).toHaveText('提交成功')
    await expect(page).toHaveURL(/disputeApprove\?id=3002&returnTo=disputeReceived/)
    expect(await bodies(standin, 'app/dispute/sponsorDisputeAppointmentV2')).toEqual([
      {
        isTiXing: 1,
        id: 3002,
        sponsor: 1,
        fileIds: [],
        isXieZhu: 1,
        msgSend: 1,
        replyContent: '请双方准时到场',
        practicalMeetingDate: '2025-03-04 09:31',
        reminderTime: [2],
        deptIds: [1011, 1013],
        detialAddress: '二楼调解室',
        currentAddress: '青梧社区服务中心',
      },
    ])
    await expect(buttons(page)).toHaveText([/更多/, '结束案件', '再次调解'])
    await expect(progress(page).last()).toContainText('协助部门\u00a0\u00a0\u00a0第一网格、社区警务室')
  })

  test('a reminder before a time fills it; assistance off sends no department; a refusal stays on the form', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3004&returnTo=disputeReceived')
    await buttons(page).filter({ hasText: '再次调解' }).click()
    await expect(title(page)).toHaveText('再次调解')
    const form = page.locator('.dispose-order')
    await page.getByPlaceholder('请填写备注，此消息会通知用户').fill('再次调解')
    const assist = form.locator('.van-cell', { hasText: '其他部门协助' }).locator('.van-switch')
    await assist.click()
    await form.locator('.el-tree-node__content', { hasText: '第二网格' }).locator('.el-checkbox').click()
    await assist.click()
    await expect(form.locator('.van-cell', { hasText: '短信提醒' })).toHaveCount(0)

    await page.locator('.van-field', { hasText: '再次提醒' }).click()
    const popup = page.locator('.dispute-picker-popup')
    await popup.locator('.van-picker-column__item', { hasText: '提前1天' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请选择会商时间')).toHaveValue('2025-03-04 09:31')
    await expect(form).toContainText(' 该纠纷会商通知将于2025-03-03 09:31提醒用户 ')
    await page.locator('.van-field', { hasText: '再次提醒' }).click()
    await popup.locator('.van-picker-column__item', { hasText: '无' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(form).not.toContainText('该纠纷会商通知将于')

    await buttons(page).click()
    await expect(toastText(page)).toHaveText('请填写会商地点')
    await page.getByPlaceholder('请选择会商地址').click()
    await expect(page.locator('.amap-picker__row').first()).toBeVisible()
    await page.locator('.amap-picker__bar-btn--primary').click()
    await standin.script({ path: 'app/dispute/sponsorDisputeAppointmentV2', times: 1, body: { code: 500, message: '会商时间冲突' } })
    await buttons(page).click()
    await expect(toastText(page)).toHaveText('会商时间冲突')
    await expect(title(page)).toHaveText('再次调解')
    expect((await bodies(standin, 'app/dispute/sponsorDisputeAppointmentV2'))[0]).toMatchObject({
      isTiXing: 0,
      sponsor: 2,
      isXieZhu: 0,
      msgSend: 0,
      reminderTime: [],
      deptIds: [],
    })
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/disputeApprove\?id=3004$/)
  })

  test('opened again after a reload without its case, it returns to the working list', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disposeOrder?name=启动调解')
    await expect(toastText(page)).toHaveText('案件信息已失效')
    await expect(page).toHaveURL(/#\/disputeReceived$/)
  })
})

test.describe("submitter's history", () => {
  const list = 'app/dispute/searchDisputeList'
  const lastBody = async (standin: Standin) => (await bodies(standin, list)).at(-1) as Record<string, unknown>

  test('lists his appointments; status, date and jurisdiction filters change the request', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeHistory')
    await expect(cells(page)).toHaveCount(6)
    expect(await lastBody(standin)).toEqual({
      pageNum: 1,
      pageSize: 10,
      deptId: '101',
      submitUserId: '1',
      contentLike: '',
      deptIds: [],
      statuses: [],
      status: null,
      submitStartDate: null,
      submitEndDate: null,
      practicalMeetingStartDate: null,
      practicalMeetingEndDate: null,
    })
    // A waiting appointment (status 1) carries the word its detail heads the progress with.
    await expect(cells(page).first().locator('.dispute-cell__stamp')).toHaveAttribute('alt', '待处理')
    await expect(cells(page).filter({ hasText: '[语音信息]' })).toHaveCount(1)

    const box = (key: string) => page.locator(`[data-filter="${key}"]`).last()
    const popup = page.locator('.dispute-picker-popup')
    await box('status').click()
    await popup.locator('.van-picker-column__item', { hasText: '处理中' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(box('status')).toHaveText('处理中')
    await expect(box('status')).toHaveClass(/is-set/)
    await expect(cells(page)).toHaveCount(3)
    expect(await lastBody(standin)).toMatchObject({ statuses: [1, 5, 6], status: null })

    await box('status').click()
    await popup.locator('.van-picker-column__item', { hasText: '全部' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(box('status')).toHaveText('预约状态')
    await expect(cells(page)).toHaveCount(6)
    expect(await lastBody(standin)).toMatchObject({ statuses: [], status: null })

    await box('date').click()
    await popup.locator('.van-picker-column__item', { hasText: '选择时间' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(popup.locator('.picker__side')).toHaveText(['开始2025年03月03日', '结束2025年03月04日'])
    await popup.locator('.van-picker__confirm').click()
    await expect(box('date')).toHaveText('2025-03-03-2025-03-04')
    await expect.poll(async () => (await lastBody(standin)).submitStartDate).toBe('2025-03-03 00:00:00')
    expect(await lastBody(standin)).toMatchObject({ submitEndDate: '2025-03-04 23:59:59' })
    await box('date').click()
    await popup.locator('.van-picker-column__item', { hasText: '全部' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(box('date')).toHaveText('提交日期')

    await box('dept').click()
    await expect(title(page)).toHaveText('选择辖区')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(title(page)).toHaveText('历史信息')
    await expect(box('dept')).toHaveText('第一网格')
    await expect(cells(page)).toHaveCount(1)
    expect(await lastBody(standin)).toMatchObject({ deptIds: [1011] })

    await page.getByPlaceholder('搜索').last().fill('装修')
    await expect.poll(async () => (await lastBody(standin)).contentLike).toBe('装修')
    await expect(cells(page)).toHaveCount(0)
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('a reply of 25 rows is paged 10, 20, 25 without asking again; a search emphasises rows and sends once', async ({ page, request, standin }) => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: 5000 + i, status: 7, deptName: '青梧街道', currentAddress: `第${i + 1}号`, appointmentContent: `预约${i + 1}`, formatTime: '03-04 09:00' }))
    await standin.script({ path: list, times: 1, body: { code: 200, data: rows } })
    await open(page, request, standin, 'disputeHistory')
    await expect(cells(page)).toHaveCount(10)
    await cells(page).last().scrollIntoViewIfNeeded()
    await expect(cells(page)).toHaveCount(20)
    await cells(page).last().scrollIntoViewIfNeeded()
    await expect(cells(page)).toHaveCount(25)
    await cells(page).last().scrollIntoViewIfNeeded()
    await expect(cells(page).last()).toContainText('预约25')
    expect(await standin.log(list)).toHaveLength(1)

    await standin.clearLog()
    await page.getByPlaceholder('搜索').last().pressSequentially('A(b')
    await expect.poll(async () => (await standin.log(list)).length).toBe(1)
    expect(await lastBody(standin)).toMatchObject({ contentLike: 'A(b', pageNum: 1 })
  })

  test('a row opens the detail; withdrawal there changes the status and the button; back returns to the history', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeHistory')
    await cells(page).first().click()
    await expect(page).toHaveURL(/disputeDetail\?id=3001&returnTo=disputeHistory/)
    await expect(page.locator('.dispute-case__title').last()).toHaveText('演示用户 提交的预约')
    await expect(buttons(page)).toHaveText(['撤销'])
    await expect(page.locator('.dispute-section__title').filter({ hasText: '处理进度' })).toHaveText(' 处理进度- 待处理 ')
    await buttons(page).click()
    await expect(dialog(page)).toContainText('撤销此条预约信息?')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('撤销成功')
    await expect(buttons(page)).toHaveText(['再次提交'])
    await expect(page.locator('.dispute-section__title').filter({ hasText: '处理进度' })).toHaveText(' 处理进度- 已撤销 ')
    expect(await bodies(standin, 'app/dispute/cancelDispute')).toEqual([{ id: 3001 }])

    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('历史信息')
    await expect(cells(page).first().locator('.dispute-cell__stamp')).toHaveAttribute('alt', '已撤销')
  })

  test('the detail of an ended case shows no follow-up visits and no address', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeDetail?id=3008')
    await expect(buttons(page)).toHaveText(['再次提交'])
    await expect(page.locator('.dispute-progress__record').first()).toBeVisible()
    await expect(page.locator('.dispute-follow-ups__item')).toHaveCount(0)
    await expect(page.locator('.dispute-case__label')).not.toContainText(['事发地址'])
    await expect(page.locator('.dispute-remarks .dispute-section__title')).toHaveText('备注')
  })
})

test.describe('received-dispute history', () => {
  const path = 'app/dispute/searchDisputeListV3History'
  const lastBody = async (standin: Standin) => (await bodies(standin, path)).at(-1) as Record<string, unknown>

  test('status, type and source filters; leaving for the working list starts it afresh', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeReceived')
    await expect(cells(page).first()).toBeVisible()
    await page.locator('.dispute-received__history').click()
    await expect(title(page)).toHaveText('历史信息')
    await expect(cells(page)).toHaveCount(5)
    expect(await lastBody(standin)).toEqual({ contentLike: '', status: null, source: '', affairName: '', statusTitle: '', TypeName: '' })
    const ended = cells(page).first()
    await expect(ended.locator('.dispute-cell__line').first()).toHaveText('纠纷类型:邻里纠纷(宠物扰民)')
    await expect(ended.locator('[data-badge="follow"]')).toBeVisible()

    const box = (key: string) => page.locator(`[data-filter="${key}"]`).last()
    const popup = page.locator('.dispute-picker-popup')
    await box('type').click()
    await expect(popup.locator('.van-sidebar-item')).toHaveText(['全部', '邻里纠纷', '物业纠纷'])
    await popup.locator('.van-sidebar-item', { hasText: '邻里纠纷' }).click()
    await popup.locator('.van-tree-select__item', { hasText: '宠物扰民' }).click()
    await popup.getByText('确认').click()
    await expect(box('type')).toHaveText('邻里纠纷(宠物扰民)')
    await expect(cells(page)).toHaveCount(1)
    await expect.poll(() => lastBody(standin)).toMatchObject({ typeName: '邻里纠纷', affairName: '宠物扰民' })

    await box('type').click()
    await popup.locator('.van-sidebar-item', { hasText: '物业纠纷' }).click()
    await popup.getByText('确认').click()
    await expect(box('type')).toHaveText('物业纠纷')
    await expect.poll(() => lastBody(standin)).toMatchObject({ typeName: '物业纠纷', affairName: null })
    await box('type').click()
    await popup.getByText('确认').click()
    await expect(box('type')).toHaveText('纠纷类型')
    await expect.poll(() => lastBody(standin)).toMatchObject({ typeName: null, affairName: null })

    await box('status').click()
    await popup.locator('.van-picker-column__item', { hasText: '已结案' }).click()
    await popup.locator('.van-picker__confirm').click()
    await box('source').click()
    await popup.locator('.van-picker-column__item', { hasText: '主动录入' }).click()
    await popup.locator('.van-picker__confirm').click()
    await expect(box('source')).toHaveText('主动录入')
    await expect(cells(page)).toHaveCount(1)
    await expect.poll(() => lastBody(standin)).toMatchObject({ status: 3, source: 3 })

    await page.getByPlaceholder('搜索').last().fill('吴书记')
    await expect(cells(page)).toHaveCount(1)
    await cells(page).first().click()
    await expect(page).toHaveURL(/disputeApprove\?id=3013&returnTo=disputeReceivedHistory&marks=history/)
    await page.locator('.van-nav-bar__left').last().click()
    // Back from the case page the filters are as they were.
    await expect(box('status')).toHaveText('已结案')
    await expect(page.getByPlaceholder('搜索').last()).toHaveValue('吴书记')

    await page.locator('.van-nav-bar__left').last().click()
    await expect(title(page)).toHaveText('纠纷调处')
    await page.locator('.dispute-received__history').click()
    await expect(box('status')).toHaveText('预约状态')
    await expect(page.getByPlaceholder('搜索').last()).toHaveValue('')
    await expect(cells(page)).toHaveCount(5)
  })
})
