import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Standin } from './fixtures'
import { DEMO_USER, toastText } from './support/account'
import { navTitle as title } from './support/pages'
import { openDemoPage } from './support/navigation'

// An odd minute: the guard leaves the department context alone.
const NOW = new Date('2025-03-04T09:31:05+08:00')

const VALID_ID = '11010519491231002X'

async function open(page: Page, request: APIRequestContext, standin: Standin, hash: string, extra: Record<string, string> = {}) {
  await page.clock.install({ time: NOW })
  await openDemoPage(page, request, standin, hash, {
    qw_user_deptId: '101',
    qw_userName: '演示用户',
    qw_userPhone: '13800000000',
    qw_currMenu: '便民服务',
    ...extra,
  })
}

const dialog = (page: Page, cls: string) => page.locator(`.van-dialog.${cls}`)

test.describe('form submissions', () => {
  test('lists the submissions under the menu title; a tap opens the detail, answers shown by type', async ({ page, request, standin }) => {
    await open(page, request, standin, 'FromManager')
    await expect(title(page)).toHaveText('便民服务')
    const rows = page.locator('.from-manager__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('社区服务意见表')
    await expect(rows.first()).toContainText('2025-03-04 09:30')
    expect((await standin.log('web/formManager/getSubmitRecords'))[0].body).toEqual({ pageNum: 1, pageSize: 10000 })

    await rows.first().click()
    await expect(page).toHaveURL(/#\/formDetail\/501$/)
    await expect(title(page)).toHaveText('表单详情')
    await expect(page.locator('.form-detail__name')).toHaveText('社区服务意见表')
    await expect(page.locator('.form-detail__head')).toContainText('所属辖区青梧街道示范社区')
    await expect(page.locator('.form-detail__head')).toContainText('填写时间2025-03-04 09:30:00')

    const row = (n: string) => page.locator('.form-detail__row', { has: page.locator('.form-detail__number', { hasText: n }) })
    // The hidden question is not listed: eleven rows, numbered with two digits.
    await expect(page.locator('.form-detail__number')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    await expect(row('01').locator('.form-detail__required')).toHaveText('*')
    await expect(row('03').locator('.form-detail__required')).toHaveCount(0)
    await expect(row('03').locator('.form-detail__line')).toHaveText(['一般(已删除)'])
    await expect(row('04').locator('.form-detail__line')).toHaveText(['非常满意', '满意', '另有补充'])
    await expect(row('05').locator('img')).toHaveCount(2)
    await expect(row('06').locator('.form-detail__thumb')).toHaveCount(1)
    await expect(row('06').locator('.form-detail__file-icon--word')).toHaveCount(1)
    await expect(row('06').locator('.form-detail__file-name')).toHaveText(['现场.png', '说明.docx'])
    await expect(row('07').locator('.form-detail__line')).toHaveText(['青梧区/东街', '详细地址: 3号楼'])
    await expect(row('08').locator('.form-detail__line')).toHaveText('4分')
    await expect(row('09').locator('.form-detail__label')).toHaveText('发生日期')
    await expect(row('09').locator('.form-detail__line')).toHaveText('未填写')
    // A user's markup is shown as the text it is.
    await expect(row('10').locator('.form-detail__line')).toHaveText('<b>楼道</b>灯不亮')
    await expect(row('10').locator('b')).toHaveCount(0)

    await expect(page.locator('.form-detail__author')).toHaveText(['青梧街道示范社区...', '匿名用户'])
  })

  test('a reply is sent without surrounding blanks, the box empties and the reply shows', async ({ page, request, standin }) => {
    await open(page, request, standin, 'formDetail/501')
    const box = page.getByPlaceholder('请输入对该表单提交的回复内容...')
    const send = page.getByRole('button', { name: '发送回复' })
    await box.fill('   ')
    await expect(send).toBeDisabled()
    await box.fill('  已安排维修  ')
    await send.click()
    await expect(page.locator('.form-detail__reply-content').last()).toHaveText('已安排维修')
    await expect(page.locator('.form-detail__author').last()).toHaveText('演示用户')
    await expect(box).toHaveValue('')
    expect((await standin.log('web/formManager/saveReply'))[0].body).toEqual({ formSubmissionId: '501', content: '已安排维修' })
  })

  test('a refused reply shows the server message and keeps the text', async ({ page, request, standin }) => {
    await standin.script({ method: 'POST', path: 'web/formManager/saveReply', body: { code: 500, message: '回复失败，请稍后再试' } })
    await open(page, request, standin, 'formDetail/501')
    const box = page.getByPlaceholder('请输入对该表单提交的回复内容...')
    await box.fill('已安排维修')
    await page.getByRole('button', { name: '发送回复' }).click()
    await expect(toastText(page)).toHaveText('回复失败，请稍后再试')
    await expect(box).toHaveValue('已安排维修')
    await expect(page.locator('.form-detail__reply')).toHaveCount(2)
  })

  test('answers that are all switched off still show the jurisdiction, the time and the reply area', async ({ page, request, standin }) => {
    await open(page, request, standin, 'formDetail/502')
    await expect(page.locator('.form-detail__head')).toContainText('所属辖区青梧街道示范社区')
    await expect(page.locator('.form-detail__head')).toContainText('填写时间')
    await expect(page.locator('.form-detail__row')).toHaveCount(0)
    await expect(page.getByText('暂无回复内容')).toBeVisible()
    await expect(page.getByRole('button', { name: '发送回复' })).toBeVisible()
  })

  test('broken JSON answers show as empty; the page keeps working', async ({ page, request, standin }) => {
    await standin.data('service', {
      details: {
        '9': {
          formName: '损坏的表单',
          deptName: '青梧街道示范社区',
          formSubmissions: {},
          formReplies: null,
          formSubmissionDetails: [
            { formContentId: 1, userInput: '["unterminated' },
            { formContentId: 2, optionId: '[1,' },
            { formContentId: 3, locationData: '{bad' },
          ],
          formContentDtoList: [
            { id: 1, componentType: 'image', label: '照片' },
            { id: 2, componentType: 'checkbox', label: '多选', formControlOptionsList: [{ id: 1, content: 'A' }] },
            { id: 3, componentType: 'location', label: '位置' },
          ],
        },
      },
    })
    await open(page, request, standin, 'formDetail/9')
    await expect(page.locator('.form-detail__row')).toHaveCount(3)
    await expect(page.locator('.form-detail__row').nth(0).locator('.form-detail__line')).toHaveText('未选择')
    await expect(page.locator('.form-detail__row').nth(1).locator('.form-detail__line')).toHaveText('未选择')
    await expect(page.locator('.form-detail__row').nth(2).locator('.form-detail__line')).toHaveText('')
    await expect(page.getByText('暂无回复内容')).toBeVisible()
  })

  test('a list reply without a list shows the no-data picture', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/formManager/getSubmitRecords', body: { code: 200, data: {} } })
    await open(page, request, standin, 'FromManager')
    await expect(page.locator('.van-empty')).toBeVisible()
    await expect(page.locator('.from-manager__row')).toHaveCount(0)
  })
})

test.describe('smart door', () => {
  test('a confirmed tap opens the door with the configured community and phone and shows the answer', async ({ page, request, standin }) => {
    await open(page, request, standin, 'door', { qw_currMenu: '智慧门禁' })
    await expect(title(page)).toHaveText('智慧门禁')
    const tiles = page.locator('.door__tile')
    await expect(tiles).toHaveCount(3)
    await expect(page.locator('.door__name')).toHaveText(['东门', '西门', '3号楼单元门'])

    await tiles.nth(1).click()
    await expect(dialog(page, 'door__confirm')).toContainText('是否确定开门？')
    await dialog(page, 'door__confirm').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'door__confirm')).toBeHidden()
    expect(await standin.log('app/v1/vooct/sendOpendoor')).toHaveLength(0)

    await tiles.first().click()
    await dialog(page, 'door__confirm').getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, 'door__result')).toContainText('东门已开启')
    await expect(dialog(page, 'door__opening')).toBeHidden()
    expect((await standin.log('app/v1/vooct/sendOpendoor'))[0].body).toEqual({
      communityId: '1003',
      key: '',
      sn: 'SN-EAST',
      userPhone: '13900000000',
    })
    await dialog(page, 'door__result').getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, 'door__result')).toBeHidden()
  })

  test('a refusal shows the server message; cancelling the wait does not stop the answer', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/vooct/sendOpendoor', body: { code: 500, message: '设备离线，请稍后再试' }, delayMs: 2000 })
    await open(page, request, standin, 'door')
    await page.locator('.door__tile').first().click()
    await dialog(page, 'door__confirm').getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, 'door__opening')).toContainText('正在开启…')
    await dialog(page, 'door__opening').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'door__opening')).toBeHidden()
    await expect(dialog(page, 'door__result')).toContainText('设备离线，请稍后再试')
  })

  test('a failed request keeps the waiting dialog and says it failed', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/vooct/sendOpendoor', status: 502, body: 'bad gateway' })
    await open(page, request, standin, 'door')
    await page.locator('.door__tile').first().click()
    await dialog(page, 'door__confirm').getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toContainText('502')
    await expect(dialog(page, 'door__opening')).toBeVisible()
    await expect(dialog(page, 'door__result')).toBeHidden()
  })

  for (const [name, body, shown] of [
    ['a door list reply without data leaves the grid empty', { code: 200 }, []],
    ['a door list reply with data lists its doors whatever its code', { code: 500, message: '部分设备离线', data: { aaData: [{ doorkeeperName: '北门', sn: 'SN-N' }] } }, ['北门']],
  ] as const) {
    test(name, async ({ page, request, standin }) => {
      await standin.script({ path: 'app/v1/vooct/getDoorkeeperData/1003', body })
      await open(page, request, standin, 'door')
      await standin.waitFor('app/v1/vooct/getDoorkeeperData/1003')
      await expect(title(page)).toBeVisible()
      await expect(page.locator('.door__name')).toHaveText([...shown])
    })
  }
})

test.describe('visit appointment', () => {
  const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).first()

  test('checks the fields in order, books with code 200 and goes back', async ({ page, request, standin }) => {
    await open(page, request, standin, 'schedule')
    await expect(title(page)).toBeVisible()
    await page.evaluate(() => {
      window.location.hash = '#/population'
    })
    // The notice shows on this opening and the mark is re-armed.
    await expect(page.locator('.t-overlay__message')).toContainText('提示：为加强实有人口信息管理工作，方便居民办理相关业务，请居民认真填写。')
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('0')
    await page.locator('.t-overlay__button').click()

    await expect(field(page, '请输入姓名')).toHaveValue('演示用户')
    await expect(field(page, '请输入联系电话')).toHaveValue('13800000000')
    await expect(page.locator('.population__history')).toContainText('上门时间：2025-02-10   09:00-10:00')

    const submit = page.getByRole('button', { name: '提交' })
    const expectToast = async (text: string) => {
      await submit.click()
      await expect(toastText(page)).toHaveText(text)
    }
    await expectToast('请输入身份证号')
    await field(page, '请输入身份证号').fill('110105194912310021')
    await expectToast('请输入正确的身份证号')
    await field(page, '请输入身份证号').fill(VALID_ID)
    await field(page, '请输入联系电话').fill('12800000000')
    await expectToast('请输入正确的手机号码!')
    await field(page, '请输入联系电话').fill('19900000000')
    await expectToast('请输入居住地址')
    await field(page, '请输入居住地址').fill('东街1号')
    expect(await standin.log('/web/appointment/saveAppointment')).toHaveLength(0)

    await submit.click()
    await expect(page.locator('.t-comple__text')).toHaveText('提交成功～')
    const [saved] = await standin.log('web/appointment/saveAppointment')
    expect(saved.body).toEqual({
      username: '演示用户',
      idcard: VALID_ID,
      phone: '19900000000',
      address: '东街1号',
      addressId: '',
      appointmentDate: '2025-03-04',
      // Without a change to the span the booking carries the block's creation time twice.
      appointmentTime: '09:31-09:31',
      roomId: '',
      roomCode: '',
      openId: '111',
      status: 0,
      uuid: '',
      userId: DEMO_USER,
      sysDeptId: '101',
    })
    await page.locator('.t-comple__button').click()
    await expect(page).toHaveURL(/#\/schedule$/)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
  })

  test('a refused booking shows the server message and no success overlay; the notice stays away after a booking', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/appointment/saveAppointment', body: { code: 500, message: '该时段预约已满' } })
    await open(page, request, standin, 'population', { qw_refresh: '1' })
    await expect(field(page, '请输入姓名')).toBeVisible()
    await expect(page.locator('.t-overlay')).toHaveCount(0)
    await field(page, '请输入身份证号').fill(VALID_ID)
    await field(page, '请输入居住地址').fill('东街1号')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('该时段预约已满')
    await expect(page.locator('.t-comple')).toHaveCount(0)
    await expect(field(page, '请输入居住地址')).toHaveValue('东街1号')
  })

  test('where addresses are picked, a node and its rooms fill the address', async ({ page, request, standin }) => {
    await open(page, request, standin, 'population', { qw_refresh: '1', qw_dept_parentId: '8' })
    await expect(page.getByText('选择居住地址', { exact: true })).toBeVisible()
    await expect(page.getByPlaceholder('请选择居住地址')).toHaveAttribute('readonly', '')
    await page.locator('.visit-info__search input').fill('青梧')
    const suggestions = page.locator('.visit-info__suggestion')
    await expect(suggestions).toHaveText(['青梧小区1栋', '青梧小区2栋'])
    expect((await standin.log('web/appointment/selectByDeptId')).at(-1)?.query).toEqual({ address: '青梧', deptId: '100' })
    await suggestions.first().click()
    await expect(page.getByPlaceholder('请选择居住地址')).toHaveValue('青梧小区1栋')

    const room = page.locator('.visit-info__room')
    await room.click()
    await page.locator('.van-action-sheet__item', { hasText: '101室' }).click()
    await expect(room.locator('input')).toHaveValue('101室')
    // A second room is appended behind the first.
    await room.click()
    await page.locator('.van-action-sheet__item', { hasText: '102室' }).click()
    await expect(page.getByPlaceholder('请选择居住地址')).toHaveValue('青梧小区1栋101室102室')

    await field(page, '请输入身份证号').fill(VALID_ID)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.t-comple')).toBeVisible()
    const [saved] = await standin.log('web/appointment/saveAppointment')
    expect(saved.body).toMatchObject({ address: '青梧小区1栋101室102室', addressId: 31, roomId: 3102, roomCode: 'R102' })
  })

  test('clearing the address search empties the address, the room and the room sheet', async ({ page, request, standin }) => {
    await open(page, request, standin, 'population', { qw_refresh: '1', qw_dept_parentId: '8' })
    await page.locator('.visit-info__search input').fill('2栋')
    await page.locator('.visit-info__suggestion').first().click()
    await page.locator('.visit-info__room').click()
    await page.locator('.van-action-sheet__item', { hasText: '201室' }).click()
    await page.locator('.visit-info__search input').focus()
    await page.locator('.visit-info__search .van-field__clear').tap()
    await expect(page.getByPlaceholder('请选择居住地址')).toHaveValue('')
    await expect(page.locator('.visit-info__room input')).toHaveValue('')
    await page.locator('.visit-info__room').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
  })
})

test.describe('goods lending', () => {
  const chip = (page: Page, name: string) => page.locator('.article-chip', { hasText: name })

  test('borrows the chosen articles with code 200, then starts again from the store', async ({ page, request, standin }) => {
    await open(page, request, standin, 'using', { qw_currMenu: '物品领用登记' })
    await expect(title(page)).toHaveText('物品领用登记')
    await expect(page.locator('.article-chip')).toHaveText(['对讲机', '反光背心', '执法记录仪'])
    expect((await standin.log('app/v1/article/getArticleListByDeptId'))[0].query).toEqual({ deptId: '101' })

    await chip(page, '执法记录仪').click()
    await expect(toastText(page)).toHaveText('库存不足，请选择其他物品')
    await expect(page.getByText('选择数量')).toHaveCount(0)

    await chip(page, '对讲机').click()
    await chip(page, '反光背心').click()
    await expect(chip(page, '对讲机')).toHaveCSS('color', 'rgb(23, 132, 107)')
    await expect(page.locator('.select-item__name')).toHaveText(['对讲机 x3', '反光背心 x10'])
    const walkie = page.locator('.select-item').first()
    await walkie.locator('.van-stepper__plus').click()
    await walkie.locator('.van-stepper__plus').click()
    await expect(walkie.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
    await expect(walkie.locator('.van-stepper__minus')).not.toHaveClass(/disabled/)
    await chip(page, '反光背心').click()
    await expect(page.locator('.select-item')).toHaveCount(1)

    await page.getByRole('button', { name: '领取' }).click()
    await expect(page.locator('.t-comple__text')).toHaveText('提交成功～')
    expect((await standin.log('app/v1/article/saveArticleStore'))[0].body).toEqual([{ articlId: 1, storeNum: 3, storeType: '2' }])
    await page.locator('.t-comple__button').click()
    await expect(page.locator('.t-comple')).toHaveCount(0)
    // The store is read again and nothing stays chosen.
    await standin.waitFor('app/v1/article/getArticleListByDeptId', 2)
    await expect(page.locator('.select-item')).toHaveCount(0)
    await chip(page, '对讲机').click()
    await expect(toastText(page)).toHaveText('库存不足，请选择其他物品')
  })

  test('a refused borrowing shows the server message and keeps the selection', async ({ page, request, standin }) => {
    await standin.script({ path: 'app/v1/article/saveArticleStore', body: { code: 500, message: '仓库盘点中，暂停领用' } })
    await open(page, request, standin, 'using')
    await chip(page, '对讲机').click()
    await page.getByRole('button', { name: '领取' }).click()
    await expect(toastText(page)).toHaveText('仓库盘点中，暂停领用')
    await expect(page.locator('.t-comple')).toHaveCount(0)
    await expect(page.locator('.select-item__name')).toHaveText(['对讲机 x3'])
  })

  test('switching tabs starts with nothing chosen', async ({ page, request, standin }) => {
    await open(page, request, standin, 'using')
    await chip(page, '对讲机').click()
    await page.getByRole('tab', { name: '物品归还' }).click()
    await expect(page.locator('.revert-item')).toHaveCount(2)
    await page.getByRole('button', { name: '归还' }).click()
    await expect(toastText(page)).toHaveText('请选择物品')
    expect(await standin.log('app/v1/article/saveReturnArticleStore')).toHaveLength(0)
  })

  test('returns the chosen quantities, then reads the lendings again', async ({ page, request, standin }) => {
    await open(page, request, standin, 'using')
    await page.getByRole('tab', { name: '物品归还' }).click()
    const items = page.locator('.revert-item')
    await expect(items).toHaveCount(2)
    await expect(items.first()).toContainText('2025-03-01 08:00:00')
    await expect(items.first()).toContainText('未归还')
    await expect(items.first().locator('.select-item__name')).toHaveText('对讲机 x2')

    const walkie = items.first()
    await walkie.locator('.van-stepper__plus').click()
    await expect(page.locator('.revert__line')).toHaveText(['对讲机 x 1'])
    await walkie.locator('.van-stepper__plus').click()
    await expect(walkie.locator('.van-stepper__plus')).toHaveClass(/disabled/)
    await expect(page.locator('.revert__line')).toHaveText(['对讲机 x 2'])
    await walkie.locator('.van-stepper__minus').click()
    await walkie.locator('.van-stepper__minus').click()
    await expect(page.locator('.revert__line')).toHaveCount(0)

    await items.nth(1).locator('.van-stepper__plus').click()
    await page.getByRole('button', { name: '归还' }).click()
    await expect(page.locator('.t-comple')).toBeVisible()
    expect((await standin.log('app/v1/article/saveReturnArticleStore'))[0].body).toEqual([{ articlId: 2, storeNum: 1, id: 72 }])
    await expect(items).toHaveCount(1)
    await expect(page.locator('.revert__line')).toHaveCount(0)
  })

  test('the records tab lists lendings and returns; a failed load shows its message and no records', async ({ page, request, standin }) => {
    await open(page, request, standin, 'using')
    await page.getByRole('tab', { name: '使用记录' }).click()
    const records = page.locator('.lend-record')
    await expect(records).toHaveCount(3)
    await expect(records.nth(2)).toContainText('2025-03-02 17:45')
    await expect(records.nth(2).locator('.lend-record__kind')).toHaveText('归还')
    await expect(records.nth(2).locator('.lend-record__article')).toHaveText('警示锥 x4')
    await expect(records.first().locator('.lend-record__kind')).toHaveText('借出')
    await expect(page.getByRole('button', { name: '领取' })).toHaveCount(0)

    await standin.script({ path: 'app/v1/article/getGiveBackListByUserId', body: { code: 500, message: '记录服务不可用' } })
    await page.getByRole('tab', { name: '物品领用' }).click()
    await page.getByRole('tab', { name: '使用记录' }).click()
    await expect(toastText(page)).toHaveText('记录服务不可用')
    await expect(page.locator('.lend-record')).toHaveCount(0)
    await expect(page.locator('.record .van-empty')).toBeVisible()
  })
})

test.describe('survey and schedule pages', () => {
  test('twenty survey cards open the questionnaire, whose choices and button send nothing', async ({ page, request, standin }) => {
    await open(page, request, standin, 'satisfaction')
    await expect(title(page)).toHaveText('满意度测评')
    const cards = page.locator('.satisfaction-item')
    await expect(cards).toHaveCount(20)
    await expect(cards.first()).toContainText('01政策落实情况调查')
    await expect(cards.first()).toContainText('2020 06-06 08：55')
    await cards.nth(7).click()
    await expect(page).toHaveURL(/#\/satisfactionDetail$/)
    await expect(page.locator('.detail-item')).toHaveCount(10)
    await expect(page.locator('.detail-item').first()).toContainText('01、行政机关在行政执法过程中是否行为文明，态度良好')
    await expect(page.locator('.detail-item').first().locator('.van-radio')).toHaveText(['aa', 'aa', 'aa', 'aa', 'aa', 'aa'])
    await standin.clearLog()
    await page.locator('.detail-item').first().locator('.van-radio').nth(2).click()
    await expect(page.locator('.detail-item').first().locator('.van-radio__icon--checked')).toHaveCount(1)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/satisfactionDetail$/)
    expect((await standin.log()).filter((r) => !r.path.startsWith('app/v1/user/') && !r.path.startsWith('web/integral/'))).toEqual([])
  })

  test('the schedule page shows its heading and the no-data picture under the menu title', async ({ page, request, standin }) => {
    await open(page, request, standin, 'schedule', { qw_currMenu: '排班管理' })
    await expect(title(page)).toHaveText('排班管理')
    await expect(page.locator('.schedule__title')).toHaveText('我的排班任务')
    await expect(page.locator('.schedule .van-empty__image')).toHaveCSS('height', '250px')
  })
})
