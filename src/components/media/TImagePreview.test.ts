import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import TImagePreview from './TImagePreview.vue'
import { tileSize } from './imagePreview'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

const images = ['https://f/1.jpg', 'https://f/2.jpg', 'https://f/3.jpg']

afterEach(() => vi.restoreAllMocks())

describe('tileSize', () => {
  it.each([
    [343, 4, 80, 75.75],
    [343, 3, 80, (343 - 24 - 8) / 3],
    [343, 0, 80, 80],
    [343, 0, 100, 100],
  ])('%s px wide, %s a row, default %s → %s', (width, rows, size, out) => {
    expect(tileSize(width, rows, size)).toBe(out)
  })
})

describe('TImagePreview', () => {
  it('sizes the tiles from the container width and the row count', async () => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ width: '343px' } as CSSStyleDeclaration)
    const w = mount(TImagePreview, { props: { dataList: images, rowCount: 4 } })
    await nextTick()
    const tiles = w.findAll('img')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(images)
    expect((tiles[0].element as HTMLElement).style.width).toBe('75.75px')
    expect((tiles[0].element as HTMLElement).style.height).toBe('75.75px')
  })

  it('keeps the preview size without a row count', async () => {
    const w = mount(TImagePreview, { props: { dataList: images, previewSize: 100 } })
    await nextTick()
    expect((w.find('img').element as HTMLElement).style.width).toBe('100px')
  })

  it('opens the full-screen preview of all images at the tapped one, with a close button', async () => {
    const w = mount(TImagePreview, { props: { dataList: images } })
    await w.findAll('img')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images, startPosition: 1, closeable: true })
  })
})
