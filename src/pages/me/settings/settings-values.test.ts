import { describe, expect, it } from 'vitest'
import { checkForNewVersion, introductionDate } from './about.logic'
import { maskPhoneRun, olderPasswordProblem, shortJurisdiction } from './account.logic'
import { attachmentIds, feedbackFileIds, feedbackPage } from './feedback.logic'
import { fontSizeLabel, storedFontSize } from './general.logic'
import { scrollTitleAt } from './manual/guides'
import { generationButton, settingsEntries } from './settings.logic'

describe('account values', () => {
  // The 13-digit run keeps 057, hides the next six digits and keeps 2345, with the text around it
  // untouched. Nine digits fall short of the ten a run needs.
  it.each([
    ['13812345678', '138******78'],
    ['电话 0571888812345 转', '电话 057******2345 转'],
    ['123456789', '123456789'],
    ['', ''],
  ])('masks %s as %s', (raw, shown) => expect(maskPhoneRun(raw)).toBe(shown))

  // Nine characters are the first length to be shortened; eight still show in full.
  it.each([
    ['青梧街道示范社区一', '青梧街**社区一'],
    ['青梧街道示范社区', '青梧街道示范社区'],
    [null, ''],
  ])('shortens the jurisdiction %s to %s', (name, shown) => expect(shortJurisdiction(name)).toBe(shown))

  // The rows follow the order of the checks: each one passes all the earlier checks and fails at
  // its own, so moving a check can change which message appears first.
  it.each([
    ['', 'abc123', 'abc123', '请输入原密码！'],
    ['old1', '', '', '请输入新密码！'],
    ['old1', 'ab12', 'ab12', '密码位数不对，长度最少6位'],
    ['old1', 'abcdefg', 'abcdefg', '密码必须包含字母和数字'],
    ['old1', '1234567', '1234567', '密码必须包含字母和数字'],
    ['abc123', 'abc123', 'abc123', '新密码与旧密码相同请重新输入'],
    ['old1', 'Abc1234', 'Abc1235', '两次输入密码不一致！'],
    ['old1', 'Abc1234', 'Abc1234', null],
  ])('the older password form with %s / %s / %s says %s', (old, next, repeat, problem) =>
    expect(olderPasswordProblem(old, next, repeat)).toBe(problem))
})

describe('font size', () => {
  // Both limits belong to the range, so 130 is kept and 131 gives null, which tells the caller to
  // remove the stored value.
  it.each([
    ['85', null],
    ['abc', null],
    ['', null],
    ['131', null],
    ['100', 100],
    ['130', 130],
  ])('a stored %s reads as %s', (stored, size) => expect(storedFontSize(stored)).toBe(size))

  // 115 is within the accepted range but equals no option, so it takes the fallback label.
  it('names a size between the options "标准"', () => {
    expect([90, 120, 115].map(fontSizeLabel)).toEqual(['小', '大', '标准'])
  })
})

describe('settings list and generation buttons', () => {
  it('lists the help rows under their header', () => {
    const texts = settingsEntries(false).map((e) => e.text)
    expect(texts.slice(texts.indexOf('手册与帮助'))).toEqual(['手册与帮助', '用户手册', '反馈与帮助'])
    expect(settingsEntries(false).find((e) => e.text === '用户手册')?.to).toBe('usermanual')
  })

  it('offers the notification settings only on Android', () => {
    expect(settingsEntries(true).map((e) => e.text)).toContain('消息通知设置')
    expect(settingsEntries(false).map((e) => e.text)).not.toContain('消息通知设置')
  })

  // A stored "new" offers the way back without looking at the offer; "old" needs the offer, and
  // with nothing stored no button shows.
  it.each([
    ['new', true, '回到旧版'],
    ['old', true, '体验新版'],
    ['old', false, null],
    [null, true, null],
  ] as const)('pageVersion %s with the new interface offered %s shows %s', (stored, offered, button) =>
    expect(generationButton(stored, offered)).toBe(button))
})

describe('about page', () => {
  // Only year and month pass through `Number`, so "03" becomes 3 while the day keeps its zero.
  it.each([
    ['2024-03-05 10:20:30', '2024-3-05'],
    ['2024-03-05', '2024-3-05'],
    [undefined, ''],
  ])('dates the introduction %s as %s', (time, shown) => expect(introductionDate(time)).toBe(shown))

  // Runs the check as an Android app whose user confirms at once, and returns in order the
  // dialogs, toasts and update commands it caused.
  const check = async (app: string, latest: string, downloadUrl: unknown = 'https://dl.example/app.apk') => {
    const seen: string[] = []
    await checkForNewVersion(app, true, {
      getLastAppVersion: async () => ({ code: 200, data: { androidVersionName: latest, downloadUrl } }),
      isAndroid: () => true,
      confirm: async (_t, message) => seen.push(`dialog ${message}`),
      sendUpdateApp: (url) => seen.push(`update ${url}`),
      toast: (text) => seen.push(`toast ${text}`),
    })
    // `checkForNewVersion` does not await the dialog, so the update command is sent from a
    // separate promise callback; this extra turn gives it time to run before `seen` is returned.
    await Promise.resolve()
    return seen
  }

  // 1.2.10 counts as newer than 1.2.9 because the parts compare as numbers, not as text. "3.0" has
  // only two parts, does not read as a semantic version and ends the check silently.
  it.each([
    ['v1.2.3', '1.2.4', ['dialog 有新版本(1.2.4)发布，请下载更新', 'update https://dl.example/app.apk']],
    ['1.2.3', '1.2.3', ['toast 当前已是最新版本']],
    ['1.2.10', '1.2.9', ['toast 当前已是最新版本']],
    ['3.0', '1.2.4', []],
  ])('app %s against %s', async (app, latest, seen) => expect(await check(app, latest)).toEqual(seen))

  // For these addresses the offer carries a null `downloadUrl`, so confirming the dialog adds no
  // update entry.
  it.each(['http://evil.example/x.apk', '//evil.example/x.apk', 'javascript:alert(1)', 'x.apk', '', null])(
    'an Android download address %j points to the store and hands nothing to the shell',
    async (downloadUrl) => {
      expect(await check('1.2.3', '1.2.4', downloadUrl)).toEqual(['dialog 有新版本(1.2.4)发布，请前往应用商店更新'])
    },
  )
})

describe('feedback attachments', () => {
  it('splits photos and videos in the field order and drops other items', () => {
    const list = [
      { id: 'a', fileType: 'image' },
      { id: 'v', fileType: 'video' },
      { id: 'r', fileType: 'audio' },
      { id: 'b', fileType: 'image' },
      'plain',
    ]
    expect(attachmentIds(list)).toEqual({ fileId: ['a', 'b'], videoList: ['v'] })
  })
})

describe('feedback list and details', () => {
  // `totalPage` moves from beside the rows to `pages` inside `data`, and null rows become an empty
  // list.
  it.each([
    [{ code: 200, data: [{ id: 1 }], totalPage: 1 }, { list: [{ id: 1 }], pages: 1 }],
    [{ code: 200, data: null, totalPage: 0 }, { list: [], pages: 0 }],
  ])('reads %j as the rows and the page count beside them', (reply, data) => expect(feedbackPage(reply).data).toEqual(data))

  it('lists the ids of the attached files in order, and none without files', () => {
    expect(feedbackFileIds([{ fileId: 9 }, { fileId: '' }, {}, { fileId: 'b' }])).toEqual(['9', 'b'])
    expect(feedbackFileIds(undefined)).toEqual([])
  })
})

describe('guide scroll title', () => {
  const sections = [
    { title: '功能介绍', top: -40 },
    { title: '如何签收任务？', top: 200 },
    { title: '如何反馈任务？', top: 600 },
  ]

  // The comparison is strict: at 600 the section with top 600 is not yet passed, so the one at 200
  // still names the header. At 700 all three are passed and the last wins.
  it.each([
    [0, '', '功能介绍'],
    [250, '功能介绍', '如何签收任务？'],
    [700, '', '如何反馈任务？'],
    [600, '功能介绍', '如何签收任务？'],
  ])('a scroll to %s after %j shows %j', (top, before, after) => expect(scrollTitleAt(sections, top, before)).toBe(after))

  it('keeps the title when no section lies above the position', () => {
    expect(scrollTitleAt(sections.slice(1), 10, '如何反馈任务？')).toBe('如何反馈任务？')
  })
})
