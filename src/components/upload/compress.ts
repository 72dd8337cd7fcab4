/**
 * Image compression of the upload fields. The sizes and qualities are pure rules (tested); the
 * drawing runs on a canvas in the web view.
 */

/** Longest side of a photo compressed on an iPhone. */
export const IOS_MAX_SIDE = 3920
/** Files above this size are encoded with the lower JPEG quality on iOS (2 MiB). */
export const IOS_LOW_QUALITY_FROM = 2_097_152
/** Quality of the compression used on other platforms. */
export const KIT_QUALITY = 0.5
/** The multipart fields scale and strongly compress an image whose data address is longer than this. */
export const MINI_DATA_URL_LIMIT = 512_000
/** The multipart fields scale an image down to about this many pixels. */
export const MINI_MAX_PIXELS = 4_000_000
/** Above this many pixels the multipart fields draw an image in tiles. */
export const MINI_TILE_FROM = 1_000_000
export const MINI_QUALITY = 0.1
/** Quality of the multipart fields' re-encoding of an image within the limit (kept at its size). */
export const MINI_SMALL_QUALITY = 0.8

export type Size = [width: number, height: number]

/** The size an iPhone photo is drawn at: at most 3920 px a side, whole pixels, aspect kept. */
export function iosTargetSize(width: number, height: number, max = IOS_MAX_SIDE): Size {
  if (width <= max && height <= max) return [width, height]
  // Multiply before dividing so that the longer side lands exactly on the limit.
  return width >= height ? [max, Math.floor((height * max) / width)] : [Math.floor((width * max) / height), max]
}

/** JPEG quality on iOS: 0.8, or 0.6 for a file above 2 MiB. */
export function iosJpegQuality(fileSize: number): number {
  return fileSize > IOS_LOW_QUALITY_FROM ? 0.6 : 0.8
}

/** The multipart fields compress an image strongly only when its data address is longer than 512 000 characters. */
export function miniNeedsCompression(dataUrlLength: number): boolean {
  return dataUrlLength > MINI_DATA_URL_LIMIT
}

/** JPEG quality of the multipart fields: 0.1 for an image above the limit, else 0.8. */
export function miniJpegQuality(dataUrlLength: number): number {
  return miniNeedsCompression(dataUrlLength) ? MINI_QUALITY : MINI_SMALL_QUALITY
}

/** The size the multipart fields draw an image at: about 4 000 000 pixels at most, whole pixels. */
export function miniTargetSize(width: number, height: number): Size {
  const pixels = width * height
  if (pixels <= MINI_MAX_PIXELS) return [width, height]
  const ratio = Math.sqrt(pixels / MINI_MAX_PIXELS)
  return [Math.floor(width / ratio), Math.floor(height / ratio)]
}

/** Tiles per side when drawing: 1, or the whole part of √(megapixels) + 1 above 1 000 000 pixels. */
export function miniTiles(width: number, height: number): number {
  const pixels = width * height
  return pixels > MINI_TILE_FROM ? Math.floor(Math.sqrt(pixels / 1_000_000)) + 1 : 1
}

// ---- Drawing (web view only) ----

/** Reads a file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('文件读取失败')))
    reader.onerror = () => reject(new Error('文件读取失败'))
    reader.readAsDataURL(file)
  })
}

/** Decodes an image from an address. */
export function decodeImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片解析失败'))
    img.src = src
  })
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('图片解析失败')
  return [canvas, ctx]
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片压缩失败'))), 'image/jpeg', quality)
  })
}

function renamed(blob: Blob, like: File): File {
  return new File([blob], like.name, { type: 'image/jpeg', lastModified: like.lastModified })
}

/** A compressed image and its width in pixels (0 when it could not be measured). */
export interface Compressed {
  file: File
  width: number
}

/**
 * Compression on an iPhone: at most 3920 px a side, JPEG quality 0.8 (0.6 above 2 MiB), the picked
 * file's name and time, type "image/jpeg". Rejects with "文件读取失败" or "图片解析失败".
 */
export async function compressOnPhone(file: File): Promise<Compressed> {
  const dataUrl = await readAsDataUrl(file)
  const img = await decodeImage(dataUrl)
  const [w, h] = iosTargetSize(img.naturalWidth, img.naturalHeight)
  const [canvas, ctx] = canvasOf(w, h)
  // JPEG has no transparency: a transparent ground would turn black.
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(img, 0, 0, w, h)
  return { file: renamed(await toJpeg(canvas, iosJpegQuality(file.size)), file), width: w }
}

/**
 * Whether a file's bytes are a GIF: they begin with "GIF8". The declared type and the name say
 * nothing: a camera photo picked as "camera.gif" ("image/gif") is still a JPEG with its metadata.
 */
export async function isGifBytes(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer())
  return head.length === 4 && head[0] === 0x47 && head[1] === 0x49 && head[2] === 0x46 && head[3] === 0x38
}

/**
 * Compression on other platforms: re-encoded as JPEG at quality 0.5 on a white ground, always (a
 * picked file never leaves as it is, so that its metadata, the place of a photo among them, stays on
 * the phone). A GIF by its bytes (`isGifBytes`) is sent as it is (a re-encoding keeps one frame only).
 */
export async function compressImage(file: File, quality = KIT_QUALITY): Promise<Compressed> {
  const address = URL.createObjectURL(file)
  try {
    const img = await decodeImage(address)
    const w = img.naturalWidth
    const h = img.naturalHeight
    if (await isGifBytes(file)) return { file, width: w }
    const [canvas, ctx] = canvasOf(w, h)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(img, 0, 0, w, h)
    return { file: renamed(await toJpeg(canvas, quality), file), width: w }
  } finally {
    URL.revokeObjectURL(address)
  }
}

/**
 * Compression of the multipart fields: always re-encoded through the canvas (the picked file's
 * metadata, the place of a photo among them, never leaves the phone), drawn on white, sent under the
 * picked name as "image/jpeg"; at its size and JPEG quality 0.8 while the data address is at most
 * 512 000 characters, otherwise scaled to about 4 000 000 pixels (drawn in tiles above 1 000 000
 * pixels) at quality 0.1.
 */
export async function compressForMultipart(file: File): Promise<File> {
  const dataUrl = await readAsDataUrl(file)
  const img = await decodeImage(dataUrl)
  const [w, h] = miniTargetSize(img.naturalWidth, img.naturalHeight)
  const [canvas, ctx] = canvasOf(w, h)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, w, h)
  const n = miniTiles(w, h)
  if (n === 1) {
    ctx.drawImage(img, 0, 0, w, h)
  } else {
    // Large images are drawn piece by piece: some web views refuse one huge draw.
    const sx = img.naturalWidth / w
    const sy = img.naturalHeight / h
    const tw = Math.ceil(w / n)
    const th = Math.ceil(h / n)
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        const x = col * tw
        const y = row * th
        const cw = Math.min(tw, w - x)
        const ch = Math.min(th, h - y)
        if (cw <= 0 || ch <= 0) continue
        ctx.drawImage(img, x * sx, y * sy, cw * sx, ch * sy, x, y, cw, ch)
      }
    }
  }
  return renamed(await toJpeg(canvas, miniJpegQuality(dataUrl.length)), file)
}
