/** Face photos as the comparison and the enrolment send them: JPEG data addresses drawn on a canvas. */

export const FACE_JPEG_QUALITY = 0.8

/**
 * Loads an image that allows cross-origin use and encodes it as a JPEG data address at quality 0.8,
 * at its own size, on a white ground (JPEG has no transparency). Rejects when it cannot be loaded
 * or the canvas refuses to encode it.
 */
export function jpegDataUrl(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    if (src === '') {
      reject(new Error('no image'))
      return
    }
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no canvas')
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(img, 0, 0)
        resolve(canvas.toDataURL('image/jpeg', FACE_JPEG_QUALITY))
      } catch (e) {
        reject(e instanceof Error ? e : new Error('image not encoded'))
      }
    }
    img.onerror = () => reject(new Error('image not loaded'))
    img.src = src
  })
}
