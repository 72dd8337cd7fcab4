/*
 * Drives the issue form's handlers by hand on a reactive record and reads the outcome from that
 * record. The handlers share the current video ids and one voice id in a closure, so the order of
 * calls matters: each upload or removal rebuilds `frequencyFileId` from both. The rules argument
 * switches on the behaviour in which the issue page and the issue tab differ.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useIssueForm, type IssueFormRules } from './useIssueForm'

/**
 * A new record per call, because the handlers write into it. It has no `frequencyFileId`, which
 * lets a test see whether the form set one.
 */
const start = () => reactive<Record<string, unknown>>({ target: '1', allowLateSign: true, deptIds: [], userIds: [] })

describe('issue form record', () => {
  it('keeps the video ids before the one voice-note id', () => {
    const record = start()
    const { on } = useIssueForm(record, { videoIds: ['v0'] })
    expect(record.frequencyFileId).toEqual(['v0'])
    on.recorderUploadSuccess('a1')
    on.imageChange([
      { fileId: 'p1', fileType: 'image' },
      { fileId: 'v1', fileType: 'video' },
    ])
    expect(record.fileIds).toEqual(['p1'])
    // The new list replaces the carried 'v0', while the voice id 'a1' set earlier survives and
    // stays last.
    expect(record.frequencyFileId).toEqual(['v1', 'a1'])
    on.recorderUploadSuccess('a2')
    expect(record.frequencyFileId).toEqual(['v1', 'a2'])
    // Removing a blob drops the voice id whatever the index, even with no blob stored as here.
    on.clearBlob(0)
    expect(record.frequencyFileId).toEqual(['v1'])
  })

  it('sets no voice ids before the form reports any, when it starts without carried videos', () => {
    const record = start()
    useIssueForm(record)
    expect('frequencyFileId' in record).toBe(false)
  })

  // The same calls give opposite results: the page turns late signing off and ignores the persons'
  // departments, the tab keeps late signing and copies 'd1' into `deptIds`.
  it.each<[string, IssueFormRules, Record<string, unknown>]>([
    ['the issue page', { lateSignByMode: true, voiceFlag: true }, { allowLateSign: false, frequencyFilehas: false, deptIds: [] }],
    ['the issue tab', { personDepts: true }, { allowLateSign: true, frequencyFilehas: undefined, deptIds: ['d1'] }],
  ])('answers mode, voice and persons as %s does', (_page, rules, after) => {
    const record = start()
    const { on } = useIssueForm(record, rules)
    on.targetChange('2')
    on.userListChange(['u1'], ['d1'])
    on.recorderUploadSuccess('a1')
    // Has to be read before `clearBlob`, which sets the flag back to false.
    if (rules.voiceFlag) expect(record.frequencyFilehas).toBe(true)
    on.clearBlob(0)
    expect(record.target).toBe('2')
    expect(record.userIds).toEqual(['u1'])
    expect({ allowLateSign: record.allowLateSign, frequencyFilehas: record.frequencyFilehas, deptIds: record.deptIds }).toEqual(after)
  })

  it('normalises for a long-term task when the switch turns on, and only clears the flag when it turns off', () => {
    const record = start()
    const { on } = useIssueForm(record)
    on.targetChange('2')
    on.userListChange(['u1'])
    on.endDateConfirm('2026-01-01 00:00')
    on.permanentTaskChange(true)
    expect(record).toMatchObject({ permanentTask: true, target: '1', radios: '2', userIds: [], endDate: '' })
    // The mode '2' and the person chosen before are not brought back; the normalised values stay.
    on.permanentTaskChange(false)
    expect(record).toMatchObject({ permanentTask: false, target: '1', radios: '2' })
  })

  it('shows the recorder when asked and hides it when a recording ends', () => {
    const { on, showRecorder, blobs, duration } = useIssueForm(start())
    on.showOverlay()
    expect(showRecorder.value).toBe(true)
    on.recorderEnd(new Blob(['x']), '4"')
    expect(showRecorder.value).toBe(false)
    expect(duration.value).toBe('4"')
    expect(blobs.value).toHaveLength(1)
  })
})
