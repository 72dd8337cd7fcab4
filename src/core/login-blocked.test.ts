/*
 * Checks the chain from a server reply to a stored blocked-account notice, and the pure builders
 * behind self-registration. A reply is turned into a state, and only a state with blocked set to
 * true is written to session storage. The registration builders take plain records and return new
 * ones, so their cases compare whole results.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPendingResultDialogState,
  buildRegisterFlowState,
  buildRegisterSubmitPayload,
  createLoginBlockedState,
  persistLoginBlockedNotice,
} from './login-blocked'

describe('blocked-account rule', () => {
  // Code and wording are tested separately: "403" matches after conversion to a number, while code
  // 200 is still blocked when the text holds a blocking word. Words match anywhere in the message,
  // so "禁用词" counts through "禁用". The row with null data shows that the default message is filled
  // in even when the reply is not blocked.
  it.each([
    [{ code: 40301 }, true, '提示', '当前账号状态异常，请联系管理员'],
    [{ code: '403' }, true, '提示', '当前账号状态异常，请联系管理员'],
    [{ code: 20001, message: '账号已停用', title: '账号提示' }, true, '账号提示', '账号已停用'],
    [{ code: 200, message: '该账号已被冻结' }, true, '提示', '该账号已被冻结'],
    [{ code: 500, data: { message: '账号异常，请联系管理员' } }, true, '提示', '账号异常，请联系管理员'],
    [{ code: 500, message: '您已被限制登录' }, true, '提示', '您已被限制登录'],
    [{ code: 200, message: '封禁' }, true, '提示', '封禁'],
    [{ code: 200, message: '禁用词' }, true, '提示', '禁用词'],
    [{ code: 500, message: '服务器错误' }, false, '提示', '服务器错误'],
    [{ code: 200, data: null }, false, '提示', '当前账号状态异常，请联系管理员'],
    [{ code: 401, message: '未登录' }, false, '提示', '未登录'],
  ])('%j → blocked %s', (reply, blocked, title, message) => {
    expect(createLoginBlockedState(reply)).toEqual({ blocked, title, message })
  })

  // An empty state leaves blocked undefined, which persistLoginBlockedNotice treats as not blocked
  // because it compares with true.
  it('gives an empty state for no reply', () => {
    expect(createLoginBlockedState()).toEqual({})
    expect(createLoginBlockedState(null)).toEqual({})
  })

  it('stores the notice only for a blocked state and survives a failing storage', () => {
    persistLoginBlockedNotice(sessionStorage, { blocked: false, title: 't', message: 'm' })
    expect(sessionStorage.getItem('LOGIN_BLOCKED_NOTICE')).toBeNull()
    // createdAt is taken from the clock during the call, so the test can only set a lower bound
    // for it.
    const before = Date.now()
    persistLoginBlockedNotice(sessionStorage, { blocked: true, title: '提示', message: '冻结' })
    const notice = JSON.parse(sessionStorage.getItem('LOGIN_BLOCKED_NOTICE')!)
    expect(notice).toMatchObject({ title: '提示', message: '冻结' })
    expect(notice.createdAt).toBeGreaterThanOrEqual(before)
    const broken = { setItem: () => { throw new Error('full') } } as unknown as Storage
    expect(() => persistLoginBlockedNotice(broken, { blocked: true })).not.toThrow()
    expect(() => persistLoginBlockedNotice(undefined, { blocked: true })).not.toThrow()
  })
})

describe('buildRegisterFlowState', () => {
  // The photo step needs all three conditions: photoUpload equal to 1 as number or text, no photo
  // uploaded, and the step not yet visible. A missing configuration converts to NaN, which is not
  // 1, so the flow goes straight to submit.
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
  // In the second row the empty fileId gives way to id 7, and the absent fileUrl to url. An empty
  // content adds no field, rather than an empty photoContent.
  it.each([
    [{ fileId: 'f1', fileUrl: 'u1', content: 'c' }, { avatarFileId: 'f1', mpAvatarUrl: 'u1', photoContent: 'c' }],
    [{ fileId: '', id: 7, url: 'u2' }, { avatarFileId: 7, mpAvatarUrl: 'u2' }],
    [{ content: '' }, {}],
    [null, {}],
  ])('photo %j adds %j', (photoFile, added) => {
    // The form is compared again after the call to prove that the payload is a copy.
    const form = { name: '张三' }
    const payload = buildRegisterSubmitPayload({ registerForm: form, photoFile })
    expect(payload).toEqual({ name: '张三', ...added })
    expect(form).toEqual({ name: '张三' })
  })

  it('starts from an empty record without a form', () => {
    expect(buildRegisterSubmitPayload({})).toEqual({})
  })
})
