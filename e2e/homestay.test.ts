import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, androidCommands, installShell, loggedBodies as bodies, type Standin } from './fixtures'
import { toastText } from './support/account'
import { openDemoPage } from './support/navigation'
import { navTitle, shownPage as shown } from './support/pages'

const PAGE = 'web/homestayMonitor/alerts/page'
/**
 * Builds the path of a change, for example `web/homestayMonitor/alerts/1003/draft` for
 * `action(1003, 'draft')`.
 */
const action = (id: number, verb: string) => `web/homestayMonitor/alerts/${id}/${verb}`

/**
 * Looked up inside the shown page, unlike dialogs, action sheets and toasts, which these tests
 * search for in the whole document.
 */
const cards = (page: Page) => shown(page).locator('.alert-card')
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm')

/**
 * `hash` may carry an id and a query, such as `homestayAlertDetail/1003?from=homestay-list`. The
 * default is the page with the tiles, from which the first test enters the list.
 */
async function open(page: Page, request: APIRequestContext, standin: Standin, hash = 'server'): Promise<void> {
  // The command side, as the demo resource list gives it.
  await openDemoPage(page, request, standin, hash, { pageVersion: 'new', policeCirculation: '1' })
}

test.describe('alert list', () => {
  test('opens from its tile; scope, keyword and filters survive a visit to an alert', async ({ page, request, standin }) => {
    await open(page, request, standin)
    await page.locator('.menus__tile', { hasText: '短租房智能监测' }).first().click()
    await expect(navTitle(page)).toHaveText('短租房智能监测')
    // The first page holds 10 of the 15 alerts, matching the `pageSize` in the request below.
    await expect(cards(page)).toHaveCount(10)
    await expect(shown(page).locator('.homestay-list__total')).toHaveText('共 15 条')
    await expect(cards(page).first()).toContainText('青梧小筑')
    await expect(cards(page).first()).toContainText('红色预警')
    await expect(cards(page).first()).toContainText('今天')
    await expect(cards(page).first()).toContainText('未领取')

    await shown(page).getByText('由我处理').click()
    await expect(shown(page).locator('.homestay-list__scope')).toHaveText('仅展示当前由我处理的告警')
    await expect(cards(page)).toHaveCount(3)
    // The unscoped load went to the same path, so the last body is taken. The count of three cards
    // above has already waited for its answer.
    expect((await bodies(standin, PAGE)).at(-1)).toEqual({ pageNum: 1, pageSize: 10, deptId: '101', userId: '1', mineOnly: true })

    // Index 1 is the second filter menu, the one for the level. It narrows the three scoped alerts
    // to one.
    await shown(page).locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option', { hasText: '红色预警' }).click()
    await expect(cards(page)).toHaveCount(1)
    // Typed but never searched: kept for the next visit.
    await shown(page).locator('.homestay-list__search input').fill('半山')
    // Cleared while the list is still open, so the first page request found later is the one made
    // on the return.
    await standin.clearLog()
    await cards(page).first().click()
    await expect(page).toHaveURL(/#\/homestayAlertDetail\/1004\?from=homestay-list$/)
    await expect(shown(page).locator('.homestay-detail__name')).toHaveText('半山居')

    await shown(page).locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/homestayMonitor$/)
    const [first] = await standin.waitFor(PAGE)
    // Scope, level and the typed keyword go out together in the first request after the return, so
    // the list is not first loaded without them.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 10, deptId: '101', keyword: '半山', level: 'red', userId: '1', mineOnly: true })
    await expect(shown(page).locator('.homestay-list__search input')).toHaveValue('半山')
    // An array with one pattern also demands that there is exactly one card.
    await expect(cards(page)).toHaveText([/半山居/])
  })

  test('a failed first page shows the empty state; a pull-down refresh tries again', async ({ page, request, standin }) => {
    // The call itself succeeds and the refusal is in the body. `times: 1` uses it up on the first
    // load, so the next one gets real data.
    await standin.script({ path: PAGE, body: { code: 500, message: '告警服务不可用' }, times: 1 })
    await open(page, request, standin, 'homestayMonitor')
    await expect(toastText(page)).toHaveText('告警服务不可用')
    await expect(shown(page).getByText('暂无符合条件的告警')).toBeVisible()
    await shown(page).locator('.homestay-list__search input').fill('青梧')
    // Enter sends the keyword and with it a new first page, which replaces the empty state.
    await shown(page).locator('.homestay-list__search input').press('Enter')
    await expect(cards(page)).toHaveText([/青梧小筑/])
  })
})

test.describe('alert detail', () => {
  test('a claim asks first, sends the version and reloads into the check', async ({ page, request, standin }) => {
    await open(page, request, standin, 'homestayAlertDetail/1001')
    const detail = shown(page)
    await expect(detail.locator('.homestay-detail__handler')).toHaveText('当前处理人：未领取')
    await expect(detail.getByText('尚未领取')).toBeVisible()
    await detail.getByRole('button', { name: '领取' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认领取该告警并开始核查吗？')
    await confirmDialog(page).click()
    const [claim] = await standin.waitFor(action(1001, 'claim'))
    // The version read with the alert goes back with the claim and would let a server notice a
    // change made in between.
    expect(claim.body).toEqual({ version: 1 })
    await expect(toastText(page)).toHaveText('领取成功')
    // The new button, the handler's name and the new entry at the top of the history come from the
    // reloaded alert, so they show that the page did not stop at the toast.
    await expect(detail.getByRole('button', { name: '核查处置' })).toBeVisible()
    await expect(detail.locator('.homestay-detail__handler')).toHaveText('当前处理人：演示用户')
    await expect(detail.locator('.homestay-detail__op-title').first()).toHaveText('领取 · 演示用户')
  })

  test('a refused claim shows the server message and keeps the alert', async ({ page, request, standin }) => {
    // Bound to POST and given without `times`, so it would refuse a repeated claim as well.
    await standin.script({ method: 'POST', path: action(1002, 'claim'), body: { code: 409, message: '告警已被他人处理，请刷新后重试' } })
    await open(page, request, standin, 'homestayAlertDetail/1002')
    await shown(page).getByRole('button', { name: '领取' }).click()
    await confirmDialog(page).click()
    await expect(toastText(page)).toHaveText('告警已被他人处理，请刷新后重试')
    // The claim button is still offered after the refusal, so the user can try again.
    await expect(shown(page).getByRole('button', { name: '领取' })).toBeVisible()
    await expect(shown(page).locator('.homestay-detail__before')).toHaveText('临河人家')
    await expect(shown(page).locator('.homestay-detail__after')).toHaveText('临河客栈')
  })

  test('more offers transfer and return; a transfer goes to the picked colleague', async ({ page, request, standin }) => {
    await open(page, request, standin, 'homestayAlertDetail/1003')
    const detail = shown(page)
    // This alert is about a moved position, so its new value is a pair of coordinates, where alert
    // 1002 shows a changed name.
    await expect(detail.locator('.homestay-detail__offset')).toHaveText('位置偏移：356 米')
    await expect(detail.locator('.homestay-detail__after')).toHaveText('120.158, 30.277')
    await detail.getByRole('button', { name: '更多' }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['转派告警', '退回告警池'])
    await page.locator('.van-action-sheet__item', { hasText: '转派告警' }).click()
    const picker = page.locator('.homestay-detail__picker')
    // The child selector takes just the span directly under the cell's title, which holds the
    // name.
    await expect(picker.locator('.homestay-detail__users .van-cell__title > span')).toHaveText(['张建国', '李海燕', 'Wang Lei'])
    // Typed in capitals to show that the search ignores case: WANG still finds Wang Lei and drops
    // the other two.
    await picker.locator('input').fill('WANG')
    await expect(picker.locator('.homestay-detail__users .van-cell__title > span')).toHaveText(['Wang Lei'])
    await picker.getByRole('button', { name: /Wang Lei/ }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认将告警转派给Wang Lei吗？')
    await confirmDialog(page).click()
    const [transfer] = await standin.waitFor(action(1003, 'transfer'))
    // The picked colleague goes out as a numeric id. The user is never asked for a reason, so the
    // page supplies the fixed text.
    expect(transfer.body).toEqual({ targetUserId: 9, reason: '移动端业务转派', version: 3 })
    await expect(toastText(page)).toHaveText('转派成功')
    // The alert now belongs to someone else, so the former handler is left without actions.
    await expect(detail.locator('.homestay-detail__actions')).toHaveCount(0)
  })

  test('a completed alert shows its result and files; opened without from, back leads to the list', async ({ page, request, standin }) => {
    // Has to precede the opening, since the page's download is expected to go through the shell.
    await installShell(page, 'android')
    await open(page, request, standin, 'homestayAlertDetail/1006')
    const detail = shown(page)
    await expect(detail.locator('.homestay-detail__actions')).toHaveCount(0)
    await expect(detail.locator('.homestay-row', { hasText: '核查结论' })).toContainText('确认为民宿或住宿经营场所')
    await expect(detail.locator('.homestay-row', { hasText: '核查时间' })).toContainText('2023-11-21 10:00:00')
    await expect(detail.locator('.homestay-detail__file-name')).toHaveText(['PDF文件'])
    await expect(detail.locator('.homestay-detail__file-size')).toHaveText(['1.5 KB'])
    const download = detail.locator('.homestay-detail__download')
    await expect(download).toHaveAttribute('rel', 'noopener noreferrer')
    // The file opens outside the web view, never as a window of it (one without windows loads it in place).
    await expect(download).not.toHaveAttribute('target', /.*/)
    await download.click()
    // Comparing the whole filtered list shows that one tap sends one command, with the link's own
    // address after the `#`.
    await expect.poll(async () => (await androidCommands(page)).filter((c) => c.startsWith('openUrl#'))).toEqual([`openUrl#${await download.getAttribute('href')}`])
    await expect(page).toHaveURL(/#\/homestayAlertDetail\/1006$/)
    // The history runs from the newest entry to the oldest.
    await expect(detail.locator('.homestay-detail__op-title')).toHaveText(['告警办结 · 演示用户', '领取 · 演示用户', '生成告警 · 系统'])
    await detail.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/homestayMonitor$/)
  })
})

test.describe('check form', () => {
  test('an empty explanation is marked at the field and nothing is sent; a draft then completes with its version', async ({ page, request, standin }) => {
    // The `from` value does not appear in the form's address, yet it is back on the detail after
    // completion. It has to survive the form by another way than the URL.
    await open(page, request, standin, 'homestayAlertDetail/1003?from=homestay-list')
    await shown(page).getByRole('button', { name: '核查处置' }).click()
    await expect(page).toHaveURL(/#\/homestayAlertDisposal\/1003$/)
    const form = shown(page)
    await expect(form.locator('.homestay-disposal__name')).toHaveText('梧桐里民宿')
    await expect(form.locator('.van-field', { hasText: '实际场所名称' }).locator('input')).toHaveValue('梧桐里民宿')

    await form.getByRole('button', { name: '提交办结' }).click()
    // The array fixes number and order: five required fields are marked in one go, not one per
    // attempt.
    await expect(form.locator('.van-field__error-message')).toHaveText(['请选择核查方式', '请选择是否发现对象', '请选择是否正在经营', '请选择核查结论', '请输入核查说明'])
    await expect(page.locator('.van-dialog')).toBeHidden()

    // Opens the sheet through the field whose text contains the label and picks the option.
    // `first()` guards against a label that also occurs in another field's text; the sheet itself
    // is searched for in the whole document.
    const choose = async (label: string, option: string) => {
      await form.locator('.van-field', { hasText: label }).first().click()
      await page.locator('.van-action-sheet__item', { hasText: option }).click()
    }
    await choose('核查方式', '实地核查')
    await choose('是否发现对象', '是')
    await choose('是否正在经营', '暂时无法确认')
    await choose('核查结论', '信息有误')
    // The space at the end is deliberate. Clicking into the remark below takes the focus away,
    // after which the field must hold the text without it.
    await form.locator('.van-field', { hasText: '核查说明' }).locator('textarea').fill('门头已更换 ')
    await form.locator('.van-field', { hasText: '备注' }).locator('textarea').click()
    await expect(form.locator('.van-field', { hasText: '核查说明' }).locator('textarea')).toHaveValue('门头已更换')
    // Neither the refused submit nor the editing since has sent a completion.
    expect(await standin.log(action(1003, 'complete'))).toHaveLength(0)

    await form.getByRole('button', { name: '保存草稿' }).click()
    const [draft] = await standin.waitFor(action(1003, 'draft'))
    // The chosen labels go out as codes: 实地核查 as `visit`, 是 as `yes`, 暂时无法确认 as `unknown` and 信息有误
    // as `incorrect`.
    expect(draft.body).toMatchObject({ method: 'visit', found: 'yes', operating: 'unknown', conclusion: 'incorrect', description: '门头已更换', version: 3 })
    // The test attaches nothing, so this file comes with the alert and must be sent back with the
    // draft.
    expect((draft.body as { attachments: unknown[] }).attachments).toEqual([
      { fileId: 'F9001', fileName: '门头照片.svg', fileSize: 2048, mimeType: 'image/svg+xml', fileUrl: '/standin-oss/files/homestay/door-a.svg' },
    ])
    await expect(toastText(page)).toHaveText('草稿已保存')

    await form.getByRole('button', { name: '提交办结' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认提交核查结果并办结该告警吗？')
    await confirmDialog(page).click()
    const [complete] = await standin.waitFor(action(1003, 'complete'))
    // Saving the draft raised the version from 3 to 4. The form has to take over the new number
    // without being reopened, or the completion would carry an outdated one.
    expect(complete.body).toMatchObject({ description: '门头已更换', version: 4 })
    await expect(toastText(page)).toHaveText('告警已办结')
    await expect(page).toHaveURL(/#\/homestayAlertDetail\/1003\?from=homestay-list$/)
    await expect(shown(page).locator('.homestay-detail__status')).toHaveText('已办结')
  })

  test('a saved draft fills the form; an alert held by another user cannot be checked', async ({ page, request, standin }) => {
    await open(page, request, standin, 'homestayAlertDisposal/1004')
    const form = shown(page)
    await expect(form.locator('.van-field', { hasText: '核查方式' }).locator('input')).toHaveValue('电话核查')
    // A draft may be incomplete: this field was left open and stays empty instead of getting a
    // default.
    await expect(form.locator('.van-field', { hasText: '是否正在经营' }).locator('input')).toHaveValue('')
    await expect(form.locator('.van-field', { hasText: '实际场所名称' }).locator('input')).toHaveValue('半山居')
    await expect(form.locator('.van-field', { hasText: '实际经营人' }).locator('input')).toHaveValue('王老板')
    // Just the time of day is compared, which leaves the date free.
    await expect(form.locator('.van-field', { hasText: '核查时间' }).locator('input')).toHaveValue(/ 15:30:00$/)

    await page.goto('/#/homestayAlertDisposal/1005')
    // Going to an address that differs only in its hash does not load the document again; the
    // reload starts the app afresh on the form.
    await page.reload()
    await expect(shown(page).getByText('当前告警不可处置')).toBeVisible()
  })
})
