/**
 * The content of the dispatch map's marker windows: the kind of a record, its alarm tag and rows,
 * the on-duty row of a fixed point, and the markup, in which every record value is escaped text.
 * Also the distance texts of the task circle and the monitor list.
 */
import { escapeHtml } from '@/core/html'
import { PERSON_ROLES } from '@/utils/person-roles'
import type { MapRecord } from './canvas.logic'

export type WindowKind = 'Bikes' | 'personnel' | 'FixedPoint' | 'interphone' | 'camera' | 'PolygonMarker'

const KIND_BY_UNIT: Record<string, WindowKind> = { '1': 'Bikes', '2': 'personnel', '3': 'FixedPoint', '4': 'interphone', '5': 'camera' }

/** Neither missing nor empty nor an empty text; 0 is present. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

/** The first present of several fields, as text; undefined when none is. */
export function firstPresent(record: MapRecord, fields: readonly string[]): string | undefined {
  for (const f of fields) if (isPresent(record[f])) return String(record[f])
  return undefined
}

/** The window kind of a record's `unitTypeId`. */
export function getMarkerInfoWindowType(record: unknown): WindowKind | undefined {
  const unit = (record as MapRecord | null)?.unitTypeId
  return unit === undefined || unit === null ? undefined : KIND_BY_UNIT[String(unit).trim()]
}

/** A status counts as 0 when it is 0 as a number or numeric text (an empty text too); a missing one does not. */
export function isZeroStatus(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0
  return false
}

export interface WindowRow {
  label: string
  /** Plain text, escaped when drawn. */
  value?: string
  /** Ready markup (the on-duty row only). */
  html?: string
}

export interface WindowModel {
  title?: string
  tag?: string
  rows: WindowRow[]
  /** The id the call button hands to `showCallOptions`. */
  callId?: string
}

interface Alarm {
  tag?: string
  rows: WindowRow[]
}

function alarmOf(record: MapRecord, word: string): Alarm {
  const text = (v: unknown) => (isPresent(v) ? String(v) : undefined)
  if (isZeroStatus(record.alarmStatus)) {
    return {
      tag: `闲置告警(${word})`,
      rows: [
        { label: '闲置范围', value: isPresent(record.area) ? `${record.area}米` : undefined },
        { label: '闲置时长', value: isPresent(record.libreTime) ? `${record.libreTime}分钟` : undefined },
      ],
    }
  }
  if (isZeroStatus(record.alarmAreaStatus)) {
    return {
      tag: `越界告警(${word})`,
      rows: [
        { label: '越界地点', value: text(record.address) },
        { label: '越界范围', value: isPresent(record.area) ? `${record.area}米` : undefined },
      ],
    }
  }
  return { rows: [] }
}

export interface WindowContext {
  /** The looked-up address of the record's position ("" when none). */
  address: string
  enableRealtimeCall: boolean
  /** The signed-in user. */
  userId: string
  /** The on-duty row markup of a fixed point ("暂无" when nobody is on duty). */
  onDuty?: string
}

const row = (label: string, record: MapRecord, fields: readonly string[], fallback?: string): WindowRow => ({
  label,
  value: firstPresent(record, fields) ?? fallback,
})

/** What a window shows for a record of a kind; undefined when no window opens. */
export function windowModel(record: MapRecord, kind: WindowKind | undefined, c: WindowContext): WindowModel | undefined {
  const address = isPresent(c.address) ? c.address : undefined
  switch (kind) {
    case 'personnel': {
      const alarm = alarmOf(record, '人员')
      const qw = firstPresent(record, ['qwUserId'])
      const callable = String(record.unitTypeId ?? '') === '2' && c.enableRealtimeCall && qw !== undefined && qw !== String(c.userId)
      return {
        title: firstPresent(record, ['userName', 'name']) ?? '人员详情',
        tag: alarm.tag,
        rows: [
          row('所属辖区', record, ['deptName', 'dept_name', 'dept']),
          row('手机号', record, ['userPhone', 'phone', 'mobile', 'tel']),
          row(PERSON_ROLES.userIdentity.label, record, PERSON_ROLES.userIdentity.fields),
          row(PERSON_ROLES.personnelType.label, record, PERSON_ROLES.personnelType.fields),
          row('掌握技能', record, ['labelNames', 'skillName'], '无'),
          row('拥有装备', record, ['equipmentNames', 'equipName'], '无'),
          ...alarm.rows,
        ],
        callId: callable ? qw : undefined,
      }
    }
    case 'Bikes': {
      const alarm = alarmOf(record, '车辆')
      const offline = isZeroStatus(record.isOnline) && isPresent(record.isOnline)
      const always = (label: string, fields: readonly string[]) => row(label, record, fields, '无')
      const scanner = firstPresent(record, ['bikeScan', 'userName', 'userNameV2', 'scanUserName', 'scanName', 'scanUser', 'unlockUserName'])
      const body = firstPresent(record, ['bodyNumber', 'body_number', 'bodyNo']) ?? firstPresent(record, ['lockBarcode', 'moduleBarcode', 'lockCode'])
      return {
        title: firstPresent(record, ['userName', 'bikeName', 'name', 'userNameV2', 'userName1']) ?? '无',
        tag: alarm.tag,
        rows: [
          always('所属辖区', ['deptName', 'dept_name', 'dept']),
          always('联系电话', ['userPhone', 'userPhone1', 'phone', 'mobile', 'tel']),
          always('车牌号', ['bikeLicenseNumber', 'licenseplateNumber', 'licensePlateNumber', 'plateNumber']),
          always('车辆编号', ['bikeBarcodeV2', 'bikeBarcode', 'bikeCode']),
          { label: '车身编号', value: body ?? '无' },
          always('扫码状态', ['scanStatusName', 'scanStatusDesc', 'scanStatusText', 'scanStatus']),
          ...(offline ? [row('离线时间', record, ['gpsTime'])] : [{ label: '扫码人', value: scanner }]),
          ...alarm.rows,
        ],
      }
    }
    case 'FixedPoint':
      return {
        title: firstPresent(record, ['userName', 'name']) ?? '固定点位',
        rows: [
          row('所属辖区', record, ['deptName']),
          row('固定点位类型', record, ['categoryName']),
          row('紧急联系人', record, ['roomPhone']),
          row('所在位置', record, ['fixedLocation'], address),
          row('装备配置', record, ['pointEquipments']),
          { label: '在岗人员', html: c.onDuty ?? '暂无' },
        ],
      }
    case 'interphone':
      return {
        title: firstPresent(record, ['userName', 'deviceName', 'name']) ?? '对讲机',
        tag: alarmOf(record, '人员').tag,
        rows: [
          row('所属辖区', record, ['deptName']),
          row('手机号', record, ['userPhone', 'phone', 'mobile', 'tel']),
          row('对讲机类型', record, ['categoryName']),
          row('对讲机编号', record, ['lockBarcode', 'bikeBarcode', 'uid', 'code']),
          row('使用人', record, ['name', 'userRealName']),
        ],
      }
    case 'camera':
      return {
        title: firstPresent(record, ['cameraName', 'deviceName', 'userName', 'name']) ?? '摄像头',
        rows: [
          row('所属辖区', record, ['deptName']),
          row('摄像头类型', record, ['cameraTypeName', 'categoryName']),
          row('设备MAC', record, ['deviceId', 'uid', 'code']),
          row('所在位置', record, ['deviceAddress'], address),
          row('设备型号', record, ['camModelName']),
        ],
      }
    case 'PolygonMarker':
      return {
        title: firstPresent(record, ['fenceName', 'name']) ?? '未知区域',
        rows: [row('区域类型', record, ['fenceType'], '电子围栏'), row('描述', record, ['description']), row('创建时间', record, ['createTime'])],
      }
    default: {
      const title = firstPresent(record, ['userName', 'name', 'cameraName', 'deviceName'])
      return title === undefined ? undefined : { title, rows: [] }
    }
  }
}

/**
 * The markup of a window. Its controls carry no script: each names its action in
 * `data-window-action` (with its values in further data attributes, escaped as text), and the
 * canvas's one listener on the map container runs it (`windowAction`).
 */
export function windowMarkup(model: WindowModel): string {
  const parts: string[] = ['<div class="map-window">', '<span class="map-window__close" role="button" aria-label="关闭" data-window-action="close">×</span>']
  if (isPresent(model.title)) {
    const tag = model.tag ? `<span class="map-window__tag">${escapeHtml(model.tag)}</span>` : ''
    parts.push(`<div class="map-window__title">${escapeHtml(String(model.title))}${tag}</div>`)
  }
  for (const r of model.rows) {
    const value = r.html !== undefined ? r.html : isPresent(r.value) ? escapeHtml(String(r.value)) : undefined
    if (value === undefined) continue
    parts.push(`<div class="map-window__row"><span class="map-window__label">${escapeHtml(r.label)}:</span><span class="map-window__value">${value}</span></div>`)
  }
  if (model.callId !== undefined) {
    parts.push(`<button type="button" class="map-window__call" data-window-action="call" data-user-id="${escapeHtml(String(model.callId))}">实时通话</button>`)
  }
  parts.push('</div>')
  return parts.join('')
}

/** The on-duty row of a fixed point: one link per person, "暂无" for nobody. */
export function pointUsersMarkup(list: unknown, point: MapRecord | null | undefined): string {
  if (!Array.isArray(list) || list.length === 0) return '暂无'
  const pointName = escapeHtml(String(point?.userName ?? ''))
  return list
    .map((person, i) => {
      const name = escapeHtml(String((person as MapRecord | null)?.userName ?? ''))
      return `<a class="map-window__duty" data-window-action="duty" data-point="${pointName}" data-index="${i}">${name}</a>`
    })
    .join(' &nbsp;')
}

/** What a tap inside a window asks for: close it, call a person, or open an on-duty person's window. */
export type WindowAction = { kind: 'close' } | { kind: 'call'; userId: string } | { kind: 'duty'; pointName: string; index: number }

/** The action of the window control a tap landed on (or inside); null for a tap elsewhere. */
export function windowAction(target: EventTarget | null): WindowAction | null {
  if (!(target instanceof Element)) return null
  const control = target.closest('.map-window [data-window-action]')
  if (!control) return null
  switch (control.getAttribute('data-window-action')) {
    case 'close':
      return { kind: 'close' }
    case 'call':
      return { kind: 'call', userId: control.getAttribute('data-user-id') ?? '' }
    case 'duty':
      return { kind: 'duty', pointName: control.getAttribute('data-point') ?? '', index: Number(control.getAttribute('data-index')) }
    default:
      return null
  }
}

/** The address of a reverse-geocoding answer: the formatted address, else its parts joined. */
export function addressOfRegeo(answer: unknown): string {
  const regeocode = (answer as MapRecord | null)?.regeocode as MapRecord | undefined
  if (!regeocode || typeof regeocode !== 'object') return ''
  const formatted = regeocode.formatted_address
  if (typeof formatted === 'string' && formatted !== '') return formatted
  const c = (regeocode.addressComponent ?? {}) as MapRecord
  const street = (c.streetNumber ?? {}) as MapRecord
  const piece = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return [c.province, c.city, c.district, c.township, street.street, street.number].map(piece).join('')
}

/** The circle's distance text: whole metres below 1000 m ("1000 m" for 999.6), else kilometres ("1.3 km"). */
export function circleDistanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`
}

/** The monitor list's distance text ("" for an unknown distance). */
export function listDistanceText(metres: number | undefined): string {
  if (metres === undefined || !Number.isFinite(metres)) return ''
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

/** A candidate of the task circle: the record with its distance text and metres. */
export type Candidate = MapRecord & { distance: string; distanceValue: number }

/**
 * The candidates inside the circle, nearest first: the online vehicles, then the people (equal
 * distances keep that order).
 */
export function circleCandidates(
  vehicles: readonly MapRecord[],
  people: readonly MapRecord[],
  inside: (at: [number, number]) => boolean,
  metresTo: (at: [number, number]) => number,
): Candidate[] {
  const all = [...vehicles.filter((v) => Number(v.isOnline) === 1), ...people]
  const found: Candidate[] = []
  for (const record of all) {
    const lng = Number(record.longitude)
    const lat = Number(record.latitude)
    if (record.longitude === null || record.latitude === null || !Number.isFinite(lng) || !Number.isFinite(lat)) continue
    const at: [number, number] = [lng, lat]
    if (!inside(at)) continue
    const d = metresTo(at)
    found.push({ ...record, distance: circleDistanceText(d), distanceValue: d })
  }
  return found.map((c, i) => ({ c, i })).sort((a, b) => a.c.distanceValue - b.c.distanceValue || a.i - b.i).map((x) => x.c)
}
