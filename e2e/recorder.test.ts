import { test, expect, installShell, type Page } from './fixtures'
import type { APIRequestContext } from '@playwright/test'
import { waitForSound, withFakeMicrophone } from './support/recorder'
import type { MetaBody } from './support/forms'

// The stand-in build's recorder showcase shows the recorder on demand and prints what it emitted.
const SHOWCASE = '/#/__recorder'
const DATED_KEY = /^\d{4}\/\d{2}\/\d{2}\/\d{13}$/

interface BridgeRequest {
  action: string
  args: Record<string, unknown>
  callback: string
}

const ends = async (page: Page) => JSON.parse((await page.locator('.recorder-showcase__ends').textContent()) ?? '[]') as { size: number; type: string; duration: string }[]
const tips = (page: Page) => page.locator('.t-recorder__tips')

async function storedObjects(request: APIRequestContext, sessionId: string) {
  const res = await request.get('/__standin/oss/objects', { headers: { cookie: `standin-session=${sessionId}` } })
  return (await res.json()) as { key: string; mimeType: string; size: number }[]
}

async function expectRegisteredMp3(page: Page, standin: { waitFor: (p: string) => Promise<{ body: unknown }[]>; sessionId: string }, request: APIRequestContext, size: number) {
  const [meta] = await standin.waitFor('web/qiniu/file/meta')
  const body = meta.body as MetaBody
  const objects = await storedObjects(request, standin.sessionId)
  expect(objects).toHaveLength(1)
  expect(objects[0].key).toMatch(DATED_KEY)
  expect(objects[0].size).toBe(size)
  expect(body).toEqual({
    fileName: '音频文件.mp3',
    fileType: 'mp3',
    contextType: 'audio/mp3',
    fileKey: objects[0].key,
    fileSize: size,
    fileUrl: `${new URL('/standin-oss/files', page.url()).href}/${objects[0].key}`,
  })
  await expect(page.locator('.recorder-showcase__ids')).toHaveText(/^\[\d+\]$/)
}

// Chromium's fake microphone, granted without asking.
test.use(withFakeMicrophone())

test.describe('with the fake microphone', () => {
  test('a recording goes to object storage as an mp3 and the page gets its file id', async ({ page, standin, request }) => {
    await page.goto(SHOWCASE)
    await page.locator('.recorder-showcase__open').click()
    await expect(tips(page)).toHaveText('点击开始录音')
    await standin.waitFor('web/qiniu/file/token')

    await page.locator('.t-recorder__mic').click()
    await expect(tips(page)).toHaveText('正在录制...')
    await waitForSound(page)
    await page.locator('.t-recorder__mic').click()
    await expect(tips(page)).toHaveText('录制完成')

    await expect.poll(async () => (await ends(page)).length).toBe(1)
    const [end] = await ends(page)
    expect(end.type).toBe('audio/mpeg')
    expect(end.duration).toMatch(/^\d{2}:\d{2}$/)
    expect(end.size).toBeGreaterThan(0)
    await expectRegisteredMp3(page, standin, request, end.size)
    const [upload] = await standin.waitFor('standin-oss/upload')
    // The storage host never sees the login token.
    expect(upload.headers.authorization).toBeUndefined()
  })
})

test('inside the app the shell records: permission, start, keep-alive every 5 s, pushed sound, stop', async ({ page, standin, request }) => {
  await installShell(page, 'android')
  await page.addInitScript(() => {
    const sent: unknown[] = []
    const w = window as unknown as Record<string, unknown>
    w.__recordRequests = sent
    w.RecordAppJsBridge = { request: (text: string) => (sent.push(JSON.parse(text)), '') }
  })
  await page.clock.install()
  await page.goto(SHOWCASE)
  await page.locator('.recorder-showcase__open').click()
  await expect(tips(page)).toHaveText('点击开始录音')

  const sent = () => page.evaluate(() => (window as unknown as { __recordRequests: BridgeRequest[] }).__recordRequests.slice())
  const answer = (reply: Record<string, unknown>) =>
    page.evaluate((r) => (window as unknown as { AppJsBridgeRequest: { Call(r: unknown): void } }).AppJsBridgeRequest.Call(r), reply)
  const signal = () => page.evaluate(() => (window as unknown as { permissionRecordAudio(a?: unknown): void }).permissionRecordAudio('1'))

  await signal()
  await expect(tips(page)).toHaveText('正在录制...')
  await expect.poll(async () => (await sent()).map((r) => r.action)).toEqual(['recordPermission'])
  await answer({ status: 'success', value: 1, callback: (await sent())[0].callback })
  await expect.poll(async () => (await sent()).length).toBe(2)
  const start = (await sent())[1]
  expect(start.action).toBe('recordStart')
  expect(start.args.param).toMatchObject({ type: 'mp3', sampleRate: 16000, bitRate: 16 })
  await answer({ status: 'success', callback: start.callback })

  await page.clock.runFor(5000)
  await expect.poll(async () => (await sent()).filter((r) => r.action === 'recordAlive').length).toBe(1)
  await page.clock.runFor(10_000)
  await expect.poll(async () => (await sent()).filter((r) => r.action === 'recordAlive').length).toBe(3)

  // Two seconds of a 440 Hz tone, as Base64 of 16-bit little-endian PCM.
  await page.evaluate(() => {
    const pcm = new Int16Array(32000)
    for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 16000))
    const bytes = new Uint8Array(pcm.buffer)
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    ;(window as unknown as { AppJsBridgeRequest: { Record(s: string, r: number): void } }).AppJsBridgeRequest.Record(btoa(bin), 16000)
  })

  await signal()
  await expect(tips(page)).toHaveText('录制完成')
  await expect.poll(async () => (await sent()).map((r) => r.action).at(-1)).toBe('recordStop')
  const stop = (await sent()).at(-1)!
  await page.clock.runFor(15_000)
  expect((await sent()).filter((r) => r.action === 'recordAlive')).toHaveLength(3)
  // The encoder and the upload run on real time from here.
  await page.clock.resume()
  await answer({ status: 'success', callback: stop.callback })

  await expect.poll(async () => (await ends(page)).length).toBe(1)
  const [end] = await ends(page)
  expect(end.duration).toBe('00:02')
  expect(end.type).toBe('audio/mpeg')
  await expectRegisteredMp3(page, standin, request, end.size)
})

test('the upload kit sends a chosen file with the login token to the own server and lists it as uploaded', async ({ page, standin }) => {
  await page.goto(SHOWCASE)
  await page.evaluate(() => localStorage.setItem('Admin-Token', 'Bearer e2e-token'))
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles([{ name: ' 记录.TXT ', mimeType: 'text/plain', buffer: Buffer.from('hello') }])
  await expect(page.locator('.upload-text-list__name')).toHaveText('记录.TXT')
  await expect(page.locator('.upload-text-list__row.is-success')).toHaveCount(1)
  await expect(page.locator('.recorder-showcase__uploaded')).toHaveText(/^\[\d+\]$/)
  const [sent] = await standin.waitFor('mini/v1/upload/img')
  expect(sent.method).toBe('POST')
  expect(sent.headers.authorization).toBe('Bearer e2e-token')
})

test('the image wrapper uploads a picture and reports its id; an oversized file gets the size alert', async ({ page, standin }) => {
  await page.goto(SHOWCASE)
  const wrapper = page.locator('.recorder-showcase__wrapper')
  let chooser = page.waitForEvent('filechooser')
  await wrapper.locator('.upload-card-list__add').click()
  await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(64, 1) }])
  await expect(page.locator('.recorder-showcase__wrapper-ids')).toHaveText(/^\[\[\d+\],\[\]\]$/)
  const [sent] = await standin.waitFor('mini/v1/upload/img')
  expect(sent.method).toBe('POST')

  const alerts: string[] = []
  page.once('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })
  chooser = page.waitForEvent('filechooser')
  await wrapper.locator('.upload-card-list__add').click()
  await (await chooser).setFiles([{ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(Math.ceil(10.5 * 1024 * 1024), 1) }])
  await expect.poll(() => alerts).toEqual(['文件大小超过设定值'])
  await expect(wrapper.locator('.upload-card-list__tile')).toHaveCount(1)
})
