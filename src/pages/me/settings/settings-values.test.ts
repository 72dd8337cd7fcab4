import { describe, expect, it } from 'vitest'
import { cancelSwitch, checkForNewVersion, introductionDate } from './about.logic'
import { maskPhoneRun, shortJurisdiction } from './account.logic'
import { attachmentIds } from './feedback.logic'
import { fontSizeLabel, storedFontSize } from './general.logic'
import { generationButton, settingsEntries } from './settings.logic'

describe('account values', () => {
  it.each([
    ['13812345678', '138******78'],
    ['电话 0571888812345 转', '电话 057******2345 转'],
    ['123456789', '123456789'],
    ['', ''],
  ])('masks %s as %s', (raw, shown) => expect(maskPhoneRun(raw)).toBe(shown))

  it.each([
    ['青梧街道示范社区一', '青梧街**社区一'],
    ['青梧街道示范社区', '青梧街道示范社区'],
    [null, ''],
  ])('shortens the jurisdiction %s to %s', (name, shown) => expect(shortJurisdiction(name)).toBe(shown))
})

describe('font size', () => {
  it.each([
    ['85', null],
    ['abc', null],
    ['', null],
    ['131', null],
    ['100', 100],
    ['130', 130],
  ])('a stored %s reads as %s', (stored, size) => expect(storedFontSize(stored)).toBe(size))

  it('names a size between the options "标准"', () => {
    expect([90, 120, 115].map(fontSizeLabel)).toEqual(['小', '大', '标准'])
  })
})

describe('settings list and generation buttons', () => {
  it('offers the notification settings only on Android', () => {
    expect(settingsEntries(true).map((e) => e.text)).toContain('消息通知设置')
    expect(settingsEntries(false).map((e) => e.text)).not.toContain('消息通知设置')
  })

  it.each([
    ['new', true, '回到旧版'],
    ['old', true, '体验新版'],
    ['old', false, null],
    [null, true, null],
  ] as const)('pageVersion %s with the new interface offered %s shows %s', (stored, offered, button) =>
    expect(generationButton(stored, offered)).toBe(button))
})

describe('about page', () => {
  it.each([
    ['2024-03-05 10:20:30', '2024-3-05'],
    ['2024-03-05', '2024-3-05'],
    [undefined, ''],
  ])('dates the introduction %s as %s', (time, shown) => expect(introductionDate(time)).toBe(shown))

  it.each([
    [{ code: 200, data: { rows: [{ isShowCancelButton: 0 }] } }, false],
    [{ code: 200, data: { rows: [{ isShowCancelButton: 1 }] } }, true],
    [{ code: 200, data: { rows: [] } }, true],
    [{ code: 500, data: null }, true],
  ])('reads the cancel switch from %j as %s', (reply, cancellable) => expect(cancelSwitch(reply)).toBe(cancellable))

  const check = async (app: string, latest: string) => {
    const seen: string[] = []
    await checkForNewVersion(app, true, {
      getLastAppVersion: async () => ({ code: 200, data: { androidVersionName: latest, downloadUrl: 'u' } }),
      isAndroid: () => true,
      confirm: async (_t, message) => seen.push(`dialog ${message}`),
      sendUpdateApp: () => seen.push('update'),
      toast: (text) => seen.push(`toast ${text}`),
    })
    await Promise.resolve()
    return seen
  }

  it.each([
    ['v1.2.3', '1.2.4', ['dialog 有新版本(1.2.4)发布，请下载更新', 'update']],
    ['1.2.3', '1.2.3', ['toast 当前已是最新版本']],
    ['1.2.10', '1.2.9', ['toast 当前已是最新版本']],
    ['3.0', '1.2.4', []],
  ])('app %s against %s', async (app, latest, seen) => expect(await check(app, latest)).toEqual(seen))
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
