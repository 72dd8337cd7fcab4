import { describe, expect, it } from 'vitest'
import { CALL_ORDER_WORDS, MY_ORDER_WORDS, POOL_WORDS, isInspection, orderBanners, partsText, recordCardOf, recordLines, statusAbove, statusWord, tagText } from './work-order'
import { markedTab, openedTab, CALL_SERVICE_FRAME, WORKORDER_FRAME } from './service-tabs'

describe('status words of the order lists', () => {
  it.each([
    [0, '待处理', '待处理', '已上报'],
    [1, '已接单', '已接单', '处理中'],
    ['2', '已指派', '已指派', '处理中'],
    [3, '已核销', '待评价', '待评价'],
    [4, '已评价', '已评价', '已评价'],
    [5, '', '', ''],
    [-1, '', '', ''],
    [1.5, '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
  ])('status %j reads %j in the pool, %j in my orders and %j in the call service', (status, pool, mine, call) => {
    const order = { status: status as number }
    expect([statusWord(order, POOL_WORDS), statusWord(order, MY_ORDER_WORDS), statusWord(order, CALL_ORDER_WORDS)]).toEqual([pool, mine, call])
  })

  it('an order without a status is above no status', () => {
    expect(statusAbove({}, -1)).toBe(false)
    expect(statusAbove({ status: '3' }, 2)).toBe(true)
    expect(statusAbove({ status: 2 }, 2)).toBe(false)
  })
})

describe('order kinds, parts and tags', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [' 2', false],
    ['02', false],
    [undefined, false],
    [null, false],
  ])('bizType %j is an inspection order: %j', (bizType, inspection) => {
    expect(isInspection(bizType)).toBe(inspection)
  })

  it.each([
    [[{ partsName: '内胎' }, { partsName: '气门芯' }], '内胎,气门芯'],
    [[{ partsName: '脚撑' }], '脚撑'],
    [[], ''],
    [undefined, ''],
    [null, ''],
    [[{ partsName: '刹车线' }, {}, null], '刹车线,,'],
  ])('parts %j are written %j', (partsDtos, text) => {
    expect(partsText({ partsDtos: partsDtos as never })).toBe(text)
  })

  it.each([
    [{ name: '响应及时', label: '及时' }, '响应及时'],
    [{ label: '态度热情' }, '态度热情'],
    [{ name: '', label: '收费合理' }, '收费合理'],
    [{}, ''],
  ])('the tag %j shows %j', (tag, text) => {
    expect(tagText(tag)).toBe(text)
  })
})

describe('banner addresses of the work-order home', () => {
  it.each([
    ['web/file/download/a.png', '/api/', '/api/web/file/downloadThumbnail/a.png'],
    ['/web/file/download/a.png', '/api/', '/api/web/file/downloadThumbnail/a.png'],
    ['https://cdn.example/download/x/download.png', '/api/', 'https://cdn.example/downloadThumbnail/x/download.png'],
    ['http://cdn.example/a.png', '/api/', 'http://cdn.example/a.png'],
    ['web/file/thumb/b.png', 'https://platform.example/api/', 'https://platform.example/api/web/file/thumb/b.png'],
  ])('%j under %j is shown as %j', (picUrl, base, shown) => {
    expect(orderBanners([{ picUrl, bannerType: 0 }], base)).toEqual([{ picUrl, bannerType: 0, finalPicUrl: shown }])
  })

  it.each([[[]], [null], [undefined], ['banners'], [{ list: [] }]])('a reply of %j gives no banners', (data) => {
    expect(orderBanners(data, '/api/')).toEqual([])
  })

  it('keeps the server order and drops entries that are no record', () => {
    const shown = orderBanners([{ picUrl: 'b' }, null, 'c', { picUrl: 'a' }], '/api/')
    expect(shown.map((b) => b.picUrl)).toEqual(['b', 'a'])
  })
})

describe('frame tabs', () => {
  it.each([
    [CALL_SERVICE_FRAME, 'serviceMsgList', '/serviceMsgList'],
    [CALL_SERVICE_FRAME, 'myOrderList', '/myOrderList'],
    [CALL_SERVICE_FRAME, 'callReport', '/callReport'],
    [CALL_SERVICE_FRAME, 'orderList', '/callReport'],
    [CALL_SERVICE_FRAME, '', '/callReport'],
    [WORKORDER_FRAME, 'workOrderList', '/workOrderList'],
    [WORKORDER_FRAME, 'orderMsgList', '/orderMsgList'],
    [WORKORDER_FRAME, 'orderList', '/orderList'],
    [WORKORDER_FRAME, 'orderHome', '/orderHome'],
    [WORKORDER_FRAME, 'myOrderList', '/orderHome'],
  ])('%#: the stored tab %j opens %j', (frame, stored, path) => {
    expect(openedTab(frame, stored).path).toBe(path)
  })

  it('marks the routed tab page, else the stored tab', () => {
    expect(markedTab(CALL_SERVICE_FRAME, 'callReport', 'myOrderList')).toBe('callReport')
    expect(markedTab(CALL_SERVICE_FRAME, 'callService', 'myOrderList')).toBe('myOrderList')
    expect(markedTab(WORKORDER_FRAME, 'orderDetail', 'nothing')).toBe('orderHome')
  })
})

describe('record card lines', () => {
  const fields = [
    ['故障车辆', 'bikeBarcode'],
    ['联系电话', 'telephone'],
  ] as const

  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['texts and numbers as they are', { bikeBarcode: 'QW-EB-1', telephone: 13800000000 }, ['QW-EB-1', '13800000000']],
    ['a missing or null field as empty', { bikeBarcode: null }, ['', '']],
    ['no order as empty lines', null, ['', '']],
    ['zero as a figure', { bikeBarcode: 0, telephone: '' }, ['0', '']],
  ])('reads %s, in the order of the labels', (_, order, values) => {
    expect(recordLines(order, fields)).toEqual([
      { label: '故障车辆', value: values[0] },
      { label: '联系电话', value: values[1] },
    ])
  })
})

describe('record card of an order', () => {
  const layout = { lines: [['反馈人', 'feedbackUserName']], text: 'feedbackDesc', pictures: 'feedbackFiles', time: 'feedbackTime', rowCount: 4 } as const

  it('reads each part from the field the layout names', () => {
    const order = { feedbackUserName: '王网格员', feedbackDesc: '已修复', feedbackFiles: ['a.jpg', '', 3, 'b.jpg'], feedbackTime: '2024-05-07 09:00:00', content: '别的' }
    expect(recordCardOf(order, layout)).toEqual({
      lines: [{ label: '反馈人', value: '王网格员' }],
      text: '已修复',
      pictures: ['a.jpg', 'b.jpg'],
      time: '2024-05-07 09:00:00',
      rowCount: 4,
    })
  })

  it('shows an empty card for no order', () => {
    expect(recordCardOf(null, layout)).toEqual({ lines: [{ label: '反馈人', value: '' }], text: '', pictures: [], time: '', rowCount: 4 })
  })
})
