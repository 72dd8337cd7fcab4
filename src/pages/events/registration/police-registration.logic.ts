/**
 * The police call-out registration record: its fields, the nine required ones with their messages,
 * the arrival-day range and the body that is sent.
 */
import { formatDay, twoDigits } from '@/utils/date-parts'

/** The registration record; every value is a text. */
export interface PoliceRegistration {
  sysDeptId: string
  onSignTime: string
  policeName: string
  receiveAddress: string
  liveAddress: string
  alarmName: string
  alarmNumber: string
  alarmPhone: string
  perpetratorName: string
  perpetratorNumber: string
  perpetratorPhone: string
  alarmSummary: string
  content: string
  /** "1" someone injured, "2" nobody; empty until chosen. */
  isInjured: string
  /** "1" settled on the spot, "2" taken to the station, "3" injury examination form issued. */
  solveProblem: string
}

/** A required one-line field: its record key, label (also its placeholder) and message when empty. */
export interface RequiredField {
  key: keyof PoliceRegistration
  label: string
  message: string
}

/** The sections of required fields, in the order they show. */
export const REQUIRED_SECTIONS: { title: string; fields: RequiredField[] }[] = [
  {
    title: '基础信息',
    fields: [
      { key: 'policeName', label: '出警民警', message: '请填写出警民警姓名' },
      { key: 'receiveAddress', label: '接报地址', message: '请填写接报地址' },
      { key: 'liveAddress', label: '居住地址', message: '请填写居住地址' },
    ],
  },
  {
    title: '报警人信息',
    fields: [
      { key: 'alarmName', label: '报警人姓名', message: '请填写报警人姓名' },
      { key: 'alarmNumber', label: '报警人身份证', message: '请填写报警人身份证' },
      { key: 'alarmPhone', label: '报警人电话', message: '请填写报警人电话' },
    ],
  },
  {
    title: '当事人信息',
    fields: [
      { key: 'perpetratorName', label: '当事人姓名', message: '请填写当事人姓名' },
      { key: 'perpetratorNumber', label: '当事人身份证', message: '请填写当事人身份证' },
      { key: 'perpetratorPhone', label: '当事人电话', message: '请填写当事人电话' },
    ],
  },
]

/** Longest text of either summary. */
export const SUMMARY_LIMIT = 600


/** A day as "YYYY-MM-DD". */
export const dayText = (d: Date): string => formatDay(d)

/** The date picker's value of a day: year, month and day as two-digit texts. */
export const pickerValue = (d: Date): string[] => [String(d.getFullYear()), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())]

/** The picker's chosen year, month and day as "YYYY-MM-DD". */
export const pickedDay = (values: readonly string[]): string => values.slice(0, 3).join('-')

/**
 * The days the arrival-date picker offers: past call-outs are registered afterwards, so from the
 * first day of the year ten years back up to today.
 */
export function arrivalRange(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 10, 0, 1), maxDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()) }
}

/** An empty record for the jurisdiction, arriving on the day of `now`. */
export function newRegistration(deptId: string, now: Date): PoliceRegistration {
  return {
    sysDeptId: deptId,
    onSignTime: dayText(now),
    policeName: '',
    receiveAddress: '',
    liveAddress: '',
    alarmName: '',
    alarmNumber: '',
    alarmPhone: '',
    perpetratorName: '',
    perpetratorNumber: '',
    perpetratorPhone: '',
    alarmSummary: '',
    content: '',
    isInjured: '',
    solveProblem: '',
  }
}

/**
 * The record as it is sent: a handling is only sent when someone was injured, so a handling picked
 * before the answer changed to "否" does not go out with it.
 */
export function registrationBody(record: PoliceRegistration): PoliceRegistration {
  return { ...record, solveProblem: record.isInjured === '1' ? record.solveProblem : '' }
}
