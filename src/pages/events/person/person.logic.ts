/** Words of the person record of the face-recognition alert system (`VisitorAlertUser`). */
import { code } from '../shared/event-words'

const SEX_WORDS: Record<number, string> = { 1: '女', 2: '男' }
const USER_TYPE_WORDS: Record<number, string> = {
  1: '租客',
  2: '访客',
  3: '员工',
  4: '其他',
  5: '独居老人',
  6: '出差人群',
  7: '重点人员',
}

/** `sex` as these pages read it: 1 "女", 2 "男", anything else "-". */
export const sexWord = (sex: unknown): string => SEX_WORDS[code(sex)] ?? '-'

/** `userType`: 1 to 7 by name, anything else "-". */
export const userTypeWord = (userType: unknown): string => USER_TYPE_WORDS[code(userType)] ?? '-'

/** The lease end: "-" when empty; the date part of a text holding "-"; any other value as it comes. */
export function leaseDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  const text = String(value)
  return text.includes('-') ? text.split(' ')[0] : text
}

/** One person page of the family, as it differs from the others. */
export interface PersonPageVariant {
  title: string
  /** Labelled library and captured photos (the key-person page), else the library photo alone. */
  twoPhotos: boolean
  /** The birth date and lease rows show even when empty. */
  alwaysDateRows: boolean
  /** The "备注信息" card shows when the record has a remark. */
  remarkCard: boolean
}

export const PERSON_VARIANTS = {
  KeyPersonAlertDetail: { title: '人员详情', twoPhotos: true, alwaysDateRows: false, remarkCard: false },
  personDetail: { title: '人员详情', twoPhotos: false, alwaysDateRows: true, remarkCard: true },
  PersonStatusAlertDetail: { title: '事件详情', twoPhotos: false, alwaysDateRows: false, remarkCard: true },
} as const satisfies Record<string, PersonPageVariant>

export interface PersonPhoto {
  label: string
  url: string
}

/**
 * The photos of a person page and the preview list behind them: the key-person page shows the
 * library photo and the captured one, and previews the captured one (when passed) before the
 * library one (when present); the others show and preview the library photo alone.
 */
export function personPhotos(variant: PersonPageVariant, facePicture: unknown, faceImage: unknown): { shown: PersonPhoto[]; preview: string[] } {
  const library = typeof facePicture === 'string' ? facePicture : ''
  const captured = typeof faceImage === 'string' ? faceImage : ''
  if (!variant.twoPhotos) return { shown: [{ label: '', url: library }], preview: library ? [library] : [] }
  return {
    shown: [
      { label: '人脸库照片', url: library },
      { label: '抓拍照片', url: captured },
    ],
    preview: [captured, library].filter((u) => u !== ''),
  }
}
