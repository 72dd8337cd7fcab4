import { test, expect, type Page } from './fixtures'
import type { APIRequestContext } from '@playwright/test'
import { toastText } from './support/account'
import type { MetaBody } from './support/forms'

// The stand-in build's upload showcase hosts TUploadPicture and prints the last `fileChange` list.
const SHOWCASE = '/#/__upload'
const DATED_KEY = /^(\d{4})\/(\d{2})\/(\d{2})\/(\d{13})$/

interface UploadLog {
  key: string
  token: string
  fileName: string
  mimeType: string
  size: number
  status: number
}

/** A real PNG drawn by the browser (the field decodes and re-encodes images). */
async function pngBytes(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      for (let x = 0; x < w; x += 8) {
        ctx.fillStyle = `hsl(${(x * 7) % 360}, 80%, 50%)`
        ctx.fillRect(x, 0, 8, h)
      }
      return canvas.toDataURL('image/png')
    },
    [width, height] as const,
  )
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** The place a camera writes into a photo's metadata; no upload may carry it. */
const GPS_MARK = 'GPSLatitude=39.904200N;GPSLongitude=116.407400E'

/**
 * A small camera-like JPEG: a picture drawn in the page, with an Exif segment (APP1) holding the
 * place right after its start marker.
 */
async function photoWithPlace(page: Page, width = 160, height = 120): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#3a7'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#fff'
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2)
      return canvas.toDataURL('image/jpeg', 0.9)
    },
    [width, height] as const,
  )
  const jpeg = Buffer.from(dataUrl.split(',')[1], 'base64')
  const payload = Buffer.concat([Buffer.from('Exif\0\0MM\0*\0\0\0\x08', 'latin1'), Buffer.from(GPS_MARK, 'latin1')])
  const length = Buffer.alloc(2)
  length.writeUInt16BE(payload.length + 2)
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)])
}

const video = (name = 'clip.mp4', size = 4096) => ({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(size, 7) })

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(files)
}

async function emitted(page: Page): Promise<Record<string, unknown>[]> {
  return JSON.parse((await page.locator('.upload-showcase__emitted').textContent()) ?? '[]') as Record<string, unknown>[]
}

async function setTokenDeadlines(request: APIRequestContext, sessionId: string, seconds: number[]): Promise<void> {
  await request.post('/__standin/oss/token-deadlines', { headers: { cookie: `standin-session=${sessionId}` }, data: { seconds } })
}

/** The local (UTC+8) date folders of an epoch-millisecond instant. */
function shanghaiFolders(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}/${p(d.getUTCMonth() + 1)}/${p(d.getUTCDate())}`
}

test('an image and a video go to object storage under dated keys, are registered, and reach the page as two records', async ({ page, standin, request }) => {
  await page.goto(SHOWCASE)
  // The field fetches its token when it is mounted.
  const [tokenCall] = await standin.waitFor('web/qiniu/file/token')
  expect(tokenCall.method).toBe('GET')

  const image = await pngBytes(page, 320, 240)
  const clip = video()
  await pick(page, [{ name: 'photo.png', mimeType: 'image/png', buffer: image }, clip])

  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 2')
  await expect(toastText(page)).toHaveText('上传成功')

  const uploads = (await standin.waitFor('standin-oss/upload', 2)).map((r) => r.body as UploadLog)
  expect(uploads.map((u) => u.status)).toEqual([200, 200])
  for (const u of uploads) {
    const m = DATED_KEY.exec(u.key)
    expect(m, u.key).not.toBeNull()
    expect(`${m![1]}/${m![2]}/${m![3]}`).toBe(shanghaiFolders(Number(m![4])))
    expect(Math.abs(Number(m![4]) - Date.now())).toBeLessThan(60_000)
  }
  const byName = Object.fromEntries(uploads.map((u) => [u.fileName, u]))
  expect(byName['clip.mp4'].size).toBe(clip.buffer.length)
  // The photo leaves the phone once, re-encoded as a JPEG (never the picked file, whatever its size).
  expect(byName['photo.png'].mimeType).toBe('image/jpeg')
  // One token for the whole pick.
  expect(new Set(uploads.map((u) => u.token)).size).toBe(1)
  expect((await standin.log('web/qiniu/file/token')).length).toBe(1)
  // The upload leaves for the storage host without the login token.
  const [uploadEntry] = await standin.log('standin-oss/upload')
  expect(uploadEntry.headers.authorization).toBeUndefined()

  const metas = (await standin.waitFor('web/qiniu/file/meta', 2)).map((r) => r.body as MetaBody)
  const serverUrl = new URL('/standin-oss/files', page.url()).href
  const metaByName = Object.fromEntries(metas.map((m) => [m.fileName, m]))
  expect(metaByName['photo.png']).toEqual({
    fileName: 'photo.png',
    fileType: 'png',
    contextType: 'image/png',
    fileKey: byName['photo.png'].key,
    fileSize: image.length,
    fileUrl: `${serverUrl}/${byName['photo.png'].key}`,
  })
  expect(metaByName['clip.mp4']).toEqual({
    fileName: 'clip.mp4',
    fileType: 'mp4',
    contextType: 'video/mp4',
    fileKey: byName['clip.mp4'].key,
    fileSize: clip.buffer.length,
    fileUrl: `${serverUrl}/${byName['clip.mp4'].key}`,
  })

  const records = await emitted(page)
  expect(records).toHaveLength(2)
  const ids = records.map((r) => r.fileId).sort()
  expect(ids).toEqual([1001, 1002])
  const photo = records.find((r) => r.fileName === 'photo.png')!
  const film = records.find((r) => r.fileName === 'clip.mp4')!
  expect(photo).toMatchObject({ id: photo.fileId, contractFileId: photo.fileId, fileType: 'image', isImage: true, mimeType: 'image/png', fileSize: image.length, name: 'photo.png', fileUrl: metaByName['photo.png'].fileUrl })
  expect(String(photo.url)).toMatch(/^data:image\/png;base64,/)
  expect(photo.content).toBe(photo.url)
  expect(film).toMatchObject({ id: film.fileId, fileType: 'video', isImage: false, mimeType: 'video/mp4', fileSize: clip.buffer.length, url: metaByName['clip.mp4'].fileUrl, content: '' })

  // The registered address serves what was stored.
  const served = await request.get(String(film.fileUrl))
  expect(served.status()).toBe(200)
  expect((await served.body()).equals(clip.buffer)).toBe(true)
})

test('a token the storage refuses as expired is replaced and the upload tried once more', async ({ page, standin, request }) => {
  // The phone's clock runs ten minutes behind the storage service's: a token that the service sees
  // as expired still looks good on the phone, so only the service's refusal reveals it.
  await page.clock.install({ time: Date.now() - 10 * 60_000 })
  await setTokenDeadlines(request, standin.sessionId, [-60])
  await page.goto(SHOWCASE)
  await standin.waitFor('web/qiniu/file/token')

  await pick(page, [video('retry.mp4')])
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 1')
  await expect(toastText(page)).toHaveText('上传成功')

  const uploads = (await standin.log('standin-oss/upload')).map((r) => r.body as UploadLog)
  expect(uploads.map((u) => u.status)).toEqual([401, 200])
  expect(uploads[1].key).toBe(uploads[0].key)
  expect(uploads[1].token).not.toBe(uploads[0].token)
  expect((await standin.log('web/qiniu/file/token')).length).toBe(2)
  expect((await standin.log('web/qiniu/file/meta')).length).toBe(1)
})

test('a token 100 s from its deadline counts as expired and is fetched anew before the upload', async ({ page, standin, request }) => {
  await setTokenDeadlines(request, standin.sessionId, [100])
  await page.goto(SHOWCASE)
  await standin.waitFor('web/qiniu/file/token')

  await pick(page, [video('fresh.mp4')])
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 1')
  const tokens = await standin.log('web/qiniu/file/token')
  expect(tokens.length).toBe(2)
  const uploads = (await standin.log('standin-oss/upload')).map((r) => r.body as UploadLog)
  expect(uploads.map((u) => u.status)).toEqual([200])
})

test('a file of 31 MiB is refused with its toast and nothing is uploaded', async ({ page, standin }) => {
  await page.goto(SHOWCASE)
  await standin.waitFor('web/qiniu/file/token')
  await pick(page, [{ name: 'big.zip', mimeType: 'application/zip', buffer: Buffer.alloc(31 * 1024 * 1024) }])
  await expect(toastText(page)).toHaveText('文件太大了，请上传不超过30M的文件')
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  expect(await standin.log('standin-oss/upload')).toHaveLength(0)
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 0')
})

test('one video per field: a second video is refused, in a later pick or in the same pick', async ({ page, standin }) => {
  await page.goto(SHOWCASE)
  await standin.waitFor('web/qiniu/file/token')
  await pick(page, [video('first.mp4')])
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 1')

  await pick(page, [video('second.mov', 2048)])
  await expect(toastText(page)).toHaveText('只能上传一条视频')
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)

  // Deleting the video frees its place; two videos picked together are still one too many.
  await page.locator('.van-uploader__preview-delete').click()
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 2')
  expect(await emitted(page)).toEqual([])
  await pick(page, [video('a.mp4'), video('b.mp4')])
  await expect(toastText(page)).toHaveText('只能上传一条视频')
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  expect(await standin.log('standin-oss/upload')).toHaveLength(1)
})

test('a registration the server refuses shows the failure toast and adds no record', async ({ page, standin }) => {
  await page.goto(SHOWCASE)
  await standin.waitFor('web/qiniu/file/token')
  await standin.script({ path: 'web/qiniu/file/meta', method: 'POST', body: { code: 500, message: '保存失败' }, times: 1 })
  await pick(page, [video('refused.mp4')])
  await expect(toastText(page)).toHaveText('上传失败 请重新上传')
  await standin.waitFor('web/qiniu/file/meta')
  // The placeholder stays for the user to delete; no record, no event.
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 0')
})

test('the picture-and-voice field shows its notice once, and sends a large photo compressed as a JPEG under its own name', async ({ page, standin, request }) => {
  await page.goto(`${SHOWCASE}?variant=mini`)
  // Random pixels do not compress: the PNG's data address is far above 512 000 characters.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 500
    canvas.height = 500
    const ctx = canvas.getContext('2d')!
    const img = ctx.createImageData(500, 500)
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
    ctx.putImageData(img, 0, 0)
    return canvas.toDataURL('image/png')
  })
  const png = Buffer.from(dataUrl.split(',')[1], 'base64')
  expect(dataUrl.length).toBeGreaterThan(512_000)

  // A tap beside the recorder icon opens the picker; the notice shows with it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-uploader__input-wrapper').click({ position: { x: 6, y: 6 } })
  await (await chooser).setFiles([{ name: 'noise.png', mimeType: 'image/png', buffer: png }])
  await expect(page.locator('.t-overlay__message')).toHaveText('提示：请先确认上传内容，谢谢！')
  await page.locator('.t-overlay__button').click()
  await expect(page.locator('.t-overlay__message')).toHaveCount(0)

  await expect(page.locator('.upload-showcase__count')).toHaveText('fileChange: 1')
  await expect(toastText(page)).toHaveText('图片上传成功')
  expect(await emitted(page)).toEqual([1001])
  const files = (await (await request.get('/__standin/oss/files', { headers: { cookie: `standin-session=${standin.sessionId}` } })).json()) as Record<string, unknown>[]
  expect(files).toHaveLength(1)
  expect(files[0]).toMatchObject({ id: 1001, fileName: 'noise.png', contextType: 'image/jpeg', fields: { fileParentId: '', fileCategory: '', dataIndex: '' } })
  expect(Number(files[0].fileSize)).toBeLessThan(png.length)

  // The recorder icon asks for the recorder and opens no picker; the notice does not come back.
  await page.locator('.multipart-upload__recorder').click()
  await expect(page.locator('.upload-showcase__recorder')).toHaveText('recorder: 1')
  await expect(page.locator('.t-overlay__message')).toHaveCount(0)
})

test.describe('photo metadata stays on the phone', () => {
  test('the upload field re-encodes a small camera photo: its place never leaves', async ({ page, standin, request }) => {
    await page.goto(SHOWCASE)
    await standin.waitFor('web/qiniu/file/token')
    const photo = await photoWithPlace(page)
    expect(photo.includes(GPS_MARK)).toBe(true)
    await pick(page, [{ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo }])
    await expect(toastText(page)).toHaveText('上传成功')
    const [upload] = (await standin.waitFor('standin-oss/upload')).map((r) => r.body as UploadLog)
    const stored = await request.get(`/standin-oss/files/${upload.key}`)
    const bytes = await stored.body()
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    expect(bytes.includes(GPS_MARK)).toBe(false)
    expect(bytes.includes('Exif')).toBe(false)
  })

  test('a camera photo declared as a GIF is re-encoded; only a file whose bytes are a GIF leaves unchanged', async ({ page, standin, request }) => {
    await page.goto(SHOWCASE)
    await standin.waitFor('web/qiniu/file/token')
    const photo = await photoWithPlace(page)
    // A one-pixel GIF89a.
    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')
    await pick(page, [
      { name: 'camera.gif', mimeType: 'image/gif', buffer: photo },
      { name: 'moving.gif', mimeType: 'image/gif', buffer: gif },
    ])
    await expect(toastText(page)).toHaveText('上传成功')
    const uploads = (await standin.waitFor('standin-oss/upload', 2)).map((r) => r.body as UploadLog)
    const stored = Object.fromEntries(
      await Promise.all(uploads.map(async (u) => [u.fileName, await (await request.get(`/standin-oss/files/${u.key}`)).body()] as const)),
    )
    expect(stored['camera.gif'].subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    expect(stored['camera.gif'].includes(GPS_MARK)).toBe(false)
    expect(stored['moving.gif'].equals(gif)).toBe(true)
  })

  test('the picture-and-voice field re-encodes a small camera photo too (it once sent it unchanged)', async ({ page, request, standin }) => {
    await page.goto(`${SHOWCASE}?variant=mini`)
    const photo = await photoWithPlace(page)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-uploader__input-wrapper').click({ position: { x: 6, y: 6 } })
    await (await chooser).setFiles([{ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo }])
    await page.locator('.t-overlay__button').click()
    await expect(toastText(page)).toHaveText('图片上传成功')
    const files = (await (await request.get('/__standin/oss/files', { headers: { cookie: `standin-session=${standin.sessionId}` } })).json()) as Record<string, unknown>[]
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ fileName: 'camera.jpg', contextType: 'image/jpeg' })
    const bytes = await (await request.get(String(files[0].fileUrl))).body()
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    expect(bytes.includes(GPS_MARK)).toBe(false)
    expect(bytes.includes('Exif')).toBe(false)
  })
})
