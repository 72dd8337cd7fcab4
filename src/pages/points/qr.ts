/** The redemption QR code of an order: 160 px, black on white, level H, with the app's logo in its centre. */
import QRCode from 'qrcode'

export const QR_SIZE = 160
export const QR_LOGO = 32

/** Draws `text` on the canvas, clearing it first, then the logo on a white ground in the centre. */
export async function drawOrderQr(canvas: HTMLCanvasElement, text: string, logoUrl: string): Promise<void> {
  const ctx = canvas.getContext('2d')
  ctx?.clearRect(0, 0, canvas.width, canvas.height)
  await QRCode.toCanvas(canvas, text, {
    width: QR_SIZE,
    margin: 1,
    errorCorrectionLevel: 'H',
    color: { dark: '#000000', light: '#ffffff' },
  })
  if (!ctx) return
  const logo = await loadImage(logoUrl)
  const at = (QR_SIZE - QR_LOGO) / 2
  const pad = 2
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(at - pad, at - pad, QR_LOGO + 2 * pad, QR_LOGO + 2 * pad)
  if (logo) ctx.drawImage(logo, at, at, QR_LOGO, QR_LOGO)
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    // Without its logo the code still scans.
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}
