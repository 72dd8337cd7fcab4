/**
 * The alarm management page's state: the administrator check, the team statistics of the team
 * period, the user's rules, the appeal records, the one date picker it owns and lends to the
 * embedded records block, and the tab rules on arrival from the application centre.
 */
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAlarmStatistics, getMyAlarmConfigList, getSysRoleConfig } from '@/api/alarm'
import { handOver } from '@/core/navigation/handover'
import { isAlarmAdmin } from './alarm-admin'
import { NAVIGATOR_TEXTS, type PeriodPickerValues, type TimeType } from './alarm-period'
import { firstText, storedPersonNumber, type DatePickerRequest } from './alarm-records'
import { storedDeptId } from './alarm-stastic.logic'
import { readServerTime, ymd } from './alarm-time'
import { useAppealRecords, type Scope } from './useAppealRecords'
import { usePeriod } from './usePeriod'
import { isRecord, blank as isBlank, recordsOf } from '@/utils/records'
import { isOk } from '@/core/request/types'

type Rec = Record<string, unknown>

export interface TeamFigures {
  alarmPersonCount: unknown
  alarmCount: unknown
  alarmDuration: unknown
  alarmDays: unknown
}

/** What the page needs of the embedded records block. */
export interface RecordsBlock {
  loadData(): Promise<void>
}

/**
 * The records block is passed as a function because it may not be mounted yet, or not at all; it
 * is asked for at the moment of a refresh.
 */
export function useAlarmStastic(block: () => RecordsBlock | null) {
  const router = useRouter()

  const activeBottomTab = ref<'1' | '2'>('1')
  const activeTab = ref<Scope>('personal')
  const appealScope = ref<Scope>('personal')
  const isAdmin = ref(false)
  // True once an administrator has been put on the team views. It keeps later role checks from
  // moving the user off a tab chosen since then; losing the role clears it.
  let adminTabInitialized = false

  // ---- tabs as the role allows ----

  function putOnTeamViews(): void {
    activeTab.value = 'team'
    appealScope.value = 'team'
    period.setTimeType('day')
    adminTabInitialized = true
  }

  // This watcher must not run immediately: putOnTeamViews uses period, which is declared further
  // down and does not exist yet at this point of the setup.
  watch(isAdmin, (admin) => {
    if (admin) {
      if (!adminTabInitialized) putOnTeamViews()
    } else {
      adminTabInitialized = false
      activeTab.value = 'personal'
      appealScope.value = 'personal'
    }
  })

  // A non-administrator never gets the team scope.
  watch(appealScope, (scope) => {
    if (scope === 'team' && !isAdmin.value) {
      appealScope.value = 'personal'
      return
    }
    // While the other bottom tab is open no reload is needed, since switching to tab 2 resets the
    // appeal records anyway.
    if (activeBottomTab.value === '2') appeals.reset()
  })

  // Reads the role and brings tabs and rules in line with it. A failed request counts as no
  // administrator.
  async function checkAdmin(): Promise<void> {
    let admin: boolean
    try {
      admin = isAlarmAdmin(await getSysRoleConfig())
    } catch (e) {
      console.warn('alarm role not read', e)
      admin = false
    }
    // The former role is kept because the assignment below it overwrites the value needed for the
    // comparison.
    const was = isAdmin.value
    isAdmin.value = admin
    // Lets the isAdmin watcher finish first, so the flag tested next is up to date.
    await nextTick()
    // A user who was already an administrator, with the views set once, keeps the current tabs.
    // For a new administrator the watcher has done the same already, and repeating it sets the
    // same values.
    if (admin && (!was || !adminTabInitialized)) putOnTeamViews()
    // activeTab starts as personal, so its watcher does not fire for an ordinary user on the first
    // visit; the rules have to be requested here.
    if (!admin && !rulesLoaded.value && !rulesLoading.value) void loadRules()
  }

  // ---- team statistics ----

  const period = usePeriod(NAVIGATOR_TEXTS)
  const statistics = ref<TeamFigures | null>(null)
  const listData = ref<Rec[]>([])
  const teamDataLoaded = ref(false)
  // Number of the latest team request; replies with an older number are ignored, so quick steps
  // through periods cannot show the wrong one.
  let statisticsSeq = 0

  function clearTeam(): void {
    statistics.value = null
    listData.value = []
  }

  // Loads the figures and rows of the current period. Change the period before calling it, as the
  // range is read when the request is built.
  async function loadTeam(): Promise<void> {
    const deptId = storedDeptId()
    const mine = ++statisticsSeq
    if (deptId === undefined) {
      showToast('未获取到部门ID')
      clearTeam()
      // Loaded means that the attempt has ended, not that it succeeded, so it is set here too,
      // with cleared figures.
      teamDataLoaded.value = true
      return
    }
    teamDataLoaded.value = false
    try {
      const reply = await getAlarmStatistics({ ...period.getTimeRange(), deptId })
      if (mine !== statisticsSeq) return
      if (isOk(reply) && isRecord(reply.data)) {
        const d = reply.data
        statistics.value = {
          alarmPersonCount: d.alarmPersonCount ?? 0,
          alarmCount: d.alarmCount ?? 0,
          alarmDuration: d.alarmDuration ?? '0',
          alarmDays: d.alarmDays ?? 0,
        }
        listData.value = recordsOf(d.list)
      } else {
        showToast(firstText(reply?.message) || '获取数据失败')
        clearTeam()
      }
    } catch (e) {
      if (mine !== statisticsSeq) return
      console.warn('team statistics not loaded', e)
      showToast('加载数据失败')
      clearTeam()
    } finally {
      if (mine === statisticsSeq) teamDataLoaded.value = true
    }
  }

  function changeType(type: TimeType): void {
    // The period says whether the type was changed; when it was not, no request is sent. step
    // follows the same rule at the ends of the range.
    if (period.setTimeType(type)) void loadTeam()
  }

  function step(direction: 'prev' | 'next'): void {
    if (direction === 'prev' ? period.prevPeriod() : period.nextPeriod()) void loadTeam()
  }

  function backToToday(): void {
    period.backToToday()
    void loadTeam()
  }

  /** A date row of the week or month view: the day view of that date. */
  async function openDateRow(row: Rec): Promise<void> {
    // dateValue is preferred, and date is the fallback when it is blank.
    const value = !isBlank(row.dateValue) ? row.dateValue : row.date
    if (isBlank(value)) {
      showToast('未找到对应日期')
      return
    }
    const date = readServerTime(String(value))
    if (!date) {
      showToast('日期格式不正确')
      return
    }
    // The type is switched before the date is moved, and the statistics are loaded once at the
    // end. Loading earlier would ask for the day shown before the move.
    period.setTimeType('day')
    await nextTick()
    period.moveTo(date)
    await loadTeam()
  }

  /** A person row of the day view: that member's records of the day shown. */
  function openPerson(row: Rec): void {
    void router.push({
      name: 'userStatistics',
      query: { bikeBarcode: firstText(row.bikeBarcode), personName: firstText(row.personName), date: ymd(period.currentDate) },
    })
  }

  // ---- rules ----

  const rules = ref<Rec[]>([])
  const rulesLoading = ref(false)
  const rulesLoaded = ref(false)

  // Loads the user's rules once; force loads them again, but not while a request is already
  // running.
  async function loadRules(force = false): Promise<void> {
    if (rulesLoading.value || (rulesLoaded.value && !force)) return
    const bikeBarcode = storedPersonNumber()
    if (bikeBarcode === '') {
      rules.value = []
      // Without a person number there is nothing to ask for, so the empty list counts as loaded
      // and is not tried again until a forced load.
      rulesLoaded.value = true
      return
    }
    rulesLoading.value = true
    try {
      const reply = await getMyAlarmConfigList({ bikeBarcode })
      if (reply && Number(reply.code) === 200) {
        rules.value = recordsOf(reply.data)
        rulesLoaded.value = true
      } else {
        // A refusal or an error leaves rulesLoaded and the former list as they were. After a
        // failed first load, the next role check or switch to the personal tab therefore tries
        // again.
        console.warn('alarm rules refused', reply?.message)
      }
    } catch (e) {
      console.warn('alarm rules not loaded', e)
    } finally {
      rulesLoading.value = false
    }
  }

  watch(activeTab, (tab) => {
    if (tab === 'personal' && !rulesLoaded.value) void loadRules()
  })

  function openRule(rule: Rec): void {
    if (isBlank(rule.id)) {
      showToast('未找到规则详情')
      return
    }
    void router.push({ name: 'alarmRuleDetail', query: { id: String(rule.id), alarmTypeId: firstText(rule.alarmTypeId) } })
  }

  // ---- appeal records ----

  const appeals = useAppealRecords(appealScope)

  // Every change of the bottom tab reloads the appeal records from page 1 once the view has updated.
  watch(activeBottomTab, (tab) => {
    // The scope is corrected before the reset, which waits for the next tick and so runs with the
    // corrected scope.
    if (tab === '2' && !isAdmin.value) appealScope.value = 'personal'
    void nextTick(() => appeals.reset())
  })

  function openAppeal(record: Rec): void {
    if (isBlank(record.alarmMsgBatchId)) {
      showToast('未找到告警详情')
      return
    }
    void handOver(router, { name: 'alarmDetail', params: { batchId: record.alarmMsgBatchId } })
  }

  // ---- pull-to-refresh of the alarm data ----

  const dataRefreshing = ref(false)

  async function refreshData(): Promise<void> {
    try {
      // Administrators on the team tab reload the statistics; all others reload their rules and,
      // if it is mounted, the records block. Failed requests of loadTeam and loadRules are handled
      // inside them, so the toast below is for what still escapes, such as a rejected loadData.
      if (isAdmin.value && activeTab.value === 'team') await loadTeam()
      else await Promise.all([loadRules(true), block()?.loadData()])
    } catch (e) {
      showToast(firstText((e as { message?: unknown } | null)?.message) || '刷新失败')
    } finally {
      dataRefreshing.value = false
    }
  }

  // ---- the one date picker ----

  const pickerShown = ref(false)
  // Tells whose answer the shared picker is collecting. It changes together with childContext:
  // opening sets both, and closePicker returns both to the team.
  let owner: 'team' | 'child' = 'team'
  const childContext = ref<DatePickerRequest | null>(null)
  const picker = ref<PeriodPickerValues>({
    timeType: 'day',
    pickerDate: new Date(),
    minDate: period.minDate,
    maxDate: period.maxDate,
    weekColumns: [] as readonly string[],
    weekIndex: 0,
    monthColumns: [] as readonly string[],
    monthIndex: 0,
  })

  /** The page's own picker values for the team period; opening the team's picker remembers its labels. */
  function ownPicker(remember: boolean): PeriodPickerValues {
    const type = period.timeType
    // The open functions are called just for the team's own picker of that type; otherwise the
    // default index is looked up instead.
    const weekIndex = remember && type === 'week' ? period.openWeekPicker() : period.weekPickerDefaultIndex()
    const monthIndex = remember && type === 'month' ? period.openMonthPicker() : period.monthPickerDefaultIndex()
    return period.pickerValues(period.currentDate, weekIndex, monthIndex)
  }

  function openTeamPicker(): void {
    owner = 'team'
    childContext.value = null
    picker.value = ownPicker(true)
    pickerShown.value = true
  }

  /** The records block borrows the picker: each item of its request replaces the page's own. */
  function lendPicker(request: DatePickerRequest | null | undefined): void {
    const c = request ?? {}
    // Built without remembering labels, so lending the picker does not replace those stored when
    // the team's picker was opened.
    const own = ownPicker(false)
    owner = 'child'
    childContext.value = c
    picker.value = {
      timeType: c.timeType ?? own.timeType,
      pickerDate: c.pickerDate ?? own.pickerDate,
      minDate: c.minDate ?? own.minDate,
      maxDate: c.maxDate ?? own.maxDate,
      weekColumns: Array.isArray(c.weekPickerColumns) ? c.weekPickerColumns : own.weekColumns,
      weekIndex: typeof c.weekPickerDefaultIndex === 'number' ? c.weekPickerDefaultIndex : own.weekIndex,
      monthColumns: Array.isArray(c.monthPickerColumns) ? c.monthPickerColumns : own.monthColumns,
      monthIndex: typeof c.monthPickerDefaultIndex === 'number' ? c.monthPickerDefaultIndex : own.monthIndex,
    }
    pickerShown.value = true
  }

  function closePicker(): void {
    pickerShown.value = false
    owner = 'team'
    childContext.value = null
  }

  /** Calls the borrower's callback; a failure inside it is logged and the picker closes all the same. */
  function callChild(fn: (() => void) | undefined): boolean {
    // False means that the answer was not taken: either the team owns the picker or the request
    // has no such callback. The confirm functions then apply the value to the team period, and
    // cancelPicker simply closes.
    if (owner !== 'child' || !fn) return false
    try {
      fn()
    } catch (e) {
      console.warn('date picker callback failed', e)
    }
    closePicker()
    return true
  }

  /** The team's own answer: a refusal toasts and leaves the picker open. */
  function applyTeam(result: string | null): void {
    // A text is the reason why the period refused the choice; null means it was accepted, and the
    // team statistics are loaded for it.
    if (result !== null) {
      showToast(result)
      return
    }
    closePicker()
    void loadTeam()
  }

  function confirmDate(date: Date): void {
    // The context is read first because closePicker clears it. The wrapper is created only if the
    // borrower gave a callback, so callChild can tell a missing one from a present one.
    const c = childContext.value
    if (!callChild(c?.onDateConfirm && (() => c.onDateConfirm?.(date)))) applyTeam(period.onDateConfirm(date))
  }

  function confirmWeek(label: string, index: number): void {
    const c = childContext.value
    if (!callChild(c?.onWeekConfirm && (() => c.onWeekConfirm?.(label, index)))) applyTeam(period.onWeekPickerConfirm(label, index))
  }

  function confirmMonth(label: string, index: number): void {
    const c = childContext.value
    if (!callChild(c?.onMonthConfirm && (() => c.onMonthConfirm?.(label, index)))) applyTeam(period.onMonthPickerConfirm(label, index))
  }

  function cancelPicker(): void {
    const c = childContext.value
    if (!callChild(c?.onCancel)) closePicker()
  }

  /** The popup closed by a tap outside. */
  function pickerClosed(shown: boolean): void {
    // Closing through closePicker also resets the owner, so the next answer is not sent to a
    // former borrower.
    if (!shown) closePicker()
  }

  // ---- arrival from the application centre ----

  const removeHook = router.afterEach((_to, from) => {
    // Arrivals from other pages keep the tabs as they were left.
    if (from.path !== '/server') return
    activeBottomTab.value = '1'
    if (isAdmin.value) putOnTeamViews()
  })
  // afterEach returns the function that removes its hook. The router outlives this page, so
  // without the removal the hook would go on changing the state of an unmounted page.
  onBeforeUnmount(removeHook)

  /** Creation and each re-activation: the role, then the team statistics. */
  async function shown(): Promise<void> {
    // The role comes first because it can switch the period to day, and loadTeam must read the
    // range after that.
    await checkAdmin()
    await loadTeam()
  }

  return {
    activeBottomTab,
    activeTab,
    appealScope,
    isAdmin,
    period,
    statistics,
    listData,
    teamDataLoaded,
    rules,
    rulesLoaded,
    appeals,
    dataRefreshing,
    pickerShown,
    picker,
    shown,
    changeType,
    step,
    backToToday,
    openDateRow,
    openPerson,
    openRule,
    openAppeal,
    refreshData,
    openTeamPicker,
    lendPicker,
    confirmDate,
    confirmWeek,
    confirmMonth,
    cancelPicker,
    pickerClosed,
  }
}
