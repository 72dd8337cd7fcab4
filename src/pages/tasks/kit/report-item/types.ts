import type { FileEntry } from '@/components/upload/types'
import type { Place } from '@/components/map/place'
import type { TreeNodeRecord } from '@/components/pickers/tree'
import type { TaskTypeChoice, VoiceNote } from './report-item.logic'

type Id = string | number

/** Props of the issue form `ReportItem`. */
export interface ReportItemProps {
  /** The issuing layout (the issue page); false: the plain layout. */
  assignMode?: boolean
  /** The host's long-term flag; the form reports changes through `permanentTaskChange`. */
  isPermanentTask?: boolean
  /** The host's voice notes. */
  blobs?: VoiceNote[]
  /** The duration text shown beside every voice note (the host's last recorded one). */
  duration?: string
}

/** Events of `ReportItem`: every choice goes to the host. */
export interface ReportItemEvents {
  eventChange: [choice: TaskTypeChoice]
  contentChange: [text: string]
  imageChange: [items: FileEntry[]]
  showOverlay: []
  clearBlob: [index: number]
  permanentTaskChange: [value: boolean]
  /** Receiver mode: "1" jurisdictions, "2" persons. */
  targetChange: [mode: string]
  /** Scope of the jurisdiction mode: "1" online staff, "2" all staff. */
  targetChanges: [scope: string]
  /** Scope of the person mode. */
  targetChangeRedis: [scope: string]
  deptListChange: [ids: Id[], nodes: TreeNodeRecord[]]
  /** Ticked persons' keys, then the distinct departments of the listed persons ticked. */
  userListChange: [keys: Id[], deptIds: Id[]]
  detailedAddress: [text: string]
  positionChange: [place: Place]
  /** "YYYY-MM-DD HH:mm:00". */
  endDateConfirm: [deadline: string]
}

type EmitOf<E extends { [K in keyof E]: unknown[] }> = <K extends keyof E & string>(event: K, ...args: E[K]) => void

export type ReportItemEmit = EmitOf<ReportItemEvents>
