import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, installShell, shellCalls, type ShellKind, type Standin } from './fixtures'
import { toastText } from './support/account'
import { navTitle as title, shownBottomButtons as buttons } from './support/pages'
import { openDemoPageAt } from './support/navigation'

// An odd minute: the route guard leaves the department context alone.
const NOW = new Date('2025-03-04T09:31:05+08:00')

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string) {
  await openDemoPageAt(page, request, standin, NOW, hash, { qw_currMenu: '纠纷调处', qw_user_deptId: '101', qw_userName: '演示用户', qw_userPhone: '13800000000' })
}

const submit = (page: Page) => page.locator('.btnone').filter({ hasText: '提交' }).last()

async function pickOption(page: Page, field: string, option: string) {
  await page.locator('.van-field').filter({ hasText: field }).last().click()
  const popup = page.locator('.dispute-picker-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-field').filter({ hasText: field }).last().locator('input')).toHaveValue(option)
}

async function pickType(page: Page) {
  await page.getByPlaceholder('请选择纠纷类型').last().click()
  const popup = page.locator('.dispute-picker-popup:visible')
  await popup.locator('.van-sidebar-item', { hasText: '邻里纠纷' }).click()
  await popup.locator('.van-tree-select__item', { hasText: '噪音扰民' }).click()
  await popup.locator('.picker__confirm').click()
  await expect(page.getByPlaceholder('请选择纠纷类型').last()).toHaveValue('邻里纠纷(噪音扰民)')
}

async function pickPlace(page: Page, placeholder: string) {
  await page.getByPlaceholder(placeholder).last().click()
  await expect(page.locator('.amap-picker__row').first()).toBeVisible()
  await page.locator('.amap-picker__bar-btn--primary').click()
  await expect(page.getByPlaceholder(placeholder).last()).toHaveValue('青梧社区服务中心')
}

/** Fills every required field of the end form with a successful oral mediation. */
async function fillEnd(page: Page, standin: Standin) {
  await expect(title(page)).toHaveText('结束案件')
  await pickOption(page, '调解结果', '成功')
  await pickOption(page, '调解方式', '口头调解')
  await page.getByPlaceholder('请选择结束时间').click()
  await page.locator('.t-date-picker .van-picker__confirm').click()
  await expect(page.getByPlaceholder('请选择结束时间')).toHaveValue('2025-03-04 09:31')
  await pickPlace(page, '请选择会商地址')
  await page.getByPlaceholder('填写结案内容').fill('双方和解')
  await pickType(page)
  await pickOption(page, '处置方式', '现场调解')
  const [ways] = await standin.log('app/dispute/getQwDisposalWayByDeptId')
  expect(ways.body).toBeUndefined()
}

test.describe('ending a case', () => {
  test('confirming the attention question ends the case, then marks it followed and returns to the case page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3002&returnTo=disputeReceived')
    await buttons(page).filter({ hasText: '结束案件' }).click()
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择调解结果')
    await fillEnd(page, standin)
    await submit(page).click()
    await page.locator('.van-dialog:visible').getByText('此案件是否需要持续关注？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    const [over] = await standin.waitFor('app/dispute/overDispute')
    expect(over.body).toMatchObject({ id: 3002, mediationResult: '成功', mediationMethods: '口头调解', protocolType: '', agreementNumber: '', eventDrift: '', replyContent: '', typeName: '邻里纠纷', affaireName: '噪音扰民', practicalMeetingDate: '2025-03-04 09:31' })
    const [attention] = await standin.waitFor('app/dispute/updateDisputeAppointmentDept')
    expect(attention.body).toMatchObject({ disputeAppointmentId: 3002, isBeingFollowed: 1 })
    await expect(page).toHaveURL(/disputeApprove\?id=3002&returnTo=disputeReceived/)
  })

  test('declining sends the end alone', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3002')
    await buttons(page).filter({ hasText: '结束案件' }).click()
    await fillEnd(page, standin)
    await submit(page).click()
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await standin.waitFor('app/dispute/overDispute')
    await expect(page).toHaveURL(/disputeApprove\?id=3002/)
    expect(await standin.log('app/dispute/updateDisputeAppointmentDept')).toEqual([])
  })

  test('a reload of the end form without its new case returns to the list', async ({ page, request, standin }) => {
    await open(page, request, standin, 'endDispute2')
    await expect(toastText(page)).toHaveText('案件信息已失效')
    await expect(page).toHaveURL(/#\/disputeReceived/)
  })
})

/** Fills the new-case form: committee, unit, channel "其他" with its text, place, type, severity, content and one party. */
async function fillNewCase(page: Page): Promise<void> {
    await page.locator('.dispute-add__committee').click()
    await expect(title(page)).toHaveText('选择居委')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page.locator('.dispute-add__committee input')).toHaveValue('第一网格')
    await page.locator('.dispute-add__unit').click()
    await page.locator('.dept-list2__row').filter({ hasText: '社区警务室' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page.locator('.dispute-add__unit input')).toHaveValue('社区警务室')

    await page.locator('.dispute-add__channel').click()
    const sheet = page.locator('.dispute-picker-popup:visible')
    await expect(sheet.locator('.van-picker-column__item')).toHaveText(['群众来访', '电话反映', '网格巡查', '其他'])
    await sheet.locator('.van-picker-column__item', { hasText: '其他' }).click()
    await sheet.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请填写具体的来源渠道').fill('上门反映')
    await pickPlace(page, '请选择事件发生地址')
    await pickType(page)
    await page.locator('.dispute-add__severity').getByText('物损').click()
    await page.locator('.dispute-add__severity').getByText('人伤').click()
    await page.getByPlaceholder('请详细填写事件相关信息').fill('车位争执')
    await page.getByPlaceholder('请输入姓名').fill('李四')
    await page.getByPlaceholder('请输入联系电话').fill('13900002222')
}

test.describe('new case', () => {
  test('"更多" checks first; a complete entry ends in one request and the list opens', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeReceived')
    await page.locator('.btnone').filter({ hasText: '主动录入' }).click()
    await expect(title(page)).toHaveText('录入新纠纷')
    await buttons(page).filter({ hasText: '更多' }).click()
    await expect(toastText(page)).toHaveText('请选择居委')
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

    await fillNewCase(page)

    await buttons(page).filter({ hasText: '结束案件' }).click()
    await fillEnd(page, standin)
    await submit(page).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    const [active] = await standin.waitFor('app/dispute/activeDisputeAppointment')
    expect(active.body).toMatchObject({
      isBeingFollowed: 1,
      canalDeSourece: '上门反映',
      appointmentReceiverId: 1013,
      neighborhoodId: 1011,
      severityLevel: '物损,人伤',
      typeAffaireName: '邻里纠纷(噪音扰民)',
      detailAddress: '',
      endAddress: '青梧社区服务中心',
      fileIdV2: [],
      parties: [{ userName: '李四', userPhone: '13900002222', label: '当事人', userLabel: '不添加' }],
    })
    await expect(page).toHaveURL(/#\/disputeReceived/)
    expect(await standin.log('app/dispute/updateDisputeAppointmentDept')).toEqual([])
  })

  test('the mediation form of a new case keeps the case and its note over a reload', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeReceived')
    await page.locator('.btnone').filter({ hasText: '主动录入' }).click()
    await expect(title(page)).toHaveText('录入新纠纷')
    await fillNewCase(page)
    await buttons(page).filter({ hasText: '启动调解' }).click()
    await expect(title(page)).toHaveText('启动调解')
    await page.getByPlaceholder('请填写备注，此消息会通知用户').fill('请双方准时到场')
    await pickPlace(page, '请选择会商地址')
    await page.reload()
    await expect(title(page)).toHaveText('启动调解')
    await expect(page.getByPlaceholder('请填写备注，此消息会通知用户')).toHaveValue('请双方准时到场')
    await expect(page.getByPlaceholder('请选择会商地址')).toHaveValue('青梧社区服务中心')
    await page.getByPlaceholder('请选择会商时间').click()
    await page.locator('.t-date-picker .van-picker__confirm').click()
    await buttons(page).click()
    const [sent] = await standin.waitFor('app/dispute/sponsorDisputeAppointment')
    expect(sent.body).toMatchObject({ appointmentContent: '车位争执', appointmentReceiverId: 1013, neighborhoodId: 1011, replyContent: '请双方准时到场', currentAddress: '青梧社区服务中心' })
    await expect(page).toHaveURL(/#\/disputeReceived/)
  })
})

test.describe('new case entry', () => {
  test('the default unit fills in; the committees are the chosen unit\'s; tags go without a body; a refused type reply still opens its tree', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeReceived')
    await expect(page.locator('.btnone').filter({ hasText: '主动录入' })).toBeVisible()
    await standin.clearLog()
    await page.locator('.btnone').filter({ hasText: '主动录入' }).click()
    await expect(title(page)).toHaveText('录入新纠纷')
    await expect(page.locator('.dispute-add__unit input')).toHaveValue('青梧街道示范社区')
    // The party configuration is asked for at creation and again at the first showing.
    await expect.poll(async () => (await standin.log('app/dispute/getDisputePartyConfig/101')).length).toBe(2)

    await page.locator('.dispute-add__unit').click()
    await expect(title(page)).toHaveText('选择发起单位')
    await page.locator('.dept-list2__row').filter({ hasText: '第一网格' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page.locator('.dispute-add__unit input')).toHaveValue('第一网格')
    await page.locator('.dispute-add__committee').click()
    await expect(title(page)).toHaveText('选择居委')
    await expect(page.locator('[data-row="dept"]')).toHaveText(['青梧花园小区', '湖畔新村'])
    expect((await standin.log('app/v1/dept/getCustomDeptViewId')).at(-1)?.query).toEqual({ deptId: '1011' })
    await page.locator('.dept-list2__row').filter({ hasText: '湖畔新村' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page.locator('.dispute-add__committee input')).toHaveValue('湖畔新村')

    await page.locator('.party-blocks__tag').first().click()
    const sheet = page.locator('.dispute-picker-popup:visible')
    await expect(sheet.locator('.van-picker-column__item')).toHaveText(['不添加', '重点人员', '困难群众'])
    const [tags] = await standin.log('app/dispute/getPersonneTagByDeptId')
    expect(tags.body).toBeUndefined()
    await sheet.locator('.van-picker__cancel').click()
    await expect(sheet).toHaveCount(0)

    await standin.script({
      path: 'web/dispute/type/getDisputeTypeByDeptId/101',
      times: 1,
      body: { code: 500, message: '类型未同步', data: [{ id: 1, disputeTypeName: '邻里纠纷', children: [{ id: 11, affaireTypeName: '噪音扰民' }] }] },
    })
    await page.getByPlaceholder('请选择纠纷类型').last().click()
    await expect(page.locator('.dispute-picker-popup:visible .van-sidebar-item')).toHaveText(['邻里纠纷'])
  })
})

test.describe('the map place picker by platform', () => {
  // The end form opens its picker at once wherever no Android shell answers; the appointment form
  // waits for the iOS shell's answer as for the Android shell's.
  const cases: { caller: 'end form' | 'appointment party'; shell: ShellKind | 'none'; atOnce: boolean }[] = [
    { caller: 'end form', shell: 'android', atOnce: false },
    { caller: 'end form', shell: 'ios', atOnce: true },
    { caller: 'end form', shell: 'none', atOnce: true },
    { caller: 'appointment party', shell: 'android', atOnce: false },
    { caller: 'appointment party', shell: 'ios', atOnce: false },
    { caller: 'appointment party', shell: 'none', atOnce: true },
  ]
  for (const { caller, shell, atOnce } of cases) {
    test(`${caller} with ${shell === 'none' ? 'no shell' : `the ${shell} shell`}: ${atOnce ? 'at once' : 'after the shell answers'}`, async ({ page, request, standin }) => {
      if (shell !== 'none') await installShell(page, shell)
      if (caller === 'end form') {
        await open(page, request, standin, 'disputeApprove?id=3002&returnTo=disputeReceived')
        await buttons(page).filter({ hasText: '结束案件' }).click()
        await expect(title(page)).toHaveText('结束案件')
        await page.getByPlaceholder('请选择会商地址').last().click()
      } else {
        await open(page, request, standin, 'disputeAppointment')
        await page.getByPlaceholder('请选择现住地址').last().click()
      }
      const map = page.locator('.amap-picker__row').first()
      if (shell !== 'none') await expect.poll(async () => (await shellCalls(page)).map((c) => c.method)).toContain('onClickMapLocation')
      if (!atOnce) {
        await expect(map).toBeHidden()
        await page.evaluate(() => (window as unknown as { onClickMapLocation(): void }).onClickMapLocation())
      }
      await expect(map).toBeVisible()
    })
  }
})

test.describe('passing a case on', () => {
  test('dispatch sends empty party and user lists, then the case page takes the form\'s place', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3001&returnTo=disputeReceived')
    await buttons(page).filter({ hasText: '派发' }).click()
    await expect(title(page)).toHaveText('派发')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择接收部门')
    await page.locator('.pass-on__unit').last().click()
    await page.locator('.dept-list2__row').filter({ hasText: '社区警务室' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await expect(page.locator('.pass-on__unit').last()).toContainText('社区警务室')
    await page.getByPlaceholder('填写派发意见').last().fill('请尽快处理')
    await submit(page).click()
    const [sent] = await standin.waitFor('app/dispute/distributeDispute')
    expect(sent.body).toEqual({ sysDeptId: 1013, id: 3001, replyContent: '请尽快处理', parties: [], userIds: [] })
    await expect(toastText(page)).toHaveText('派发成功')
    await expect(page).toHaveURL(/disputeApprove\?id=3001&returnTo=disputeReceived/)
    await expect(title(page)).toHaveText('预约详情')
    // The sent form is not in the way back: the case page returns to its list.
    await page.locator('.van-nav-bar__left').last().click()
    await expect(page).toHaveURL(/#\/disputeReceived/)
    expect(await standin.log('app/dispute/distributeDispute')).toHaveLength(1)
  })

  test('a transfer with the copy switch off sends no copy departments', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3001&returnTo=disputeReceived')
    await buttons(page).filter({ hasText: '移交' }).click()
    await expect(title(page)).toHaveText('移交')
    await page.locator('.pass-on__unit').last().click()
    await page.locator('.dept-list2__row').filter({ hasText: '社区警务室' }).locator('.van-checkbox__icon, .van-radio__icon').click()
    await page.locator('.dept-list2__confirm').click()
    await page.getByPlaceholder('填写移交原因').last().fill('属警务室辖区')
    const sw = page.locator('.van-cell', { hasText: '抄送单位' }).last().locator('.van-switch')
    await sw.click()
    await page.locator('.el-tree-node__content', { hasText: '第一网格' }).locator('.el-checkbox').click()
    await sw.click()
    await submit(page).click()
    const [sent] = await standin.waitFor('app/dispute/transferDispute')
    expect(sent.body).toEqual({ sysDeptId: 1013, disputeAppointmentId: 3001, endReason: '属警务室辖区', appointmentDeptIds: [] })
    await expect(page).toHaveURL(/disputeApprove\?id=3001&returnTo=disputeReceived/)
    // Back on the case's own entry: 预约详情 stands once in the history.
    await expect(title(page)).toHaveText('预约详情')
    expect(await page.evaluate(() => (history.state as { back?: string | null }).back ?? '')).not.toMatch(/disputeApprove/)
  })

  test('a copy needs a department', async ({ page, request, standin }) => {
    await open(page, request, standin, 'disputeApprove?id=3008')
    await buttons(page).filter({ hasText: '抄送' }).click()
    await expect(title(page)).toHaveText('抄送')
    await page.getByPlaceholder('填写抄送内容').last().fill('知悉')
    await submit(page).click()
    await expect(toastText(page)).toHaveText('请选择抄送部门')
    expect(await standin.log('app/dispute/copySendDispute')).toEqual([])
  })
})

test('editing a return visit starts from the record and sends its id', async ({ page, request, standin }) => {
  await open(page, request, standin, 'disputeApprove?id=3008')
  await page.locator('.dispute-follow-ups__edit').first().click()
  await expect(title(page)).toHaveText('回访记录')
  await page.getByPlaceholder('填写建议内容').fill('保持联系')
  await submit(page).click()
  const [sent] = await standin.waitFor('app/dispute/saveOrUpdateReturnVisit')
  expect(sent.body).toEqual({ id: expect.anything(), isDispute: '1', isResolved: '0', endReason: '', otherSuggestions: '保持联系' })
  expect(sent.body).not.toHaveProperty('disputeId')
})
