import { test, expect, type Page, type Standin } from './fixtures'
import { stored, toastText } from './support/account'
import { dialogs } from './support/login'
import { rawDoubleTap, recordToasts, toastsShown } from './support/taps'
import { missingPages, navTitle } from './support/pages'
import { signInDemoAt } from './support/navigation'

// An odd minute: the route guard does not re-read the user record in these tests.
const ODD_MINUTE = new Date('2024-05-30T09:05:10+08:00')
const REPORT = 'app/v1/police/reportTask'
const RESOLVE = 'web/ReflectConfigurationSmartNew/resolveCurrentReflectTarget'
const FILE_META = 'web/qiniu/file/meta'
const DRAFT_KEY = 'reflectAssignDraft:1:101'
/** The place the stand-in map picker offers first. */
const PLACE = { name: '青梧社区服务中心', lng: 120.1304, lat: 30.2592 }

const form = (page: Page) => page.locator('.reflect-assign').last()
const field = (page: Page, name: string) => form(page).locator(`.event-report__${name}`)
const fieldValue = (page: Page, name: string) => field(page, name).locator('input, textarea')
const targetLine = (page: Page) => form(page).locator('.reflect-assign__target-line')
const targetField = (page: Page) => form(page).locator('.reflect-assign__target')
const button = (page: Page, title: string) => page.locator('.btnone').filter({ hasText: title }).last()

/** The jurisdiction's form configuration and reflect rules, by their stand-in names. */
async function jurisdiction(standin: Standin, demand: string, reflect: string): Promise<void> {
  await standin.data('reflect', { demand, reflect })
}

async function openForm(page: Page, path = '/#/reflectAssign'): Promise<void> {
  await page.goto(path)
  await expect(navTitle(page)).toHaveText('要反映')
  await expect(field(page, 'address')).toBeVisible()
}

/** Chooses an event type label in the type popup. */
async function chooseType(page: Page, type: string, label: string): Promise<void> {
  await field(page, 'type').click()
  const popup = page.locator('.event-report__types')
  await popup.locator('.van-sidebar-item').filter({ hasText: type }).click()
  await popup.locator('.van-tree-select__item').filter({ hasText: label }).click()
  await popup.locator('.picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(fieldValue(page, 'type')).toHaveValue(label)
}

/** Confirms the first place the map picker offers. */
async function choosePlace(page: Page): Promise<void> {
  await field(page, 'address').click()
  await expect(page.locator('.amap-picker__row').first()).toContainText(PLACE.name)
  await page.locator('.amap-picker__bar-btn--primary').click()
  await expect(page.locator('.amap-picker')).toHaveCount(0)
  await expect(fieldValue(page, 'address')).toHaveValue(PLACE.name)
}

/** Opens the form of a plain jurisdiction with the `reflect` rules and chooses the event type. */
async function openWithType(page: Page, standin: Standin, reflect: string, type: string, label: string): Promise<void> {
  await jurisdiction(standin, 'plain', reflect)
  await openForm(page)
  await chooseType(page, type, label)
}

/** Chooses the first offered place and types the report's text. */
async function placeAndText(page: Page, text: string): Promise<void> {
  await choosePlace(page)
  await fieldValue(page, 'text').fill(text)
}

/** The page opened `path`, or asked for it in a build that has no page there yet. */
async function expectLeftFor(page: Page, path: string, missing: string[]): Promise<void> {
  await expect.poll(() => missing.includes(path) || page.url().endsWith(`#${path}`)).toBe(true)
}

test.beforeEach(async ({ page, request, standin }) => {
  // The configured report notice has its own test.
  await standin.data('deptConfig', { texts: {} })
  // The side the demo jurisdiction's resource list gives, as a login stores it: the application centre
  // reloads the page when the list changes the stored side, which would race the steps below.
  await signInDemoAt(page, request, standin, ODD_MINUTE, { pageVersion: 'new', policeCirculation: '1', qw_userName: '演示用户', qw_userPhone: '13800000000', qw_currMenu: '要反映' })
})

test('the tile opens the form with the jurisdiction’s defaults; the default files are registered and sent', async ({ page, standin }) => {
  const missing = missingPages(page)
  await page.goto('/#/server')
  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await expect(page).toHaveURL(/#\/reflectAssign$/)
  await expect(fieldValue(page, 'type')).toHaveValue('治安巡逻')
  await expect(fieldValue(page, 'text')).toHaveValue('小区东门路灯损坏，夜间照明不足')
  await expect(fieldValue(page, 'address')).toHaveValue('青梧街道示范社区服务中心')
  await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(form(page).locator('.voice-clips__duration')).toHaveText('00:03')
  await expect(targetField(page).locator('input')).toHaveValue('物业服务中心')
  // Defaults alone are no draft.
  expect(await stored(page, DRAFT_KEY)).toBeNull()

  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('反映成功')
  // Both files are registered at the same time, in either order.
  const metas = await standin.log(FILE_META)
  expect(metas).toHaveLength(2)
  expect(metas.map((m) => m.body)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ fileName: 'default-photo.png', fileType: 'png', contextType: 'image/png', fileKey: 'standin-oss/files/reflect/default-photo.png' }),
      expect.objectContaining({ fileName: 'default-voice.wav', fileType: 'wav', contextType: 'audio/wav', fileKey: 'standin-oss/files/reflect/default-voice.wav' }),
    ]),
  )
  const [report] = await standin.log(REPORT)
  // Ids from a default or an earlier report travel as text.
  expect(report.body).toMatchObject({
    taskType: '11',
    submitDesc: '小区东门路灯损坏，夜间照明不足',
    address: '青梧街道示范社区服务中心',
    longitude: 120.15507,
    latitude: 30.274084,
    id: '330106',
    reflectTargetType: 1,
    reflectDeptId: '1014',
    receiveUserIds: '',
    submitUserName: '演示用户',
    submitTel: '13800000000',
    submitDeptId: '101',
    submitUserId: '1',
  })
  const body = report.body as { fileIds: number[]; frequencyFileId: number[] }
  expect(body.fileIds).toHaveLength(1)
  expect(body.frequencyFileId).toHaveLength(1)
  expect(body.fileIds[0]).not.toBe(body.frequencyFileId[0])
  expect(report.body).not.toHaveProperty('userIds')
  await expectLeftFor(page, '/reflectHistory', missing)
})

test('the built-in checks come in order, then the report goes out', async ({ page, standin }) => {
  await jurisdiction(standin, 'plain', 'readonly')
  await openForm(page)
  await expect(field(page, 'type').locator('.van-field__label--required')).toHaveText('事件类型')
  await expect(field(page, 'address').locator('.van-field__label--required')).toHaveText('事件地址')
  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('请选择事件类型')
  await chooseType(page, '治安防控', '治安巡逻')
  await expect(targetLine(page)).toHaveText('根据管理员设置的反映规则，此条事件将反映至【社区警务室】、【第一网格】')
  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('请选择事件地址')
  await choosePlace(page)
  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('请至少填写文字或录制语音')
  expect(await standin.log(REPORT)).toHaveLength(0)

  await fieldValue(page, 'text').fill('东门路灯不亮')
  await fieldValue(page, 'detail').fill('东门岗亭旁')
  await button(page, '提交').click()
  const [report] = await standin.waitFor(REPORT)
  expect(report.body).toMatchObject({
    taskType: 11,
    submitDesc: '东门路灯不亮',
    address: PLACE.name,
    detailedAddress: '东门岗亭旁',
    longitude: PLACE.lng,
    latitude: PLACE.lat,
    reflectTargetType: 1,
    reflectDeptId: '1013,1011',
    fileIds: [],
    frequencyFileId: [],
  })
})

test('a report to two persons and a department goes to the persons only', async ({ page, standin }) => {
  await openWithType(page, standin, 'interactive', '治安防控', '矛盾排查')
  await placeAndText(page, '邻里纠纷')
  await expect(targetField(page).locator('.van-field__label--required')).toHaveText('反映对象')
  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('请选择反映对象')

  await targetField(page).click()
  const sheet = page.locator('.target-sheet')
  await expect(sheet.locator('.target-sheet__label')).toHaveText(['物业服务中心', '周社区', '吴书记'])
  await sheet.locator('.van-search input').fill('吴')
  await expect(sheet.locator('.target-sheet__label')).toHaveText(['吴书记'])
  await sheet.locator('.target-sheet__row').click()
  await sheet.locator('.van-search input').fill('')
  for (const name of ['物业服务中心', '周社区']) await sheet.locator('.target-sheet__row').filter({ hasText: name }).click()
  await sheet.locator('.target-sheet__action--primary').click()
  await expect(targetField(page).locator('input')).toHaveValue('物业服务中心、周社区、吴书记')

  await button(page, '提交').click()
  const [report] = await standin.waitFor(REPORT)
  expect(report.body).toMatchObject({
    reflectTargetType: 2,
    receiveUserIds: '5001,5002',
    reflectUserId: '5001,5002',
    reflectUserName: '周社区,吴书记',
    reflectDeptId: '',
  })
})

test('a 530 reply is accepted: its message shows and the history opens', async ({ page, standin }) => {
  const missing = missingPages(page)
  await openWithType(page, standin, 'readonly', '社区服务', '走访慰问')
  await expect(targetLine(page)).toHaveText('根据管理员设置的反映规则，此条事件将反映至【青梧街道示范社区】')
  await placeAndText(page, '独居老人走访')
  await button(page, '提交').click()
  await expect(toastText(page)).toHaveText('事件已提交，将由系统智能分流处理')
  await expectLeftFor(page, '/reflectHistory', missing)
  const [report] = await standin.log(REPORT)
  expect(report.body).toMatchObject({ taskType: 41, reflectDeptId: '101' })
})

test('a second tap while the checks wait sends nothing', async ({ page, standin }) => {
  const missing = missingPages(page)
  await openWithType(page, standin, 'readonly', '治安防控', '矛盾排查')
  // The rules of this type answer slowly.
  await expect(targetLine(page)).toHaveText('反映对象加载中...')
  await expect(targetLine(page)).toHaveText('根据管理员设置的反映规则，此条事件将反映至【物业服务中心】、【周社区】、【吴书记】')
  await placeAndText(page, '邻里纠纷')
  await standin.clearLog()
  await button(page, '提交').click()
  await standin.waitFor(RESOLVE)
  await button(page, '提交').click({ force: true })
  await standin.waitFor(REPORT)
  await expectLeftFor(page, '/reflectHistory', missing)
  expect(await standin.log(REPORT)).toHaveLength(1)
  expect(await standin.log(RESOLVE)).toHaveLength(1)
})

test('a double tap on 提交 reports once, and the used form leaves the history', async ({ page, standin }) => {
  const missing = missingPages(page)
  await page.goto('/#/server')
  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await expect(fieldValue(page, 'text')).toHaveValue('小区东门路灯损坏，夜间照明不足')
  await expect(targetField(page).locator('input')).toHaveValue('物业服务中心')
  await recordToasts(page)
  await rawDoubleTap(page, button(page, '提交'))
  await expectLeftFor(page, '/reflectHistory', missing)
  expect(await standin.log(REPORT)).toHaveLength(1)
  expect((await toastsShown(page)).filter((t) => t.startsWith('请'))).toEqual([])
  await page.goBack()
  await expect(page).toHaveURL(/#\/server$/)
})

test('a draft question closed by a back step answers as "重新填写": the form saves and offers drafts again', async ({ page }) => {
  await page.goto('/#/server')
  const tile = page.locator('.menus__tile').filter({ hasText: '要反映' })
  await tile.click()
  await fieldValue(page, 'text').fill('东门路灯又坏了')
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/server$/)
  await expect.poll(() => stored(page, DRAFT_KEY)).not.toBeNull()

  await tile.click()
  await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('恢复草稿')
  await page.goBack()
  await expect(page).toHaveURL(/#\/server$/)
  await expect(dialogs(page)).toBeHidden()

  await tile.click()
  await expect(field(page, 'text')).toBeVisible()
  await fieldValue(page, 'text').fill('西门路灯也坏了')
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/server$/)
  await tile.click()
  await dialogs(page).getByRole('button', { name: '继续编辑' }).click()
  await expect(fieldValue(page, 'text')).toHaveValue('西门路灯也坏了')
})

test('AI routing sends no targets and gives the feedback to the jurisdiction', async ({ page, standin }) => {
  await openWithType(page, standin, 'ai', '消防安全', '隐患排查')
  await expect(targetLine(page)).toHaveText('根据管理员设置的反映规则，此条事件将自动反映')
  await placeAndText(page, '楼道堆物')
  await button(page, '提交').click()
  const [report] = await standin.waitFor(REPORT)
  expect(report.body).toMatchObject({ reflectTargetType: 1, reflectDeptId: '', receiveUserIds: '', reflectUserId: '', reflectUserName: '', feedbackDeptId: '101' })
  expect(await standin.log(RESOLVE)).toHaveLength(0)
})

test('hidden fields take their defaults at submit', async ({ page, standin }) => {
  await jurisdiction(standin, 'hidden', 'interactive')
  await openForm(page)
  await expect(field(page, 'type')).toHaveCount(0)
  await expect(field(page, 'text')).toHaveCount(0)
  await expect(form(page).locator('.voice-clips')).toHaveCount(0)
  await expect(form(page).locator('.reflect-assign__target, .reflect-assign__target-line')).toHaveCount(0)
  await choosePlace(page)
  await button(page, '提交').click()
  const [report] = await standin.waitFor(REPORT)
  expect(report.body).toMatchObject({ taskType: 21, submitDesc: '消防通道被杂物占用', reflectTargetType: 1, reflectDeptId: '1013' })
})

test('a stored draft is offered: "继续编辑" brings it back, "重新填写" drops it for the defaults', async ({ page }) => {
  await page.goto('/#/server')
  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await expect(fieldValue(page, 'text')).toHaveValue('小区东门路灯损坏，夜间照明不足')
  await fieldValue(page, 'text').fill('东门路灯又坏了')
  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/server$/)
  // The form stores what waits to be saved as it goes away, which is after the address has changed.
  const draftText = async () => (JSON.parse((await stored(page, DRAFT_KEY)) ?? '{}') as { params?: { submitDesc?: string } }).params?.submitDesc
  await expect.poll(draftText).toBe('东门路灯又坏了')

  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await expect(dialogs(page)).toContainText('发现上次未提交的编辑内容，是否继续编辑？')
  await expect(dialogs(page).locator('.van-dialog__header')).toHaveText('恢复草稿')
  await dialogs(page).getByRole('button', { name: '继续编辑' }).click()
  await expect(fieldValue(page, 'text')).toHaveValue('东门路灯又坏了')
  await expect(targetField(page).locator('input')).toHaveValue('物业服务中心')

  await page.locator('.van-nav-bar__left').last().click()
  await expect(page).toHaveURL(/#\/server$/)
  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await dialogs(page).getByRole('button', { name: '重新填写' }).click()
  await expect(fieldValue(page, 'text')).toHaveValue('小区东门路灯损坏，夜间照明不足')
  expect(await stored(page, DRAFT_KEY)).toBeNull()
  await page.clock.runFor(2000)
  // The defaults shown again start no new draft.
  expect(await stored(page, DRAFT_KEY)).toBeNull()
})

test('a draft belongs to its account and jurisdiction: no other sees it', async ({ page, standin }) => {
  await jurisdiction(standin, 'plain', 'readonly')
  const draft = (text: string) => JSON.stringify({ savedAt: 1, params: { submitDesc: text }, typeName: '', mediaList: [], audioList: [] })
  const others = { 'reflectAssignDraft:2:101': draft('另一账号的草稿'), 'reflectAssignDraft:1:102': draft('另一辖区的草稿') }
  await page.goto('/#/server')
  await page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), others)
  await page.locator('.menus__tile').filter({ hasText: '要反映' }).click()
  await expect(field(page, 'address')).toBeVisible()
  await fieldValue(page, 'text').fill('我的内容')
  await expect.poll(() => stored(page, DRAFT_KEY)).toContain('我的内容')
  await expect(dialogs(page)).toHaveCount(0)
  for (const [key, value] of Object.entries(others)) expect(await stored(page, key)).toBe(value)
})

test('a re-submit from the message list starts from the earlier report, keeps no draft and returns to the list', async ({ page, standin }) => {
  const missing = missingPages(page)
  await jurisdiction(standin, 'plain', 'interactive')
  await page.goto('/#/__reflectResubmit?msg=1')
  await expect(fieldValue(page, 'type')).toHaveValue('隐患排查')
  await expect(fieldValue(page, 'text')).toHaveValue('3幢楼道堆物')
  await expect(fieldValue(page, 'address')).toHaveValue('青梧花园')
  await expect(fieldValue(page, 'detail')).toHaveValue('3幢')
  await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
  // The earlier target is still a candidate: it is chosen again.
  await expect(targetField(page).locator('input')).toHaveValue('物业服务中心')
  expect(await stored(page, 'reflectAssign')).toBeNull()
  await fieldValue(page, 'text').fill('3幢楼道堆物仍未清理')
  await page.clock.runFor(2000)
  expect(await stored(page, DRAFT_KEY)).toBeNull()

  await button(page, '提交').click()
  const [report] = await standin.waitFor(REPORT)
  expect(report.body).toMatchObject({ taskType: '21', submitDesc: '3幢楼道堆物仍未清理', fileIds: [901], reflectDeptId: '1014', latitude: 30.29, longitude: 120.16 })
  await expectLeftFor(page, '/MsgList', missing)
})

test('the configured report notice shows sanitised in the notice overlay', async ({ page, standin }) => {
  await jurisdiction(standin, 'plain', 'readonly')
  await standin.data('deptConfig', { texts: { '3': '<p>请如实反映</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' } })
  await openForm(page)
  const overlay = page.locator('.illegal-overlay')
  await expect(overlay.locator('.illegal-overlay__title')).toHaveText('举报须知')
  await expect(overlay.locator('.illegal-overlay__message')).toHaveText('请如实反映')
  expect(await overlay.locator('.illegal-overlay__message').innerHTML()).not.toMatch(/onerror|script/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await overlay.getByRole('button', { name: '我已详细阅读并同意' }).click()
  await expect(overlay).toBeHidden()
})
