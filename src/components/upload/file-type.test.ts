import { describe, expect, it } from 'vitest'
import { acceptsPhotosOnly, fileTypeByName, fileTypeByUrl, isVideoFile, registeredFileType } from './file-type'

describe('file type by name', () => {
  it.each([
    ['photo.JPG', 'image'],
    ['a.jpeg', 'image'],
    ['scan.webp', 'image'],
    ['old.bmp', 'image'],
    ['clip.MOV', 'video'],
    ['film.rmvb', 'video'],
    ['v.3gp', 'video'],
    ['pack.7z', 'rar'],
    ['set.cab', 'rar'],
    ['notes.txt', 'text'],
    ['voice.amr', 'audio'],
    ['song.flac', 'audio'],
    ['IMG_0001.HEIC', 'file'],
    ['report.pdf', 'file'],
    ['archive.tar.gz', 'file'],
    ['README', 'file'],
    ['trailing.', 'file'],
    ['', 'file'],
    [null, 'file'],
  ])('%j is %s', (name, kind) => {
    expect(fileTypeByName(name)).toBe(kind)
  })
})

describe('file type by address', () => {
  it.each([
    ['https://f.example/2025/03/07/1741276800000.png', 'image'],
    ['https://f.example/a.JPEG?imageView2/1/w/80', 'image'],
    ['https://f.example/clip.mp4?t=1', 'video'],
    ['https://f.example/clip.mov', 'video'],
    // By address only these five: rmvb is a video by name, not by address.
    ['https://f.example/film.rmvb', 'file'],
    ['https://f.example/voice.aac', 'audio'],
    ['https://f.example/voice.amr', 'file'],
    ['https://f.example/2025/03/07/1741276800000', 'file'],
    ['https://f.example/doc.pdf', 'file'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%j is %s', (url, kind) => {
    expect(fileTypeByUrl(url)).toBe(kind)
  })
})

describe('registered file type', () => {
  it.each([
    ['photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['trailing.', ''],
  ])('%j registers as %j', (name, type) => {
    expect(registeredFileType(name)).toBe(type)
  })
})

describe('isVideoFile', () => {
  it.each([
    [{ name: 'a.mp4', type: 'video/mp4' }, true],
    [{ name: 'IMG_1.MOV', type: 'video/quicktime' }, true],
    [{ name: 'clip.mp4', type: '' }, true],
    [{ name: 'clip.bin', type: 'video/webm' }, true],
    [{ name: 'photo.mp4', type: 'image/jpeg' }, false],
    [{ name: 'a.png', type: 'image/png' }, false],
    [null, false],
  ])('%j: %s', (file, want) => {
    expect(isVideoFile(file)).toBe(want)
  })
})

describe('photo-only accept lists', () => {
  it.each<[string | undefined, boolean]>([
    ['image/*', true],
    ['image/png, image/jpeg', true],
    ['.jpg,.PNG', true],
    ['image/*,video/*', false],
    ['video/*', false],
    ['*/*', false],
    ['capture/**', false],
    ['.pdf', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (accept, only) => {
    expect(acceptsPhotosOnly(accept)).toBe(only)
  })
})
