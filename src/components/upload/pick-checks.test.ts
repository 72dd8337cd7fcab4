/*
 * Checks the verdicts of `checkPick`: refusal by size, refusal of a second video, and the
 * camera-shot flag. The files are empty objects that merely report a size, and the expected
 * verdicts are shared constants built from the real toast texts. Each group varies one concern and
 * keeps the others harmless, for example small files and an empty list in the camera cases.
 */
import { describe, expect, it } from 'vitest'
import { checkPick, FILE_LIMIT, TOAST_ONE_VIDEO, TOAST_TOO_LARGE } from './pick-checks'
import type { PreviewItem } from './types'

/** A file of a given size without allocating it. */
function file(name: string, type: string, size = 1000): File {
  const f = new File([], name, { type })
  // `size` is a getter without a setter on the prototype, so plain assignment would not work; an
  // own property shadows it. The content stays empty, so these files suit only code that reads the
  // size and not the bytes.
  Object.defineProperty(f, 'size', { value: size })
  return f
}

const mp4 = (name = 'a.mp4', size = 1000) => file(name, 'video/mp4', size)
const jpg = (size = 1000) => file('a.jpg', 'image/jpeg', size)
const ok = { ok: true, cameraShot: false }
const tooLarge = { ok: false, toast: TOAST_TOO_LARGE }
const oneVideo = { ok: false, toast: TOAST_ONE_VIDEO }

describe('pick checks: sizes', () => {
  // The limit is inclusive: 31,457,280 bytes pass and 31,457,281 do not. A compressible image is
  // exempt only when picked alone; inside an array every file is measured, so the same kind of
  // JPEG is refused one byte over.
  it.each([
    ['a non-image single file of exactly 30 MiB', file('a.zip', 'application/zip', FILE_LIMIT), ok],
    ['a non-image single file one byte larger', file('a.zip', 'application/zip', FILE_LIMIT + 1), tooLarge],
    ['a 31 MiB video', mp4('big.mp4', 31 * 1024 * 1024), tooLarge],
    ['a single image of any size (measured after compression)', jpg(80 * 1024 * 1024), ok],
    // Only images that will be compressed are measured later; an image type with another name is not.
    ['a 40 MiB HEIC photo', file('IMG_1.HEIC', 'image/heic', 40 * 1024 * 1024), tooLarge],
    ['a multiple pick with an image over 30 MiB', [jpg(), jpg(FILE_LIMIT + 1)], tooLarge],
    ['a multiple pick of files up to 30 MiB', [jpg(FILE_LIMIT), file('a.pdf', 'application/pdf', FILE_LIMIT)], ok],
  ])('%s', (_label, picked, want) => {
    expect(checkPick(picked, [], false)).toEqual(want)
  })
})

describe('pick checks: one video over the whole list', () => {
  // With a `file` present, the file alone decides whether the preview is a video, so `isImage:
  // true` does not hide it. The entry below has no file and is counted by its `fileType`.
  const withPickedVideo: PreviewItem[] = [{ file: mp4('old.mp4'), content: 'x', isImage: true }]
  const withVideoEntry: PreviewItem[] = [{ fileId: 1, fileType: 'video', url: 'https://f/a.mp4' }]
  const withImages: PreviewItem[] = [{ file: jpg(), isImage: true }, { fileId: 2, fileType: 'image' }]
  // Videos in the list and in the pick are added up, and more than one is refused: 1 listed + 1
  // picked = 2 fails, while 1 listed + an image = 1 passes.
  it.each([
    ['a first video', mp4(), [], ok],
    ['a video beside images', mp4(), withImages, ok],
    ['a second video after a picked one', mp4(), withPickedVideo, oneVideo],
    ['a QuickTime video after an MP4', file('b.mov', 'video/quicktime'), withPickedVideo, oneVideo],
    ['a video when an initial entry is one', mp4(), withVideoEntry, oneVideo],
    ['two videos picked together', [mp4('a.mp4'), mp4('b.mp4')], [], oneVideo],
    ['one video in a pick with an image', [mp4(), jpg()], withImages, ok],
    ['an image when a video is there', jpg(), withPickedVideo, ok],
  ])('%s', (_label, picked, list, want) => {
    expect(checkPick(picked, list, false)).toEqual(want)
  })
})

describe('pick checks: iOS camera shots', () => {
  // The name match is case-sensitive, so ".MOV" counts and ".mov" does not, and "image.jpg" must
  // be the entire name. Off iOS the name is irrelevant.
  it.each([
    ['image.jpg', 'image/jpeg', true, true],
    ['IMG_0001.MOV', 'video/quicktime', true, true],
    ['IMG_0001.mov', 'video/quicktime', true, false],
    ['photo.jpg', 'image/jpeg', true, false],
    ['image.jpg', 'image/jpeg', false, false],
  ])('%s (%s) on iOS %s: camera shot %s', (name, type, ios, shot) => {
    expect(checkPick(file(name, type), [], ios)).toEqual({ ok: true, cameraShot: shot })
  })

  it('a multiple pick is never a camera shot', () => {
    // An array of one still takes the multiple branch; the same file picked alone on iOS is a
    // camera shot.
    expect(checkPick([file('image.jpg', 'image/jpeg')], [], true)).toEqual(ok)
  })
})
