/** Edge of the thumbnails drawn from a video's first frame. */
export const THUMB_WIDTH = 200
export const THUMB_HEIGHT = 220

/**
 * Draws the first frame of a video address into a 200 × 220 JPEG data URL. Rejects with an error
 * beginning "Error loading video: " when the video cannot be loaded (also when its host gives no
 * cross-origin permission); callers log that and skip the video. A video that neither loads nor
 * fails leaves the promise open.
 */
export function videoUrlToBase64(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.crossOrigin = 'anonymous'
    video.width = THUMB_WIDTH
    video.height = THUMB_HEIGHT
    video.autoplay = true
    video.muted = true
    video.playsInline = true
    video.addEventListener(
      'loadeddata',
      () => {
        video.pause()
        try {
          const canvas = document.createElement('canvas')
          canvas.width = THUMB_WIDTH
          canvas.height = THUMB_HEIGHT
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('no 2d canvas')
          ctx.drawImage(video, 0, 0, THUMB_WIDTH, THUMB_HEIGHT)
          resolve(canvas.toDataURL('image/jpeg'))
        } catch (err) {
          // A tainted canvas (no cross-origin permission) refuses to export its picture.
          reject(new Error(`Error loading video: ${String(err)}`))
        } finally {
          video.removeAttribute('src')
          video.load()
        }
      },
      { once: true },
    )
    video.addEventListener(
      'error',
      () => reject(new Error(`Error loading video: ${url}`)),
      { once: true },
    )
    video.src = url
  })
}
