import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setToken } from '@/core/auth'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './common'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const rec = { a: 1, b: 'x' }
const page = { pageNum: 2, pageSize: 10, params: { eventStatus: 3 } }

const rows: Row[] = [
  ['addAlarm', () => api.addAlarm({ alarmPhone: '110', longitude: 120.1, latitude: 30.2, alarmLocation: '路口' }), 'POST /app/v1/oneClickAlarm/addAlarm',
    { body: { alarmPhone: '110', longitude: 120.1, latitude: 30.2, alarmLocation: '路口' } }],
  ['appContractTemplateDetail', () => api.appContractTemplateDetail(2), 'GET /web/contractTemplate/appContractTemplateDetail/2'],
  ['appWriteContractTemplate', () => api.appWriteContractTemplate(1), 'GET /web/contractTemplate/appWriteContractTemplate/1'],
  ['bindDeviceIdV2', () => api.bindDeviceIdV2(rec), 'POST app/v1/login/bindDeviceId', { body: rec }],
  ['bindUserCid', () => api.bindUserCid({ cid: 'c1', cidType: 1, sysClientId: 'lanche', userId: 9 }), 'POST app/v1/login/bindUserCid',
    { body: { cid: 'c1', cidType: 1, sysClientId: 'lanche', userId: 9 } }],
  ['bindWechat', () => api.bindWechat({ weChatCode: 'w', userId: 9, isWx: 1 }), 'POST /app/v1/login/bindWechat',
    { body: { weChatCode: 'w', userId: 9, isWx: 1 } }],
  ['bindWechatStatus', () => api.bindWechatStatus(), 'GET /app/v1/user/bindWechatStatus'],
  ['callAnswerApi', () => api.callAnswerApi(rec), 'POST /web/sipcall/answer', { body: rec }],
  ['callDeleteInvitationApi', () => api.callDeleteInvitationApi('inv-3'), 'GET /web/sipcall/invitation/delete/inv-3'],
  ['callInviteApi', () => api.callInviteApi(rec), 'POST /web/sipcall/invite', { body: rec }],
  ['callQueryInvitationApi', () => api.callQueryInvitationApi('inv-4'), 'GET /web/sipcall/invitation/inv-4'],
  ['callToggleVideoApi true', () => api.callToggleVideoApi(12, true), 'GET /web/sipcall/message/toggle_video',
    { query: { userId: '12', enabled: 'true' } }],
  ['callToggleVideoApi false', () => api.callToggleVideoApi(12, false), 'GET /web/sipcall/message/toggle_video',
    { query: { userId: '12', enabled: 'false' } }],
  ['changePassword', () => api.changePassword({ newPassword: 'n', oldPassword: 'o' }), 'POST app/v1/user/changePassword',
    { body: { newPassword: 'n', oldPassword: 'o' } }],
  ['checkPasswordIsInit', () => api.checkPasswordIsInit(rec), 'GET app/v1/user/checkPasswordIsInit'],
  ['checkRegisterCode', () => api.checkRegisterCode('RC1'), 'GET app/v1/user/checkRegisterCode', { query: { registerCode: 'RC1' } }],
  ['checkSignIn', () => api.checkSignIn(rec), 'POST app/v1/user/signIn', { body: rec }],
  ['checkUserName', () => api.checkUserName('zhang'), 'GET app/v1/login/checkUserName', { query: { userName: 'zhang' } }],
  ['closeGroupChat', () => api.closeGroupChat(rec), 'POST /web/im/closeGroupChat', { body: rec }],
  ['codeChangePassword', () => api.codeChangePassword({ username: 'u', newPassword: 'p' }), 'POST /app/v1/login/codeChangePassword',
    { body: { username: 'u', newPassword: 'p' } }],
  ['codeLogin', () => api.codeLogin(rec), 'POST /app/v1/login/codeLogin', { body: rec }],
  ['createGroup', () => api.createGroup({ taskUniqId: 't-1' }), 'POST /web/im/createGroup', { body: { taskUniqId: 't-1' } }],
  ['deleteSignedContractImages', () => api.deleteSignedContractImages(31), 'DELETE /web/contractTemplate/deleteSignedContractImages/31'],
  ['deleteUser', () => api.deleteUser(), 'GET app/v1/user/deleteUser'],
  ['deleteUserCid', () => api.deleteUserCid({ cid: 'c1', cidType: 0, userId: 9, sysClientId: 'lanche' }), 'POST app/v1/login/deleteUserCid',
    { body: { cid: 'c1', cidType: 0, userId: 9, sysClientId: 'lanche' } }],
  ['examineUser', () => api.examineUser(41), 'GET /web/system/user/examineUser/41'],
  ['examineUserManage', () => api.examineUserManage(42), 'GET /web/system/user/examineUserManage/42'],
  ['feedback', () => api.feedback(rec), 'POST app/v1/faq/saveFeedback', { body: rec }],
  ['forceImprove', () => api.forceImprove(), 'GET app/v1/user/forceImprove'],
  ['getAccountQrCode', () => api.getAccountQrCode(), 'GET /app/v1/user/accountQrCode'],
  ['getAPPReadPingServe', () => api.getAPPReadPingServe({ pingServerId: 5 }), 'POST /web/sysMsg/getAPPReadPingServe', { body: { pingServerId: 5 } }],
  ['getAutoOfflineTime', () => api.getAutoOfflineTime(), 'GET app/v1/user/autoOfflineTime'],
  ['getConfigByDeptId', () => api.getConfigByDeptId(), 'GET /web/oneClickAlarm/getConfigByDeptId'],
  ['getCurrentUserInfo', () => api.getCurrentUserInfo(rec), 'GET app/v1/user/userDetail'],
  ['getEquipments', () => api.getEquipments(), 'GET app/v1/user/getEquipments'],
  ['getHttpSessionDataDto', () => api.getHttpSessionDataDto({ username: 'u', loginUUID: 'L' }), 'POST /web/onlineUser/getHttpSessionDataDto',
    { body: { username: 'u', loginUUID: 'L' } }],
  ['getHttpSessionDataDtoByLoginUUID', () => api.getHttpSessionDataDtoByLoginUUID(rec), 'POST /web/onlineUser/getHttpSessionDataDtoByLoginUUID', { body: rec }],
  ['getOneClickAlarmConfigDetail', () => api.getOneClickAlarmConfigDetail(rec), 'GET /web/oneClickAlarm/getConfigByDeptId'],
  ['getPersonInfoFieldConfig', () => api.getPersonInfoFieldConfig(8), 'GET /app/v1/user/getPersonInfoFieldConfig/8'],
  ['getPublicKey', () => api.getPublicKey(), 'GET web/system/login/publickey'],
  ['getSignedContractImages', () => api.getSignedContractImages(32), 'GET /web/contractTemplate/getSignedContractImages/32'],
  ['getSkills', () => api.getSkills(), 'GET app/v1/user/getSkills'],
  ['getSysRoleConfigPractitionerInfo', () => api.getSysRoleConfigPractitionerInfo(), 'GET /web/property/getSysRoleConfigPractitionerInfo'],
  ['getSysRoleConfigPractitionerInfoSign', () => api.getSysRoleConfigPractitionerInfoSign(), 'GET /web/property/getSysRoleConfigPractitionerInfoSign'],
  ['getSysRoleConfigPropertyInfo', () => api.getSysRoleConfigPropertyInfo(), 'GET /web/property/getSysRoleConfigPropertyInfo'],
  ['getSysRoleConfigPropertyInfoSign', () => api.getSysRoleConfigPropertyInfoSign(), 'GET /web/property/getSysRoleConfigPropertyInfoSign'],
  ['getUserInfo', () => api.getUserInfo('tok-1'), 'GET /login/getCurrUserInfo', { query: { token: 'tok-1' } }],
  ['getUserLabelConfig', () => api.getUserLabelConfig({ userId: 9, powerType: 2 }), 'GET /web/labelConfig/getUserConfig',
    { query: { userId: '9', powerType: '2' } }],
  ['getUserList', () => api.getUserList(rec), 'POST /web/core/api/v1/grid/queryGridData', { body: rec }],
  ['getUserPhotoSaveStrategy', () => api.getUserPhotoSaveStrategy(9), 'GET /web/system/user/getUserPhotoSaveStrategy/9'],
  ['getUserStatus', () => api.getUserStatus(), 'GET app/v1/user/getUserStatus'],
  ['judgeRegister', () => api.judgeRegister('13800000000'), 'GET app/v1/user/judgeRegister', { query: { mobilePhone: '13800000000' } }],
  ['listAllApp', () => api.listAllApp(page), 'POST /web/event/listAllApp', { body: page }],
  ['login', () => api.login({ username: 'u', password: 'enc' }), 'POST /app/v1/login/username', { body: { username: 'u', password: 'enc' } }],
  ['loginByFace', () => api.loginByFace(rec), 'POST /app/v1/login/face', { body: rec }],
  ['loginByWeChat', () => api.loginByWeChat(rec), 'POST /app/v1/login/loginByWeChat', { body: rec }],
  ['logout', () => api.logout(), 'POST /app/v1/login/exit'],
  ['logoutV2', () => api.logoutV2({ userId: 9, deviceName: 'd', version: '1.0' }), 'POST /app/v1/login/exitV2',
    { body: { userId: 9, deviceName: 'd', version: '1.0' } }],
  ['messageRead', () => api.messageRead(77), 'GET system/api/V1/web/feedback/messageRead', { query: { msgId: '77' } }],
  ['myFeedback', () => api.myFeedback({ pageNum: 1, pageSize: 10 }), 'GET system/api/V1/web/feedback/myFeedback',
    { query: { pageNum: '1', pageSize: '10' } }],
  ['myFeedbackDetails', () => api.myFeedbackDetails(78), 'GET system/api/V1/web/feedback/myFeedbackDetails', { query: { feedbackId: '78' } }],
  ['queryValsetData', () => api.queryValsetData({ id: 'vs', params: { deptId: 1 }, pageNum: 1, pageSize: 20 }), 'POST core/api/V1/web/component/queryValsetData',
    { body: { id: 'vs', params: { deptId: 1 }, pageNum: 1, pageSize: 20 } }],
  ['recordEstablishUser', () => api.recordEstablishUser(51), 'POST /web/sipcall/recordEstablishUser/51'],
  ['saveSignedContractImages', () => api.saveSignedContractImages(rec), 'POST /web/contractTemplate/saveSignedContract', { body: rec }],
  ['scanAccountQrCode', () => api.scanAccountQrCode({ qrCode: 'q' }), 'POST /app/v1/user/scanAccountQrCode', { body: { qrCode: 'q' } }],
  ['scanCode', () => api.scanCode({ confirmLogin: 1, appUserId: 9, userId: 3 }), 'POST /web/system/login/scanCode',
    { body: { confirmLogin: 1, appUserId: 9, userId: 3 } }],
  ['scanCodeConfirmLogin', () => api.scanCodeConfirmLogin({ confirmLogin: 2, appUserId: 9, userId: 3 }), 'POST /web/system/login/scanCodeConfirmLogin',
    { body: { confirmLogin: 2, appUserId: 9, userId: 3 } }],
  ['selectAppUser', () => api.selectAppUser(52), 'GET app/v1/user/selectAppUser/52'],
  ['selectCall', () => api.selectCall({ accountId: 9, searchText: 's' }), 'POST app/call/detail/selectCall', { body: { accountId: 9, searchText: 's' } }],
  ['selectCallDetail', () => api.selectCallDetail({ accountId: 9, callId: 4 }), 'POST app/call/detail/selectCallDetail',
    { body: { accountId: 9, callId: 4 } }],
  ['selectGetRuleAppByDeptId', () => api.selectGetRuleAppByDeptId(), 'GET /web/integral/selectGetRuleAppByDeptId'],
  ['selectGetRuleAppByDeptIdv2', () => api.selectGetRuleAppByDeptIdv2(rec), 'GET /web/integral/selectGetRuleAppByDeptIdv2'],
  ['sendFormCode', () => api.sendFormCode('139'), 'GET web/formManager/sendFormCode', { query: { phone: '139' } }],
  ['sendLoginCode', () => api.sendLoginCode({ deviceCode: 'dc', deviceName: 'dn', username: 'u' }), 'POST app/v1/login/sendLoginCode',
    { body: { deviceCode: 'dc', deviceName: 'dn', username: 'u' } }],
  ['sendSipLog', () => api.sendSipLog('line one'), 'POST web/log', { body: 'line one' }],
  ['sendUPWDCode', () => api.sendUPWDCode({ username: 'u' }), 'POST /app/v1/login/sendUPWDCode', { body: { username: 'u' } }],
  ['setLoginPwd', () => api.setLoginPwd({ id: 9, password: 'p' }), 'POST app/v1/user/setLoginPwd', { body: { id: 9, password: 'p' } }],
  ['sysfaqGetInfo', () => api.sysfaqGetInfo({ faqId: 6 }), 'GET app/v1/sysfaq/getInfo', { query: { faqId: '6' } }],
  ['sysfaqGetList', () => api.sysfaqGetList(), 'GET app/v1/sysfaq/getList'],
  ['tokenRefresh', () => api.tokenRefresh(), 'GET app/v1/user/tokenRefresh'],
  ['unbindWechat', () => api.unbindWechat({ userId: 9 }), 'POST /app/v1/login/unbindWechat', { body: { userId: 9 } }],
  ['updateAutoOfflineTime', () => api.updateAutoOfflineTime(30), 'POST app/v1/user/autoOfflineTime/30'],
  ['updateContractSignStatus', () => api.updateContractSignStatus(rec), 'POST /web/contractTemplate/updateSignStatus', { body: rec }],
  ['updateEquipments', () => api.updateEquipments(['21', '22']), 'POST app/v1/user/updateEquipments', { body: ['21', '22'] }],
  ['updateIntellUserBasicInfo', () => api.updateIntellUserBasicInfo(rec), 'POST web/system/user/updateIntellUserBasicInfo', { body: rec }],
  ['updateOfflineRemind', () => api.updateOfflineRemind(1), 'POST app/v1/user/updateOfflineRemind/1'],
  ['updatePersonInfoConfig', () => api.updatePersonInfoConfig(rec), 'POST app/v1/user/updatePersonInfoConfig', { body: rec }],
  ['updateQrConfig', () => api.updateQrConfig({ userId: 9, qrVerifyPermission: 1, accountQrEnabled: 0, refreshCredential: true }),
    'POST /web/system/user/updateQrConfig', { body: { userId: 9, qrVerifyPermission: 1, accountQrEnabled: 0, refreshCredential: true } }],
  ['updateSkills', () => api.updateSkills(['11']), 'POST app/v1/user/updateSkills', { body: ['11'] }],
  ['updateUserDeviceId', () => api.updateUserDeviceId({ deviceCode: 'dc', userId: 9 }), 'POST app/v1/login/updateUserDeviceId',
    { body: { deviceCode: 'dc', userId: 9 } }],
  ['updateUserInfo', () => api.updateUserInfo(rec), 'POST system/api/V1/web/account/updateUserInfo', { body: rec }],
  ['updateUserPhotoSaveStrategy', () => api.updateUserPhotoSaveStrategy({ id: 9, photoSaveStrategy: 1, videoSaveStrategy: 2 }),
    'POST /web/system/user/updateUserPhotoSaveStrategy', { body: { id: 9, photoSaveStrategy: 1, videoSaveStrategy: 2 } }],
  ['useAddressBookList', () => api.useAddressBookList(rec), 'POST app/v1/user/useAddressBookList', { body: rec }],
  ['userCallList', () => api.userCallList({ initiative: 1, deptId: 3, userName: 'z', pageNum: 1, pageSize: 10 }), 'POST app/v1/dept/userCallList',
    { body: { initiative: 1, deptId: 3, userName: 'z', pageNum: 1, pageSize: 10 } }],
  ['userCallListAll', () => api.userCallListAll(rec), 'POST app/v1/dept/userCallListAll', { body: rec }],
  ['userCallListAllTwo', () => api.userCallListAllTwo(rec), 'POST app/v1/dept/userCallListAllTwo', { body: rec }],
  ['userCallListAllTwoPage', () => api.userCallListAllTwoPage(page), 'POST app/v1/dept/userCallListAllTwoPage', { body: page }],
  ['userCallListTwo', () => api.userCallListTwo(rec), 'POST app/v1/dept/userCallListTwo', { body: rec }],
  ['userCallListV2', () => api.userCallListV2(rec), 'POST app/v1/dept/userListV2', { body: rec }],
  ['userDeptLogo', () => api.userDeptLogo(9), 'GET app/v1/user/userDeptLogo/9'],
  ['userDetailById', () => api.userDetailById(53), 'GET app/v1/user/userDetailById/53'],
  ['userIndustry', () => api.userIndustry(rec), 'POST /web/v2/dashboardV3/userIndustry', { body: rec }],
  ['userListAll', () => api.userListAll({ deptId: 3 }), 'POST app/v1/dept/userListAll', { body: { deptId: 3 } }],
  ['userListAllPage', () => api.userListAllPage({ deptId: 3, pageNum: 1, pageSize: 10 }), 'POST app/v1/dept/userListAllPage',
    { body: { deptId: 3, pageNum: 1, pageSize: 10 } }],
  ['userPhoneRegister', () => api.userPhoneRegister({ userName: 'z', mobile: '139' }), 'POST app/v1/user/userPhoneRegister',
    { body: { userName: 'z', mobile: '139' } }],
  ['userPosition', () => api.userPosition(rec), 'POST /web/v2/dashboardV3/userPosition', { body: rec }],
  ['userSpecialTeam', () => api.userSpecialTeam(rec), 'POST /web/v2/dashboardV3/userSpecialTeam', { body: rec }],
  ['userWhetherInitiatedPutIntoService', () => api.userWhetherInitiatedPutIntoService(54), 'POST /web/sipcall/userWhetherInitiatedPutIntoService/54'],
  ['verificationUPWDCode', () => api.verificationUPWDCode({ username: 'u', verifyCode: '1234' }), 'POST /app/v1/login/verificationUPWDCode',
    { body: { username: 'u', verifyCode: '1234' } }],
  ['vertifyFormCode', () => api.vertifyFormCode({ phone: '139', type: 1, code: '88' }), 'GET web/formManager/vertifyFormCode',
    { query: { phone: '139', type: '1', code: '88' } }],
  ['webgetIntegralRecord', () => api.webgetIntegralRecord(), 'GET web/integral/getIntegralRecord'],
]

describe('common server functions', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('sends the current time as _t with the content and profile configuration reads', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    try {
      await expectRow(sent, () => api.getAppContentDisplayConfig(8), 'GET /app/v1/appContentDisplayConfig/get/8', { query: { _t: '1700000000123' } })
      sent.length = 0
      await expectRow(sent, () => api.getPersonInfoConfig(8), 'GET /app/v1/user/getPersonInfoConfig/8', { query: { _t: '1700000000123' } })
    } finally {
      vi.restoreAllMocks()
    }
  })

  it.each([
    ['getCanCreateGroupChat', api.getCanCreateGroupChat, 'web/dept/getCanCreateGroupChat/'],
    ['getIsUseNewApp', api.getIsUseNewApp, 'web/dept/getIsUseNewApp/'],
  ])('%s reads the stored jurisdiction at each call', async (_label, call, prefix) => {
    localStorage.setItem('qw_deptId', '101')
    await call()
    localStorage.setItem('qw_deptId', '202 b')
    await call()
    expect(sent.map((r) => r.path)).toEqual([`${prefix}101`, `${prefix}202%20b`])
    expect(sent.every((r) => r.method === 'GET' && r.body === undefined)).toBe(true)
  })

  it('sends a user name holding "&" and spaces as one query value', async () => {
    const req = await expectRow(sent, () => api.checkUserName('a&b c=d'), 'GET app/v1/login/checkUserName', { query: { userName: 'a&b c=d' } })
    expect(req.rawQuery).toBe('userName=a%26b%20c%3Dd')
  })

  it('encodes path arguments as one segment', async () => {
    await expectRow(sent, () => api.selectAppUser('a/b?c#d'), 'GET app/v1/user/selectAppUser/a%2Fb%3Fc%23d')
  })

  it('waits 60 s for the signed contract and 50 s for any other call', async () => {
    await api.saveSignedContractImages(rec)
    await api.login({ username: 'u', password: 'p' })
    await api.getPublicKey()
    expect(sent.map((r) => r.timeout)).toEqual([60_000, 50_000, 50_000])
  })

  it('sends the diagnostic line as plain text, not as JSON', async () => {
    const req = await expectRow(sent, () => api.sendSipLog('sip "x"'), 'POST web/log', { body: 'sip "x"' })
    expect(req.headers['content-type'] ?? '').not.toContain('json')
  })

  it('carries the stored login token on server calls', async () => {
    setToken('T-1')
    await api.getUserStatus()
    expect(sent[0].headers.authorization).toBe('T-1')
  })
})
