/*
 * Finds the targets of a report and writes them into the shared `state`. `getCurrentReflectConfig`
 * stores the configuration and starts `refreshReflectTargets`, which asks the server, turns the
 * reply into options through `build`, and passes them to `takeInteractive` for a choice or to
 * `setReadonlyReflectTargets` for a fixed list. The sheet functions work on `tempKeys`, and
 * `confirmSheet` moves those ticks into `selectedKeys` and the record.
 * `ensureReflectTargetForSubmit` belongs before sending. The department names and their running
 * load live in the closure; everything else is kept in `state`.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getCustomDeptViewId } from '@/api/dashboard'
import { getCurrentReflectConfigurationNew, resolveCurrentReflectTarget } from '@/api/police'
import { getDeptInfoById } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { defaultTargetId, isHidden, isFieldRequired } from '../demand-config'
import {
  buildReflectOptions,
  canResolveReflectTarget,
  chooseSelection,
  deptLabel,
  deptOption,
  flattenDeptTree,
  isAiRoutingMode,
  isInteractiveMode,
  needsCoordinates,
  pickDraftSelectionKeys,
  reflectReadonlyText,
  resolveRequest,
  selectionOf,
  type ReflectConfig,
  type ReflectTargetOption,
} from '../reflect-targets'
import { targetSelected, type ReflectFormState } from './state'

export const TARGET_RESOLVE_FAILED = '反映对象解析失败'

/**
 * Zero and false count as present, so a coordinate of 0 is a coordinate and not a gap.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** What the targets need of the defaults: the default target applier. */
export interface TargetDefaults {
  applyDemandReflectObjectDefault(force?: boolean): Promise<boolean>
}

/**
 * The target state of the reflect form: the reflect configuration, resolutions on every change of
 * the event type or the place (only the latest answer counts), the interactive choice or the
 * read-only targets, and the submit-time guarantee.
 */
export function useReflectTargets(state: ReflectFormState, defaults: () => TargetDefaults) {
  /** Department id (text) → label, for the page's life; a failed load leaves it empty to ask again. */
  const deptNameMap = new Map<string, string>()
  // The load in flight, shared by callers that arrive while it runs; null when none is running.
  let nameMapLoad: Promise<void> | null = null

  const interactive = () => isInteractiveMode(state.reflectConfig)
  // False until the configuration has loaded, whatever the stored one says.
  const aiRouting = () => state.reflectConfigLoaded && isAiRoutingMode(state.reflectConfig)
  const canResolve = () => canResolveReflectTarget(state.reflectConfig, state.record)

  function ensureReflectDeptNameMap(): Promise<void> {
    if (deptNameMap.size > 0) return Promise.resolve()
    // `??=` starts a request only when none is running. A rejected request is caught here, so
    // waiting callers go on with an empty map and fall back to other labels.
    nameMapLoad ??= getCustomDeptViewId(localStorage.getItem(KEYS.deptId) ?? '')
      .then((reply) => {
        if (isOk(reply)) flattenDeptTree(reply.data, deptNameMap)
      })
      .catch((e: unknown) => console.warn('department names not loaded', e))
      .finally(() => (nameMapLoad = null))
    return nameMapLoad
  }

  async function fetchDeptOptions(ids: readonly string[]): Promise<ReflectTargetOption[]> {
    if (ids.length === 0) return []
    await ensureReflectDeptNameMap()
    // Every lookup handles its own rejection, so one unreachable department gives undefined
    // instead of failing the whole list.
    const infos = await Promise.all(
      ids.map((deptId) =>
        getDeptInfoById({ deptId }).then(
          (reply) => (isOk(reply) ? reply.data : undefined),
          () => undefined,
        ),
      ),
    )
    // `Promise.all` keeps the order, so `infos[i]` belongs to `ids[i]`. `||` also skips empty
    // names: the tree's name first, then the looked-up one, then the id itself.
    return ids.map((id, i) => deptOption(id, deptNameMap.get(String(id)) || deptLabel(infos[i]) || String(id)))
  }

  // Empties the choice but leaves `draftSelection`, the candidates and `resolvedTargets` as they
  // are.
  function clearSelection(): void {
    state.record.reflectDeptId = ''
    state.record.userIds = []
    state.targetText = ''
    state.selectedKeys = []
    state.tempKeys = []
  }

  function clearCandidates(): void {
    state.options = []
    state.readonlyNames = []
  }

  // Copies the arrays so that the record and the ticks don't share them with the draft. An empty
  // draft label keeps the text already there, and the draft stays set afterwards.
  function applyDraftSelection(): void {
    const d = state.draftSelection
    if (!d) return
    state.record.reflectDeptId = d.reflectDeptId
    state.record.userIds = [...d.userIds]
    if (d.label !== '') state.targetText = d.label
    state.selectedKeys = [...d.keys]
    state.tempKeys = [...d.keys]
  }

  // Keys are looked up in `state.options`, so the options must be in place first. `selectedKeys`
  // is left to the caller.
  function applyReflectSelectionByKeys(keys: readonly string[]): void {
    const chosen = selectionOf(state.options, keys)
    state.record.reflectDeptId = chosen.reflectDeptId
    state.record.userIds = chosen.userIds
    state.targetText = chosen.label
  }

  // A pending draft wins: it is applied, and `list`, `resolvedTargets` and `readonlyNames` are
  // left alone.
  function setReadonlyReflectTargets(list: ReflectTargetOption[]): void {
    if (state.draftSelection) {
      applyDraftSelection()
      return
    }
    // Departments become one comma-separated text and users a list: departments 3 and 5 with user
    // 8 give '3,5' and ['8'].
    state.record.reflectDeptId = list.filter((o) => o.entityType === 'dept').map((o) => o.rawValue).join(',')
    state.record.userIds = list.filter((o) => o.entityType === 'user').map((o) => o.rawValue)
    state.resolvedTargets = list
    state.readonlyNames = list.map((o) => o.label)
    state.targetText = ''
    state.selectedKeys = []
    state.tempKeys = []
  }

  /** The default department is added to the candidates when a default target applies and no option carries it. */
  async function ensureDemandDefaultReflectOption(options: ReflectTargetOption[]): Promise<ReflectTargetOption[]> {
    // With a default of 1014 and no department option of that id, the department is looked up and
    // appended, so the server's own candidates keep their order.
    const id = defaultTargetId(state.demand)
    if (id === '' || options.some((o) => o.entityType === 'dept' && o.rawValue === id)) return options
    return [...options, ...(await fetchDeptOptions([id]))]
  }

  // Read at the moment of the call, while `state.options` still holds the previous candidates, so
  // these count as known too.
  const knownPersons = () => [...state.routeTargets, ...state.options]
  const build = (data: unknown) => buildReflectOptions(data, fetchDeptOptions, knownPersons())

  // The order of the checks matters: a hidden field takes its forced default even before the
  // configuration has loaded, and a request goes out only when no earlier case applies.
  async function refreshReflectTargets(): Promise<void> {
    if (isHidden(state.demand.reportObjectStatus, 2)) {
      clearCandidates()
      await defaults().applyDemandReflectObjectDefault(true)
      return
    }
    if (!state.reflectConfigLoaded) return
    if (aiRouting()) {
      // The server routes the report itself: no candidates and no chosen target.
      clearCandidates()
      state.resolvedTargets = []
      clearSelection()
      return
    }
    // Without an event type there is nothing to resolve. A restored draft is kept on the form;
    // otherwise the old choice goes before the default is tried.
    if (!present(state.record.taskType)) {
      clearCandidates()
      if (state.draftSelection) applyDraftSelection()
      else clearSelection()
      await defaults().applyDemandReflectObjectDefault()
      return
    }
    if (!canResolve()) {
      clearCandidates()
      clearSelection()
      await defaults().applyDemandReflectObjectDefault()
      return
    }
    // Each request takes the next number. If request 4 answers after request 5 has started,
    // `latest()` compares 4 with 5 and the old answer is dropped.
    const question = ++state.targetRequestId
    const latest = () => question === state.targetRequestId
    state.targetLoading = true
    try {
      const reply = await resolveCurrentReflectTarget(resolveRequest(state.record))
      if (!latest()) return
      // Any answer, a refusing one too, gives the candidates its `data` names; only a failed request
      // takes the failure road below.
      const built = await ensureDemandDefaultReflectOption(await build(reply?.data))
      // Building the options may wait for department lookups, so a newer request can have started
      // since the check above.
      if (!latest()) return
      if (interactive()) takeInteractive(built)
      else {
        state.options = []
        setReadonlyReflectTargets(built)
      }
    } catch (e) {
      // A late failure of an older request must not wipe what a newer one has set.
      if (!latest()) return
      console.warn('reflect targets not resolved', e)
      clearCandidates()
      clearSelection()
      await defaults().applyDemandReflectObjectDefault()
    } finally {
      // An older request leaves the flag alone, because the newer one is still loading.
      if (latest()) state.targetLoading = false
    }
  }

  function takeInteractive(built: ReflectTargetOption[]): void {
    state.readonlyNames = []
    state.options = built
    // Without a draft, the keys come from what the record already holds.
    const draftKeys = pickDraftSelectionKeys(state.draftSelection ?? state.record)
    const defaultId = defaultTargetId(state.demand)
    // The key lists go in this order: the current ticks, the draft or record, the route's targets,
    // then the default, written like `dept-1014`.
    const chosen = chooseSelection(built, [state.selectedKeys, draftKeys, state.routeTargets.map((o) => o.key), defaultId ? [`dept-${defaultId}`] : []])
    state.selectedKeys = chosen
    state.tempKeys = [...chosen]
    if (chosen.length > 0) {
      applyReflectSelectionByKeys(chosen)
      // The draft has served once a choice stands; left in place, it would supply the draft keys
      // again on the next refresh.
      state.draftSelection = null
    } else if (state.draftSelection) {
      // No key was chosen, so the draft's label and keys stay visible and the draft waits for the
      // next refresh. The record's target fields are not touched here.
      if (state.draftSelection.label !== '') state.targetText = state.draftSelection.label
      state.selectedKeys = [...state.draftSelection.keys]
      state.tempKeys = [...state.draftSelection.keys]
    } else clearSelection()
  }

  async function getCurrentReflectConfig(): Promise<void> {
    // Remembered before the wait; if `state.generation` has moved on by the time the reply
    // arrives, the reply is dropped.
    const generation = state.generation
    let config: ReflectConfig = {}
    let answered = false
    try {
      const reply = await getCurrentReflectConfigurationNew()
      const data = isOk(reply) ? reply.data : undefined
      // A refusing reply, or data that is no record, counts as an empty configuration.
      config = data && typeof data === 'object' && !Array.isArray(data) ? (data as ReflectConfig) : {}
      answered = true
    } catch (e) {
      console.warn('reflect configuration not loaded', e)
    }
    if (generation !== state.generation) return
    state.reflectConfig = config
    state.reflectConfigLoaded = true
    // A failed request still marks the configuration as loaded, but does not go on to resolve
    // targets.
    if (answered) await refreshReflectTargets()
  }

  /**
   * Before a submit with a required target: the default when nothing is chosen, and current read-only
   * targets. A refusing answer leaves the targets found while filling (the ones the page showed), and
   * stops the submit only when there are none: a report is not filed to nobody, nor blocked for good
   * by a jurisdiction whose resolution always refuses. A failed request stops it.
   */
  async function ensureReflectTargetForSubmit(): Promise<boolean> {
    if (!targetSelected(state)) {
      const applied = await defaults().applyDemandReflectObjectDefault()
      if (applied || state.targetText !== '') return true
    }
    // Only read-only targets are asked for again; an interactive choice passes without a request.
    if (!(state.reflectConfigLoaded && !interactive() && canResolve())) return true
    try {
      const reply = await resolveCurrentReflectTarget(resolveRequest(state.record))
      if (isOk(reply)) {
        setReadonlyReflectTargets(await build(reply.data ?? {}))
        return true
      }
      if (targetSelected(state)) return true
      console.warn('reflect targets refused at submit', reply)
    } catch (e) {
      console.warn('reflect targets not resolved at submit', e)
    }
    showToast(TARGET_RESOLVE_FAILED)
    return false
  }

  // ---- The target section and its sheet ----

  function shouldShowReflectField(): boolean {
    if (isHidden(state.demand.reportObjectStatus, 2)) return false
    // One reason is enough to show the field. A missing `isShow` becomes NaN, which differs from
    // 0, so it counts as shown; 0, '0', null and '' do not.
    return (
      state.targetText !== '' ||
      targetSelected(state) ||
      (defaultTargetId(state.demand) !== '' && !aiRouting()) ||
      (state.reflectConfigLoaded && Number(state.reflectConfig.isShow) !== 0 && canResolve())
    )
  }

  function readonlyText(): string {
    return reflectReadonlyText({
      targetText: state.targetText,
      hasType: present(state.record.taskType),
      missingCoordinate: needsCoordinates(state.reflectConfig) && !(present(state.record.longitude) && present(state.record.latitude)),
      resolving: state.targetLoading,
      readonlyNames: state.readonlyNames,
    })
  }

  const targetRequired = () => isFieldRequired(state.demand.reportObjectStatus, 2)

  // The ticks start from the confirmed choice, so leftovers of an earlier visit don't appear.
  function openSheet(): void {
    state.tempKeys = [...state.selectedKeys]
    state.searchKeyword = ''
    state.sheetOpen = true
  }

  // A newly ticked key goes to the end: from a and b, toggling a twice gives b, a.
  function toggleOption(key: string): void {
    state.tempKeys = state.tempKeys.includes(key) ? state.tempKeys.filter((k) => k !== key) : [...state.tempKeys, key]
  }

  /** "确定": the ticks become the choice. Answers whether the choice changed. */
  function confirmSheet(): boolean {
    // The comparison depends on order: a|b against b|a reports a change although the same targets
    // are ticked.
    const before = state.selectedKeys.join('|')
    state.selectedKeys = [...state.tempKeys]
    applyReflectSelectionByKeys(state.selectedKeys)
    state.sheetOpen = false
    return before !== state.selectedKeys.join('|')
  }

  // Drops the ticks made since opening; the record was not touched by them.
  function cancelSheet(): void {
    state.tempKeys = [...state.selectedKeys]
    state.sheetOpen = false
  }

  return {
    interactive,
    aiRouting,
    canResolve,
    fetchDeptOptions,
    clearSelection,
    applyDraftSelection,
    applyReflectSelectionByKeys,
    setReadonlyReflectTargets,
    refreshReflectTargets,
    getCurrentReflectConfig,
    ensureReflectTargetForSubmit,
    shouldShowReflectField,
    readonlyText,
    targetRequired,
    openSheet,
    toggleOption,
    confirmSheet,
    cancelSheet,
  }
}
