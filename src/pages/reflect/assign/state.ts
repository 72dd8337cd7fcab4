import { reactive } from 'vue'
import { KEYS } from '@/core/storage/keys'
import { builtInDemandConfig, type DemandConfig } from '../demand-config'
import type { MediaEntry, VoiceEntry } from '../media-lists'
import { freshRecord, type ReportRecord } from '../reflect-payload'
import type { DraftSelection, ReflectConfig, ReflectTargetOption } from '../reflect-targets'

type Rec = Record<string, unknown>

/** Everything the reflect form holds; the parts of the form (targets, defaults, draft, submit) share it. */
export interface ReflectFormState {
  /** The report record (`params`), the base of the payload. */
  record: ReportRecord
  /** The chosen event type's name. */
  typeName: string
  /** The media list (`imgData`). */
  media: MediaEntry[]
  /** The media the page itself set last, handed to the event report form (`currentInitDataList`). */
  initialMedia: MediaEntry[]
  /** The voice list (`blobs`). */
  voices: VoiceEntry[]
  /** The length of the last recording. */
  duration: string
  isResubmit: boolean
  /** The first record of a re-submitted report. */
  resubmitRecord: Rec | null
  /** The whole route data of a re-submit, for the event report form. */
  editData: Rec | null
  /** Raised to rebuild the event report form from scratch. */
  resetKey: number
  /** Raised at every initialisation: answers of an earlier one are dropped. */
  generation: number
  showRecorder: boolean
  alertMessage: string
  demand: DemandConfig
  demandLoaded: boolean
  // Targets
  reflectConfig: ReflectConfig
  reflectConfigLoaded: boolean
  /** The choosable candidates (interactive mode). */
  options: ReflectTargetOption[]
  /** The confirmed keys. */
  selectedKeys: string[]
  /** The ticks inside the open sheet. */
  tempKeys: string[]
  searchKeyword: string
  sheetOpen: boolean
  readonlyNames: string[]
  resolvedTargets: ReflectTargetOption[]
  /** The targets of a re-submitted report. */
  routeTargets: ReflectTargetOption[]
  /** A selection kept from a restored draft until an interactive resolution yields one of its own. */
  draftSelection: DraftSelection | null
  /** The target text (`CurrentUserDeptName`). */
  targetText: string
  targetLoading: boolean
  targetRequestId: number
  // Draft
  draftReady: boolean
  draftEditingStarted: boolean
  draftRestorePending: boolean
  draftPromptPending: boolean
  draftKeepSavedValues: boolean
  draftRestoreConfirmed: boolean
  /** The stored draft was declined, or the report submitted; cleared when the user's next edit is saved. */
  draftIgnored: boolean
}

export function reporter(): { userName: string; userPhone: string } {
  return { userName: localStorage.getItem(KEYS.userName) ?? '', userPhone: localStorage.getItem(KEYS.userPhone) ?? '' }
}

export function createReflectFormState(): ReflectFormState {
  return reactive({
    record: freshRecord(reporter()),
    typeName: '',
    media: [],
    initialMedia: [],
    voices: [],
    duration: '',
    isResubmit: false,
    resubmitRecord: null,
    editData: null,
    resetKey: 0,
    generation: 0,
    showRecorder: false,
    alertMessage: '',
    demand: builtInDemandConfig(),
    demandLoaded: false,
    reflectConfig: {},
    reflectConfigLoaded: false,
    options: [],
    selectedKeys: [],
    tempKeys: [],
    searchKeyword: '',
    sheetOpen: false,
    readonlyNames: [],
    resolvedTargets: [],
    routeTargets: [],
    draftSelection: null,
    targetText: '',
    targetLoading: false,
    targetRequestId: 0,
    draftReady: false,
    draftEditingStarted: false,
    draftRestorePending: false,
    draftPromptPending: false,
    draftKeepSavedValues: false,
    draftRestoreConfirmed: false,
    draftIgnored: false,
  }) as ReflectFormState
}

/** Configured defaults that are not forced wait while a draft question is expected or open, or restored values stand. */
export function defaultsHeldBack(s: ReflectFormState): boolean {
  return s.draftPromptPending || s.draftRestorePending || s.draftKeepSavedValues
}

/** A target is selected: departments in the record, or a person. */
export function targetSelected(s: ReflectFormState): boolean {
  return (s.record.reflectDeptId ?? '') !== '' || (Array.isArray(s.record.userIds) && s.record.userIds.length > 0)
}
