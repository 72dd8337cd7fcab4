/**
 * The profile form's values as the user's record and the review record fill them.
 */
import { KEYS } from '@/core/storage/keys'
import { isRecord, present, textOf } from '@/utils/records'
import { genderText, partyMemberText, toDayText as normalizeBirthDate } from './profile-values'

/** The values of the profile form, named as the save request names them. */
export interface ProfileForm {
  id: string
  sysDeptId: string
  userName: string
  mobile: string
  gender: string
  isPartyMember: unknown
  birthDate: string
  userGrade: string
  sontagName: string
  company: string
  companyName: string
  prAddress: string
  presentAddress: string
  email: string
  idType: unknown
  idCard: string
  positionId: string
  positionName: string
  industryId: string
  industryName: string
}

/** The texts the profile form shows for its choices. */
export interface ProfileShown {
  deptName: string
  categoryName: string
  genderName: string
  isPartyMemberName: string
  sontagNameName: string
  positionNameName: string
  industryNameName: string
}

export function emptyProfileForm(): ProfileForm {
  return {
    id: '',
    sysDeptId: '',
    userName: '',
    mobile: '',
    gender: '',
    isPartyMember: null,
    birthDate: '',
    userGrade: '',
    sontagName: '',
    company: '',
    companyName: '',
    prAddress: '',
    presentAddress: '',
    email: '',
    idType: '',
    idCard: '',
    positionId: '',
    positionName: '',
    industryId: '',
    industryName: '',
  }
}

export function emptyProfileShown(): ProfileShown {
  return { deptName: '', categoryName: '', genderName: '', isPartyMemberName: '', sontagNameName: '', positionNameName: '', industryNameName: '' }
}

function setGender(form: ProfileForm, shown: ProfileShown, value: unknown): void {
  shown.genderName = genderText(value)
  form.gender = shown.genderName
}
function setPartyMember(form: ProfileForm, shown: ProfileShown, value: unknown): void {
  form.isPartyMember = value === undefined ? null : value
  shown.isPartyMemberName = partyMemberText(value) || (value ? '是' : '')
}

/** Fills the form from the user's record; the stored login state stands in for missing ids. */
export function fillFromUser(form: ProfileForm, shown: ProfileShown, u: Record<string, unknown>): void {
  const expand = isRecord(u.expandMap) ? u.expandMap : {}
  form.id = textOf(u.id) || textOf(u.userId) || textOf(localStorage.getItem(KEYS.userId))
  form.sysDeptId = textOf(expand.sysDeptId) || textOf(u.sysDeptId) || textOf(localStorage.getItem(KEYS.deptId))
  shown.deptName = textOf(localStorage.getItem(KEYS.deptName))
  form.userName = textOf(u.username) || textOf(u.userName)
  form.mobile = textOf(u.mobile) || textOf(u.phone)
  setGender(form, shown, u.gender)
  setPartyMember(form, shown, u.isPartyMember)
  form.birthDate = normalizeBirthDate(u.birthDate)
  form.userGrade = textOf(u.userGrade)
  shown.categoryName = textOf(u.categoryName)
  form.sontagName = shown.sontagNameName = textOf(u.sontagName)
  form.company = textOf(u.company)
  form.companyName = textOf(u.companyName)
  form.prAddress = textOf(u.prAddress)
  form.presentAddress = textOf(u.presentAddress)
  form.email = textOf(u.email)
  form.idCard = textOf(u.idCard)
  form.idType = present(u.idType) ? u.idType : ''
  form.positionName = shown.positionNameName = textOf(u.positionName)
  form.industryName = shown.industryNameName = textOf(u.industryName)
  form.positionId = textOf(u.positionId)
  form.industryId = textOf(u.industryId)
}

/** Lays the review record's present values over the form (the resources section takes its ids apart). */
export function fillFromReview(form: ProfileForm, shown: ProfileShown, r: Record<string, unknown>): void {
  const take = (key: keyof ProfileForm, v: unknown) => {
    if (present(v)) Object.assign(form, { [key]: key === 'idType' ? v : String(v) })
  }
  take('userName', r.userName)
  take('mobile', r.mobile)
  if (present(r.birthDate)) form.birthDate = normalizeBirthDate(r.birthDate)
  take('userGrade', r.userGrade)
  if (present(r.categoryName)) shown.categoryName = String(r.categoryName)
  take('sontagName', r.sontagName)
  take('company', r.company)
  take('companyName', r.companyName)
  take('prAddress', r.prAddress)
  take('presentAddress', r.presentAddress)
  take('email', r.email)
  take('idType', r.idType)
  take('idCard', r.idCard)
  take('positionName', r.positionName)
  take('industryName', r.industryName)
  if (present(r.deptName)) shown.deptName = String(r.deptName)
  take('positionId', r.positionId)
  take('industryId', r.industryId)
  shown.sontagNameName = form.sontagName
  shown.positionNameName = form.positionName
  shown.industryNameName = form.industryName
  if (present(r.gender)) setGender(form, shown, r.gender)
  if ('isPartyMember' in r) setPartyMember(form, shown, r.isPartyMember)
  if (present(r.sysDeptId)) form.sysDeptId = String(r.sysDeptId)
}
