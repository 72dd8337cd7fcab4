/**
 * The appointment's request body: what the form fills, the checks before sending and the fields
 * added at submission.
 */
import dayjs from 'dayjs'
import type { VoiceClip } from '@/pages/reflect/report/voice-clip'
import { partyRefusal, type DisputeParty, type PartyLevels } from '../party-checks'
import type { AppointmentRecord } from './useAppointmentForm'
import { isId, type Id } from '../records'
import { listOf } from '@/utils/records'

export interface AppointmentBody {
  reflectDeptId: string
  currentAddress: string
  negotiateDate: string
  longitude: number | ''
  latitude: number | ''
  detailedAddress: string
  taskType: null
  videoList: unknown[]
  feedbackDeptId: Id | ''
  fileIds: Id[]
  /** The video ids of the attachment field; the voice ids come from the clips. */
  videoIds: Id[]
  submitDeptId: Id | ''
  submitDesc: string
  submitTel: string
  submitUserId: Id | ''
  submitUserName: string
  parties: DisputeParty[]
  neighborhoodId: Id | null
  severityLevel: string
}

export interface SignedIn {
  deptId: string
  userId: string
  userName: string
  userPhone: string
}

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function emptyBody(user: Pick<SignedIn, 'userName' | 'userPhone'>): AppointmentBody {
  return {
    reflectDeptId: '',
    currentAddress: '',
    negotiateDate: '',
    longitude: '',
    latitude: '',
    detailedAddress: '',
    taskType: null,
    videoList: [],
    feedbackDeptId: '',
    fileIds: [],
    videoIds: [],
    submitDeptId: '',
    submitDesc: '',
    submitTel: user.userPhone,
    submitUserId: '',
    submitUserName: user.userName,
    parties: [],
    neighborhoodId: null,
    severityLevel: '',
  }
}

/** The image and video ids of the attachment list (`fileType` "image" / "video"). */
export function attachmentIds(list: unknown): { fileIds: Id[]; videoIds: Id[] } {
  const items = listOf(list)
  const ids = (type: string) =>
    items
      .map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>) : {}))
      .filter((e) => e.fileType === type && isId(e.fileId ?? e.id))
      .map((e) => (e.fileId ?? e.id) as Id)
  return { fileIds: ids('image'), videoIds: ids('video') }
}

/** The uploaded voice clips' ids, in clip order. */
export function clipIds(clips: readonly VoiceClip[]): Id[] {
  return clips.map((c) => c.fileId).filter(isId)
}

/** `frequencyFileId`: the video ids, then the voice clip ids. */
export function frequencyIds(body: Pick<AppointmentBody, 'videoIds'>, clips: readonly VoiceClip[]): Id[] {
  return [...body.videoIds, ...clipIds(clips)]
}

/** Merges the form's record into the body. */
export function mergeRecord(body: AppointmentBody, record: AppointmentRecord): AppointmentBody {
  return {
    ...body,
    parties: record.parties,
    neighborhoodId: record.neighborhoodId,
    currentAddress: record.currentAddress ?? body.currentAddress,
    severityLevel: record.severityLevel,
  }
}

const moment = (t: string) => dayjs(t.replace(/-/g, '/'))

/** The first refusal before sending, in check order; undefined when the appointment may go. */
export function appointmentRefusal(body: AppointmentBody, clips: readonly VoiceClip[], levels: PartyLevels, now: Date): string | undefined {
  if (!isId(body.feedbackDeptId)) return '请选择接收单位'
  if (!body.currentAddress) return '请选择事发地址'
  if (body.submitDesc === '' && frequencyIds(body, clips).length === 0) return '请详细填写事件相关信息'
  if (body.submitDesc.length > 500) return '描述信息不能超过500字'
  if (body.negotiateDate === '') return '请选择预约会商时间'
  // Compared to the minute the picker offers: the current minute passes.
  if (moment(body.negotiateDate).isBefore(dayjs(now).second(0).millisecond(0))) return '会商时间不能小于当前提交时间'
  return partyRefusal(body.parties, levels)
}

/** The request body of `submit`. */
export function submitBody(body: AppointmentBody, clips: readonly VoiceClip[], user: SignedIn, now: Date): Record<string, unknown> {
  const { videoIds: _videos, ...rest } = body
  return {
    ...rest,
    frequencyFileId: frequencyIds(body, clips),
    submitDeptId: user.deptId,
    submitUserId: user.userId,
    sysDeptId: user.deptId,
    appointmentContent: body.submitDesc,
    contactPerson: user.userName,
    contactPhone: body.submitTel,
    meetingDate: body.negotiateDate,
    detialAddress: body.detailedAddress,
    source: 2,
    userId: user.userId,
    status: 1,
    submitDate: dayjs(now).format(TIME_FORMAT),
    appointmentReceiverId: body.feedbackDeptId,
    sysClientId: 'lanche',
  }
}
