import { getCurrentDemandReflectConfig } from '@/api/police'
import { isOk } from '@/core/request/types'
import {
  defaultTargetId,
  isHidden,
  mergeDemandConfig,
  normalizeAddressDefault,
  normalizeEventTypeDefault,
  shouldApplyDefaultValue,
  builtInDemandConfig,
} from '../demand-config'
import { frequencyIds, isPresent, normalizeAudioBlobList, normalizeMediaFileList, syncMediaParamsForSubmit } from '../media-lists'
import type { ReflectTargetOption } from '../reflect-targets'
import { defaultsHeldBack, targetSelected, type ReflectFormState } from './state'

export interface DefaultsNeeds {
  fetchDeptOptions(ids: readonly string[]): Promise<ReflectTargetOption[]>
  /** The report goes out without targets: no default target applies. */
  aiRouting(): boolean
  /** Measures the durations of voice entries that have an address. */
  measureVoices(): void
}

/** Lays the media and voice lists into the report's id and address fields. */
export function syncMedia(state: ReflectFormState): void {
  Object.assign(state.record, syncMediaParamsForSubmit(state.media, state.voices))
}

/**
 * The jurisdiction's configuration of the reflect form and its six appliers. Unless forced, an
 * applier waits while defaults are held back and leaves a filled field as it is; each answers
 * whether the default now stands.
 */
export function useDemandDefaults(state: ReflectFormState, needs: DefaultsNeeds) {
  const mayApply = (force: boolean) => force || !defaultsHeldBack(state)

  function applyDemandEventTypeDefault(force = false): boolean {
    if (!mayApply(force) || !shouldApplyDefaultValue(state.demand.eventTypeDefault)) return false
    if (!force && isPresent(state.record.taskType)) return true
    const d = normalizeEventTypeDefault(state.demand.eventTypeDefault)
    if (!d) return false
    state.record.taskType = d.id
    if (d.label !== '') state.typeName = d.label
    return true
  }

  function applyDemandContentDefault(force = false): boolean {
    if (!mayApply(force) || !shouldApplyDefaultValue(state.demand.eventContentDefault)) return false
    if (!force && isPresent(state.record.submitDesc)) return true
    state.record.submitDesc = String(state.demand.eventContentDefault)
    return true
  }

  function applyDemandAddressDefault(force = false): boolean {
    if (!mayApply(force) || !shouldApplyDefaultValue(state.demand.eventAddressDefault)) return false
    if (!force && isPresent(state.record.address)) return true
    const d = normalizeAddressDefault(state.demand.eventAddressDefault)
    if (!d) return false
    const r = state.record
    r.address = d.address
    if (force || !isPresent(r.detailedAddress)) r.detailedAddress = d.detailedAddress
    if (force || !isPresent(r.longitude)) r.longitude = d.longitude
    if (force || !isPresent(r.latitude)) r.latitude = d.latitude
    if (force || !isPresent(r.id)) r.id = d.id
    return true
  }

  async function applyDemandReflectObjectDefault(force = false): Promise<boolean> {
    if (!mayApply(force) || needs.aiRouting()) return false
    const id = defaultTargetId(state.demand)
    if (id === '') return false
    if (!force && (targetSelected(state) || state.targetText !== '')) return true
    const [option] = await needs.fetchDeptOptions([id])
    if (!option) return false
    state.record.reflectDeptId = option.rawValue
    state.record.userIds = []
    state.targetText = option.label
    state.selectedKeys = [option.key]
    state.tempKeys = [option.key]
    state.readonlyNames = [option.label]
    return true
  }

  function applyDemandMediaDefault(force = false): boolean {
    if (!mayApply(force) || !shouldApplyDefaultValue(state.demand.mediaFileDefault)) return false
    if (!force && state.media.length > 0) return true
    const list = normalizeMediaFileList(state.demand.mediaFileDefault, state.demand.mediaFileDefaultFileId)
    if (list.length === 0) return false
    state.media = list
    state.initialMedia = list.map((m) => ({ ...m }))
    state.record.fileIds = syncMediaParamsForSubmit(list, []).fileIds
    state.record.frequencyFileId = frequencyIds(list, state.voices)
    return true
  }

  function applyDemandVoiceDefault(force = false): boolean {
    if (!mayApply(force) || !shouldApplyDefaultValue(state.demand.voiceFileDefault)) return false
    if (!force && state.voices.length > 0) return true
    const voices = normalizeAudioBlobList(state.demand.voiceFileDefault, state.demand.voiceFileDefaultFileId)
    if (voices.length === 0) return false
    state.voices = voices
    state.record.frequencyFileId = frequencyIds(state.initialMedia, voices)
    needs.measureVoices()
    return true
  }

  /** At each initialisation: the configuration, then the default target, photos and voice notes. */
  async function loadDemandReflectConfig(): Promise<void> {
    const generation = state.generation
    let config = builtInDemandConfig()
    try {
      const reply = await getCurrentDemandReflectConfig()
      if (isOk(reply)) config = mergeDemandConfig(reply.data)
    } catch (e) {
      console.warn('reflect form configuration not loaded', e)
    }
    if (generation !== state.generation) return
    state.demand = config
    state.demandLoaded = true
    await applyDemandReflectObjectDefault()
    applyDemandMediaDefault()
    applyDemandVoiceDefault()
  }

  /** The defaults declined drafts and fresh forms get from the page (the form applies text, place and type itself). */
  async function applyPageDefaults(): Promise<void> {
    await applyDemandReflectObjectDefault()
    applyDemandMediaDefault()
    applyDemandVoiceDefault()
  }

  /** Before the submit checks: each default, forced exactly when its field is hidden. */
  async function applyDemandDefaultsForSubmit(): Promise<void> {
    const d = state.demand
    applyDemandEventTypeDefault(isHidden(d.eventTypeStatus, 2))
    applyDemandContentDefault(isHidden(d.eventContentStatus, 2))
    applyDemandAddressDefault(isHidden(d.eventAddressStatus, 2))
    await applyDemandReflectObjectDefault(isHidden(d.reportObjectStatus, 2))
    applyDemandMediaDefault(isHidden(d.mediaFileStatus, 1))
    applyDemandVoiceDefault(isHidden(d.voiceFileStatus, 1))
    syncMedia(state)
  }

  return {
    loadDemandReflectConfig,
    applyPageDefaults,
    applyDemandDefaultsForSubmit,
    applyDemandEventTypeDefault,
    applyDemandContentDefault,
    applyDemandAddressDefault,
    applyDemandReflectObjectDefault,
    applyDemandMediaDefault,
    applyDemandVoiceDefault,
  }
}
