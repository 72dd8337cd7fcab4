import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  getPersonAlertGroupStatsByEventCollectId,
  getVisitorAlertMsgsByEventCollectId,
  getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier,
  getVisitorAlertUserByStatusAlert,
  type AlertCapture,
  type StrangerAlertGroup,
  type VisitorAlertUser,
} from '@/api/event'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { openRoute } from '@/core/navigation/route-target'
import { captureTime, keyPersonUserId, personStatusDetailId, personStatusUserId, alertLoads } from './alert-blocks.logic'
import { firstOf, sceneImage, SCENE_FIELDS, strangerFaceImage } from '../shared/photo-address'

type Id = string | number
type Rec = Record<string, unknown>

export interface AlertBlocksOptions {
  router: Router
  /** The event id the alert requests carry: the record's `id`, else the page's id. */
  eventId: () => Id | undefined
  /** The event record. */
  record: () => Rec
  /** The route query's `visitorAlertUserId`, which takes precedence over the record's. */
  queryUserId: () => unknown
  /** The server base URL put before relative photo paths (`qw_baseUrl`). */
  baseUrl: string
  /** Capture times fall back to `createTime` when `alertTime` is missing. */
  timeFromCreateTime?: boolean
}

/** A photo tile of an expanded block: the address and the capture's time. */
export interface CaptureTile {
  url: string
  time: string
}

const rows = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
const record = <T>(data: unknown): T | null => (data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null)

/**
 * The state and loads of the face-alert blocks of an event detail: stranger groups with their
 * captures, the high-frequency captures, the key person and the suspected-cancellation person.
 * The page calls `load()` after every record load and `reset()` when it switches to another event;
 * replies that belong to an event shown before the last reset are dropped.
 */
export function useAlertBlocks(options: AlertBlocksOptions) {
  let generation = 0

  const state = reactive({
    groups: [] as StrangerAlertGroup[],
    /** Captures of each expanded group, by `personIdentifier`. */
    expanded: {} as Record<string, AlertCapture[]>,
    /** One flag for every group's captures. */
    loadingGroup: false,
    showAll: false,
    highFrequency: [] as AlertCapture[],
    showHighFrequency: false,
    keyPerson: null as VisitorAlertUser | null,
    keyPersonLoading: false,
    personStatus: null as VisitorAlertUser | null,
    personStatusLoading: false,
  })

  function reset(): void {
    generation++
    state.groups = []
    state.expanded = {}
    state.loadingGroup = false
    state.showAll = false
    state.highFrequency = []
    state.showHighFrequency = false
    state.keyPerson = null
    state.keyPersonLoading = false
    state.personStatus = null
    state.personStatusLoading = false
  }

  async function loadGroups(mine: number): Promise<void> {
    const id = options.eventId()
    if (id === undefined || id === '') return
    try {
      const reply = await getPersonAlertGroupStatsByEventCollectId(id)
      if (mine !== generation) return
      if (isOk(reply)) state.groups = rows<StrangerAlertGroup>(reply.data)
    } catch (e) {
      if (mine !== generation) return
      console.warn('stranger groups not loaded', e)
      showToast('获取数据失败')
    }
  }

  async function loadHighFrequency(mine: number): Promise<void> {
    const id = options.eventId()
    if (id === undefined || id === '') {
      state.highFrequency = []
      return
    }
    let list: AlertCapture[] = []
    try {
      const reply = await getVisitorAlertMsgsByEventCollectId(id)
      if (isOk(reply) && reply.data) list = rows<AlertCapture>(reply.data)
    } catch (e) {
      console.warn('high-frequency captures not loaded', e)
    }
    if (mine === generation) state.highFrequency = list
  }

  /** Loads one alerted person into `target`; `failText` is the toast of a failed request. */
  async function loadPerson(
    mine: number,
    id: Id,
    target: 'keyPerson' | 'personStatus',
    failText: string,
  ): Promise<void> {
    const flag = target === 'keyPerson' ? 'keyPersonLoading' : 'personStatusLoading'
    state[flag] = true
    try {
      const reply: ReplyEnvelope = await getVisitorAlertUserByStatusAlert(id)
      if (mine !== generation) return
      const person = isOk(reply) ? record<VisitorAlertUser>(reply.data) : null
      state[target] = person
      if (!person) {
        const r = (reply ?? {}) as { msg?: unknown }
        showToast(typeof r.msg === 'string' && r.msg ? r.msg : replyMessage(reply, '获取人员信息失败'))
      }
    } catch (e) {
      if (mine !== generation) return
      console.warn('alerted person not loaded', e)
      state[target] = null
      showToast(failText)
    } finally {
      if (mine === generation) state[flag] = false
    }
  }

  /** Starts the loads the event's type calls for (after each record load). */
  function load(): void {
    const mine = generation
    const rec = options.record()
    const loads = alertLoads(rec)
    if (loads.strangers) void loadGroups(mine)
    if (loads.highFrequency) void loadHighFrequency(mine)
    if (loads.keyPerson) {
      const id = keyPersonUserId(rec, options.queryUserId())
      if (id === undefined) {
        state.keyPerson = null
        showToast('无法获取人员信息ID')
      } else void loadPerson(mine, id, 'keyPerson', '获取重点关注人员告警失败')
    }
    if (loads.personStatus) {
      const id = personStatusUserId(rec, options.queryUserId())
      if (id === undefined) state.personStatus = null
      else void loadPerson(mine, id, 'personStatus', '获取疑似注销预警失败')
    }
  }

  /** Collapses an expanded group; expands a collapsed one with captures asked anew. */
  async function toggleGroup(personIdentifier: unknown): Promise<void> {
    const key = String(personIdentifier ?? '')
    if (key in state.expanded) {
      const next = { ...state.expanded }
      delete next[key]
      state.expanded = next
      return
    }
    const id = options.eventId()
    if (id === undefined || id === '') {
      showToast('事件ID不存在')
      return
    }
    const mine = generation
    state.loadingGroup = true
    try {
      const reply = await getVisitorAlertMsgsByEventCollectIdAndPersonIdentifier({ eventCollectId: id, personIdentifier: key })
      if (mine !== generation) return
      if (isOk(reply)) state.expanded = { ...state.expanded, [key]: rows<AlertCapture>(reply.data) }
      else showToast(replyMessage(reply, '获取详细记录失败'))
    } catch (e) {
      if (mine !== generation) return
      console.warn('group captures not loaded', e)
      showToast('获取详细记录失败')
    } finally {
      if (mine === generation) state.loadingGroup = false
    }
  }

  const timeOf = (capture: AlertCapture): string =>
    captureTime(capture.alertTime ?? (options.timeFromCreateTime ? capture.createTime : undefined))

  /** The scene photos of a group's captures that have one, absolute, with their times. */
  function groupTiles(personIdentifier: unknown): CaptureTile[] {
    const captures = state.expanded[String(personIdentifier ?? '')] ?? []
    return captures
      .map((c) => ({ url: sceneImage(c, options.baseUrl), time: timeOf(c) }))
      .filter((t) => t.url !== '')
  }

  /** The scene photos of the high-frequency captures that have one, with their times. */
  function highFrequencyTiles(): CaptureTile[] {
    return state.highFrequency
      .map((c) => ({ url: firstOf(c, SCENE_FIELDS.slice(0, 3)), time: timeOf(c) }))
      .filter((t) => t.url !== '')
  }

  function groupFace(group: StrangerAlertGroup): string {
    return strangerFaceImage(group, options.baseUrl)
  }

  /** Opens the key person's page with the event's captured face. */
  function openKeyPerson(): void {
    openRoute(options.router, {
      name: 'KeyPersonAlertDetail',
      query: { visitorAlertUserId: String(state.keyPerson?.id ?? ''), faceImage: firstOf(options.record(), ['faceImage']) },
    })
  }

  /** Opens the suspected-cancellation person's page, or says why it cannot. */
  function openPersonStatus(): void {
    const id = personStatusDetailId(state.personStatus, options.record(), options.queryUserId())
    if (id === undefined) {
      showToast('无法获取人员信息ID')
      return
    }
    openRoute(options.router, { name: 'PersonStatusAlertDetail', query: { visitorAlertUserId: String(id) } })
  }

  return Object.assign(state, {
    /** Shows all groups, or the first five again. */
    toggleShowAll: () => void (state.showAll = !state.showAll),
    /** Shows or hides the high-frequency photos. */
    toggleHighFrequency: () => void (state.showHighFrequency = !state.showHighFrequency),
    reset,
    load,
    toggleGroup,
    groupTiles,
    highFrequencyTiles,
    groupFace,
    openKeyPerson,
    openPersonStatus,
  })
}

export type AlertBlocks = ReturnType<typeof useAlertBlocks>
