import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Opens the closeable full-screen preview of `images` at `index` (nothing for no images). */
export function previewImages(images: string[], index: number): void {
  if (images.length === 0) return
  showImagePreview({ images, startPosition: Math.max(0, Math.min(index, images.length - 1)), closeable: true })
}
