/**
 * Rules of the dispatch map's filter panel: which categories it offers, the sub-type entries of a
 * reply, the sub-type search and toggling, and a trailing throttle for the list requests.
 */
import { textOf } from '@/utils/records'
import type { SubType } from '../canvas/canvas.logic'

export interface LayerSwitchEntry {
  screenName: string
  screenValue: unknown
  screenContent: number | string
  screenAlias?: string
}

const COMMAND_OFFER = ['车辆', '人员', '固定点位', '对讲机', '摄像头']

/** The switched-on categories the panel offers, in the server's order. */
export function offeredCategories(data: unknown, policeCirculation: string | null | undefined): LayerSwitchEntry[] {
  const offer = policeCirculation === '0' ? ['固定点位'] : COMMAND_OFFER
  return (Array.isArray(data) ? data : []).filter(
    (e): e is LayerSwitchEntry => !!e && typeof e === 'object' && offer.includes(String((e as LayerSwitchEntry).screenName)) && (e as LayerSwitchEntry).screenValue === true,
  )
}

/** The list of a sub-type reply: `data` as a list, or a record whose `data` is one; without ids 0 and -21. */
export function subTypesOf(data: unknown, labelField: 'name' | 'label' = 'name'): SubType[] {
  const raw = Array.isArray(data) ? data : data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data) ? (data as { data: unknown[] }).data : []
  return raw
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .filter((e) => Number(e.id) !== 0 && Number(e.id) !== -21)
    .map((e) => ({ ...e, id: e.id as SubType['id'], name: String(e[labelField] ?? '') }))
}

/** The entries whose name contains the text, ignoring case. */
export function searchSubTypes(list: readonly SubType[], text: string): SubType[] {
  const t = text.trim().toLowerCase()
  return t === '' ? [...list] : list.filter((e) => String(e.name ?? '').toLowerCase().includes(t))
}

/** Adds an entry, or removes the chosen one of the same name. */
export function toggleSubType(chosen: readonly SubType[], entry: SubType): SubType[] {
  return chosen.some((c) => c.name === entry.name) ? chosen.filter((c) => c.name !== entry.name) : [...chosen, entry]
}

/**
 * At most one run per `ms`: a call inside the window is postponed to its end, and a later call
 * replaces a postponed one.
 */
export function trailingThrottle(run: () => void, ms: number) {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  const fire = () => {
    timer = undefined
    last = Date.now()
    run()
  }
  return {
    call() {
      const wait = last + ms - Date.now()
      if (wait <= 0 && timer === undefined) {
        fire()
        return
      }
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(fire, Math.max(0, wait))
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

type Rec = Record<string, unknown>

/**
 * The header's person list: online people, then online vehicles. The plain header lists nothing
 * when either list is missing; the dispatch header takes a missing list as empty.
 */
export function personListOf(record: unknown, strict: boolean): Rec[] {
  const r = (record && typeof record === 'object' ? record : {}) as Rec
  const people = r.userLocationDtoList
  const bikes = r.bikeLocationDtoList
  if (strict && (!Array.isArray(people) || !Array.isArray(bikes))) return []
  const online = (list: unknown) => (Array.isArray(list) ? list : []).filter((e): e is Rec => !!e && typeof e === 'object' && Number((e as Rec).isOnline) === 1)
  return [...online(people), ...online(bikes)]
}

/** An entry's display name: a vehicle's `userNameV2`, else `userName`, with "(车辆)"; a person's `userName`. */
export function displayNameOf(entry: Rec): string {
  if (String(entry.unitTypeId ?? '') === '1') return `${textOf(entry.userNameV2) || textOf(entry.userName)}(车辆)`
  return textOf(entry.userName)
}

/** The entries whose `userName` or `deptName` contains the text, ignoring case. */
export function searchPeople(list: readonly Rec[], text: string): Rec[] {
  const t = text.trim().toLowerCase()
  if (t === '') return [...list]
  return list.filter((e) => [e.userName, e.deptName].some((v) => typeof v === 'string' && v.toLowerCase().includes(t)))
}
