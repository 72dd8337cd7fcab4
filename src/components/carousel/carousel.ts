/** Rules of the banner carousel: picture addresses, the slides of a reply and the size variables. */
import { isRecord } from '@/utils/records'
import type { BannerItem } from '@/api/message'
export type { BannerItem }

/**
 * The address shown for a banner picture: the first "download" becomes "downloadThumbnail"; an
 * address naming "http" stays as it is, any other is a server path under the base URL.
 */
export function bannerPicUrl(picUrl: unknown, baseUrl: string): string {
  const url = (typeof picUrl === 'string' ? picUrl : '').replace('download', 'downloadThumbnail')
  if (url.includes('http')) return url
  // Joined with one slash, as the request layer joins its paths.
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** The slides of a banner reply; a missing or empty list gives the one default slide. */
export function slidesFromReply(reply: unknown, baseUrl: string, defaultPicture: string): BannerItem[] {
  const data = isRecord(reply) ? reply.data : undefined
  const list = Array.isArray(data) ? data.filter(isRecord) : []
  if (list.length === 0) return [defaultSlide(defaultPicture)]
  return list.map((banner) => ({ ...banner, finalPicUrl: bannerPicUrl(banner.picUrl, baseUrl) }))
}

export function defaultSlide(defaultPicture: string): BannerItem {
  return { bannerType: 0, finalPicUrl: defaultPicture }
}

/** The route a tapped banner opens: only type 1 with a route name. */
export function bannerRoute(banner: BannerItem): string | undefined {
  return Number(banner.bannerType) === 1 && typeof banner.bannerUrl === 'string' && banner.bannerUrl ? banner.bannerUrl : undefined
}

const FITS = ['contain', 'cover', 'fill', 'none', 'scale-down'] as const
export type ImageFit = (typeof FITS)[number]

export function isImageFit(v: unknown): v is ImageFit {
  return typeof v === 'string' && (FITS as readonly string[]).includes(v)
}

/** Height over width of an "w:h" ratio of two whole numbers; anything else counts as "2:1". */
export function ratioOf(aspectRatio: unknown): number {
  const m = typeof aspectRatio === 'string' ? /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(aspectRatio) : null
  const w = m ? Number(m[1]) : 0
  const h = m ? Number(m[2]) : 0
  return w > 0 && h > 0 ? h / w : 0.5
}

const percent = (n: number) => `${Number((n * 100).toFixed(2))}%`

/** The three style variables of the carousel's root: the ratio, capped for tablets and desktops. */
export function aspectVariables(aspectRatio: unknown): Record<string, string> {
  const r = ratioOf(aspectRatio)
  return {
    '--mobile-aspect-ratio': percent(r),
    '--tablet-aspect-ratio': percent(Math.min(r, 0.5)),
    '--desktop-aspect-ratio': percent(Math.min(r, 0.4286)),
  }
}
