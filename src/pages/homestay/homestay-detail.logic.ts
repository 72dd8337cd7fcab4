/** The alert detail's rules: who may do what, the compared values, the operation log and the files. */
import { getMapLink } from '@/core/location'
import {
  alertLevelLabels,
  alertStatusLabels,
  changeTypeLabels,
  checkMethodLabels,
  conclusionLabels,
  displayValue,
  EM_DASH,
  formatDateTime,
  foundLabels,
  labelOf,
  operatingLabels,
  type AssignableUser,
  type HomestayAlert,
  type HomestayAttachmentIn,
  type HomestayDisposal,
  type HomestayOperation,
  type HomestaySnapshot,
} from './homestayAlertLabels'
import { present, textOf as idText } from '@/utils/records'

/**
 * The action flags a page reads together. `more` is filled without regard to `mayOpenMore`, so a
 * caller must check that flag before showing the list. `main` names at most one button, because
 * claiming needs a pending alert and disposing a processing one.
 */
export interface AlertRights {
  mayAct: boolean
  isMine: boolean
  mayDispose: boolean
  mayOpenMore: boolean
  hasActions: boolean
  /** The main button: "领取", "核查处置" or none. */
  main: 'claim' | 'dispose' | null
  more: { key: 'transfer' | 'return'; name: string; color: string }[]
}

/** What the signed-in user may do with an alert (its status and handler alone decide). */
export function alertRights(alert: HomestayAlert | null, currentUserId: string): AlertRights {
  // The handler id is turned into text so that a numeric id can equal the text `currentUserId`.
  // The empty text stands for an alert nobody has taken.
  const handler = alert ? idText(alert.userId) : ''
  // True for an unassigned alert as well as for the user's own, whatever the status; the flags
  // below add the status condition.
  const mayAct = !!alert && (handler === '' || handler === currentUserId)
  // The test for an empty handler matters when `currentUserId` is empty too: without it, an
  // unassigned alert would count as belonging to a user without an id.
  const isMine = !!alert && handler !== '' && handler === currentUserId
  const status = alert?.processStatus
  const mayDispose = status === 'processing' && isMine
  // A pending alert can be transferred before anyone claims it, while one being processed can be
  // passed on by its handler alone.
  const mayOpenMore = (status === 'pending' && mayAct) || (status === 'processing' && isMine)
  const claim = status === 'pending' && mayAct
  // Transfer is in the list even for a null or completed alert, where `mayOpenMore` is false. For
  // a pending unassigned alert the result is `main` = 'claim' with transfer as the single extra
  // action.
  const more: AlertRights['more'] = [{ key: 'transfer', name: '转派告警', color: '#1989fa' }]
  if (status === 'processing' && isMine) more.push({ key: 'return', name: '退回告警池', color: '#ee0a24' })
  return { mayAct, isMine, mayDispose, mayOpenMore, hasActions: claim || mayDispose || mayOpenMore, main: claim ? 'claim' : mayDispose ? 'dispose' : null, more }
}

/** One label/value row of a detail section; a row with `part` has its value shown by the page (the address link, the files). */
export interface DetailRow {
  /**
   * A row carries either `value` or `part`. The row builders below leave `value` unset when `part`
   * is given, so the page must look at `part` first.
   */
  label: string
  value?: string
  part?: 'address' | 'attachments'
}

/** A value as a row shows it ("—" when empty). */
export const rowText = (v: unknown): string => String(displayValue(v))

/**
 * An empty name counts as missing too. The callers pass different fallbacks: "未领取" in the alert
 * section, the dash in the check result.
 */
const handlerText = (alert: HomestayAlert, none: string): string => alert.userName || none

/** The rows of "基础信息". */
export function baseInfoRows(alert: HomestayAlert): DetailRow[] {
  return [
    { label: 'POI 名称', value: rowText(alert.poiName) },
    { label: 'POI ID', value: rowText(alert.poiId) },
    { label: 'POI 类型', value: rowText(alert.poiType) },
    { label: '当前地址', part: 'address' },
    { label: '公开联系电话', value: rowText(alert.telephone) },
  ]
}

/** The rows of "告警信息". */
export function alertInfoRows(alert: HomestayAlert): DetailRow[] {
  return [
    { label: '预警等级', value: labelOf(alertLevelLabels, alert.alertLevel) },
    { label: '变化类型', value: labelOf(changeTypeLabels, alert.changeType) },
    { label: '告警原因', value: rowText(alert.alertReason) },
    { label: '告警时间', value: formatDateTime(alert.alertTime) },
    { label: '处理状态', value: labelOf(alertStatusLabels, alert.processStatus) },
    { label: '当前处理人', value: handlerText(alert, '未领取') },
  ]
}

/** The rows of a submitted check result. */
export function checkResultRows(submitted: HomestayDisposal, alert: HomestayAlert): DetailRow[] {
  return [
    { label: '核查方式', value: labelOf(checkMethodLabels, submitted.checkMethod) },
    { label: '是否发现对象', value: labelOf(foundLabels, submitted.isFound) },
    { label: '是否正在经营', value: labelOf(operatingLabels, submitted.isOperating) },
    { label: '核查结论', value: labelOf(conclusionLabels, submitted.conclusion) },
    { label: '核查说明', value: rowText(submitted.description) },
    { label: '实际场所名称', value: rowText(submitted.actualName) },
    { label: '实际地址', value: rowText(submitted.actualAddress) },
    { label: '核查时间', value: formatDateTime(submitted.checkedAt) },
    { label: '核查人员', value: handlerText(alert, EM_DASH) },
    { label: '实际经营人', value: rowText(submitted.actualOperator) },
    { label: '实际联系电话', value: rowText(submitted.actualTelephone) },
    { label: '附件', part: 'attachments' },
    { label: '备注', value: rowText(submitted.notes) },
  ]
}

/** Both coordinates present and finite numbers. */
export function navigable(alert: HomestayAlert | null): boolean {
  // The presence test has to come before the number test, because Number('') is 0 and would pass
  // as a valid coordinate.
  if (!alert || !present(alert.longitude) || !present(alert.latitude)) return false
  // Numeric texts pass as well: '120.1' and '30.2' are navigable, 'abc' is not.
  return Number.isFinite(Number(alert.longitude)) && Number.isFinite(Number(alert.latitude))
}

/**
 * Longitude comes first, the same order snapshotValue uses, so the two sides of a coordinate
 * change read alike.
 */
export function currentCoordinate(alert: HomestayAlert | null): string {
  return alert && navigable(alert) ? `${alert.longitude}, ${alert.latitude}` : EM_DASH
}

export function mapLinkOf(alert: HomestayAlert | null): string {
  // Without usable coordinates the link is '#', which keeps the result a valid href.
  if (!alert || !navigable(alert)) return '#'
  const name = alert.poiAddress || alert.poiName || '目的地'
  // The casts rest on navigable having accepted both values. Note the order: getMapLink takes
  // latitude before longitude, the reverse of the displayed pair.
  return getMapLink(name, alert.latitude as string | number, alert.longitude as string | number)
}

/**
 * A snapshot may hold a value under either of two keys. An empty first key falls through to the
 * second, so { name: '', poiName: 'A' } gives 'A'.
 */
function either(snapshot: HomestaySnapshot, first: string, second: string): unknown {
  return present(snapshot[first]) ? snapshot[first] : snapshot[second]
}

/** The compared value of one side of a change. */
export function snapshotValue(alert: HomestayAlert | null, snapshot: HomestaySnapshot | null, side: 'before' | 'after'): unknown {
  // A null snapshot ends here even for a coordinate change; the fallback to the alert's own
  // position further down needs a snapshot record, though an empty one is enough.
  if (!alert || !snapshot) return EM_DASH
  switch (alert.changeType) {
    case 'name':
      return displayValue(either(snapshot, 'name', 'poiName'))
    case 'address':
      return displayValue(either(snapshot, 'address', 'poiAddress'))
    case 'phone':
      // parseSnapshot stores a plain phone text under `telephone`, so that second key must stay
      // readable here.
      return displayValue(either(snapshot, 'tel', 'telephone'))
    case 'coordinate': {
      const { longitude, latitude } = snapshot
      if (longitude !== undefined && longitude !== null && latitude !== undefined && latitude !== null) return `${longitude}, ${latitude}`
      // Reached when at least one half of the pair is absent. The alert's own position can stand
      // in for the new side, but nothing here tells the old one.
      return side === 'after' ? currentCoordinate(alert) : EM_DASH
    }
    // The type 'new' and unknown codes have no pair of values to compare, so both sides show the
    // dash.
    default:
      return EM_DASH
  }
}

export function hasValue(value: unknown): boolean {
  // Counterpart of snapshotValue, whose dash means nothing to show. Null and blank texts count as
  // empty too, while 0 becomes '0' and counts as a value.
  return value !== EM_DASH && String(value ?? '').trim() !== ''
}

export function firstDisposal(alert: HomestayAlert | null, status: 'draft' | 'submitted'): HomestayDisposal | null {
  // An alert without a disposals list gives null, and null entries are skipped. With several
  // matches the first in list order wins.
  const list = Array.isArray(alert?.disposals) ? alert.disposals : []
  return list.find((d) => d && d.submitStatus === status) ?? null
}

/** The log newest first, without the `created` and `submit` entries. */
export function visibleOperations(alert: HomestayAlert | null): HomestayOperation[] {
  const list = Array.isArray(alert?.operations) ? alert.operations.filter((o) => o && typeof o === 'object') : []
  // Filtering makes a new array, so the sort leaves the alert's own list untouched. Times are
  // compared as text, which is chronological for one fixed format such as '2024-05-10 09:30:15';
  // an entry without a time sorts last.
  return list
    .filter((o) => o.action !== 'created' && o.action !== 'submit')
    .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
}

/**
 * Lower-cased so the comparisons in kindTest and attachmentName can use plain lower-case words.
 */
function typeText(file: HomestayAttachmentIn): string {
  return String(file.mimeType || file.fileType || '').toLowerCase()
}

/**
 * A query after the ending is allowed and case is ignored, so 'a.JPG?x=1' matches.
 */
const IMAGE_END = /\.(png|jpe?g|gif|bmp|webp|svg)(\?.*)?$/i
const VIDEO_END = /\.(mp4|mov|avi|wmv|flv|mkv|webm)(\?.*)?$/i

function kindTest(file: HomestayAttachmentIn | null | undefined, kind: 'image' | 'video', ending: RegExp): boolean {
  if (!file) return false
  const type = typeText(file)
  // A stated type decides alone: 'application/pdf' is not an image even if the address ends in
  // .jpg. The bare word 'image' or 'video' is accepted beside full types such as 'image/png'.
  if (type !== '') return type.startsWith(`${kind}/`) || type === kind
  // Without a type the address ending is the remaining clue; no address gives the empty text,
  // which matches neither pattern.
  return ending.test(String(file.fileUrl || file.url || ''))
}

export const isImageFile = (file: HomestayAttachmentIn | null | undefined): boolean => kindTest(file, 'image', IMAGE_END)
export const isVideoFile = (file: HomestayAttachmentIn | null | undefined): boolean => kindTest(file, 'video', VIDEO_END)

/** The name a file shows under. */
export function attachmentName(file: HomestayAttachmentIn | null | undefined): string {
  if (!file) return '未知文件'
  // A real name wins over the names derived from the type below.
  if (present(file.fileName)) return String(file.fileName)
  if (present(file.name)) return String(file.name)
  const type = typeText(file)
  if (type.startsWith('image/') || type === 'image') return '图片文件'
  if (type === 'video' || type.startsWith('video/')) return '视频文件'
  if (type.includes('pdf')) return 'PDF文件'
  if (type.includes('word') || type.includes('document')) return '文档文件'
  if (type.includes('excel') || type.includes('sheet')) return '表格文件'
  // The tail of the id tells nameless files apart: id 123456 shows as "附件3456".
  if (present(file.fileId)) return `附件${String(file.fileId).slice(-4)}`
  return '未知文件'
}

/** "512 B", "2.0 KB", "1.5 MB"; the empty text for no size. */
export function sizeText(size: unknown): string {
  const n = Number(size)
  // An absent or unreadable size gives NaN, which becomes 0 and so the empty text.
  const bytes = Number.isFinite(n) ? n : 0
  if (bytes <= 0) return ''
  if (bytes < 1024) return `${bytes} B`
  // 2048 gives 2048 / 1024 = "2.0 KB". From 1048576 bytes on the unit is MB, so 1572864 gives "1.5
  // MB".
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`
  return `${(bytes / 1048576).toFixed(1)} MB`
}

/** The users a search text matches (name or department, case-insensitive). */
export function matchUsers(users: readonly AssignableUser[], search: string): AssignableUser[] {
  const q = search.trim().toLowerCase()
  // A blank search returns a copy, so the caller gets a new array in either case and can change it
  // without touching `users`.
  if (q === '') return [...users]
  return users.filter((u) => String(u.userName ?? '').toLowerCase().includes(q) || String(u.deptName ?? '').toLowerCase().includes(q))
}
