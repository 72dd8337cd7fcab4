import { describe, expect, it } from 'vitest'
import {
  clearDeviceMessage,
  clockText,
  harmonyCallOptions,
  harmonyRoomId,
  incomingCallRecord,
  isVoiceCall,
  nativeTrtcValues,
  positiveWhole,
  sessionIdFromMessageId,
} from './rules'

describe('call type', () => {
  it.each([
    ['1', true],
    [1, true],
    ['AUDIO', true],
    ['Voice', true],
    ['2', false],
    ['video', false],
    ['', false],
    [undefined, false],
  ])('%j is a voice call: %s', (type, voice) => {
    expect(isVoiceCall(type)).toBe(voice)
  })
})

describe('waiting and SMS trigger times', () => {
  it.each([
    ['45', 45],
    [45, 45],
    ['20s', 20],
    ['0', undefined],
    [-5, undefined],
    ['abc', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(positiveWhole(value)).toBe(expected)
  })
})

describe('channel session id', () => {
  it.each([
    ['1b4e28ba-2fa1-11d2-883f-0016d3cca427-12', '1b4e28ba-2fa1-11d2-883f-0016d3cca427'],
    ['x-1B4E28BA-2FA1-11D2-883F-0016D3CCA427-3', '1B4E28BA-2FA1-11D2-883F-0016D3CCA427'],
    ['abcd1234-7', 'abcd1234-7'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (header, id) => {
    expect(sessionIdFromMessageId(header)).toBe(id)
  })
})

describe('clear-device notice', () => {
  it.each([
    [new Date(2024, 4, 1, 8, 5, 59), '08:05'],
    [new Date(2024, 4, 1, 0, 0), '00:00'],
    [new Date(2024, 4, 1, 23, 41), '23:41'],
  ])('shows the local time %s as %s', (at, text) => {
    expect(clockText(at)).toBe(text)
  })

  it('says when the account was forced off', () => {
    expect(clearDeviceMessage(new Date(2024, 4, 1, 9, 3))).toBe('此账号已限制多设备登录，你的账号于09:03被强制下线，重新登录请联系管理员')
  })
})

describe('native call values', () => {
  it('gives the ten values in the shell’s order, missing fields empty, values unchanged', () => {
    const values = nativeTrtcValues(
      { sdkAppId: 1400, strRoomId: 'r/1', userSig: 'a+b=', callType: 2, ownerId: 7, ownerName: '张三', receiverUserId: null as never },
      30,
    )
    expect(values).toEqual(['1400', 'r/1', 'a+b=', '2', '', '7', '张三', '', '', '30'])
  })
})

describe('HarmonyOS call options', () => {
  const stored = { userId: '1001', userSig: 'stored-sig', sdkAppId: '555' }

  it('takes the room’s values and sets the scene, camera and waiting time', () => {
    expect(harmonyCallOptions({ sdkAppId: '1400', userSig: 'room-sig', roomId: '88', strRoomId: 's88', callType: 'VOICE' }, stored, 45)).toEqual({
      sdkAppId: 1400,
      userId: '1001',
      userSig: 'room-sig',
      roomId: 88,
      strRoomId: 's88',
      scene: 'audio',
      role: 'anchor',
      enableMic: true,
      enableCamera: false,
      frontCamera: true,
      autoRecvAudio: true,
      autoRecvVideo: true,
      waitSeconds: 45,
    })
  })

  it.each([
    [{ sdkAppId: '555', userSig: 'stored-sig', userId: '1001' }, { sdkAppId: 555, userSig: 'stored-sig', userId: '1001' }],
    [{ sdkAppId: null, userSig: null, userId: null }, { sdkAppId: 0, userSig: '', userId: '' }],
    [{ sdkAppId: 'x', userSig: null, userId: null }, { sdkAppId: 0, userSig: '', userId: '' }],
  ])('falls back to the stored values %j', (s, expected) => {
    const o = harmonyCallOptions({ callType: 'video' }, s, 30)
    expect({ sdkAppId: o.sdkAppId, userSig: o.userSig, userId: o.userId }).toEqual(expected)
    expect([o.roomId, o.strRoomId, o.scene, o.enableCamera]).toEqual([0, '', 'video', true])
  })

  it('fills a missing user id and signature of an invitation only', () => {
    expect(incomingCallRecord({ strRoomId: 'r' }, stored)).toEqual({ strRoomId: 'r', userId: '1001', userSig: 'stored-sig' })
    expect(incomingCallRecord({ userId: '9', userSig: 's' }, { userId: null, userSig: null, sdkAppId: null })).toEqual({ userId: '9', userSig: 's' })
    expect(incomingCallRecord({}, { userId: null, userSig: null, sdkAppId: null })).toEqual({ userId: '', userSig: '' })
  })

  it.each([
    [{ strRoomId: 's1', roomId: 5 }, 's1'],
    [{ strRoomId: '', roomId: 5 }, '5'],
    [{}, ''],
    [null, ''],
  ])('knows room %j by %j', (room, id) => {
    expect(harmonyRoomId(room)).toBe(id)
  })
})
