import { beforeEach, describe, expect, it } from 'vitest'
import { GATE_REFUSED } from '@/core/request/gate'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './message'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const page = { pageNum: 1, pageSize: 10 }

const rows: Row[] = [
  ['approveRegister', () => api.approveRegister({ registerInfo: [1, 2], status: 3, uuids: ['u1'] }), 'POST /app/v1/user/approveRegister',
    { body: { registerInfo: [1, 2], status: 3, uuids: ['u1'] } }],
  ['attestationFace', () => api.attestationFace({ facePicture: 'b64', userId: 9 }), 'POST /app/v1/user/attestationFace',
    { body: { facePicture: 'b64', userId: 9 } }],
  ['checkUserFace', () => api.checkUserFace('li si'), 'GET /app/v1/login/checkUserFace', { query: { userName: 'li si' } }],
  ['deleteFace', () => api.deleteFace(), 'GET /app/v1/user/face/delete'],
  ['deleteMsg', () => api.deleteMsg({ id: 21 }), 'GET app/v1/msg/deleteMsg', { query: { id: '21' } }],
  ['emptyMsg', () => api.emptyMsg(), 'GET app/v1/msg/emptyMsg'],
  ['existFace', () => api.existFace(), 'GET /app/v1/user/face/exist'],
  ['getBannerListByDeptId', () => api.getBannerListByDeptId({ deptId: 3 }), 'GET app/v1/msg/getBannerListByDeptId', { query: { deptId: '3' } }],
  ['getLastAppVersion', () => api.getLastAppVersion(), 'GET app/v1/login/getLastAppVersion/lanche'],
  ['getMsgEscortListByUserId', () => api.getMsgEscortListByUserId(page), 'POST app/v1/msg/getMsgEscortListByUserId', { body: page }],
  ['getMsgListByUserId', () => api.getMsgListByUserId({ ...page, userId: 9, keyword: 'k', msgType: 2 }), 'POST /app/v1/sysMsg/msgListAll',
    { body: { ...page, userId: 9, keyword: 'k', msgType: 2 } }],
  ['getNewsInfo', () => api.getNewsInfo(61), 'POST app/v1/msg/getNewsInfo/61'],
  ['getNewsInfoOne', () => api.getNewsInfoOne(), 'POST app/v1/msg/getNewsInfoOne'],
  ['getNewsInfoTwo', () => api.getNewsInfoTwo(), 'POST app/v1/msg/getNewsInfoTwo'],
  ['getNewsInfoV3', () => api.getNewsInfoV3(62), 'POST app/v1/msg/getNewsInfoV3/62'],
  ['getNewsListByDeptId', () => api.getNewsListByDeptId({ ...page, deptId: 3 }), 'POST app/v1/msg/getNewsListByDeptId', { body: { ...page, deptId: 3 } }],
  ['getNewsListByDeptIdV2', () => api.getNewsListByDeptIdV2({ ...page, deptId: 3, newType: 1 }), 'POST app/v1/msg/getNewsListByDeptIdV2',
    { body: { ...page, deptId: 3, newType: 1 } }],
  ['getNewsListByTorvane', () => api.getNewsListByTorvane({ ...page, deptId: 3 }), 'POST app/v1/msg/getNewsListByTorvane', { body: { ...page, deptId: 3 } }],
  ['getNoticeListByDeptId', () => api.getNoticeListByDeptId({ deptId: 3, keyword: '' }), 'POST app/v1/msg/getNoticeListByDeptId',
    { body: { deptId: 3, keyword: '' } }],
  ['getTrafficNewsIntegral', () => api.getTrafficNewsIntegral({ newsId: 61, ruleId: 4 }), 'POST /app/v1/police/getTrafficNewsIntegral',
    { query: { newsId: '61', ruleId: '4' } }],
  ['getTrafficNewsIntegralRules', () => api.getTrafficNewsIntegralRules({ newsId: 61 }), 'GET /app/v1/police/getTrafficNewsIntegralRules',
    { query: { newsId: '61' } }],
  ['listAll', () => api.listAll({ ...page, msgType: 5 }), 'POST /app/v1/sysMsg/listAll', { body: { ...page, msgType: 5 } }],
  ['listFace', () => api.listFace(), 'GET /app/v1/user/face/list'],
  ['readMsg', () => api.readMsg({ id: 22 }), 'GET app/v1/msg/readMsg', { query: { id: '22' } }],
  ['readTypeAll', () => api.readTypeAll({ userId: 9, msgType: 2, handleType: 4, isRead: 0, id: 23 }), 'POST /app/v1/sysMsg/readTypeAll',
    { body: { userId: 9, msgType: 2, handleType: 4, isRead: 0, id: 23 } }],
  ['saveFace', () => api.saveFace({ facePicture: 'b64' }), 'POST /app/v1/user/face/save', { body: { facePicture: 'b64' } }],
  ['unreadMsg', () => api.unreadMsg(9), 'GET app/v1/msg/unreadMsg', { query: { id: '9' } }],
  ['updateNew', () => api.updateNew(42, 1), 'GET app/v1/msg/updateNew/1/42'],
  ['userOnlineFace', () => api.userOnlineFace(), 'GET /app/v1/user/userOnlineFace'],
]

describe('message server functions', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it('puts the pin flag before the news id', async () => {
    await api.updateNew('n/7', 0)
    expect(sent[0].path).toBe('app/v1/msg/updateNew/0/n%2F7')
  })

  it('asks for the unread count at most once per 60 s, whatever the user', async () => {
    await api.unreadMsg(9)
    await expect(api.unreadMsg(10)).rejects.toThrow(GATE_REFUSED)
    expect(sent).toHaveLength(1)
  })

  it('claims reading points with the record in the query and no body', async () => {
    const req = await expectRow(sent, () => api.getTrafficNewsIntegral({ newsId: 'a&b', ruleId: 4 }), 'POST /app/v1/police/getTrafficNewsIntegral',
      { query: { newsId: 'a&b', ruleId: '4' } })
    expect(req.body).toBeUndefined()
  })
})
