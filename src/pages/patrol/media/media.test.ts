import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DetailImages from './DetailImages.vue'
import ImagePreviewer from './ImagePreviewer.vue'
import { foldable, galleryVideos, previewAddresses } from './media'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

afterEach(() => {
  vi.mocked(showImagePreview).mockReset()
  document.body.innerHTML = ''
})

describe('media addresses and fold', () => {
  it.each<[string, boolean]>([
    ['一二三四五六七八九十一二三四五六七八', false],
    ['一二三四五六七八九十一二三四五六七八九', true],
    ['', false],
  ])('%s folds: %s', (message, folds) => {
    expect(foldable(message)).toBe(folds)
  })

  it('takes a gallery record for its fileId and a previewer record for its fileUrl, else its fileId', () => {
    expect(galleryVideos(['a.mp4', { fileId: 'v9', fileUrl: 'u9' }, null, ''])).toEqual(['a.mp4', 'v9'])
    expect(previewAddresses(['a.jpg', { fileId: 'f1', fileUrl: 'u1' }, { fileId: 'f2' }, { fileUrl: '' }])).toEqual(['a.jpg', 'u1', 'f2'])
  })
})

describe('DetailImages', () => {
  it('gives a tapped video its player and leaves the other as it was', async () => {
    const w = mount(DetailImages, { props: { videos: ['a.mp4', 'b.mp4'] } })
    const videos = () => w.findAll('video').map((v) => v.element as HTMLVideoElement)
    expect(videos().map((v) => v.controls)).toEqual([false, false])
    expect(w.findAll('source').map((s) => [s.attributes('src'), s.attributes('type')])).toEqual([
      ['a.mp4', 'video/mp4'],
      ['b.mp4', 'video/mp4'],
    ])
    await w.findAll('video')[1].trigger('click')
    const [first, second] = videos()
    expect([first.controls, second.controls]).toEqual([false, true])
    expect(second.muted).toBe(true)
    expect(second.autoplay).toBe(false)
    expect(second.getAttribute('preload')).toBe('auto')
    expect(second.hasAttribute('playsinline')).toBe(true)
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('folds a long text behind "展开" and unfolds it with "收起"; a short one has no toggle', async () => {
    const long = '消防通道内堆放杂物，已通知物业清理并复查完毕'
    const w = mount(DetailImages, { props: { message: long, files: ['p.jpg'] } })
    expect(w.find('.detail-images__text').text()).toBe(long)
    expect(w.find('.detail-images__message').classes()).toContain('is-folded')
    await w.find('.detail-images__toggle').trigger('click')
    expect(w.find('.detail-images__toggle').text()).toBe('收起')
    expect(w.find('.detail-images__message').classes()).not.toContain('is-folded')
    await w.setProps({ message: '一二三四五六七八九十一二三四五六七八' })
    expect(w.find('.detail-images__toggle').exists()).toBe(false)
    await w.setProps({ message: '' })
    expect(w.find('.detail-images__message').exists()).toBe(false)
  })

  it('shows the text as text', () => {
    const w = mount(DetailImages, { props: { message: '<img src=x onerror=alert(1)>' } })
    expect(w.find('.detail-images__text img').exists()).toBe(false)
    expect(w.find('.detail-images__text').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('ImagePreviewer', () => {
  it('shows the photos from the first, never the videos, and reports the close', async () => {
    const w = mount(ImagePreviewer, { props: { show: false, files: ['p1.jpg', { fileId: 'p2' }], videos: ['v.mp4'] } })
    expect(showImagePreview).not.toHaveBeenCalled()
    await w.setProps({ show: true })
    expect(showImagePreview).toHaveBeenCalledTimes(1)
    const options = vi.mocked(showImagePreview).mock.calls[0][0] as { images: string[]; startPosition: number; onClose: () => void }
    expect(options.images).toEqual(['p1.jpg', 'p2'])
    expect(options.startPosition).toBe(0)
    expect(document.querySelector('.image-previewer__video')).toBeNull()
    options.onClose()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('plays only the first video when there is no photo; its cross closes and stops it', async () => {
    const w = mount(ImagePreviewer, { props: { show: false, files: [], videos: [{ fileId: 1, fileUrl: 'v1.mp4' }, 'v2.mp4'] }, attachTo: document.body })
    await w.setProps({ show: true })
    await nextTick()
    const video = document.querySelector('.image-previewer__video') as HTMLVideoElement
    expect(video.querySelector('source')!.getAttribute('src')).toBe('v1.mp4')
    expect(video.autoplay).toBe(true)
    expect(video.controls).toBe(true)
    expect(document.querySelectorAll('.image-previewer__video')).toHaveLength(1)
    expect(showImagePreview).not.toHaveBeenCalled()
    ;(document.querySelector('.image-previewer__close') as HTMLElement).click()
    await nextTick()
    await nextTick()
    expect(document.querySelector('.image-previewer__video')).toBeNull()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens nothing without photos or videos', async () => {
    const w = mount(ImagePreviewer, { props: { show: false }, attachTo: document.body })
    await w.setProps({ show: true })
    await nextTick()
    expect(showImagePreview).not.toHaveBeenCalled()
    expect(document.querySelector('.image-previewer__video')).toBeNull()
  })
})
