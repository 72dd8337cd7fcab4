/**
 * The pictures the stand-in draws (goods, banners, profile and department pictures), registered
 * by name while the areas seed and served by the file routes. Addresses are server paths under the
 * base URL.
 */
const PICTURES: Record<string, { label: string; color: string }> = {}

/** Registers a picture that the file routes serve, and returns its name. */
export function registerPicture(name: string, label: string, color: string): string {
  PICTURES[name] = { label, color }
  return name
}

/** The registered picture of a name, if any. */
export function registeredPicture(name: string): { label: string; color: string } | undefined {
  return PICTURES[name]
}

/** The drawing of a picture: a coloured square (a wide banner) with its label. */
export function pictureSvg(label: string, color: string, wide: boolean): string {
  const [w, h] = wide ? [700, 350] : [400, 400]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${color}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.15"/>` +
    `<text x="${w / 2}" y="${h / 2 + 16}" font-size="${wide ? 48 : 44}" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  )
}
