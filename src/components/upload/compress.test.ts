import { describe, expect, it } from 'vitest'
import { isGifBytes, iosJpegQuality, iosTargetSize, miniJpegQuality, miniNeedsCompression, miniTargetSize, miniTiles } from './compress'

describe('compression sizes on iOS', () => {
  it.each([
    [4000, 3000, [3920, 2940]],
    [3000, 5000, [2352, 3920]],
    [3920, 3920, [3920, 3920]],
    [3921, 10, [3920, 9]],
    [1080, 1920, [1080, 1920]],
    [8000, 8000, [3920, 3920]],
  ])('%i × %i is drawn at %j', (w, h, size) => {
    expect(iosTargetSize(w, h)).toEqual(size)
  })

  it.each([
    [2_097_152, 0.8],
    [2_097_153, 0.6],
    [100, 0.8],
  ])('a file of %i bytes is encoded at quality %d', (size, q) => {
    expect(iosJpegQuality(size)).toBe(q)
  })
})

describe('compression sizes of the multipart fields', () => {
  it.each([
    [512_000, false],
    [512_001, true],
  ])('a data address of %i characters is compressed: %s', (length, want) => {
    expect(miniNeedsCompression(length)).toBe(want)
  })

  it.each([
    [4000, 3000, [2309, 1732]],
    [2000, 2000, [2000, 2000]],
    [8000, 500, [8000, 500]],
    [6000, 6000, [2000, 2000]],
  ])('%i × %i is drawn at %j', (w, h, size) => {
    expect(miniTargetSize(w, h)).toEqual(size)
  })

  it.each([
    [1000, 1000, 1],
    [1001, 1000, 2],
    [2309, 1732, 2],
    [2000, 2000, 3],
  ])('%i × %i is drawn in %i × %i tiles', (w, h, n) => {
    expect(miniTiles(w, h)).toBe(n)
  })
})

describe('JPEG quality of the multipart fields', () => {
  it.each([
    [1, 0.8],
    [512_000, 0.8],
    [512_001, 0.1],
  ])('a data address of %i characters is re-encoded at quality %d', (length, q) => {
    expect(miniJpegQuality(length)).toBe(q)
  })
})

describe('a GIF by its bytes', () => {
  it.each([
    ['a GIF87a file', true, 'GIF87a\x01\x00', 'image/gif'],
    ['a GIF89a file under another type', true, 'GIF89a\x01\x00', 'image/png'],
    ['a JPEG declared as a GIF', false, '\xff\xd8\xff\xe1Exif', 'image/gif'],
    ['a PNG declared as a GIF', false, '\x89PNG\r\n', 'image/gif'],
    ['a file shorter than the mark', false, 'GIF', 'image/gif'],
    ['an empty file', false, '', 'image/gif'],
  ])('%s is a GIF: %s', async (_name, want, bytes, type) => {
    const file = new File([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], 'camera.gif', { type })
    expect(await isGifBytes(file)).toBe(want)
  })
})
