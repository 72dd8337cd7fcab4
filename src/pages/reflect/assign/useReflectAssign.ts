import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { downloadImg } from '@/api/component'
import { getDeptConfigTextById } from '@/api/registry'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk } from '@/core/request/types'
import { useAppStore } from '@/session/store/app'
import { KEYS } from '@/core/storage/keys'
import { getAudioDurationsAndUpdate } from '@/utils/audio-duration'
import { openRoute } from '@/core/navigation/route-target'
import { builtInDemandConfig } from '../demand-config'
import { recordingUploads } from '@/pages/tasks/kit/voice/recording-uploads'
import { mediaFromUploads, normalizeAudioBlobList, normalizeMediaFileList, sameMedia, type VoiceEntry } from '../media-lists'
import { freshRecord } from '../reflect-payload'
import { normalizeRouteReflectTargets } from '../reflect-targets'
import type { HeldPlace } from '../event-report/types'
import { createReflectFormState, reporter } from './state'
import { syncMedia, useDemandDefaults } from './useDemandDefaults'
import { useReflectDraft } from './useReflectDraft'
import { useReflectSubmit } from './useReflectSubmit'
import { useReflectTargets } from './useReflectTargets'
import { isRecord, type Rec } from '@/utils/records'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The configured notice of reports in the jurisdiction. */
const REPORT_NOTICE = '3'

/**
 * The reflect form `reflectAssign`: a fresh form, a return from the history page, a re-submit of an
 * earlier report or one opened from the message list. It holds the report record and its lists,
 * answers the event report form, the recorder and the target sheet, keeps a draft and submits.
 */
export function useReflectAssign() {
  const route = useRoute()
  const router = useRouter()
  const app = useAppStore()
  const state = createReflectFormState()
  const title = ref('')
  let fromMessages = false
  let alive = true

  // ---- Voice notes ----

  function measureVoices(): void {
    const withAddress = state.voices.filter((v) => typeof v.blob === 'string' && v.blob !== '')
    if (withAddress.length === 0) return
    void getAudioDurationsAndUpdate(
      withAddress.map((v) => v.blob),
      withAddress,
      (i, duration) => {
        if (state.voices.includes(withAddress[i])) withAddress[i].duration = duration
      },
    )
  }

  /** Restored voice notes carry an id and a duration: their address is asked for again to play them. */
  function reviveVoices(): void {
    for (const entry of state.voices) {
      if (entry.blob !== '' || !present(entry.fileId)) continue
      downloadImg(entry.fileId as string | number)
        .then((reply) => {
          const address = isOk(reply) && typeof reply.data === 'string' ? reply.data : ''
          if (address === '' || !state.voices.includes(entry)) return
          entry.blob = address
          if (entry.duration === '') measureVoices()
        })
        .catch((e: unknown) => console.warn('voice note address not found', e))
    }
  }

  // ---- The parts of the form ----

  // The parts call each other: targets need the default target, defaults need department options.
  const targets = useReflectTargets(state, () => defaults)
  const defaults = useDemandDefaults(state, { fetchDeptOptions: targets.fetchDeptOptions, aiRouting: targets.aiRouting, measureVoices })
  const draft = useReflectDraft(state, {
    refreshTargets: targets.refreshReflectTargets,
    revive: reviveVoices,
    applyDefaults: defaults.applyPageDefaults,
  })

  function resetForm(): void {
    state.draftEditingStarted = false
    draft.cancelSave()
    state.media = []
    state.initialMedia = []
    state.voices = []
    state.duration = ''
    state.typeName = ''
    state.targetText = ''
    state.resubmitRecord = null
    state.options = []
    state.readonlyNames = []
    state.selectedKeys = []
    state.tempKeys = []
    state.searchKeyword = ''
    state.routeTargets = []
    state.resetKey += 1
    state.record = freshRecord(reporter())
    state.editData = null
    state.demand = builtInDemandConfig()
    state.demandLoaded = false
  }

  /** After a success: the message list, the page before a re-submit, else the history. */
  function leaveAfterSubmit(wasResubmit: boolean): void {
    if (fromMessages) openRoute(router, { path: '/MsgList', replace: true })
    else if (wasResubmit) router.back()
    else openRoute(router, { path: '/reflectHistory' })
  }

  const submitter = useReflectSubmit(state, {
    applyDemandDefaultsForSubmit: defaults.applyDemandDefaultsForSubmit,
    ensureReflectTargetForSubmit: targets.ensureReflectTargetForSubmit,
    interactive: targets.interactive,
    aiRouting: targets.aiRouting,
    knownTargets: () => [...state.options, ...state.resolvedTargets, ...state.routeTargets],
    accepted() {
      draft.removeDraft()
      draft.markDraftIgnored()
      localStorage.removeItem(KEYS.reflectParams)
      const wasResubmit = state.isResubmit
      resetForm()
      state.isResubmit = false
      leaveAfterSubmit(wasResubmit)
    },
    openHistory: () => openRoute(router, { path: '/reflectHistory' }),
  })

  // ---- Route data of a re-submit ----

  function initializeRouteData(data: Rec): void {
    const list = data.policeCirculationListDtos
    if (!Array.isArray(list) || list.length === 0) return
    localStorage.removeItem(KEYS.reflectParams)
    state.isResubmit = true
    state.record = freshRecord(reporter())
    state.draftEditingStarted = false
    const first = isRecord(list[0]) ? list[0] : {}
    state.resubmitRecord = first
    state.editData = { ...data }
    state.routeTargets = normalizeRouteReflectTargets(data.reflectDepts)
    const r = state.record
    r.taskType = present(first.taskType) ? (first.taskType as string | number) : null
    r.submitDesc = typeof first.submitDesc === 'string' ? first.submitDesc : ''
    r.address = present(first.address) ? String(first.address) : null
    r.detailedAddress = typeof first.detailedAddress === 'string' ? first.detailedAddress : ''
    r.latitude = present(first.latitude) ? (first.latitude as number | string) : null
    r.longitude = present(first.longitude) ? (first.longitude as number | string) : null
    state.typeName = typeof first.labelName === 'string' ? first.labelName : ''
    if (Array.isArray(data.submitFileUrls) && data.submitFileUrls.length > 0) {
      state.media = normalizeMediaFileList(data.submitFileUrls, data.submitFiles)
      state.initialMedia = state.media.map((m) => ({ ...m }))
    }
    if (Array.isArray(data.submitAudioFileUrls) && data.submitAudioFileUrls.length > 0) {
      state.voices = normalizeAudioBlobList(data.submitAudioFileUrls, data.submitAudioFiles)
      measureVoices()
    }
    syncMedia(state)
  }

  // ---- Initialisation ----

  function initializeData(): void {
    state.generation += 1
    state.draftReady = false
    localStorage.removeItem(KEYS.reflectAssign)
    title.value = localStorage.getItem(KEYS.currMenu) ?? ''
    state.record = freshRecord(reporter())
    state.draftEditingStarted = false
    const data = readRouteParams(route, router)
    fromMessages = data.isMsgList === true || data.isMsgList === 'true'
    const resubmit = Array.isArray(data.policeCirculationListDtos) && data.policeCirculationListDtos.length > 0
    const internal = !resubmit && app.reflectAssignInternalReturn
    if (app.reflectAssignInternalReturn) app.setReflectAssignInternalReturn(false)
    state.isResubmit = false
    state.draftKeepSavedValues = false
    state.draftPromptPending = !internal && !resubmit && draft.draftMayBeOffered()
    // With no draft stored, the defaults the form applies start none until the user edits.
    if (!draft.hasStoredDraft()) state.draftIgnored = true
    state.media = []
    state.initialMedia = []
    state.voices = []
    state.duration = ''
    state.typeName = ''
    state.resubmitRecord = null
    state.editData = null
    state.routeTargets = []
    state.resolvedTargets = []
    state.draftSelection = null
    state.options = []
    state.readonlyNames = []
    targets.clearSelection()
    state.resetKey += 1
    void defaults.loadDemandReflectConfig()
    void targets.getCurrentReflectConfig()
    initializeRouteData(data)
    void targets.refreshReflectTargets()
    state.draftReady = true
    if (internal) void draft.restoreInternalDraft()
    else void draft.tryRestoreDraft()
  }

  // ---- Events of the event report form, the recorder and the sheet ----

  const uploads = recordingUploads<VoiceEntry>()

  const on = {
    eventChange(type: { text?: unknown; id?: unknown }) {
      const auto = draft.isAutoDefault('eventType', type)
      state.record.taskType = present(type?.id) ? (type.id as string | number) : null
      state.typeName = typeof type?.text === 'string' ? type.text : ''
      if (!auto) draft.markEdited()
      void targets.refreshReflectTargets()
    },
    contentChange(text: string) {
      const auto = draft.isAutoDefault('content', text)
      state.record.submitDesc = text
      if (!auto) draft.markEdited()
    },
    positionChange(place: HeldPlace) {
      const auto = draft.isAutoDefault('address', place)
      const name = typeof place?.name === 'string' && place.name !== '' ? place.name : typeof place?.address === 'string' ? place.address : ''
      const r = state.record
      if (present(place?.adcode)) r.id = String(place.adcode)
      else if (name !== r.address) r.id = ''
      r.address = name
      r.longitude = present(place?.lng) ? (place.lng as number | string) : null
      r.latitude = present(place?.lat) ? (place.lat as number | string) : null
      if (!auto) draft.markEdited()
      void targets.refreshReflectTargets()
    },
    ress(text: string) {
      state.record.detailedAddress = text
      draft.markEdited()
    },
    imageChange(list: unknown[]) {
      const next = mediaFromUploads(list)
      // The upload field announces its initial list once it is built: that is no edit.
      if (sameMedia(next, state.media)) return
      state.media = next
      syncMedia(state)
      draft.markEdited()
    },
    clearBlob(index: number) {
      state.voices = state.voices.filter((_, i) => i !== index)
      syncMedia(state)
      draft.markEdited()
    },
    showOverlay() {
      state.showRecorder = true
    },
    parentDept(dept: unknown) {
      // The feedback of a report routed by the user goes to the parent department.
      if (isRecord(dept) && present(dept.id) && !targets.aiRouting()) state.record.feedbackDeptId = String(dept.id)
    },
    recorderEnd(recording: Blob, length: string) {
      state.voices = [...state.voices, { blob: recording, duration: length, fileId: null }]
      uploads.recordedLast(state.voices)
      state.duration = length
      state.showRecorder = false
      draft.markEdited()
    },
    recorderUploadSuccess(fileId: unknown) {
      if (typeof fileId !== 'string' && typeof fileId !== 'number') return
      if (uploads.uploaded(fileId, state.voices)) {
        syncMedia(state)
        draft.markEdited()
      }
    },
    hiddenRecorder() {
      state.showRecorder = false
    },
    confirmSheet() {
      if (targets.confirmSheet()) draft.markEdited()
    },
  }

  // ---- Navigation and lifecycle ----

  function back(): void {
    if (fromMessages) openRoute(router, { path: '/MsgList', replace: true })
    else router.back()
  }

  async function loadNotice(): Promise<void> {
    try {
      const reply = await getDeptConfigTextById({ configType: REPORT_NOTICE, deptId: localStorage.getItem(KEYS.deptId) ?? '' })
      if (alive && isOk(reply) && typeof reply.data === 'string' && reply.data.trim() !== '') state.alertMessage = reply.data
    } catch (e) {
      console.warn('report notice not loaded', e)
    }
  }

  initializeData()
  void loadNotice()

  // Shown again = an activation after a deactivation (nested page caches report the first showing twice).
  let hidden = false
  onActivated(() => {
    if (!hidden) return
    hidden = false
    initializeData()
  })
  onDeactivated(() => {
    hidden = true
    draft.flushSave()
  })
  onBeforeUnmount(() => {
    alive = false
    draft.flushSave()
    draft.cancelSave()
  })

  return { state, title, targets, on, back, submit: submitter.submit, sending: submitter.locked }
}
