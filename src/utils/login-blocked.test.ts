import { describe, expect, it } from 'vitest'
import { buildPendingResultDialogState, buildRegisterFlowState, buildRegisterSubmitPayload } from './login-blocked'

describe('buildRegisterFlowState', () => {
  it.each([
    [{ registrationConfig: { photoUpload: '1' }, photoUploaded: false, photoStepVisible: false }, 'photo', '下一步'],
    [{ registrationConfig: { photoUpload: 1 }, photoUploaded: false, photoStepVisible: true }, 'submit', '提交'],
    [{ registrationConfig: { photoUpload: 1 }, photoUploaded: true, photoStepVisible: false }, 'submit', '提交'],
    [{ registrationConfig: { photoUpload: 0 } }, 'submit', '提交'],
    [{ registrationConfig: null }, 'submit', '提交'],
    [{}, 'submit', '提交'],
  ])('%j → %s / %s', (input, nextStep, text) => {
    expect(buildRegisterFlowState(input)).toEqual({ nextStep, submitButtonText: text })
  })
})

describe('buildPendingResultDialogState', () => {
  it('carries the fixed title and tip with the time text', () => {
    expect(buildPendingResultDialogState()).toEqual({ title: '提交完成', tip: '审核结果会以短信方式发送到你的手机，请注意查收~', timeText: '' })
    expect(buildPendingResultDialogState('2024-05-01 10:00').timeText).toBe('2024-05-01 10:00')
  })
})

describe('buildRegisterSubmitPayload', () => {
  it.each([
    [{ fileId: 'f1', fileUrl: 'u1', content: 'c' }, { avatarFileId: 'f1', mpAvatarUrl: 'u1', photoContent: 'c' }],
    [{ fileId: '', id: 7, url: 'u2' }, { avatarFileId: 7, mpAvatarUrl: 'u2' }],
    [{ content: '' }, {}],
    [null, {}],
  ])('photo %j adds %j', (photoFile, added) => {
    const form = { name: '张三' }
    const payload = buildRegisterSubmitPayload({ registerForm: form, photoFile })
    expect(payload).toEqual({ name: '张三', ...added })
    expect(form).toEqual({ name: '张三' })
  })

  it('starts from an empty record without a form', () => {
    expect(buildRegisterSubmitPayload({})).toEqual({})
  })
})
