import { readFile } from 'node:fs/promises'
import type { Download, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toastText } from './support/account'
import { openEventPage as open, pageTitle as title } from './support/events'
import { bottomButtons as buttons, visibleDialog as dialog } from './support/pages'

const merged = (page: Page) => page.locator('.merged-detail').last()
const num = (id: number) => `SJ20250304${id}`

test.describe('merged-event page', () => {
  test('opens from the detail\'s merged events: panels, a remark, a merged number inside it, "取消合并" after permission 2', async ({ page, request, standin }) => {
    await standin.script({ path: `web/event/getEventPermission/${num(1021)}`, delayMs: 1500, times: 1, body: { code: 200, data: 2 } })
    await open(page, request, standin, 'EventCenterDetails?id=1015')
    await page.locator('.event-detail__merged').click()
    await page.locator('.event-detail__merged-popup .van-cell', { hasText: num(1021) }).click()
    await expect(page).toHaveURL(new RegExp(`eventMergeDetail/${num(1021)}$`))
    await expect(title(page)).toHaveText('人员详情')
    await expect(merged(page).locator('.merged-detail__card').first().locator('.merged-detail__line')).toHaveText([
      '所属辖区：青梧街道示范社区',
      `事件编号：${num(1021)}`,
      '功能来源：人脸告警',
      '事件内容：东门24小时内出现6名陌生人',
      '事件类型：频繁出现陌生人',
      /^创建时间：2025-03-04/,
    ])
    // The permission has not answered yet: no button until it says 2.
    await expect(buttons(page)).toHaveCount(0)
    await expect(buttons(page)).toHaveText(['取消合并'])

    const groups = merged(page).locator('.stranger-groups__group')
    await expect(groups).toHaveCount(5)
    await expect(page.locator('.stranger-groups__more')).toHaveText('展开全部(共6条)')
    // Relative faces get the base URL once, with one "/" between; one that has it already stays.
    const faces = groups.locator('.stranger-groups__head img')
    await expect(faces.nth(0)).toHaveAttribute('src', '/api/files/events/face-1.svg')
    await expect(faces.nth(1)).toHaveAttribute('src', '/api/files/events/face-2.svg')
    await expect(faces.nth(2)).toHaveAttribute('src', '/api/files/events/face-3.svg')
    await groups.first().locator('.stranger-groups__head').click()
    // The capture without a scene photo is left out; times come from `createTime` where `alertTime` is missing.
    await expect(groups.first().locator('.capture-tiles__time')).toHaveText(['03-04 08:01', '03-04 09:45'])
    expect((await standin.log('web/eventbus/getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier'))[0].query).toEqual({
      eventCollectId: '1021',
      personIdentifier: 'Q1',
    })

    // Closing photos: a third of the window less 64 px.
    const photo = await merged(page).locator('.process-record__photo').first().boundingBox()
    expect(photo?.width).toBeCloseTo((375 - 64) / 3, 0)

    await page.locator('.remark-section__edit').last().click()
    // A blank remark is refused; the dialog stays open for the text.
    await page.getByPlaceholder('请输入备注内容').fill('   ')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入备注内容')
    await expect(dialog(page)).toContainText('添加备注')
    await page.getByPlaceholder('请输入备注内容').fill(' 已复核 ')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('备注成功')
    await expect(dialog(page)).toHaveCount(0)
    expect((await standin.log('web/event/operateEvent'))[0].body).toEqual({ eventCollectId: num(1021), operateType: 5, content: ' 已复核 ' })
    await expect(merged(page).locator('.remark-section__item', { hasText: '已复核' }).locator('.remark-section__delete')).toBeVisible()

    // A merged number of this event: the same page shows it, the sheet stays open over it.
    await merged(page).locator('.merged-detail__merged').click()
    const sheet = page.locator('.merged-detail__merged-popup').last()
    await sheet.locator('.van-cell', { hasText: num(1022) }).click()
    await expect(page).toHaveURL(new RegExp(`eventMergeDetail/${num(1022)}$`))
    await expect(merged(page)).toContainText(`事件编号：${num(1022)}`)
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-cell')).toHaveCount(0)
    await expect(merged(page).locator('.stranger-groups__group')).toHaveCount(0)
    await expect(merged(page).locator('.high-frequency__head')).toContainText('访客乙')
    await expect(merged(page).locator('.high-frequency__head')).toContainText('抓拍次数：3次')
    await expect(buttons(page)).toHaveCount(0)
    expect(await standin.log(`web/event/getEventDetailsByEventNum/${num(1022)}`)).toHaveLength(1)

    // Back is a route update too: the sheet stays, listing this event's merged numbers again.
    await page.goBack()
    await expect(merged(page)).toContainText(`事件编号：${num(1021)}`)
    await expect(sheet.locator('.van-cell')).toHaveText([num(1022)])
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toBeHidden()
    await buttons(page).filter({ hasText: '取消合并' }).click()
    await expect(dialog(page)).toHaveText(/确认取消合并此事件吗？/)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('取消合并成功')
    expect(await standin.log(`web/event/cancelMerge/${num(1021)}`)).toHaveLength(1)
    await expect(page).toHaveURL(/EventCenterDetails\?id=1015$/)
    await expect(page.locator('.event-detail__merged').last()).toHaveText('合并事件(9)')
  })

  test('a refused cancel leaves the page; a failed detail request says so', async ({ page, request, standin }) => {
    await standin.script({ method: 'POST', path: `web/event/cancelMerge/${num(1025)}`, times: 1, body: { code: 500, message: '事件已办结，不能取消合并' } })
    await open(page, request, standin, `eventMergeDetail/${num(1025)}`)
    await buttons(page).filter({ hasText: '取消合并' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('事件已办结，不能取消合并')
    await expect(title(page)).toHaveText('人员详情')
    await expect(page).toHaveURL(new RegExp(`eventMergeDetail/${num(1025)}$`))

    await standin.script({ path: `web/event/getEventDetailsByEventNum/${num(1030)}`, status: 502, times: 1, body: 'Bad Gateway' })
    await page.goto(`/#/eventMergeDetail?id=${num(1030)}`)
    await expect(toastText(page)).toHaveText('获取事件详情失败')
  })

  const panels: [string, number, (page: Page) => Promise<void>][] = [
    [
      'a key person opens its page with the event\'s face',
      1023,
      async (page) => {
        await page.getByRole('button', { name: '查看详情' }).click()
        await expect(page).toHaveURL(/KeyPersonAlertDetail\?visitorAlertUserId=VA-501&faceImage=http/)
      },
    ],
    [
      'a suspected cancellation opens its person',
      1024,
      async (page) => {
        await page.getByRole('button', { name: '查看详情' }).click()
        await expect(page).toHaveURL(/PersonStatusAlertDetail\?visitorAlertUserId=VA-502$/)
      },
    ],
    [
      'stranger-alert photos: face, scene, then files not yet listed, relative ones under the base URL',
      1025,
      async (page) => {
        await expect(merged(page).locator('.t-image-preview-tile')).toHaveCount(3)
        const srcs = await merged(page).locator('.t-image-preview-tile').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
        expect(srcs).toEqual(['/api/files/events/face-1.svg', '/api/files/events/scene-2.svg', '/api/files/events/scene-3.svg'])
      },
    ],
    [
      'a potential resident with files shows its face and scene; its closing record the handling',
      1026,
      async (page) => {
        await expect(merged(page).locator('.t-image-preview-tile')).toHaveCount(2)
        await expect(merged(page).locator('.process-record__disposal')).toHaveText('处理方式:临时访客')
      },
    ],
    [
      'a practitioner directivity event lists its rows, an unknown identity type as "-"',
      1027,
      async (page) => {
        await expect(merged(page).locator('.directivity')).toContainText('从业人员信息:')
        const rows = merged(page).locator('.directivity__row')
        await expect(rows.filter({ hasText: '证件类型' })).toHaveText('证件类型-')
        await expect(rows.filter({ hasText: '黎浔居住地' })).toHaveText('黎浔居住地黎浔市东城区')
        await expect(rows.filter({ hasText: '出生日期' })).toHaveText('出生日期1996-02-03')
        await expect(merged(page).locator('.t-image-preview-tile')).toHaveCount(0)
      },
    ],
    [
      'change logs stand in the content line, old values as "（原：…）"',
      1028,
      async (page) => {
        const content = merged(page).locator('.merged-detail__content')
        await expect(content.locator('.merged-detail__change')).toHaveText([
          '证件类型：护照（原：中国居民身份证）',
          '证件号：E7654321（原：330102198802021111）',
          '手机号：-',
          '证件类型：港澳通行证',
        ])
        await expect(content.locator('br')).toHaveCount(4)
      },
    ],
    [
      'an offline device shows no photos at all',
      1029,
      async (page) => {
        await expect(merged(page)).toContainText('事件类型：设备离线告警')
        await expect(merged(page).locator('.t-image-preview-tile')).toHaveCount(0)
      },
    ],
    [
      'a stranger alert without photos shows "暂无图片"',
      1030,
      async (page) => {
        await expect(merged(page).locator('.merged-detail__empty')).toHaveText('暂无图片')
      },
    ],
  ]
  for (const [name, id, check] of panels) {
    test(name, async ({ page, request, standin }) => {
      await open(page, request, standin, `eventMergeDetail/${num(id)}`)
      await expect(merged(page)).toContainText(`事件编号：${num(id)}`)
      await check(page)
    })
  }
})

const report = (page: Page) => page.locator('.hub-report__content')
const downloadControl = (page: Page) => page.locator('.hub-report__download').last()

async function pdfPages(download: Download): Promise<number> {
  const bytes = await readFile(await download.path())
  return (bytes.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g) ?? []).length
}

test.describe('event-hub report', () => {
  test('without an id: "报告ID不能为空", the failure view and nothing to download', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventHubReport')
    await expect(toastText(page)).toHaveText('报告ID不能为空')
    await expect(page.locator('.van-empty__description')).toHaveText('加载失败')
    await downloadControl(page).click()
    await expect(toastText(page)).toHaveText('暂无可下载的报告内容')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(toastText(page)).toHaveText('报告ID不能为空')
    expect(await standin.log('web/eventHubReport/getById')).toHaveLength(0)
  })

  test('a UTF-8 report shows as written and saves as a three-page PDF', async ({ page, request, standin }) => {
    const scripts: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
    const pdfKit = () => scripts.filter((u) => /html2canvas|jspdf/.test(u))
    await open(page, request, standin, 'EventHubReport?id=1')
    await expect(title(page)).toHaveText('事件中枢报告')
    await expect(report(page).locator('h2')).toHaveText('青梧街道示范社区事件中枢日报')
    await expect(report(page)).toContainText('本日共接收事件 42 件')
    expect((await standin.log('web/eventHubReport/getById'))[0].query).toEqual({ id: '1' })
    // The renderer and the PDF writer come with the first download, not with the page.
    expect(pdfKit()).toEqual([])

    const saved = page.waitForEvent('download')
    await downloadControl(page).click()
    const download = await saved
    expect(download.suggestedFilename()).toBe('青梧街道事件中枢日报_2024-05-06_10_20_30.pdf')
    await expect(toastText(page)).toHaveText('PDF下载成功')
    expect(await pdfPages(download)).toBe(3)
    expect(new Set(pdfKit()).size).toBe(2)
  })

  test('a Latin-1 report given as route parameter shows its characters and fits one page', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventHubReport/2')
    await expect(report(page)).toHaveText('RapportCafé résumé, Straße')
    const saved = page.waitForEvent('download')
    await downloadControl(page).click()
    const download = await saved
    expect(download.suggestedFilename()).toBe('Weekly_2024-05-06_10_20_30.pdf')
    expect(await pdfPages(download)).toBe(1)
  })

  test('undecodable content says so; empty content toasts and leaves nothing to download', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventHubReport?id=3')
    await expect(report(page)).toHaveText('报告内容解码失败')

    await page.goto('/#/EventHubReport?id=4')
    await expect(toastText(page)).toHaveText('报告内容为空')
    await expect(report(page)).toBeVisible()
    await expect(report(page)).toHaveText('')
    await expect(page.getByText('加载失败')).toHaveCount(0)
    await downloadControl(page).click()
    await expect(toastText(page)).toHaveText('暂无可下载的报告内容')
  })

  test('a refused load shows its message and the failure view; "重新加载" fetches again', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/eventHubReport/getById', times: 1, body: { code: 500, message: '报告生成中' } })
    await open(page, request, standin, 'EventHubReport?id=1')
    await expect(toastText(page)).toHaveText('报告生成中')
    await expect(page.locator('.van-empty__description')).toHaveText('加载失败')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(report(page)).toContainText('本日共接收事件')
    await expect(page.locator('.van-empty')).toHaveCount(0)
  })

  test('scripts, handlers, frames and javascript: links of a report stay inert, on screen and in the PDF', async ({ page, request, standin }) => {
    await open(page, request, standin, 'EventHubReport?id=5')
    await expect(report(page).locator('h2')).toHaveText('安全检查报告')
    const img = report(page).locator('img')
    await expect(img).toHaveAttribute('alt', '图')
    expect(await img.getAttribute('onerror')).toBeNull()
    await expect(report(page).locator('script, iframe')).toHaveCount(0)
    // Class names of server markup are dropped; the link is found by its text.
    const link = report(page).locator('a', { hasText: '链接' })
    expect(await link.getAttribute('href')).toBeNull()
    await link.click()

    const saved = page.waitForEvent('download')
    await downloadControl(page).click()
    const download = await saved
    // No title and no generation time: "事件中枢报告" and the current time in ISO form.
    expect(download.suggestedFilename()).toMatch(/^事件中枢报告_2025-03-04T01_3\d_\d\d\.\d{3}Z\.pdf$/)
    await expect(toastText(page)).toHaveText('PDF下载成功')
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__reportScript, w.__reportHandler, w.__reportLink]
    })
    expect(ran).toEqual([undefined, undefined, undefined])
  })
})

const field = (page: Page, label: string) => page.getByPlaceholder(label, { exact: true })
const errors = (page: Page) => page.locator('.van-field__error-message')

const NINE: [string, string][] = [
  ['出警民警', '陈警官'],
  ['接报地址', '青梧路1号'],
  ['居住地址', '青梧小区3栋'],
  ['报警人姓名', '张三'],
  ['报警人身份证', '330102199001011234'],
  ['报警人电话', '13900000001'],
  ['当事人姓名', '李四'],
  ['当事人身份证', '   '],
  ['当事人电话', '13900000002'],
]

async function fillNine(page: Page): Promise<void> {
  for (const [label, value] of NINE) await field(page, label).fill(value)
}

test.describe('police call-out registration', () => {
  test('an untouched submit marks the nine fields and sends nothing; typing clears a message', async ({ page, request, standin }) => {
    await open(page, request, standin, 'policeRegistration', { qw_currMenu: '交通事件填报' })
    await expect(title(page)).toHaveText('交通事件填报')
    await expect(page.locator('.police-registration__date input')).toHaveValue('2025-03-04')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(errors(page)).toHaveText([
      '请填写出警民警姓名',
      '请填写接报地址',
      '请填写居住地址',
      '请填写报警人姓名',
      '请填写报警人身份证',
      '请填写报警人电话',
      '请填写当事人姓名',
      '请填写当事人身份证',
      '请填写当事人电话',
    ])
    expect(await standin.log('web/event/savePoliceRegistration')).toHaveLength(0)
    await field(page, '接报地址').fill('青梧路1号')
    await expect(errors(page)).toHaveCount(8)
    await expect(page.getByText('请填写接报地址')).toHaveCount(0)
  })

  test('a filled form sends the record; "提交成功～" and "确定" start the form over', async ({ page, request, standin }) => {
    await open(page, request, standin, 'policeRegistration', { qw_currMenu: '交通事件填报' })
    await fillNine(page)
    const summary = page.getByPlaceholder('请输入内容...').first()
    await summary.fill('警'.repeat(601))
    await expect(summary).toHaveValue('警'.repeat(600))
    await page.getByPlaceholder('请输入内容...').last().fill('双方协商解决')

    // An earlier arrival day: the picker offers past days; cancelling changes nothing.
    await page.locator('.police-registration__date').click()
    const picker = page.locator('.police-registration__picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择年月日')
    await picker.locator('.van-picker-column').nth(2).getByText('01', { exact: true }).click()
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.police-registration__date input')).toHaveValue('2025-03-04')
    await page.locator('.police-registration__date').click()
    await picker.locator('.van-picker-column').nth(2).getByText('01', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.police-registration__date input')).toHaveValue('2025-03-01')

    // "是", a handling, then "否": the handling row hides and is not sent.
    await page.getByRole('radio', { name: '是' }).click()
    await page.getByRole('radio', { name: '带所处理' }).click()
    await page.getByRole('radio', { name: '否' }).click()
    await expect(page.getByRole('radio', { name: '带所处理' })).toHaveCount(0)

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功～')).toBeVisible()
    const [sent] = await standin.log('web/event/savePoliceRegistration')
    expect(sent.body).toEqual({
      sysDeptId: '101',
      onSignTime: '2025-03-01',
      policeName: '陈警官',
      receiveAddress: '青梧路1号',
      liveAddress: '青梧小区3栋',
      alarmName: '张三',
      alarmNumber: '330102199001011234',
      alarmPhone: '13900000001',
      perpetratorName: '李四',
      perpetratorNumber: '   ',
      perpetratorPhone: '13900000002',
      alarmSummary: '警'.repeat(600),
      content: '双方协商解决',
      isInjured: '2',
      solveProblem: '',
    })

    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功～')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('qw_refresh'))).toBe('1')
    await expect(field(page, '出警民警')).toHaveValue('')
    await expect(page.locator('.police-registration__date input')).toHaveValue('2025-03-04')
  })

  test('a refusal shows its message and keeps the form; the day of opening goes out untouched', async ({ page, request, standin }) => {
    await standin.script({ path: 'web/event/savePoliceRegistration', times: 1, body: { code: 500, message: '登记失败，请稍后再试' } })
    await open(page, request, standin, 'policeRegistration', { qw_currMenu: '交通事件填报' })
    await fillNine(page)
    await page.getByRole('radio', { name: '是' }).click()
    await page.getByRole('radio', { name: '开具验伤单' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('登记失败，请稍后再试')
    await expect(page.getByText('提交成功～')).toHaveCount(0)
    await expect(field(page, '出警民警')).toHaveValue('陈警官')
    const [sent] = await standin.log('web/event/savePoliceRegistration')
    expect(sent.body).toMatchObject({ onSignTime: '2025-03-04', isInjured: '1', solveProblem: '3', alarmSummary: '', content: '' })
  })
})
