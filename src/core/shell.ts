/**
 * The native shell as the client speaks to it: one typed command for each operation the client
 * sends, and one typed installer for each window function the shell calls back. Every command's
 * text, parameters and answering function live here, exactly as the phone app parses them; the
 * transport (HarmonyOS, Android, iOS) is the bridge's. No other module hands the bridge a command
 * text (the lint configuration says so).
 *
 * A command's `send()` takes the transport chosen now (the HarmonyOS object first, then Android by
 * user agent, else the iOS handler) and reports the platform used; a caller with its own platform
 * rule sends on one transport with `android()`, `ios()` or `harmony()`, each true when sent.
 */
import { callAndroid, callHarmony, callIos, callNative, installWindowFunction, type NativeOperation, type Platform } from './bridge'

/** A transport that a fakeable seam hands in: the Android command text, or the iOS message's parts. */
export type AndroidSend = (command: string) => void
export type IosSend = { bivariance(method: string, param: string[], result?: string): void }['bivariance']

export interface ShellCommand {
  send(): Platform
  /** Sends the Android command text (when the user agent names Android, in any case with `anyCaseAgent`). */
  android(anyCaseAgent?: boolean): boolean
  ios(): boolean
  harmony(): boolean
  /** Hands the Android command text to a seam's transport. */
  androidVia(send: AndroidSend): void
  /** Hands the iOS message's method, parameters and answering function (when it has one) to a seam's transport. */
  iosVia(send: IosSend): void
}

function command(op: NativeOperation): ShellCommand {
  return {
    send: () => callNative(op),
    android: (anyCaseAgent = false) => op.android !== undefined && callAndroid(op.android, anyCaseAgent),
    ios: () => op.ios !== undefined && callIos(op.ios.method, op.ios.param ?? [], op.ios.result, op.ios.requireIosAgent, op.ios.resultParam),
    harmony: () => op.harmony !== undefined && callHarmony(op.harmony.method, ...(op.harmony.args ?? [])),
    androidVia: (send) => {
      if (op.android !== undefined) send(op.android)
    },
    iosVia: (send) => {
      if (op.ios === undefined) return
      if (op.ios.result === undefined) send(op.ios.method, op.ios.param ?? [])
      else send(op.ios.method, op.ios.param ?? [], op.ios.result)
    },
  }
}

/** An iOS message whose handler and answering parts both name `method`. */
const answered = (method: string, param: string[] = [], requireIosAgent?: boolean) => ({ method, param, result: method, requireIosAgent })

export const shell = {
  // ---- Login, watermark, push ----
  initSdks: command({ android: 'initSdks' }),
  onClickLogin: command({ android: 'onClickLogin' }),
  /** Who logged in (HarmonyOS), as the JSON text of token, user and department. */
  setUserInfo: (json: string) => command({ harmony: { method: 'setUserInfo', args: [json] } }),
  goGeneral: command({ android: 'goGeneral' }),
  setWatermark: command({ android: 'setWatermark', ios: answered('setWatermark') }),
  removeWatermark: command({ android: 'removeWatermark', ios: { method: 'removeWatermark' } }),
  /** The push client id, answered through `bindUserCid`; without `harmony` a HarmonyOS shell is not asked. */
  getGTCid: (harmony = true) => command({ harmony: harmony ? { method: 'getGTCid' } : undefined, android: 'getGTCid', ios: answered('getGTCid') }),
  getDeviceId: command({ android: 'getDeviceId', ios: answered('getDeviceId') }),
  getDeviceInfo: command({ android: 'getDeviceInfo', ios: { method: 'getDeviceInfo' } }),
  getVersion: command({ android: 'getVersion', ios: answered('getVersion') }),
  /** The version name: HarmonyOS `getVersionName`, Android "getVersionName", iOS answered through `locaResult`. */
  getVersionName: command({ harmony: { method: 'getVersionName' }, android: 'getVersionName', ios: { method: 'getVersionName', result: 'locaResult' } }),
  loginWeChat: command({ android: 'loginWeChat' }),
  wechatLoginButtonPressed: command({ ios: answered('wechatLoginButtonPressed') }),
  bindWechat: (userId: string) => command({ android: `bindWechat&${userId}`, ios: { method: 'bindWechat' } }),
  /** The log-off (iOS only to an iOS user agent unless `requireIosAgent` is false). */
  onClickLoginout: (requireIosAgent = true) =>
    command({ android: 'onClickLoginout', ios: { method: 'onClickLoginout', param: [], result: 'LoginoutResult', requireIosAgent } }),
  isHome: (top: boolean) => command({ harmony: { method: 'isHome', args: [top ? '1' : '0'] } }),
  openFaceScan: command({ android: 'openFaceScan' }),
  startPatrolFace: command({ android: 'startPatrolFace', ios: { method: 'startPatrol', result: 'startPatrolResult' } }),

  // ---- Settings ----
  Integrated: command({ android: 'Integrated' }),
  goToSetting: command({ harmony: { method: 'goToSetting' }, android: 'goToSetting', ios: { method: 'goToSetting', requireIosAgent: true } }),
  notificationSettings: command({ android: 'notificationSettings' }),
  setFontSize: (size: string) => command({ android: `setFontSize&&${size}`, ios: { method: 'setFontSize', param: [size] } }),
  followSystem: command({ android: 'followSystem' }),
  followSystemOff: command({ android: 'followSystemOff' }),
  checkPermissions: command({ android: 'checkPermissions' }),
  /** The app update: the encoded download address on Android, the store on iOS. */
  updateAPP: (downloadUrl: string) => command({ android: `updateAPP/${encodeURIComponent(downloadUrl)}`, ios: answered('updateAPP') }),

  // ---- Links, files, sharing ----
  /** Opens an address outside the web view (the HarmonyOS shell only where it offers `openUrl`). */
  openUrl: (address: string) => command({ harmony: { method: 'openUrl', args: [address] }, android: `openUrl#${address}`, ios: { method: 'openUrl', param: [address] } }),
  downloadFile: (address: string, name: string) => command({ android: `downloadFile&${address}&${name}`, ios: { method: 'downloadFile', param: [address, name] } }),
  downloadVideo: (address: string) => command({ android: `downloadVideo&${address}`, ios: { method: 'downloadVideo', param: [address] } }),
  /** Keeps a camera shot in the phone's album (iOS user agents only). */
  downloadV2: (address: string) => command({ ios: { method: 'downloadV2', param: [address], requireIosAgent: true } }),
  checkCameraPermission: command({ ios: answered('checkCameraPermission', [], true) }),
  shareText: (text: string) => command({ android: `shareText&${text}`, ios: { method: 'share', param: [text], result: 'share', resultParam: [text] } }),
  ocrScan: command({ android: 'ocrScan', ios: { method: 'ocrScan', result: 'locaResult' } }),

  // ---- Scan, location, maps, patrol ----
  openScan: command({ harmony: { method: 'openScan' }, android: 'openScan', ios: { method: 'onClickScan', result: 'locaResult' } }),
  getLocation: command({ harmony: { method: 'getLocation' } }),
  /** The one-shot position: Android "locaResult", iOS `getLoca` (iOS user agents only) answered through `locaResult`. */
  locaResult: command({ android: 'locaResult', ios: { method: 'getLoca', result: 'locaResult', requireIosAgent: true } }),
  localContinueStart: command({ harmony: { method: 'startLocation' }, android: 'localContinueStart', ios: answered('localContinueStart') }),
  localContinueStop: command({ harmony: { method: 'stopLocation' }, android: 'localContinueStop', ios: answered('localContinueStop') }),
  registerlocalContinue: command({ harmony: { method: 'startLocation' }, android: 'registerlocalContinue', ios: answered('registerlocalContinue') }),
  /** The map picker; iOS hands the page's window name in both parts when one is given. */
  onClickMapLocation: (windowName?: string) =>
    command({
      android: 'onClickMapLocation',
      ios: windowName === undefined ? answered('onClickMapLocation') : { ...answered('onClickMapLocation', [windowName]), resultParam: [windowName] },
    }),
  permissionLocation: (route: string) =>
    command({ harmony: { method: 'permissionLocation', args: [route] }, android: `permissionLocation&${route}`, ios: answered('permissionLocation', [route]) }),
  /** The on/off-duty map; iOS hands it the shell's own `token` text. */
  goOnline: (offline: boolean, shellToken: string) =>
    command({ harmony: { method: 'toUserOnline' }, android: offline ? 'goOnline?type=offline' : 'goOnline', ios: answered('mobileMap', [shellToken]) }),
  mobileMap: (offline: boolean, shellToken: string) =>
    command({ harmony: { method: 'toUserOnline' }, android: offline ? 'mobileMap?type=offline' : 'mobileMap', ios: answered('mobileMap', [shellToken]) }),
  openNfc: command({ android: 'openNfc', ios: { method: 'openNfc', result: 'locaResult' } }),
  startPatrol: command({ android: 'startPatrol', ios: { method: 'startPatrol', result: 'startPatrolResult' } }),
  /** The stay timer: job id, latitude, longitude, range (m) and remaining milliseconds, as texts. */
  timerStart: (values: string[]) => command({ android: ['timerStart', ...values].join('&'), ios: answered('timerStart', values) }),
  timerRemaining: (jobId: string) => command({ android: `timerRemaining&${jobId}`, ios: answered('timerRemaining', [jobId]) }),

  // ---- Calls ----
  /** The call-kit login with user id, user name, signature and app id (iOS user agents only). */
  TUICallKitLogin: (values: string[]) =>
    command({ android: `TUICallKitLogin/${values.join('/')}`, ios: { method: 'TUICallKitLogin', param: values, result: 'TUICallKitLoginResult', requireIosAgent: true } }),
  nativeTrtc: (values: string[]) => command({ android: `nativeTrtc/${values.join('/')}`, ios: { method: 'nativeTrtc', param: values, result: 'nativeTrtcResult' } }),
  trtcCancel: command({ android: 'trtcCancel', ios: { method: 'trtcCancel', result: 'trtcCancelResult' } }),
  trtcVideo2Audio: command({ android: 'trtcVideo2Audio', ios: { method: 'trtcVideo2Audio', result: 'trtcVideo2AudioResult' } }),
  trtcAnswerResult: command({ android: 'trtcAnswerResult', ios: answered('trtcAnswerResult') }),
} as const

/**
 * The window functions the shell calls back, by name (the call screens', the scanner's, location,
 * login, version and permission answers), and those the map's info-window markup calls.
 */
export const SHELL_CALLBACKS = [
  // The root view
  'onWebviewShow',
  'onWebviewHide',
  'onClickAgreeFace',
  'toggleVideo',
  'answerApiInvitation',
  'rejectApiInvitation',
  'getInvitorInfo',
  // Calls
  'answerCall',
  'rejectCall',
  'cancelCall',
  'cancelCallV2',
  'exitRoom',
  'requestVideo2Audio',
  'nativeTRTCEvent',
  // Scanner, location and maps
  'nativeCallJsWithScanCode',
  'nativeCallJsWithInputBikeCode',
  'nativeLocationInfoContinueCallJs',
  'nativeLocationInfoCallJs',
  'nativeCallJsWithNfcCode',
  'nativeCallJsWithTimerRemaining',
  'onClickMapLocation',
  'position122',
  'LocationInfo',
  'permissionLocationLocation',
  'permissionLocationCallJs',
  'requestPermissionForLocation',
  'ocrScanStatus',
  'camertAndreadStorage',
  // Pages opened by the shell
  'nativeCallJs',
  'nativeCallJsWithRouter',
  'nativeCallJsWithRouterIm',
  'gotoPage',
  // Login, device and version
  'nativeregisterlocalContinueCallJs',
  'nativeregisterlocalContinueCallHUAWEIJs',
  'bindUserCid',
  'bindDeviceId',
  'loginByWeChatCode',
  'loginByWeChatCancel',
  'removeWxLogin',
  'closeTost',
  'bindWechat',
  'openFaceScan',
  'setAppVersion',
  'nativeCallJsWithVersionName',
  'nativeCallJsWithDeviceInfo',
  // The dispatch map's info windows
  'getExamineUser',
  'closeWindow',
  'showCallOptions',
] as const

export type ShellCallback = (typeof SHELL_CALLBACKS)[number]

/**
 * Installs the window function `name` that the shell calls back, replacing an earlier one; returns
 * a remover that removes it only while it is still this one.
 */
export function shellCallback(name: ShellCallback, fn: (...args: never[]) => unknown): () => void {
  return installWindowFunction(name, fn)
}
