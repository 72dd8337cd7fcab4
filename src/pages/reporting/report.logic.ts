/**
 * The rules of resident reports: the checks before sending, the report record, the landing page's
 * relabelling, and the address text of the alarm call page.
 */
import { blank } from '@/utils/records'
import { isMobile } from '@/utils/phone'

/** One recorded voice clip with the file id its upload gave (null until then, or for good when it failed). */
export interface VoiceClipRecord {
  key: number
  blob: Blob | string
  duration: string
  fileId: unknown
}

/** What the user entered on the report form. */
export interface ReportInput {
  content: string
  name: string
  telephone: string
  address: string | null
  clips: readonly VoiceClipRecord[]
  picList?: readonly unknown[]
}

/** The uploaded clips' file ids, in the order of the clips. */
export function clipFileIds(clips: readonly VoiceClipRecord[]): unknown[] {
  return clips.filter((c) => !blank(c.fileId)).map((c) => c.fileId)
}

/** The first failing check's toast, or null when the report may go. */
export function reportCheck(input: ReportInput): string | null {
  if (input.content === '' && clipFileIds(input.clips).length === 0 && (input.picList ?? []).length === 0) return '请输入举报内容'
  if (blank(input.name)) return '请输入姓名'
  if (blank(input.telephone)) return '请输入联系电话'
  if (!isMobile(input.telephone)) return '请输入正确的联系电话'
  return null
}

/** The jurisdiction values the form adds when it sends. */
export interface ReportContext {
  deptId: string
  userId: string
  deptName: string
  longitude: number | ''
  latitude: number | ''
}

/** The report as the form sends it. */
export function buildReport(input: ReportInput, context: ReportContext, reportTypeIds: readonly unknown[] = []): Record<string, unknown> {
  return {
    content: input.content,
    name: input.name,
    telephone: input.telephone,
    address: input.address,
    frequencyFileId: clipFileIds(input.clips),
    picList: [...(input.picList ?? [])],
    videoList: [],
    reportTypeIds: [...reportTypeIds],
    fileIds: [],
    point: '',
    ...context,
  }
}

/** One button of the landing page. */
export interface LandingButton {
  code: string
  label: string
  color: string
  route: string
}

export const LANDING_BUTTONS: readonly LandingButton[] = [{ code: 'police_report', label: '反映情况', color: '#F28A2E', route: 'illegal' }]

/**
 * The buttons relabelled by the jurisdiction's second-level menu: every entry, in order, gives its
 * label to the buttons of its code (a later entry wins); other codes change nothing.
 */
export function relabel(buttons: readonly LandingButton[], entries: unknown): LandingButton[] {
  const out = buttons.map((b) => ({ ...b }))
  if (!Array.isArray(entries)) return out
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue
    const { code, label } = entry as { code?: unknown; label?: unknown }
    for (const button of out) if (button.code === code && typeof label === 'string') button.label = label
  }
  return out
}

export const ADDRESS_PENDING = '位置获取中...'
export const ADDRESS_NO_FIX = '定位失败，请检查位置权限'
export const ADDRESS_NO_MAP = '定位服务初始化失败'
export const ADDRESS_NO_REGEO = '地址获取失败，请检查是否开启位置权限'
const ADDRESS_EMPTY = '位置信息获取中...'

function part(value: unknown): string {
  // The web service answers an empty value as an empty list.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The address text of a reverse-geocoding answer. */
export function regeoAddress(answer: unknown): string {
  const regeocode = answer && typeof answer === 'object' ? (answer as { regeocode?: unknown }).regeocode : undefined
  if (!regeocode || typeof regeocode !== 'object') return ADDRESS_NO_REGEO
  const { formatted_address: formatted, addressComponent } = regeocode as { formatted_address?: unknown; addressComponent?: unknown }
  if (part(formatted) !== '') return part(formatted)
  const c = (addressComponent && typeof addressComponent === 'object' ? addressComponent : {}) as Record<string, unknown>
  const street = (c.streetNumber && typeof c.streetNumber === 'object' ? c.streetNumber : {}) as Record<string, unknown>
  const joined = [c.province, c.city, c.district, c.township, street.street, street.number].map(part).join('')
  return joined !== '' ? joined : ADDRESS_EMPTY
}

/** The one-click alarm's native position value: "0" for an empty answer. */
export function nativeCoordinate(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? '0' : value
}
