/**
 * The call signalling of the message channel: the call messages the server sends, the rooms they
 * open on the native call kit (or the HarmonyOS call methods), the SMS fallback of an unanswered
 * call and the call functions the shell calls. `MessageChannel` adds the connection it runs over.
 */
import { present, textOf } from '@/utils/records'
import { KEYS } from '../storage/keys'
import { shellCallback } from '../shell'
import {
  DEFAULT_SMS_TRIGGER_SECONDS,
  DEFAULT_WAIT_SECONDS,
  asRecord,
  shellMisfit,
  harmonyCallOptions,
  harmonyRoomId,
  incomingCallRecord,
  nativeTrtcValues,
  normaliseCallType,
  parseJson,
  positiveWhole,
  type RoomRecord,
  type StoredCallContext,
} from './rules'
import { callKitLogin, callKitNotice, callPlatform, harmonyCalls, nativeTrtc } from './callkit'
import { CHANNEL_TIMING, warn, type ChannelUi, type Timer } from './contract'

export abstract class CallSignalling {
  /** Waiting time of an outgoing call, in seconds; the server's last positive value. */
  callWaitSeconds = DEFAULT_WAIT_SECONDS
  /** Seconds until an unanswered call falls back to SMS; the server's last positive value. */
  smsTriggerSeconds = DEFAULT_SMS_TRIGGER_SECONDS
  /** The HarmonyOS call in progress (call type normalised). */
  harmonyRoom: RoomRecord | null = null
  /** This client has reported the end of the HarmonyOS call. */
  harmonyExitReported = false

  protected smsTimer: Timer | null = null
  protected readonly timers = new Set<Timer>()
  protected readonly removers: (() => void)[] = []
  protected abstract readonly ui: ChannelUi
  protected abstract readonly storage: Storage

  /** Sends a frame when a connection is open; returns false when the send was lost. */
  abstract send(destination: string, body?: unknown): boolean
  /** Sends a call frame, waiting a while for a connection that is coming up. */
  abstract sendCall(destination: string, body: unknown): void
  /** Connects anew with the stored login. */
  abstract connect(): void

  // ---- Received call messages ----

  protected onRegisterMultiUser(body: string): void {
    const reply = asRecord(parseJson(body))
    if (!reply || Number(reply.code) !== 200) return
    const data = asRecord(reply.data) ?? {}
    if (!this.fitsShell('registerMultiUser', data)) return
    const userSig = textOf(data.userSig)
    const sdkAppId = textOf(data.sdkAppId)
    this.storage.setItem(KEYS.userSig, userSig)
    this.storage.setItem(KEYS.sdkAppId, sdkAppId)
    callKitLogin(textOf(data.userId), textOf(data.userName), userSig, sdkAppId)
  }

  protected onInvite(body: string): void {
    const reply = asRecord(parseJson(body))
    if (!reply || Number(reply.code) !== 200) return
    const room = (asRecord(reply.data) ?? {}) as RoomRecord
    if (!this.fitsShell('invite', room)) return
    if (callPlatform() === 'harmony') this.showIncomingCall(room)
    else this.enterRoom(room)
  }

  protected onCreateRoomResult(body: string): void {
    const reply = asRecord(parseJson(body))
    if (!reply) return
    if (Number(reply.code) !== 200) {
      const words = typeof reply.data === 'string' ? reply.data : (reply.message ?? reply.msg)
      if (typeof words === 'string' && words !== '') this.ui.toast(words)
      return
    }
    const room = (asRecord(reply.data) ?? {}) as RoomRecord
    if (!this.fitsShell('createRoomResult', room)) return
    this.callWaitSeconds = positiveWhole(room.waitSeconds) ?? this.callWaitSeconds
    this.smsTriggerSeconds = positiveWhole(room.smsTriggerSeconds) ?? this.smsTriggerSeconds
    this.startSmsFallback(textOf(room.strRoomId))
    this.enterRoom(room)
  }

  protected onCancelWaiting(): void {
    this.ui.toast('对方取消了通话')
    if (callPlatform() !== 'harmony') {
      callKitNotice('trtcCancel')
      return
    }
    const h = harmonyCalls()
    try {
      if (typeof h?.cancelIncomingTRTCCall === 'function') {
        h.cancelIncomingTRTCCall(JSON.stringify({ strRoomId: harmonyRoomId(this.harmonyRoom) }))
      } else {
        h?.leaveTRTCRoom?.()
      }
    } catch (e) {
      warn('cancel incoming call', e)
    }
    this.harmonyRoom = null
  }

  protected onVideo2AudioResult(): void {
    this.ui.toast('切换到语音通话')
    if (callPlatform() !== 'harmony') {
      callKitNotice('trtcVideo2Audio')
      return
    }
    if (this.harmonyRoom) this.harmonyRoom = { ...this.harmonyRoom, callType: 'audio' }
    try {
      harmonyCalls()?.toggleTRTCCamera?.(false)
    } catch (e) {
      warn('toggle camera', e)
    }
  }

  protected onAnswerResult(): void {
    this.ui.toast('接通中...')
    this.stopSmsFallback()
    if (callPlatform() !== 'harmony') callKitNotice('trtcAnswerResult')
  }

  /** Whether a frame's record may build shell commands; a frame that may not is ignored with one log line. */
  protected fitsShell(frame: string, record: Record<string, unknown>): boolean {
    const misfit = shellMisfit(record)
    if (!misfit) return true
    warn(`${frame} frame ignored: ${misfit.field} is no text of at most ${misfit.limit.toLocaleString('en-US')} characters`)
    return false
  }

  // ---- Rooms ----

  protected stored(): StoredCallContext {
    return {
      userId: this.storage.getItem(KEYS.userId),
      userSig: this.storage.getItem(KEYS.userSig),
      sdkAppId: this.storage.getItem(KEYS.sdkAppId),
    }
  }

  protected remember(room: RoomRecord): void {
    this.harmonyRoom = { ...room, callType: normaliseCallType(room.callType) }
  }

  /** Enters a call room: the HarmonyOS call start, else the native call screen. */
  enterRoom(room: RoomRecord): void {
    if (callPlatform() === 'harmony') this.startHarmonyCall(room)
    else nativeTrtc(nativeTrtcValues(room, this.callWaitSeconds))
  }

  protected startHarmonyCall(room: RoomRecord): void {
    const options = harmonyCallOptions(room, this.stored(), this.callWaitSeconds)
    this.remember(room)
    this.harmonyExitReported = false
    const h = harmonyCalls()
    try {
      if (typeof h?.createTRTCInstance === 'function') {
        h.createTRTCInstance(JSON.stringify({ autoRecvAudio: true, autoRecvVideo: true }))
      }
      h?.startTRTCCall(JSON.stringify(options))
    } catch (e) {
      warn('start call', e)
      this.ui.toast('音视频通话启动失败')
    }
  }

  protected showIncomingCall(room: RoomRecord): void {
    const record = incomingCallRecord(room, this.stored())
    this.remember(record)
    try {
      const show = harmonyCalls()?.showIncomingTRTCCall
      if (typeof show !== 'function') throw new Error('showIncomingTRTCCall missing')
      show(JSON.stringify(record))
    } catch (e) {
      warn('incoming call', e)
      this.ui.toast('来电接听界面启动失败')
    }
  }

  // ---- SMS fallback ----

  /** Starts (or restarts) the SMS fallback of an unanswered call. */
  startSmsFallback(roomId: string): void {
    this.stopSmsFallback()
    if (!roomId || this.smsTriggerSeconds <= 0) return
    this.smsTimer = this.later(this.smsTriggerSeconds * 1000, () => {
      this.smsTimer = null
      if (!this.send('/app/smsFallback', { strRoomId: roomId })) warn('smsFallback not sent', roomId)
    })
  }

  stopSmsFallback(): void {
    if (this.smsTimer !== null) {
      clearTimeout(this.smsTimer)
      this.timers.delete(this.smsTimer)
    }
    this.smsTimer = null
  }

  // ---- Call functions (the shell calls them with the room id) ----

  answerCall(roomId: string): void {
    this.ui.toast('已接听')
    this.sendCall('/app/answer', { strRoomId: roomId })
  }

  rejectCall(roomId: string): void {
    this.ui.toast('通话已拒绝')
    if (callPlatform() === 'harmony') {
      try {
        harmonyCalls()?.leaveTRTCRoom?.()
      } catch (e) {
        warn('leave room', e)
      }
      this.harmonyRoom = null
    }
    this.sendCall('/app/reject', { strRoomId: roomId })
  }

  cancelCall(roomId: string): void {
    this.ui.toast('通话已取消')
    this.stopSmsFallback()
    if (callPlatform() === 'harmony') this.harmonyExitReported = true
    this.sendCall('/app/cancel', { strRoomId: roomId })
  }

  /** Cancel after the waiting time ran out: reconnects, then tells the server 1 s later. */
  cancelCallV2(roomId: string): void {
    this.ui.toast('通话已取消')
    this.stopSmsFallback()
    if (callPlatform() === 'harmony') this.harmonyExitReported = true
    this.connect()
    this.later(CHANNEL_TIMING.cancelV2Delay, () => {
      if (!this.send('/app/cancel', { strRoomId: roomId, timeout: this.callWaitSeconds })) warn('cancel not sent', roomId)
    })
  }

  exitRoom(roomId: string): void {
    const harmony = callPlatform() === 'harmony'
    if (harmony && this.harmonyExitReported) {
      this.harmonyRoom = null
      return
    }
    this.ui.toast('已挂断')
    this.sendCall('/app/exitRoom', { strRoomId: roomId })
    if (harmony) {
      this.harmonyRoom = null
      this.harmonyExitReported = true
    }
  }

  requestVideo2Audio(roomId: string): void {
    this.sendCall('/app/video2Audio', { strRoomId: roomId })
  }

  /** A HarmonyOS call event (window function or window event); only with the HarmonyOS call methods. */
  harmonyEvent(eventName: unknown, payload?: unknown): void {
    if (callPlatform() !== 'harmony') return
    const data = asRecord(typeof payload === 'string' ? parseJson(payload) : payload) ?? {}
    switch (eventName) {
      case 'cancelCall':
        this.harmonyRoom = null
        return
      case 'remoteUserLeaveRoom':
        this.ui.toast('对方已挂断')
        return
      case 'exitRoom': {
        if (this.harmonyExitReported) {
          this.harmonyRoom = null
          return
        }
        const given = data.strRoomId
        const id = present(given) ? String(given) : harmonyRoomId(this.harmonyRoom)
        if (id !== '') this.exitRoom(id)
        return
      }
      case 'permissionDenied':
        this.ui.toast('请授权麦克风/摄像头权限')
        return
      case 'error':
        if (typeof data.errMsg === 'string' && data.errMsg !== '') this.ui.toast(data.errMsg)
        return
      default:
        return
    }
  }

  /**
   * Installs the window functions the shell calls for calls (`answerCall`, `rejectCall`, `cancelCall`,
   * `cancelCallV2`, `exitRoom`, `requestVideo2Audio`, `nativeTRTCEvent`) and hears the window event
   * `nativeTRTCEvent`. Returns a remover.
   */
  installCallFunctions(): () => void {
    const removers = [
      shellCallback('answerCall', (roomId: unknown) => this.answerCall(textOf(roomId))),
      shellCallback('rejectCall', (roomId: unknown) => this.rejectCall(textOf(roomId))),
      shellCallback('cancelCall', (roomId: unknown) => this.cancelCall(textOf(roomId))),
      shellCallback('cancelCallV2', (roomId: unknown) => this.cancelCallV2(textOf(roomId))),
      shellCallback('exitRoom', (roomId: unknown) => this.exitRoom(textOf(roomId))),
      shellCallback('requestVideo2Audio', (roomId: unknown) => this.requestVideo2Audio(textOf(roomId))),
      shellCallback('nativeTRTCEvent', (name: unknown, payload: unknown) => this.harmonyEvent(name, payload)),
    ]
    const onEvent = (e: Event) => {
      const detail = asRecord((e as CustomEvent<unknown>).detail) ?? {}
      this.harmonyEvent(detail.eventName, detail.payload ?? {})
    }
    window.addEventListener('nativeTRTCEvent', onEvent)
    removers.push(() => window.removeEventListener('nativeTRTCEvent', onEvent))
    const remove = () => {
      for (const r of removers.splice(0)) r()
    }
    this.removers.push(remove)
    return remove
  }

  // ---- Timers ----

  protected later(ms: number, fn: () => void): Timer {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
    return t
  }
}
