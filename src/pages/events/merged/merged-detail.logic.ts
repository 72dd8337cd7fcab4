/**
 * Pure decisions of the merged-event page: its change card, the photos of its attachment area, the
 * closing records' tile size, the button row and what leaving the page does to its refresh mark.
 */
import type { OneButtonItem } from '@/components/widgets/types'
import { chooseAlertBlock, type AlertBlock } from '../alerts/alert-blocks.logic'
import { orDash } from '../shared/event-words'
import { photoList } from '../shared/photo-address'
import { recordOr, textOf as text } from '@/utils/records'

export interface MergedChangeRow {
  /** "<field>：<new value or ->". */
  change: string
  /** "（原：<old value>）", empty without an old value. */
  old: string
  /** The row starts on a new line (every "证件类型" row, the first one too). */
  breakBefore: boolean
}

const CHANGE_SOURCES = ['转租房管理', '单位管理']

/** The change card of a rental or unit registration event; none for other sources or without logs. */
export function mergedChangeRows(record: unknown): MergedChangeRow[] {
  const r = recordOr(record)
  if (!CHANGE_SOURCES.includes(text(r.functionSource)) || !Array.isArray(r.operationEventLogs)) return []
  return r.operationEventLogs.map((log: unknown) => {
    const l = recordOr(log)
    const field = text(l.modifiedField)
    const old = text(l.oldValue)
    return { change: `${field}：${orDash(l.newValue)}`, old: old === '' ? '' : `（原：${old}）`, breakBefore: field === '证件类型' }
  })
}

/**
 * The alert panel of the attachment area: the face-alert blocks, or the stranger-alert photos of a
 * type naming "陌生人告警"; `null` when the event's photos (or nothing) show instead.
 */
export const mergedPanel = (record: unknown): AlertBlock | null => chooseAlertBlock(record, { strangerAlertPhotos: true })

/** `files` holds something: a non-empty list or text. */
const filesSet = (files: unknown): boolean => (Array.isArray(files) ? files.length > 0 : typeof files === 'string' && files !== '')

/**
 * The photos of an event without an alert panel, shown only when its `files` is set: the face and
 * scene photo of a potential-resident event, the `files` of any source but a directivity event.
 */
export function mergedPhotos(record: unknown): string[] {
  const r = recordOr(record)
  if (!filesSet(r.files)) return []
  const source = text(r.functionSource)
  if (source === '潜在住户发现') return [text(r.faceImage), text(r.sceneImage)].filter((u) => u !== '')
  if (source === '指向性人员管理') return []
  return photoList(r.files)
}

/** Side of a closing record's photo tiles for a window `width` px wide: a third of it less 64 px, 80 when below 60. */
export function thumbnailSize(width: number): number {
  const side = (width - 32 - 8 * 3 - 8) / 3
  return side < 60 ? 80 : side
}

/** The button row: "取消合并" only once the permission reply granted it (the number 2). */
export function mergedButtons(permission: unknown): OneButtonItem[] {
  return permission === 2 ? [{ type: 'cancelMerge', title: '取消合并', bgcolor: 'var(--dept-color, #0148a4)', color: '#fff' }] : []
}

/**
 * What leaving the page towards a route does to the refresh mark: towards another merged event or
 * the event detail it is set; towards the event list, home or the app centre it is cleared.
 */
export function leaveEffect(to: unknown): 'set' | 'clear' | 'keep' {
  if (to === 'eventMergeDetail' || to === 'EventCenterDetails') return 'set'
  if (to === 'EventCenter' || to === 'home' || to === 'server') return 'clear'
  return 'keep'
}
