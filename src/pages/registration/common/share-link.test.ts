/*
 * Sends the link down each route (no link yet, Android, iOS, clipboard) by faking the user agent
 * and the native objects on `window`, with the toast passed in as a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareSelfFillLink } from './share-link'

const LINK = 'https://fill.example/labor?registrationId=1&userId=2'
const w = window as unknown as Record<string, unknown>

function agent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

afterEach(() => {
  // Restoring the mocks brings back the real user agent but not plain properties set on `window`,
  // so the two native objects are deleted by hand.
  vi.restoreAllMocks()
  delete w.jsCallNativeMethod
  delete w.webkit
})

describe('sharing the self-fill link', () => {
  it('without a link says it is not ready', async () => {
    const toast = vi.fn()
    await shareSelfFillLink('', { toast })
    expect(toast).toHaveBeenCalledWith('链接还未生成，请稍后再试')
  })

  it('Android gets "shareText&" and the whole link', async () => {
    agent('Mozilla/5.0 (Linux; Android 13)')
    const jsCallNative = vi.fn()
    w.jsCallNativeMethod = { jsCallNative }
    await shareSelfFillLink(LINK, { toast: vi.fn() })
    expect(jsCallNative).toHaveBeenCalledWith(`shareText&${LINK}`)
  })

  // The last agent names no device and writes IOS in capitals, so it passes only because letter
  // case is ignored.
  it.each(['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'Mozilla/5.0 (iPad)', 'MyApp IOS shell'])('%s gets the share message', async (ua) => {
    agent(ua)
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    const copy = vi.fn()
    // The copy spy proves that the iOS route returns before the clipboard step.
    await shareSelfFillLink(LINK, { toast: vi.fn(), copy })
    expect(postMessage).toHaveBeenCalledWith({ handler: { method: 'share', param: [LINK] }, result: { method: 'share', param: [LINK] } })
    expect(copy).not.toHaveBeenCalled()
  })

  it.each([
    ['copied', () => Promise.resolve(), '自主填写链接已复制'],
    ['refused', () => Promise.reject(new Error('denied')), '自主填写链接复制失败'],
  ])('elsewhere the link is %s to the clipboard', async (_label, copy, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    agent('Mozilla/5.0 (X11; Linux x86_64)')
    const toast = vi.fn()
    // A rejected copy is caught and becomes the failure toast, so this await resolves in both
    // rows.
    await shareSelfFillLink(LINK, { toast, copy: vi.fn(copy) })
    expect(toast).toHaveBeenCalledWith(text)
  })
})
