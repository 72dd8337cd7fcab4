/**
 * What the map object detail pages show: the rows of a person, a vehicle and a point, and the
 * sub-task rows of a required point from its detail reply.
 */
import type { MapRecord } from '../canvas/canvas.logic'
import { present, textOf as text } from '@/utils/records'
import { PERSON_ROLES, personRoleText } from '@/utils/person-roles'


/** The names of a comma-separated text ("" or missing gives none). */
export function namesOf(value: unknown): string[] {
  return present(value) ? String(value).split(',') : []
}

export interface DetailRow {
  label: string
  value: string
  /** Drawn as a link. */
  link?: boolean
}

export function personnelRows(r: MapRecord): DetailRow[][] {
  return [
    [
      { label: '姓名', value: text(r.userName) },
      { label: '手机号', value: text(r.userPhone) || '暂无' },
      { label: '所属辖区', value: text(r.deptName) },
    ],
    [
      // The map's window and every other page read the two roles by one rule.
      { label: PERSON_ROLES.userIdentity.label, value: personRoleText(r, 'userIdentity') },
      { label: PERSON_ROLES.personnelType.label, value: personRoleText(r, 'personnelType') },
    ],
    [
      { label: '掌握技能', value: present(r.labelNames) ? '' : '无', link: true },
      { label: '拥有装备', value: present(r.equipmentNames) ? '' : '无', link: true },
    ],
  ]
}

export function bikeRows(r: MapRecord): DetailRow[][] {
  const scanned = Number(r.isOnline) === 1
  return [
    [
      { label: '车辆名称', value: text(r.userNameV2) || text(r.userName) || text(r.categoryName) },
      { label: '联系方式', value: text(r.userPhone) || '暂无' },
      { label: '所属辖区', value: text(r.deptName) },
    ],
    [
      { label: '车牌号', value: text(r.licenseplateNumber) },
      { label: '车辆编号', value: text(r.bikeBarcode) },
      { label: '车身编号', value: text(r.lockBarcode) },
    ],
    [{ label: '扫码状态', value: scanned ? '已扫码' : '未扫码' }, ...(scanned ? [{ label: '扫码人员', value: text(r.userName), link: true }] : [])],
  ]
}

export interface RequiredTasks {
  stay: string
  photos: string
  checkIn: boolean
}

/** The sub-tasks of a required point: stay minutes, photo count, whether a check-in is required. */
export function requiredTasksOf(taskList: unknown): RequiredTasks {
  const tasks: RequiredTasks = { stay: '', photos: '', checkIn: false }
  for (const t of Array.isArray(taskList) ? (taskList as MapRecord[]) : []) {
    const type = Number(t?.taskType)
    if (type === 1) tasks.stay = `${text(t.rangeTime)}分钟`
    else if (type === 2) tasks.photos = `${text(t.uploadImgNumber)}张`
    else if (type === 3) tasks.checkIn = true
  }
  return tasks
}

/** The rows of a point: the fixed-point rows, then the required-point rows (a record may have both). */
export function pointRows(r: MapRecord, tasks: RequiredTasks): { fixed: DetailRow[]; required: DetailRow[]; taskRows: DetailRow[] } {
  const fixed = present(r.categoryName)
    ? [
        { label: '固定点位类型', value: text(r.categoryName) },
        { label: '紧急联系人', value: text(r.roomPhone) || '暂无' },
        { label: '所属辖区', value: text(r.deptName) },
      ]
    : []
  const isRequired = present(r.name)
  const required = isRequired
    ? [
        { label: '必到点类型', value: text(r.bname) },
        { label: '巡更类型', value: Number(r.type) === 0 && present(r.type) ? '平面巡更' : '垂直巡更' },
        { label: '所属辖区', value: text(r.deptName) },
      ]
    : []
  const taskRows = isRequired
    ? [
        { label: '停留时长', value: tasks.stay || '未设置' },
        { label: '上传图片', value: tasks.photos || '未设置' },
        { label: '打卡签到', value: tasks.checkIn ? '已设置' : '未设置' },
      ]
    : []
  return { fixed, required, taskRows }
}

/** The point's heading name. */
export function pointTitle(r: MapRecord): string {
  return text(r.userName) || text(r.name)
}

/** The point's image: `iconUrl`, else `categoryIcon`, else `bikeIcon`. */
export function pointIcon(r: MapRecord): string {
  return text(r.iconUrl) || text(r.categoryIcon) || text(r.bikeIcon)
}

/** The equipment list handed to the equipment page: its entries that are records (none for anything else). */
export function equipmentOf(value: unknown): MapRecord[] {
  return Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object' && !Array.isArray(e)) as MapRecord[]) : []
}

/** The list's detail pages. */
export type DetailRoute = 'personnelInformation' | 'bikeInformation' | 'pointInformation'

/** The record handed to a detail page (`data`); null when none was handed over. */
export function handedRecordOf(params: Record<string, unknown>): MapRecord | null {
  const data = params.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as MapRecord) : null
}
