import type { FormMediaItem, TypeItem } from './event-report.logic'
import type { VoiceClip } from '../report/voice-clip'

export type { VoiceClip }

/** The place the form holds and reports: a map pick, a default or an earlier report's place. */
export interface HeldPlace {
  name?: string
  address?: string
  lng?: unknown
  lat?: unknown
  /** The area code of an earlier report's place. */
  adcode?: unknown
  /** The place handed in the route query. */
  id?: unknown
}

/** Props of `EventReportForm`. */
export interface EventReportProps {
  /** The parent's report record: `labelName`, `submitDesc`, `address`, `detailedAddress` are shown. */
  formData?: Record<string, unknown>
  /** The chosen event type's name; wins over `labelName` of `formData`. */
  typeName?: string
  blobs?: VoiceClip[]
  /** Shown for a clip that carries no duration. */
  duration?: string
  /** An earlier report to refill from (`policeCirculationListDtos`, `submitFileUrls`, `submitFiles`). */
  editData?: Record<string, unknown> | null
  /** Photos and videos to show (`UploadedFile` items). */
  mediaDataList?: unknown[]
  /** The department's `DemandConfig`; missing levels fall back to type, text and address required. */
  demandConfig?: Record<string, unknown>
  /** While set, no default is applied. */
  suppressDefaults?: boolean
}

export interface EventReportEvents {
  eventChange: [type: TypeItem | Record<string, never>]
  contentChange: [text: string]
  positionChange: [place: HeldPlace]
  ress: [detailedAddress: string]
  imageChange: [files: unknown[]]
  showOverlay: []
  clearBlob: [index: number]
  parentDept: [dept: unknown]
}

export type EventReportEmit = {
  <K extends keyof EventReportEvents>(event: K, ...args: EventReportEvents[K]): void
}

export type { FormMediaItem }
