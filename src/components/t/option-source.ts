import { getValueDataList } from '@/api/component'
import { get, post } from '@/core/request'
import type { OptionFetch, OptionSource, TOption } from './types'
import { isRecord } from '@/utils/records'

/** The settings `loadOptions` reads. */
export interface OptionSourceConfig {
  optionSource?: OptionSource | string
  options?: TOption[]
  valsetId?: string
  url?: string
  method?: string
  fetch?: OptionFetch
  optionValueKey?: string
  optionLabelKey?: string
  showAll?: boolean
  autoSelected?: boolean
}

/** The calls a source makes; the defaults go through the api client and the request layer. */
export interface OptionDeps {
  valset(valsetId: string, params: string): Promise<unknown>
  get(url: string, query: Record<string, unknown>): Promise<unknown>
  post(url: string, body: unknown): Promise<unknown>
}

export const defaultOptionDeps: OptionDeps = {
  valset: (id, params) => getValueDataList(id, params),
  get: (url, query) => get(url, query),
  post: (url, body) => post(url, body),
}

/**
 * What a load brings: `options` the new list (undefined: keep the current one), `total` the server's
 * count (undefined: keep), `applyDefault` whether the control now takes its default value,
 * `autoSelect` whether, lacking a default, it takes the first option's value.
 */
export interface OptionOutcome {
  options?: TOption[]
  total?: number
  applyDefault: boolean
  autoSelect: boolean
}

const FAILED: OptionOutcome = { options: [], total: 0, applyDefault: false, autoSelect: false }

/** A reply that carries a `code` other than 200 counts as failed; replies without `code` are data. */
function isFailedReply(reply: Record<string, unknown>): boolean {
  return 'code' in reply && Number(reply.code) !== 200
}

function totalOf(data: Record<string, unknown>): number {
  const n = Number(data.total)
  return Number.isFinite(n) ? n : 0
}

/** The query parameters as JSON text (a record is turned into text). */
export function queryText(query: unknown): string {
  if (typeof query === 'string') return query
  if (query === undefined || query === null) return '{}'
  try {
    return JSON.stringify(query)
  } catch {
    return '{}'
  }
}

/**
 * True only for the method written exactly "get": the server's option endpoints expect every other
 * accepted method, "GET" in capitals included, as a POST.
 */
export function isGet(method: string | undefined): boolean {
  return method === 'get'
}

/** Options built from value-set entries, under the configured member names. */
export function valsetOptions(entries: unknown[], cfg: OptionSourceConfig): TOption[] {
  const labelKey = cfg.optionLabelKey || 'label'
  const valueKey = cfg.optionValueKey || 'value'
  const list: TOption[] = []
  if (cfg.showAll) list.push({ [labelKey]: '全部', [valueKey]: '' })
  for (const entry of entries) {
    const e = isRecord(entry) ? entry : {}
    list.push({ [labelKey]: e.label, [valueKey]: e.value })
  }
  return list
}

/** A reply's `data` record filled into options the way the "remote" source reads it. */
function remoteOutcome(reply: unknown): OptionOutcome | undefined {
  if (!isRecord(reply) || isFailedReply(reply) || !isRecord(reply.data)) return undefined
  const data = reply.data
  return {
    options: Array.isArray(data.data) ? (data.data as TOption[]) : [],
    total: totalOf(data),
    applyDefault: true,
    autoSelect: false,
  }
}

/**
 * Loads the options of one source. Never rejects: a failed load gives an empty list and total 0 and
 * is only written to the console; the value is then left alone.
 */
export async function loadOptions(
  cfg: OptionSourceConfig,
  queryParam: unknown,
  deps: OptionDeps = defaultOptionDeps,
): Promise<OptionOutcome> {
  const query = queryText(queryParam)
  const source = cfg.optionSource ?? 'local'
  if (source === 'valset') {
    try {
      const reply = await deps.valset(cfg.valsetId ?? '', query)
      if (!isRecord(reply) || isFailedReply(reply) || !isRecord(reply.data)) {
        console.warn('value set without data', cfg.valsetId, reply)
        return FAILED
      }
      const data = reply.data
      return {
        // A record without its list keeps the options as they were.
        options: Array.isArray(data.data) ? valsetOptions(data.data, cfg) : undefined,
        total: totalOf(data),
        applyDefault: true,
        autoSelect: !!cfg.autoSelected,
      }
    } catch (e) {
      console.warn('value set query failed', cfg.valsetId, e)
      return FAILED
    }
  }
  if (source === 'remote') {
    try {
      if (typeof cfg.fetch === 'function') {
        // A function's result is read like a reply when it is one; otherwise nothing changes.
        const result = await cfg.fetch(query)
        return remoteOutcome(result) ?? { applyDefault: false, autoSelect: false }
      }
      const url = cfg.url ?? ''
      const reply = isGet(cfg.method) ? await deps.get(url, { queryParam: query }) : await deps.post(url, query)
      const outcome = remoteOutcome(reply)
      if (!outcome) {
        console.warn('remote options without data', url, reply)
        return FAILED
      }
      return outcome
    } catch (e) {
      console.warn('remote options failed', cfg.url, e)
      return FAILED
    }
  }
  return { options: Array.isArray(cfg.options) ? cfg.options : [], applyDefault: true, autoSelect: false }
}
