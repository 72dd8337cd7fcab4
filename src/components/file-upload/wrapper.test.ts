import { describe, expect, it } from 'vitest'
import { normaliseItem } from '@/components/upload-kit/items'
import { idLists, joinUrl } from './wrapper'

describe('joinUrl', () => {
  it.each([
    ['/api/', '/mini/v1/upload/img', '/api/mini/v1/upload/img'],
    ['', 'mini/v1/upload/img', '/mini/v1/upload/img'],
    ['https://files.example', 'web/api/v1/file/upload', 'https://files.example/web/api/v1/file/upload'],
  ])('%s + %s', (base, path, url) => expect(joinUrl(base, path)).toBe(url))
})

describe('idLists', () => {
  const item = (name: string, urlId: number, status = 'success') => normaliseItem({ name, urlId, status } as never)
  it('splits uploaded images and videos in list order, leaving other types, failures and the removed item out', () => {
    const list = [item('a.png', 1), item('b.mp3', 2), item('c.mp4', 3), item('d.jpg', 4, 'error'), item('e.JPG', 5), item('f.mov', 6)]
    expect(idLists(list)).toEqual({ imageIds: [1, 5], videoIds: [3, 6] })
    expect(idLists(list, list[4])).toEqual({ imageIds: [1], videoIds: [3, 6] })
  })
})
