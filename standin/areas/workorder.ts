/*
 * Serves the work-order endpoints from one seeded store that the handlers change in place. An
 * order moves from status 0 (waiting) to 1 (received), 3 (handed in) and 4 (evaluated), and each
 * action checks the status it starts from, so receiving must precede handing in, and handing in
 * must precede evaluation. Actions on a single order go through `onOrder`, which finds it first;
 * both kinds of handling then end in `handIn`. Orders leave only through `shown`, which hides the
 * people's ids and copies the rest.
 */
import type { AreaRegistrar, Handler, HandlerContext } from '../server.ts'
import { fail, ok, page, platformDay, platformTime, shiftDay, type Envelope } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { registerPicture } from '../seeds/pictures.ts'
import { bodyRecordOf as body, text } from '../values.ts'

/**
 * A seeded moment `back` days before the platform's today at `clock`; today's never later than a
 * minute ago, so no order lies ahead of the clock.
 */
function daysAgo(back: number, clock: string): string {
  const at = `${shiftDay(platformDay(), -back)} ${clock}`
  // An earlier day is already past at any clock time, so only today's moments need the cap below.
  if (back > 0) return at
  // The text is read as UTC+8 whatever zone the host runs in, and the earlier of the two moments
  // wins. With '09:20:00' seeded at 08:00 the result is 07:59; seeded at 10:00 it stays 09:20.
  // Within the first minute after midnight the result falls on the previous day.
  return platformTime(Math.min(Date.parse(`${at.replace(' ', 'T')}+08:00`), Date.now() - 60_000))
}

/**
 * The work orders of the repair and inspection service: the demo user's own repair calls in every
 * status, a pool of repair and inspection orders, orders he handled (with handler, result, parts,
 * cost and evaluation), the evaluation items, and the actions on them (each recorded, the order's
 * status moved on), the inspection and installation reports and the handlings of repair orders
 * (recorded), and the work diary of the demo user.
 */

type Id = string | number

export interface OrderSeed {
  id: number
  /** 1 repair, 2 inspection. */
  bizType: number
  /**
   * 0 waiting, 1 received, 3 handed in and awaiting evaluation, 4 evaluated. Status 2 comes only
   * from the seeds: receiving, handing in and evaluating all refuse it, so such an order stays as
   * it is.
   */
  status: number
  content: string
  bikeBarcode: string
  title: string
  linkmanName: string
  telephone: string
  address: string
  createTime: string
  submitFileUrls: string[]
  /**
   * Starts out equal to `submitFileUrls` on a reported call. Handling a repair replaces this list
   * with the handler's pictures, while `submitFileUrls` keeps the reporter's.
   */
  files: string[]
  /**
   * Empty until the order is received.
   */
  receiveTime: string
  /** The reporter (the call service lists his own orders). */
  submitUserId: string
  /** The handler; empty while the order waits in the pool. */
  handlerId: string
  /**
   * The name, number and phone of the handler reach the client; `handlerId` does not.
   */
  handlerName: string
  handlerNo: string
  handleUserTel: string
  /**
   * A key of `RESULT_WORDS`, kept as text. `handleResultName` holds its words, so the two must be
   * written together.
   */
  handleResult: string
  handleResultName: string
  partsDtos: { partsName: string }[]
  cost: string
  /**
   * Null until the order is evaluated, then a grade from 1 to 5.
   */
  evaluateResult: number | null
  evaluateInfos: { id: number; name: string }[]
  [field: string]: unknown
}

/** One entry of the work diary. */
export interface DiarySeed {
  id: number
  userId: string
  content: string
  createTime: string
  fileIds: unknown[]
  videoList: unknown[]
}

export interface WorkorderData {
  orders: OrderSeed[]
  /** Newest first. */
  diary: DiarySeed[]
  /**
   * Report bodies as they were sent, plus the signed-in user and the time. The handlers here only
   * append to this list and to `installs`.
   */
  inspections: Record<string, unknown>[]
  installs: Record<string, unknown>[]
  evaluateItems: { id: number; name: string }[]
  /** The words of a taken report. */
  reportText: string
  /**
   * The id the next reported call takes. It must stay above every id in `orders`, because `find`
   * returns the first match; the seeds end at 9107 and this starts at 9500.
   */
  nextId: number
}

/**
 * Registers the picture as a side effect and builds the download url from what the registration
 * returns, so the url is known only after that call.
 */
const picture = (name: string, label: string, color: string) => `/api/web/file/download/${registerPicture(name, label, color)}`

/**
 * Codes 31 to 34 are repair results, 36 to 38 inspection results. A code that a handler accepts
 * needs an entry here, or `handleResultName` becomes undefined and drops out of the JSON reply.
 */
const RESULT_WORDS: Record<string, string> = {
  '31': '已修复，未更换配件',
  '32': '已修复，并更换配件',
  '33': '未修复，用户主动放弃修复',
  '34': '未修复，配件已停产',
  '36': '巡检完成，无异常车辆',
  '37': '巡检完成，有异常车辆',
  '38': '巡检未完成，客户放弃巡检',
}

/**
 * Seeded orders pick from this list by position, so reordering it changes their evaluations. The
 * store gets copies of the items.
 */
const EVALUATE_ITEMS = [
  { id: 1, name: '响应及时' },
  { id: 2, name: '态度热情' },
  { id: 3, name: '维修专业' },
  { id: 4, name: '收费合理' },
  { id: 5, name: '现场整洁' },
]

/** An order with every field present; `extra` fills in what the order is about. */
export function order(id: number, extra: Partial<OrderSeed>): OrderSeed {
  // `extra` is spread last, so it overrides any default, and a field passed as undefined overrides
  // too. The empty arrays are created on each call, so no two orders share one.
  return {
    id,
    bizType: 1,
    status: 0,
    content: '',
    bikeBarcode: '',
    title: '',
    linkmanName: '',
    telephone: '',
    address: '',
    createTime: '',
    submitFileUrls: [],
    files: [],
    receiveTime: '',
    submitUserId: '',
    handlerId: '',
    handlerName: '',
    handlerNo: '',
    handleUserTel: '',
    handleResult: '',
    handleResultName: '',
    partsDtos: [],
    cost: '',
    evaluateResult: null,
    evaluateInfos: [],
    ...extra,
  }
}

/**
 * Carries no `handlerId`: spreading it leaves the id alone, so each use sets the id separately
 * where one is needed. Order 9003 has these details but an empty id.
 */
const HANDLER = { handlerName: '陈师傅', handlerNo: 'WX-0231', handleUserTel: '13700001111' }

export function seedWorkorder(): WorkorderData {
  const fault = picture('fault-brake.svg', '刹车故障', '#ea580c')
  const chain = picture('fault-chain.svg', '链条脱落', '#0f766e')
  const yard = picture('inspect-yard.svg', '巡检现场', '#2563eb')
  // Submitter '1' puts these orders in that user's own list and keeps them out of his pool.
  const mine = { submitUserId: '1', linkmanName: '演示用户', telephone: '13800000000', address: '浙江省杭州市西湖区青梧路1号' }
  // Handler '1' makes an order show up in that user's pool and in his handled list, whatever its
  // status.
  const handled = { handlerId: '1', ...HANDLER }
  return {
    orders: [
      // The demo user's own repair calls, one per status.
      order(9001, { ...mine, status: 0, content: '电动车刹车失灵', bikeBarcode: 'QW-EB-1001', title: '前刹车', createTime: daysAgo(0, '09:20:00'), files: [fault], submitFileUrls: [fault] }),
      order(9002, { ...mine, status: 1, content: '车灯不亮', bikeBarcode: 'QW-EB-1002', title: '前车灯', createTime: daysAgo(1, '15:10:00'), receiveTime: daysAgo(1, '15:40:00'), ...HANDLER }),
      order(9003, { ...mine, status: 2, content: '链条脱落', bikeBarcode: 'QW-EB-1003', title: '链条', createTime: daysAgo(2, '11:00:00'), files: [chain], submitFileUrls: [chain], ...HANDLER }),
      order(9004, {
        ...mine,
        status: 3,
        content: '后轮漏气',
        bikeBarcode: 'QW-EB-1004',
        title: '后轮',
        createTime: daysAgo(3, '10:00:00'),
        receiveTime: daysAgo(3, '10:30:00'),
        handlerId: '9',
        ...HANDLER,
        handleResult: '32',
        handleResultName: RESULT_WORDS['32'],
        partsDtos: [{ partsName: '内胎' }, { partsName: '气门芯' }],
        cost: '45',
      }),
      order(9005, {
        ...mine,
        status: 4,
        content: '车座松动',
        bikeBarcode: 'QW-EB-1005',
        title: '车座',
        createTime: daysAgo(5, '08:40:00'),
        receiveTime: daysAgo(5, '09:00:00'),
        handlerId: '9',
        ...HANDLER,
        handleResult: '31',
        handleResultName: RESULT_WORDS['31'],
        cost: '0',
        evaluateResult: 5,
        evaluateInfos: [EVALUATE_ITEMS[0], EVALUATE_ITEMS[2]],
      }),
      // The pool: waiting orders of others, repair and inspection.
      order(9101, {
        submitUserId: '7',
        status: 0,
        content: '电池无法充电',
        bikeBarcode: 'QW-EB-2001',
        title: '电池',
        linkmanName: '李女士',
        telephone: '13911112222',
        address: '浙江省杭州市西湖区湖畔路66号',
        createTime: daysAgo(0, '08:30:00'),
        submitFileUrls: [fault, chain],
      }),
      order(9102, {
        bizType: 2,
        submitUserId: '7',
        status: 0,
        content: '青梧小区非机动车棚巡检',
        bikeBarcode: 'QW-EB-3001、QW-EB-3002、QW-EB-3003',
        linkmanName: '王师傅',
        telephone: '13922223333',
        createTime: daysAgo(0, '14:00:00'),
      }),
      order(9103, {
        bizType: 2,
        submitUserId: '7',
        status: 1,
        content: '湖畔花园车棚巡检',
        bikeBarcode: 'QW-EB-3101、QW-EB-3102',
        linkmanName: '王师傅',
        telephone: '13922223333',
        createTime: daysAgo(1, '14:00:00'),
        receiveTime: daysAgo(1, '14:20:00'),
        submitFileUrls: [yard],
        ...handled,
      }),
      order(9104, {
        submitUserId: '8',
        status: 1,
        content: '车把歪斜',
        bikeBarcode: 'QW-EB-2002',
        title: '车把',
        linkmanName: '赵先生',
        telephone: '13933334444',
        address: '浙江省杭州市西湖区学院路9号',
        createTime: daysAgo(1, '10:00:00'),
        receiveTime: daysAgo(1, '10:05:00'),
        ...handled,
      }),
      order(9105, {
        submitUserId: '8',
        status: 2,
        content: '车锁损坏',
        bikeBarcode: 'QW-EB-2003',
        title: '车锁',
        linkmanName: '赵先生',
        telephone: '13933334444',
        address: '浙江省杭州市西湖区学院路9号',
        createTime: daysAgo(2, '16:00:00'),
        ...handled,
      }),
      order(9106, {
        submitUserId: '8',
        status: 3,
        content: '脚撑断裂',
        bikeBarcode: 'QW-EB-2004',
        title: '脚撑',
        linkmanName: '孙女士',
        telephone: '13944445555',
        address: '浙江省杭州市西湖区青梧路18号',
        createTime: daysAgo(4, '09:00:00'),
        receiveTime: daysAgo(4, '09:30:00'),
        ...handled,
        handleResult: '32',
        handleResultName: RESULT_WORDS['32'],
        partsDtos: [{ partsName: '脚撑' }],
        cost: '30',
      }),
      order(9107, {
        bizType: 2,
        submitUserId: '8',
        status: 4,
        content: '青梧公园车棚巡检',
        bikeBarcode: 'QW-EB-3201',
        linkmanName: '王师傅',
        telephone: '13922223333',
        createTime: daysAgo(6, '14:00:00'),
        receiveTime: daysAgo(6, '14:10:00'),
        submitFileUrls: [yard],
        ...handled,
        handleResult: '37',
        handleResultName: RESULT_WORDS['37'],
        evaluateResult: 4,
        evaluateInfos: [EVALUATE_ITEMS[1]],
      }),
    ],
    diary: [
      { id: 1, userId: '1', content: '巡查青梧路沿线非机动车停放点，清理乱停车辆12辆。', createTime: daysAgo(1, '17:30:00'), fileIds: [], videoList: [] },
      { id: 2, userId: '1', content: '协助东片区开展电动车智能模块安装，完成8辆。', createTime: daysAgo(2, '18:05:00'), fileIds: [], videoList: [] },
      { id: 3, userId: '1', content: '走访湖畔花园车棚，排查充电安全隐患2处，已告知物业整改。', createTime: daysAgo(3, '16:40:00'), fileIds: [], videoList: [] },
    ],
    inspections: [],
    installs: [],
    evaluateItems: EVALUATE_ITEMS.map((i) => ({ ...i })),
    reportText: '呼叫服务已提交，请耐心等待',
    nextId: 9500,
  }
}

/**
 * Handlers change the returned object directly and write nothing back, so they rely on getting the
 * live store here and not a copy.
 */
const store = (ctx: HandlerContext) => ctx.data<WorkorderData>('workorder')
/**
 * Takes all the filtered rows and leaves the cut to `page`. A missing, zero or non-numeric page
 * number becomes 1 and such a size becomes 10, so a size of 0 does not mean all rows here.
 */
const pageOf = (rows: OrderSeed[], b: Record<string, unknown>) => page(rows.map(shown), Number(b.pageNum) || 1, Number(b.pageSize) || 10)

/** An order as the api shows it (the people's ids stay on the server). */
function shown(o: OrderSeed): Record<string, unknown> {
  const { submitUserId: _s, handlerId: _h, ...rest } = o
  // The JSON round trip makes a deep copy, so a reply shares no nested array with the store.
  // Fields that are undefined disappear on the way.
  return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>
}

function find(ctx: HandlerContext, id: Id | undefined): OrderSeed | undefined {
  // Ids are stored as numbers but arrive as numbers or text, so both sides are compared as text:
  // 9001 and '9001' find the same order.
  return store(ctx).orders.find((o) => String(o.id) === text(id))
}

/**
 * A handler of an action on one order (`orderId` in the body): refused with 401 when signed out
 * and with "工单不存在" for an unknown order, before `act` sees it.
 */
function onOrder(act: (ctx: HandlerContext, o: OrderSeed, b: Record<string, unknown>) => Envelope): Handler {
  return (ctx) => {
    // Sign-in is checked before the lookup, so a signed-out call gets 401 even when the order does
    // not exist.
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const o = find(ctx, text(b.orderId))
    return o ? act(ctx, o, b) : fail(500, '工单不存在')
  }
}

/**
 * Hands an order in with its service `result` (and `more` of the handling): the result must be one
 * of the order kind's `results` and the order still received (status 1); it then waits for its
 * evaluation (status 3).
 */
function handIn(o: OrderSeed, result: string, results: string[], more: Record<string, unknown> = {}): Envelope {
  // Both checks come before the assignment, so a refused call leaves the order untouched. An
  // unsuitable result is reported first, even if the status has moved on as well.
  if (!results.includes(result)) return fail(500, '请选择服务结果')
  if (o.status !== 1) return fail(500, '工单状态已变更')
  Object.assign(o, { status: 3, handleResult: result, handleResultName: RESULT_WORDS[result], ...more })
  return ok(null)
}

/** The pictures of an uploaded file list (the report sends the field's whole records). */
function fileUrls(files: unknown): string[] {
  // Anything but an array gives an empty list, and entries without a url are dropped: `[{ fileUrl:
  // '/a' }, null, 'b']` gives `['/a']`.
  if (!Array.isArray(files)) return []
  return files
    .map((f) => (f && typeof f === 'object' ? text((f as Record<string, unknown>).fileUrl) : ''))
    .filter((url) => url !== '')
}

export default function register(area: AreaRegistrar): void {
  area.seed('workorder', seedWorkorder)

  area.post('app/v1/workorder/getWorkorderListByUserId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const kind = text(b.bizType)
    // Without a `bizType` both kinds are listed.
    const rows = store(ctx).orders.filter((o) => o.submitUserId === text(b.userId) && (!kind || String(o.bizType) === kind))
    return ok(pageOf(rows, b))
  })

  // The pool: every waiting order, and those the user has in hand.
  area.post('app/v1/workorder/getPendingWorkorderList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const user = text(b.userId)
    // The user's own calls are excluded first, whatever their status. On the seeds, user '1' gets
    // 9101 and 9102 because they wait, and 9103 to 9107 because he is their handler.
    const rows = store(ctx).orders.filter((o) => o.submitUserId !== user && (o.status === 0 || o.handlerId === user))
    return ok(pageOf(rows, b))
  })

  area.post('app/v1/workorder/getMyHandleWorkorderList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    // The bound is inclusive despite its name: 3 gives handler '1' the orders 9106 (status 3) and
    // 9107 (status 4). Without it the bound is 0 and every status passes.
    const from = Number(b.greaterStatus) || 0
    const rows = store(ctx).orders.filter((o) => o.handlerId === text(b.handlerId) && o.status >= from)
    return ok(pageOf(rows, b))
  })

  area.get('app/v1/workorder/getWorkorderInfoById', (ctx) => {
    const o = find(ctx, text(ctx.query.orderId))
    return o ? ok(shown(o)) : fail(500, '工单不存在')
  })

  area.get('app/v1/workorder/getEvaluateDictList', (ctx) => ok(store(ctx).evaluateItems.map((i) => ({ ...i }))))

  area.post('app/v1/workorder/reportCallService', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    if (!text(b.content)) return fail(500, '故障描述不能为空')
    const d = store(ctx)
    const files = fileUrls(b.fileIds)
    // Put at the front so the newest call heads the lists. The defaults of `order` make it a
    // waiting repair order, which places it in other users' pools. The first call takes id 9500,
    // the next 9501.
    d.orders.unshift(
      order(d.nextId++, {
        submitUserId: text(b.submitUserId),
        content: text(b.content),
        bikeBarcode: text(b.bikeBarcode),
        title: text(b.title),
        linkmanName: text(b.submitUserName),
        telephone: text(b.submitTel),
        address: text(b.address),
        createTime: platformTime(),
        files,
        submitFileUrls: files,
      }),
    )
    return ok(d.reportText)
  })

  area.post(
    'app/v1/workorder/receiveOrder',
    onOrder((ctx, o) => {
      // Only a waiting order can be taken, so a second receive fails once the first has set status
      // 1.
      if (o.status !== 0) return fail(500, '该工单已被接单')
      Object.assign(o, { status: 1, handlerId: ctx.userId, ...HANDLER, receiveTime: platformTime() })
      return ok(null)
    }),
  )

  // Passes no further fields to `handIn`, so the order's parts, cost and files stay as they were.
  area.post(
    'app/v1/workorder/handleInspectOrder',
    onOrder((_ctx, o, b) => handIn(o, text(b.handleResult), ['36', '37', '38'])),
  )

  area.post(
    'app/v1/workorder/evaluateOrder',
    onOrder((ctx, o, b) => {
      const grade = Number(b.serviceNum)
      // Written as a negated range because a missing or non-numeric grade becomes NaN, which fails
      // both comparisons and is refused here too.
      if (!(grade >= 1 && grade <= 5)) return fail(500, '请选择评分')
      if (o.status !== 3) return fail(500, '该订单已评价')
      const chosen = Array.isArray(b.evaluateList) ? b.evaluateList.map(text) : []
      // Filtering the store's items, not the sent ids, drops unknown ids and duplicates and keeps
      // the list's order: [3, 1, 99] gives items 1 and 3.
      const items = store(ctx).evaluateItems.filter((i) => chosen.includes(String(i.id)))
      Object.assign(o, { status: 4, evaluateResult: grade, evaluateInfos: items })
      return ok(null)
    }),
  )

  area.post('app/v1/workorder/reportInspection', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The body is spread first, so the signed-in user and the server's time replace any `userId`
    // or `createTime` it carries.
    store(ctx).inspections.push({ ...body(ctx), userId: ctx.userId, createTime: platformTime() })
    return ok(null)
  })

  area.post('app/v1/workorder/reportDeviceInstall', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    // Department, bike code and lock code are all required; if one is empty, nothing is stored.
    if (!text(b.sysDeptId) || !text(b.bikeCode) || !text(b.lockCode)) return fail(500, '参数错误')
    store(ctx).installs.push({ ...b, userId: ctx.userId, createTime: platformTime() })
    return ok(null)
  })

  // Handles a received repair order: its result, parts and cost; it waits for its evaluation then.
  area.post(
    'app/v1/workorder/handleOrder',
    onOrder((_ctx, o, b) => {
      const parts = Array.isArray(b.partsList) ? b.partsList : []
      // Only the part names are kept, and entries without one are dropped. These values reach the
      // order only if `handIn` accepts the result and the status.
      return handIn(o, text(b.handleResult), ['31', '32', '33', '34'], {
        partsDtos: parts
          .map((p) => (p && typeof p === 'object' ? text((p as Record<string, unknown>).partsName) : ''))
          .filter((name) => name !== '')
          .map((partsName) => ({ partsName })),
        cost: text(b.totalMoney),
        files: fileUrls(b.fileIds),
      })
    }),
  )

  serveOpen(area, 'registryApi', 'getWorkdiaryListByUserId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const user = text(ctx.query.userId)
    // Filtering keeps the stored order, so the entries come newest first.
    return ok(store(ctx).diary.filter((e) => e.userId === user).map((e) => ({ ...e })))
  })

  serveOpen(area, 'registryApi', 'saveWorkday', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = body(ctx)
    const d = store(ctx)
    const files = Array.isArray(b.fileIds) ? b.fileIds : []
    // An entry needs text or at least one file; `videoList` is not counted.
    if (!text(b.content) && files.length === 0) return fail(500, '日志内容不能为空')
    // The new id is one above the highest present: 4 after the three seeded entries, 1 in an empty
    // diary. Adding at the front keeps the diary newest first.
    d.diary.unshift({
      id: d.diary.reduce((max, e) => Math.max(max, e.id), 0) + 1,
      userId: text(b.userId),
      content: text(b.content),
      createTime: platformTime(),
      fileIds: files,
      videoList: Array.isArray(b.videoList) ? b.videoList : [],
    })
    return ok(null)
  })
}
