/**
 * Deployment settings of the client. Every value comes from a `VITE_*` variable (defaults in the
 * committed `.env` files) so that one build can be pointed at another platform without code changes.
 * Each setting is listed in the README.
 *
 * Each variable is read by its own name (`import.meta.env.VITE_…`): the build then inlines exactly the
 * values the client reads, where a read of the whole `import.meta.env` would inline every `VITE_*`
 * value of the deployment into the bundle.
 */
// A file of its own (not a data address in the entry): it is fetched only when the ball shows.
import defaultAlarmBallPicture from '@/assets/images/alarm-ball.png?no-inline'
import defaultQrIcon from '@/assets/images/me/qr-icon.svg'
import { hostList } from '@/utils/web-address'

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** The platform server's base URL; relative paths resolve against the page's own origin. */
export const baseUrl: string = withSlash(text(import.meta.env.VITE_BASE_URL, '/api/'))

/**
 * The message channel's WebSocket address. Default: `/trtc` under the base URL on the page's own
 * host, with ws/wss matching the page's scheme.
 */
export function channelUrl(loc: Pick<Location, 'protocol' | 'host' | 'href'> = window.location): string {
  const configured = import.meta.env.VITE_CHANNEL_URL
  if (configured) return configured
  const base = new URL(baseUrl, loc.href)
  const scheme = base.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${base.host}${withSlash(base.pathname)}trtc`
}

/** The map platform's script API address (the loader adds `v`, `key` and `plugin`). */
export const amapScriptUrl: string = text(import.meta.env.VITE_AMAP_SCRIPT_URL, 'https://webapi.amap.com/maps')
/** The map platform's UI library script. */
export const amapUiUrl: string = text(import.meta.env.VITE_AMAP_UI_URL, 'https://webapi.amap.com/ui/1.1/main.js')
/** The map platform's web-service base (reverse geocoding, districts). */
export const amapWebServiceUrl: string = text(import.meta.env.VITE_AMAP_WEB_SERVICE_URL, 'https://restapi.amap.com')
/**
 * The map platform's web-service key (32 hexadecimal characters) for the district list, used only
 * when the server issues none (the server's key comes first). Empty by default.
 */
export const amapWebServiceKey: string = text(import.meta.env.VITE_AMAP_WEB_SERVICE_KEY, '')
/** Folder of the PDF renderer's static files (character maps, fonts, decoders), relative to the page unless absolute. */
export const pdfAssetsUrl: string = text(import.meta.env.VITE_PDF_ASSETS_URL, './pdfjs/')
/** Where the face detector's model files are served from (the client's own static files). */
export const faceModelUrl: string = text(import.meta.env.VITE_FACE_MODEL_URL, './models/')
/** The product-analytics script; empty means analytics stays the do-nothing client. */
export const analyticsScriptUrl: string = text(import.meta.env.VITE_ANALYTICS_SCRIPT_URL, '')
/** The window name under which the analytics script places its client. */
export const analyticsGlobalName: string = text(import.meta.env.VITE_ANALYTICS_GLOBAL, 'analytics')
/**
 * Pass phrase of the encrypted local storage (20 characters). A production build refuses to run
 * without it (see vite.config.ts); data stays readable only under the phrase it was written with.
 */
export const storagePassphrase: string = text(import.meta.env.VITE_STORAGE_PASSPHRASE, '')

/**
 * The object-storage service's upload address for the region in use. A relative value (the stand-in
 * build) is resolved against the page, so the request layer always sees an absolute address and never
 * adds the login token to it.
 */
export function objectStorageUploadUrl(href: string = typeof window === 'undefined' ? 'http://localhost/' : window.location.href): string {
  return new URL(text(import.meta.env.VITE_OSS_UPLOAD_URL, 'https://upload.qiniup.com'), href).href
}

/** The community whose doors the smart-door page lists and opens. */
export const doorCommunityId: string = text(import.meta.env.VITE_DOOR_COMMUNITY_ID, '1003')
/**
 * The phone number under which the door service records an opening; the same for every user. It has
 * no general default: each deployment sets the number its door service knows.
 */
export const doorServicePhone: string = text(import.meta.env.VITE_DOOR_SERVICE_PHONE, '')
/** The one-click-alarm ball's picture when the jurisdiction configures none (built-in picture by default). */
export const alarmBallPictureUrl: string = text(import.meta.env.VITE_ALARM_BALL_PICTURE_URL, defaultAlarmBallPicture)

/** The global page size of lists. */
export const pageSize = 10

/** User name the older login and forgot-password screens start with (empty by default). */
export const oldLoginDefaultUsername: string = text(import.meta.env.VITE_OLD_LOGIN_USERNAME, '')
/** Password the older login and forgot-password screens start with (empty by default). */
export const oldLoginDefaultPassword: string = text(import.meta.env.VITE_OLD_LOGIN_PASSWORD, '')

/** Base address of the file service the multi-file uploader sends to (the server base URL by default). */
export const fileServiceUrl: string = text(import.meta.env.VITE_FILE_SERVICE_URL, baseUrl)

/** The marker pictures of the patrol track pages, found under `patrolTrackImageUrl`. */
export type PatrolTrackImage = 'mid.png' | 'dir-marker.png' | 'exceedStop.png' | 'start.png' | 'end.png'

/**
 * Base address of the patrol track pages' marker pictures; by default the pictures shipped with the
 * client (its `patrol-track/` folder).
 */
export const patrolTrackImageUrl: string = withSlash(text(import.meta.env.VITE_PATROL_TRACK_IMAGE_URL, './patrol-track/'))

/** The address of one patrol track picture. */
export function patrolTrackImage(name: PatrolTrackImage): string {
  return `${patrolTrackImageUrl}${name}`
}

/**
 * The BI dashboard server's address, without a trailing slash; a relative value (the stand-in build)
 * is resolved against the page. Empty when not set. The embedding key is never part of the client:
 * the platform server signs the tokens.
 */
export function biSiteUrl(href: string = typeof window === 'undefined' ? 'http://localhost/' : window.location.href): string {
  const configured = text(import.meta.env.VITE_BI_SITE_URL, '')
  if (!configured) return ''
  return new URL(configured, href).href.replace(/\/+$/, '')
}

/**
 * The QR-code icon of the me pages (the entry to the account QR code on the new me page, its row
 * in the personal information card and the personal centre); the built-in picture by default.
 */
export const qrIconUrl: string = text(import.meta.env.VITE_QR_ICON_URL, defaultQrIcon)

/** The root department under which the sublet list shows its large claim actions. */
export const largeActionDeptRootId: string = text(import.meta.env.VITE_RENT_LARGE_ACTION_ROOT_DEPT_ID, '3468790931038272')

/** The app's ICP filing number shown on the about page; empty: no filing line. */
export const icpNumber: string = text(import.meta.env.VITE_ICP_NUMBER, '')

/** The customer-service chat link of the feedback page; empty: the row is not offered. */
export const customerServiceUrl: string = text(import.meta.env.VITE_CUSTOMER_SERVICE_URL, '')

/** The government ICP filing lookup site, shown inside the app by the filing lookup page. */
export const icpLookupUrl: string = text(import.meta.env.VITE_ICP_LOOKUP_URL, 'https://beian.miit.gov.cn/')

/**
 * The hosts whose players rich text (news, notices, help) may embed as frames, such as a video
 * platform's player host; exact host names, comma-separated. Empty: no embedded player frames. The
 * page policy built into index.html allows frames from these hosts (over https).
 */
export const videoFrameHosts: readonly string[] = hostList(import.meta.env.VITE_VIDEO_FRAME_HOSTS)

/**
 * The hosts the Android app update may be downloaded from (exact host names, comma-separated).
 * Empty: any https address the server names.
 */
export const appDownloadHosts: readonly string[] = hostList(import.meta.env.VITE_APP_DOWNLOAD_HOSTS)
