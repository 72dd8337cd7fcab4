import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRecordBridge, decodeSamples, KEEP_ALIVE_MS, RecordPermissionError } from './record-bridge'

interface Sent {
  action: string
  args: Record<string, unknown>
  callback: string
}

function androidWindow(answer: (req: Sent) => string = () => '') {
  const sent: Sent[] = []
  const win = {
    RecordAppJsBridge: {
      request: (text: string) => {
        const req = JSON.parse(text) as Sent
        sent.push(req)
        return answer(req)
      },
    },
  } as unknown as Window
  Object.assign(win, { parent: win })
  return { win, sent }
}

afterEach(() => vi.useRealTimers())

describe('request', () => {
  it('numbers callbacks from 1 and runs each once', () => {
    const { win, sent } = androidWindow()
    const bridge = createRecordBridge(win)
    const calls: string[] = []
    for (const n of ['a', 'b', 'c']) bridge.request('recordPermission', null, () => calls.push(n))
    bridge.request('recordAlive')
    expect(sent.map((s) => s.callback)).toEqual(['1', '2', '3', ''])
    expect(sent[0].args).toEqual({})
    bridge.request.Call({ status: 'success', callback: '2' })
    bridge.request.Call({ status: 'success', callback: '2' })
    bridge.request.Call(JSON.stringify({ status: 'success', callback: '9' }))
    expect(calls).toEqual(['b'])
  })

  it('answers outside the app without sending, and its callback never runs', () => {
    const win = {} as Window
    Object.assign(win, { parent: win })
    const bridge = createRecordBridge(win)
    const cb = vi.fn()
    expect(bridge.appTest()).toBe(false)
    expect(bridge.request('recordStart', null, cb)).toEqual({ status: '', message: '非app，不能调用接口', callback: '1', value: null })
    expect(cb).not.toHaveBeenCalled()
  })

  it('goes through the prompt dialog on iOS and parses the answer', () => {
    const prompt = vi.fn((_text: string) => JSON.stringify({ status: 'success', message: '', callback: '', value: 7 }))
    const win = { webkit: { messageHandlers: { RecordAppJsBridgeIsSet: {} } }, prompt } as unknown as Window
    Object.assign(win, { parent: win })
    const bridge = createRecordBridge(win)
    expect(bridge.appTest()).toBe(true)
    expect(bridge.request('recordAlive').value).toBe(7)
    expect(JSON.parse(prompt.mock.calls[0][0])).toEqual({ action: 'recordAlive', args: {}, callback: '' })
  })

  it('hands the call to a parent frame that has its own request function', () => {
    const parentFn = vi.fn(() => ({ status: 'p', message: '', callback: '', value: null }))
    const win = { parent: { AppJsBridgeRequest: parentFn } } as unknown as Window
    const bridge = createRecordBridge(win)
    expect(bridge.request('recordStop').status).toBe('p')
    expect(parentFn).toHaveBeenCalledWith('recordStop', undefined, undefined)
  })
})

describe('permission', () => {
  it.each([
    [{ status: 'success', value: 1 }, null],
    [{ status: 'success', value: 3 }, ['用户拒绝了录音权限', true]],
    [{ status: 'success', value: 2 }, ['不支持录音', false]],
    [{ status: 'fail', message: '无麦克风' }, ['无麦克风', false]],
  ] as const)('answer %j', async (reply, failure) => {
    const { win } = androidWindow()
    const bridge = createRecordBridge(win)
    const result = bridge.permission()
    bridge.request.Call({ ...reply, callback: '1' })
    if (!failure) return expect(result).resolves.toBeUndefined()
    const error = await result.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RecordPermissionError)
    expect((error as RecordPermissionError).message).toBe(failure[0])
    expect((error as RecordPermissionError).userNotAllow).toBe(failure[1])
  })
})

describe('start, keep-alive and stop', () => {
  it('sends recordAlive every 5 s from a good start until the stop, and passes the pushed sound on', async () => {
    vi.useFakeTimers()
    const { win, sent } = androidWindow()
    const bridge = createRecordBridge(win)
    const heard: [number[], number][] = []
    const started = bridge.start({ type: 'mp3', sampleRate: 16000, bitRate: 16, extra: 'x' }, (pcm, rate) => heard.push([[...pcm], rate]))
    expect(sent[0]).toEqual({ action: 'recordStart', args: { param: { type: 'mp3', sampleRate: 16000, bitRate: 16, extra: 'x' } }, callback: '1' })
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2)
    expect(sent).toHaveLength(1)
    bridge.request.Call({ status: 'success', callback: '1' })
    await started
    bridge.request.Record([1, -2, 3], 16000)
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 3)
    expect(sent.filter((s) => s.action === 'recordAlive')).toHaveLength(3)
    const stopped = bridge.stop()
    bridge.request.Call({ status: 'success', callback: '2' })
    await stopped
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 3)
    expect(sent.filter((s) => s.action === 'recordAlive')).toHaveLength(3)
    expect(heard).toEqual([[[1, -2, 3], 16000]])
  })

  it('fails a refused start with its message and starts no keep-alive', async () => {
    vi.useFakeTimers()
    const { win, sent } = androidWindow()
    const bridge = createRecordBridge(win)
    const started = bridge.start({ type: 'mp3', sampleRate: 16000, bitRate: 16 }, () => undefined)
    bridge.request.Call({ status: 'fail', message: '录音被占用', callback: '1' })
    await expect(started).rejects.toThrow('录音被占用')
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2)
    expect(sent).toHaveLength(1)
  })
})

describe('decodeSamples', () => {
  it('reads Base64 of 16-bit little-endian PCM', () => {
    // 1, -2, 32767, -32768
    const bytes = String.fromCharCode(0x01, 0x00, 0xfe, 0xff, 0xff, 0x7f, 0x00, 0x80)
    expect([...decodeSamples(btoa(bytes))]).toEqual([1, -2, 32767, -32768])
  })
})
