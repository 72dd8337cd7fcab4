import { describe, expect, it } from 'vitest'
import { partyLevels, newParty } from '../party-checks'
import { appointmentRefusal, attachmentIds, emptyBody, frequencyIds, submitBody, type AppointmentBody } from './appointment-body'

const user = { deptId: '101', userId: '1', userName: '演示用户', userPhone: '13800000000' }
// Local time: the form's times are wall-clock texts.
const NOW = new Date(2025, 2, 4, 9, 31, 5)
const ready = (fields: Partial<AppointmentBody> = {}): AppointmentBody => ({
  ...emptyBody(user),
  feedbackDeptId: 1013,
  currentAddress: '青梧社区服务中心',
  submitDesc: '漏水',
  negotiateDate: '2025-03-04 09:31:00',
  parties: [{ ...newParty(), userName: '李四' }],
  ...fields,
})
const clip = (fileId: string | null) => ({ blob: new Blob(), duration: '00:03', fileId })

describe('appointment checks', () => {
  it.each<[string, Partial<AppointmentBody>, ReturnType<typeof clip>[], string | undefined]>([
    ['no unit', { feedbackDeptId: '' }, [], '请选择接收单位'],
    ['no place', { currentAddress: '' }, [], '请选择事发地址'],
    ['photos alone are no description', { submitDesc: '', fileIds: ['p1'] }, [], '请详细填写事件相关信息'],
    ['a voice clip alone is', { submitDesc: '' }, [clip('v1')], undefined],
    ['a video alone is', { submitDesc: '', videoIds: ['m1'] }, [], undefined],
    ['over 500 characters', { submitDesc: '调'.repeat(501) }, [], '描述信息不能超过500字'],
    ['no time', { negotiateDate: '' }, [], '请选择预约会商时间'],
    ['a time before now', { negotiateDate: '2025-03-04 09:30:00' }, [], '会商时间不能小于当前提交时间'],
    ['the parties last', { parties: [newParty()] }, [], '请完善当事人姓名'],
  ])('%s', (_name, fields, clips, refusal) => {
    expect(appointmentRefusal(ready(fields), clips, partyLevels({}), NOW)).toBe(refusal)
  })
})

describe('clip and attachment ids', () => {
  it('deleting a middle clip drops exactly its id; a clip still uploading adds none', () => {
    const clips = [clip('v1'), clip('v2'), clip('v3'), clip(null)]
    const left = clips.filter((_, i) => i !== 1)
    expect(frequencyIds({ videoIds: ['m1'] }, left)).toEqual(['m1', 'v1', 'v3'])
  })

  it('images and videos split by file type', () => {
    const list = [
      { fileId: 'p1', fileType: 'image' },
      { fileId: 'm1', fileType: 'video' },
      { fileId: 'a1', fileType: 'audio' },
    ]
    expect(attachmentIds(list)).toEqual({ fileIds: ['p1'], videoIds: ['m1'] })
    expect(attachmentIds(null)).toEqual({ fileIds: [], videoIds: [] })
  })

  it('the submitted body carries the fixed fields and no internal video list', () => {
    const sent = submitBody(ready({ videoIds: ['m1'], detailedAddress: '3栋' }), [clip('v1')], user, NOW)
    expect(sent).toMatchObject({
      frequencyFileId: ['m1', 'v1'],
      sysDeptId: '101',
      submitDeptId: '101',
      userId: '1',
      source: 2,
      status: 1,
      detialAddress: '3栋',
      appointmentContent: '漏水',
      meetingDate: '2025-03-04 09:31:00',
      appointmentReceiverId: 1013,
      sysClientId: 'lanche',
      reflectDeptId: '',
    })
    expect(sent).not.toHaveProperty('videoIds')
  })
})
