/**
 * The one rule that turns a tapped function entry into what happens next: a page, a native action
 * (location permission, going on duty on the native map), a contract to sign first, or a refusal.
 * Every home and service screen runs it on its entries; the screens differ only in a few settings
 * (`ScreenRule`).
 */
import { storeMenuName } from '@/core/navigation/menu-name'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appContractTemplateDetail, appWriteContractTemplate } from '@/api/common'
import { appLaborContractTemplateDetail, appWriteLaborContractTemplate, getCurrUserOrder } from '@/api/registry'
import { shell } from '@/core/shell'
import { expectLocationAnswer } from '@/session/window-functions'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { resolveRentUnitEntryRoute } from '@/pages/common/entry-route'
import { textOf } from '@/utils/records'
import { openRoute, type RouteTarget } from '@/core/navigation/route-target'

export const COMING_SOON = '敬请期待'
export const NO_PERMISSION = '暂无操作权限，请联系管理员！'
/** The display name of the online-people entry, which does nothing when tapped. */
export const NEARBY_PEOPLE = '附近人'
/** Delay before the running-ride page opens. */
export const BIKING_DELAY_MS = 100

/** A tapped entry: a department resource item, or an entry of like shape built by a 4.0 screen. */
export interface DispatchEntry {
  code?: unknown
  /** Display name on the old service page. */
  label?: unknown
  /** Display name on the 4.0 screens. */
  text?: unknown
  /** 41 marks the online-people entry. */
  key?: unknown
  /** 2: the user may see but not use the entry. */
  operationStatus?: unknown
  /** "offline" marks the off-duty walk-patrol entry. */
  type?: unknown
  [field: string]: unknown
}

/** How a screen runs the rule. */
export interface ScreenRule {
  /** Where the entry's display name is. */
  nameField: 'label' | 'text'
  /** `signIn`, `safe` and `patrol` go to the shell for location permission first. */
  locationStep: boolean
  /** `alarmStastic` opens with the query `from` = "server". */
  alarmQuery: boolean
}

export const OLD_SERVICE_PAGE: ScreenRule = { nameField: 'label', locationStep: true, alarmQuery: true }
export const APP_CENTRE: ScreenRule = { nameField: 'text', locationStep: true, alarmQuery: true }
export const HOME_4: ScreenRule = { nameField: 'text', locationStep: true, alarmQuery: true }
export const SCENE_CARDS: ScreenRule = { nameField: 'text', locationStep: false, alarmQuery: false }

/** What the rule needs from outside; tests replace it. */
export interface DispatchDeps {
  open(target: RouteTarget): void
  toast(text: string): void
  later(fn: () => void, ms: number): void
  getCurrUserOrder(): Promise<unknown>
  appWriteLaborContractTemplate(): Promise<unknown>
  appLaborContractTemplateDetail(): Promise<unknown>
  appWriteContractTemplate(housingType: number): Promise<unknown>
  appContractTemplateDetail(housingType: number): Promise<unknown>
  resolveEntryRoute(key: string): Promise<string>
}

export function defaultDispatchDeps(router: Router): DispatchDeps {
  return {
    open: (target) => {
      openRoute(router, target)
    },
    toast: (text) => {
      showToast(text)
    },
    later: (fn, ms) => {
      setTimeout(fn, ms)
    },
    getCurrUserOrder,
    appWriteLaborContractTemplate,
    appLaborContractTemplateDetail,
    appWriteContractTemplate,
    appContractTemplateDetail,
    resolveEntryRoute: (key) => resolveRentUnitEntryRoute(key),
  }
}

const AI_CODES: ReadonlySet<string> = new Set(['AIEvents', 'AIFinance', 'AIService', 'AILaw'])

/** Codes whose page needs location permission first, with the route the shell answers with. */
const LOCATION_ROUTES: Readonly<Record<string, string>> = { signIn: 'signIn', safe: 'safe', patrol: 'PatrolTask' }

/** Codes that open another route than their own name. */
const MAPPED_CODES: Readonly<Record<string, RouteTarget>> = {
  notify: { name: 'message' },
  CallLogList: { name: 'CallLogList' },
  intelligence: { path: '/intelligenceTask' },
  reflect: { path: '/reflectAssign' },
  propertyCirculation: { path: '/propertyTask' },
  policeCirculation: { path: '/policeAssign' },
  patrol: { path: '/PatrolTask' },
}

/** Housing type of the contract-template check: 1 rent, 2 unit. */
const HOUSING_TYPES: Readonly<Record<string, number>> = { rent: 1, unitIndex: 2 }

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}


/** A reply saying a contract is due: `code` 200 with a `data` that is neither empty nor false. */
export function contractDue(reply: unknown): boolean {
  if (!isOk(reply)) return false
  const data = reply.data
  return !(data === undefined || data === null || data === '' || data === false || data === 'false' || data === 0)
}

/** The template record of a detail reply when it has an `id`. */
export function templateRecord(reply: unknown): Record<string, unknown> | undefined {
  if (!isOk(reply)) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object') return undefined
  const id = (data as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? undefined : (data as Record<string, unknown>)
}

/** Asks the shell for location permission; it answers through `permissionLocationLocation`. */
export function askLocationPermission(route: string): void {
  expectLocationAnswer(route)
  shell.permissionLocation(route).send()
}

/** The text the on/off-duty map takes on iOS: the shell's own `token` key, which this client never writes. */
export function dutyMapToken(): string {
  return localStorage.getItem(KEYS.shellToken) ?? ''
}

/** Opens the entry page of a registration business for the user's type; an empty route opens nothing. */
export async function navigateToRentOrUnitPage(key: string, deps: DispatchDeps): Promise<void> {
  const route = await deps.resolveEntryRoute(key)
  if (route) deps.open({ name: route })
}

async function laborContractCheck(deps: DispatchDeps): Promise<void> {
  try {
    if (contractDue(await deps.appWriteLaborContractTemplate()) && templateRecord(await deps.appLaborContractTemplateDetail())) {
      deps.open({ name: 'laborContractSign' })
      return
    }
  } catch (e) {
    console.warn('labour contract check failed', e)
  }
  await navigateToRentOrUnitPage('laborIndex', deps)
}

async function contractTemplateCheck(code: string, housingType: number, deps: DispatchDeps): Promise<void> {
  try {
    if (contractDue(await deps.appWriteContractTemplate(housingType))) {
      const record = templateRecord(await deps.appContractTemplateDetail(housingType))
      if (record) {
        const pdfUrl = record.pdfUrl || record.fileUrl || record.url
        deps.open({ name: 'contractTemplate', params: { data: record, housingType, pdfUrl: textOf(pdfUrl) } })
        return
      }
    }
  } catch (e) {
    // A failed check leaves the user on the entry page rather than nowhere.
    console.warn('contract template check failed', e)
  }
  await navigateToRentOrUnitPage(code, deps)
}

async function hasOpenRide(deps: DispatchDeps): Promise<boolean> {
  try {
    const reply = await deps.getCurrUserOrder()
    return isOk(reply) && (reply.data === 1 || reply.data === '1')
  } catch (e) {
    // No answer about a ride counts as no ride: the tap goes on.
    console.warn('open ride request failed', e)
    return false
  }
}

/**
 * Runs the rule for one entry. Order: AI codes only toast; the display name is stored; an open ride
 * turns `bike` into the running-ride page; entries without permission are refused (before any
 * native request); location permission for `signIn`, `safe` and `patrol`; "附近人" does nothing;
 * the walk-patrol commands; then the page of the code.
 */
export async function toNextPage(entry: DispatchEntry, rule: ScreenRule, deps: DispatchDeps): Promise<void> {
  const code = typeof entry.code === 'string' ? entry.code : ''
  if (AI_CODES.has(code)) {
    deps.toast(COMING_SOON)
    return
  }

  const name = textOf(entry[rule.nameField])
  if (entry.key === 41) localStorage.setItem(KEYS.userOnline, name)
  storeMenuName(name)

  if (code === 'bike' && (await hasOpenRide(deps))) {
    deps.later(() => deps.open({ name: 'biking' }), BIKING_DELAY_MS)
    return
  }

  if (Number(entry.operationStatus) === 2) {
    deps.toast(NO_PERMISSION)
    return
  }

  const locationRoute = own(LOCATION_ROUTES, code)
  if (rule.locationStep && locationRoute) {
    askLocationPermission(locationRoute)
    return
  }

  if (name === NEARBY_PEOPLE) return

  if (code === 'walkPatrol') {
    shell.goOnline(entry.type === 'offline', dutyMapToken()).send()
    return
  }
  if (code === 'walkPatroltarq') {
    shell.mobileMap(false, dutyMapToken()).send()
    return
  }

  const mapped = own(MAPPED_CODES, code)
  if (mapped) {
    deps.open(mapped)
    return
  }
  if (code === 'laborIndex') {
    await laborContractCheck(deps)
    return
  }
  const housingType = own(HOUSING_TYPES, code)
  if (housingType !== undefined) {
    await contractTemplateCheck(code, housingType, deps)
    return
  }
  if (code === 'alarmStastic' && rule.alarmQuery) {
    deps.open({ name: 'alarmStastic', query: { from: 'server' } })
    return
  }
  if (code) deps.open({ name: code })
}

/** The rule bound to a screen: `beforeStore` runs before the display name is stored (scroll saving). */
export function createDispatcher(
  router: Router,
  rule: ScreenRule,
  options: { beforeStore?: () => void; deps?: DispatchDeps } = {},
): (entry: DispatchEntry) => Promise<void> {
  const deps = options.deps ?? defaultDispatchDeps(router)
  return async (entry) => {
    if (!AI_CODES.has(typeof entry.code === 'string' ? entry.code : '')) options.beforeStore?.()
    try {
      await toNextPage(entry, rule, deps)
    } catch (e) {
      console.warn('dispatch failed', e)
    }
  }
}
