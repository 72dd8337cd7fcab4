/**
 * The period of alarm statistics: one day, one calendar week (Monday to Sunday) or one calendar
 * month, with the texts of the navigator strip, the week and month picker entries and the range
 * sent to the server. Pure: "now" is injected, every date is a local date of the phone.
 *
 * Two owners word their texts differently (the team statistics of the management page and the
 * personal records); `PeriodTexts` holds what differs. Operations that change the period return
 * whether they did, so the owner knows when to reload; refused picker choices return their toast.
 */
import { ymd } from './alarm-time'
import { twoDigits } from '@/utils/date-parts'

export type TimeType = 'day' | 'week' | 'month'

export const TIME_TYPES: ReadonlyArray<{ value: TimeType; label: string }> = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
]

export const isTimeType = (value: unknown): value is TimeType => value === 'day' || value === 'week' || value === 'month'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const BACK_TEXTS: Record<TimeType, string> = { day: '回到今天', week: '回到本周', month: '回到本月' }

export interface WeekEntry {
  monday: Date
  sunday: Date
  label: string
}

export interface MonthEntry {
  year: number
  /** 1 to 12. */
  month: number
  label: string
}

// ---- dates ----

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999)
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
const firstOfMonth = (year: number, monthIndex: number) => new Date(year, monthIndex, 1)
const lastOfMonth = (year: number, monthIndex: number) => new Date(year, monthIndex + 1, 0)

/** The earliest day of every period: 1 January 2020. */
export const earliestDate = () => new Date(2020, 0, 1)

/** Monday and Sunday (00:00) of the week holding `date`; a Sunday belongs to the week begun six days earlier. */
export function getWeekRange(date: Date): { monday: Date; sunday: Date } {
  const day = date.getDay()
  const monday = addDays(startOfDay(date), day === 0 ? -6 : 1 - day)
  return { monday, sunday: addDays(monday, 6) }
}

/** Month and day without zero-padding: 3月5日. */
export const formatMonthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`
/** The month alone: 3月. */
export const formatMonth = (d: Date) => `${d.getMonth() + 1}月`
/** The day and its weekday: 3月5日 周二. */
export const formatDateWithWeekday = (d: Date) => `${formatMonthDay(d)} ${WEEKDAYS[d.getDay()]}`
/** The two-digit year with its unit: 24年. */
const shortYear = (year: number) => `${String(year).slice(-2)}年`

// ---- wording ----

/** What the two owners word differently. */
export interface PeriodTexts {
  /** The strip's text of a week. */
  week(monday: Date, sunday: Date, thisYear: number): string
  /** A week's picker label. */
  weekLabel(monday: Date, sunday: Date, thisYear: number): string
  /** The strip's text of the month holding a date. */
  month(date: Date, thisYear: number): string
  /** A month's picker label (month 1 to 12). */
  monthLabel(year: number, month: number, thisYear: number): string
  /** The toast for a day after today. */
  dayLimitToast: string
  /** A day after today ends its range at the end of today. */
  cutFutureDay: boolean
}

const bothYearsWeek = (monday: Date, sunday: Date) =>
  `${shortYear(monday.getFullYear())}${formatMonthDay(monday)}-${shortYear(sunday.getFullYear())}${formatMonthDay(sunday)}`

/** The team statistics of the management page. */
export const NAVIGATOR_TEXTS: PeriodTexts = {
  week: (monday, sunday, thisYear) =>
    monday.getFullYear() === thisYear && sunday.getFullYear() === thisYear
      ? `${formatMonthDay(monday)}-${formatMonthDay(sunday)}`
      : bothYearsWeek(monday, sunday),
  weekLabel: (monday, sunday, thisYear) => {
    if (monday.getFullYear() !== sunday.getFullYear()) return bothYearsWeek(monday, sunday)
    const year = monday.getFullYear() === thisYear ? '' : shortYear(monday.getFullYear())
    return `${year}${formatMonthDay(monday)}-${formatMonthDay(sunday)}`
  },
  month: (date, thisYear) => `${date.getFullYear() === thisYear ? '' : shortYear(date.getFullYear())}${formatMonth(date)}`,
  monthLabel: (year, month, thisYear) => `${year === thisYear ? '' : shortYear(year)}${month}月`,
  dayLimitToast: '选择的日期不能超过当日',
  cutFutureDay: true,
}

const dotted = (d: Date) => `${twoDigits(d.getMonth() + 1)}.${twoDigits(d.getDate())}`
const recordsWeek = (monday: Date, sunday: Date, thisYear: number) =>
  monday.getFullYear() === thisYear && sunday.getFullYear() === thisYear ? `${dotted(monday)}-${dotted(sunday)}` : bothYearsWeek(monday, sunday)

/** The personal records (the embedded block and one member's page). */
export const RECORDS_TEXTS: PeriodTexts = {
  week: recordsWeek,
  weekLabel: recordsWeek,
  month: (date) => formatMonth(date),
  monthLabel: (year, month) => `${year}年${month}月`,
  dayLimitToast: '选择的日期不能超过今天',
  cutFutureDay: false,
}

// ---- the period ----

/** What the period's day, week and month pickers open with. */
export interface PeriodPickerValues {
  timeType: TimeType
  pickerDate: Date
  minDate: Date
  maxDate: Date
  weekColumns: readonly string[]
  weekIndex: number
  monthColumns: readonly string[]
  monthIndex: number
}

export class AlarmPeriod {
  timeType: TimeType = 'day'
  /** A moment inside the period. */
  currentDate: Date
  /** The day the day picker opens on. */
  pickerDate: Date
  readonly minDate: Date = earliestDate()
  /** The last day of the day picker: the moment the owner was created. */
  readonly maxDate: Date
  /** The labels found (or confirmed) when the pickers last opened. */
  weekPickerValue: string | undefined = undefined
  monthPickerValue: string | undefined = undefined
  /** The labels last confirmed in the pickers. */
  confirmedWeek: string | undefined = undefined
  confirmedMonth: string | undefined = undefined

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly texts: PeriodTexts = NAVIGATOR_TEXTS,
  ) {
    const at = now()
    this.currentDate = at
    this.pickerDate = at
    this.maxDate = at
  }

  private today(): Date {
    return startOfDay(this.now())
  }

  /** First and last day (00:00) of the period. */
  bounds(): { first: Date; last: Date } {
    const d = this.currentDate
    if (this.timeType === 'week') {
      const { monday, sunday } = getWeekRange(d)
      return { first: monday, last: sunday }
    }
    if (this.timeType === 'month') return { first: firstOfMonth(d.getFullYear(), d.getMonth()), last: lastOfMonth(d.getFullYear(), d.getMonth()) }
    return { first: startOfDay(d), last: startOfDay(d) }
  }

  /** The year of the period: 2024年. */
  yearText(): string {
    return `${this.currentDate.getFullYear()}年`
  }

  currentDateText(): string {
    const thisYear = this.now().getFullYear()
    if (this.timeType === 'week') {
      const { first, last } = this.bounds()
      return this.texts.week(first, last, thisYear)
    }
    if (this.timeType === 'month') return this.texts.month(this.currentDate, thisYear)
    return formatDateWithWeekday(this.currentDate)
  }

  backText(): string {
    return BACK_TEXTS[this.timeType]
  }

  isCurrentPeriod(): boolean {
    const now = this.now()
    const d = this.currentDate
    if (this.timeType === 'week') return sameDay(getWeekRange(d).monday, getWeekRange(now).monday)
    if (this.timeType === 'month') return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()
    return sameDay(d, now)
  }

  canGoPrev(): boolean {
    if (this.timeType === 'day') return false
    return addDays(this.bounds().first, -1).getTime() >= this.minDate.getTime()
  }

  canGoNext(): boolean {
    if (this.timeType === 'day' || this.isCurrentPeriod()) return false
    const today = this.today().getTime()
    const { last } = this.bounds()
    return last.getTime() <= today && addDays(last, 1).getTime() <= today
  }

  prevPeriod(): boolean {
    if (!this.canGoPrev()) return false
    this.step(-1)
    return true
  }

  nextPeriod(): boolean {
    if (!this.canGoNext()) return false
    this.step(1)
    return true
  }

  private step(direction: 1 | -1): void {
    const d = this.currentDate
    // A month step lands on the first day, so the 29th to 31st never skip or repeat a month.
    this.currentDate = this.timeType === 'week' ? addDays(d, 7 * direction) : firstOfMonth(d.getFullYear(), d.getMonth() + direction)
  }

  /**
   * Changes the time type; the period then holds `at` (now unless given), and so does the day
   * picker. The same type again changes nothing.
   */
  setTimeType(type: TimeType, at?: Date): boolean {
    if (type === this.timeType) return false
    this.timeType = type
    this.moveTo(at ?? this.now())
    return true
  }

  /** Moves the period to the one holding `date`. */
  moveTo(date: Date): void {
    this.currentDate = date
    this.pickerDate = date
  }

  backToToday(): void {
    this.moveTo(this.now())
  }

  /** Every week from the one holding 1 January 2020 to the last whose Sunday is today or earlier, newest first. */
  weekList(): WeekEntry[] {
    const today = this.today().getTime()
    const thisYear = this.now().getFullYear()
    const list: WeekEntry[] = []
    for (let cursor = earliestDate(); ; cursor = addDays(cursor, 7)) {
      const { monday, sunday } = getWeekRange(cursor)
      if (sunday.getTime() > today) break
      list.push({ monday, sunday, label: this.texts.weekLabel(monday, sunday, thisYear) })
    }
    return list.reverse()
  }

  /** Every month from January 2020 whose last day is today or earlier, newest first. */
  monthList(): MonthEntry[] {
    const today = this.today().getTime()
    const thisYear = this.now().getFullYear()
    const list: MonthEntry[] = []
    for (let i = 0; ; i += 1) {
      const year = 2020 + Math.floor(i / 12)
      const monthIndex = i % 12
      if (lastOfMonth(year, monthIndex).getTime() > today) break
      list.push({ year, month: monthIndex + 1, label: this.texts.monthLabel(year, monthIndex + 1, thisYear) })
    }
    return list.reverse()
  }

  /** The pickers' values for this period: the day picker opens on `pickerDate`, the lists at the rows given. */
  pickerValues(pickerDate: Date, weekIndex: number, monthIndex: number): PeriodPickerValues {
    const weekColumns = this.weekList().map((w) => w.label)
    const monthColumns = this.monthList().map((m) => m.label)
    return { timeType: this.timeType, pickerDate, minDate: this.minDate, maxDate: this.maxDate, weekColumns, weekIndex, monthColumns, monthIndex }
  }

  /**
   * Remembers the week picker's label for the week shown (none when it is not listed) and returns
   * the row to open at. With `preferConfirmed`, the label confirmed last, while still listed, wins.
   */
  openWeekPicker(preferConfirmed = false): number {
    const list = this.weekList()
    const { monday } = getWeekRange(this.currentDate)
    this.weekPickerValue =
      preferConfirmed && list.some((w) => w.label === this.confirmedWeek) ? this.confirmedWeek : list.find((w) => sameDay(w.monday, monday))?.label
    return this.weekPickerDefaultIndex(list)
  }

  /** As `openWeekPicker`, for the month picker. */
  openMonthPicker(preferConfirmed = false): number {
    const list = this.monthList()
    const d = this.currentDate
    this.monthPickerValue =
      preferConfirmed && list.some((m) => m.label === this.confirmedMonth)
        ? this.confirmedMonth
        : list.find((m) => m.year === d.getFullYear() && m.month === d.getMonth() + 1)?.label
    return this.monthPickerDefaultIndex(list)
  }

  weekPickerDefaultIndex(list = this.weekList()): number {
    return Math.max(0, list.findIndex((w) => w.label === this.weekPickerValue))
  }

  monthPickerDefaultIndex(list = this.monthList()): number {
    return Math.max(0, list.findIndex((m) => m.label === this.monthPickerValue))
  }

  /** Applies the day picker's date; a day after today is refused with its toast. */
  onDateConfirm(date: Date): string | null {
    if (date.getTime() > endOfDay(this.now()).getTime()) return this.texts.dayLimitToast
    this.moveTo(date)
    return null
  }

  /** Applies the week picker's row; the week starts on its Monday at 00:00. */
  onWeekPickerConfirm(_label: string, index: number): string | null {
    const entry = this.weekList()[index]
    if (!entry) return '请选择周'
    this.currentDate = entry.monday
    this.weekPickerValue = this.confirmedWeek = entry.label
    return null
  }

  /** Applies the month picker's row; the month starts on its first day at 00:00. */
  onMonthPickerConfirm(_label: string, index: number): string | null {
    const entry = this.monthList()[index]
    if (!entry) return '请选择月份'
    this.currentDate = firstOfMonth(entry.year, entry.month - 1)
    this.monthPickerValue = this.confirmedMonth = entry.label
    return null
  }

  /** The range sent to the server. */
  getTimeRange(): { startTime: string; endTime: string } {
    const { first, last } = this.bounds()
    const today = this.today()
    const end = this.timeType === 'day' && this.texts.cutFutureDay && last.getTime() > today.getTime() ? today : last
    return { startTime: this.formatDateTime(first, false), endTime: this.formatDateTime(end, true) }
  }

  /** A date as the server's date-time text; the time of day never enters it. */
  formatDateTime(date: Date, end: boolean): string {
    return `${ymd(date)} ${end ? '23:59:59' : '00:00:00'}`
  }
}
