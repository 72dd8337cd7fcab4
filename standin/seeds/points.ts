/*
 * Builds the starting state of the points mall, from the goods on offer to the user's orders,
 * points history and rankings. One seedPoints call makes the goods first, takes the orders from
 * those goods, then derives the redeemed rows and the order ids of the points records from the
 * orders, so names, prices and ids agree. Order dates count back from the platform's day at the
 * time of the call, while the points records carry fixed dates in May 2024. Making the goods also
 * fills the shared picture registry with the drawings that their addresses name.
 */
import { platformDay, shiftDay } from '../context.ts'
import { registerPicture } from './pictures.ts'

/** The points area's seeded data: the mall's goods, orders, points records, rankings, rules and check-ins. */

export interface GoodsSeed {
  id: number
  goodsName: string
  goodsPoints: number
  /**
   * Matches the id of one of `goodsTypes`, as a string.
   */
  goodsTypeId: string
  /** 1 on sale, 2 withdrawn. */
  status: number
  stock: number
  sales: number
  acquireLimit: number
  /**
   * How many the user has already exchanged; at 5 with an `acquireLimit` of 5, nothing is left to
   * exchange.
   */
  userGoodsLimit: number
  goodsAcquireRule: string
  notice: string
  picUrl: string
  picUrlList: string[]
}

export interface OrderSeed {
  orderId: string
  goodsId: number
  goodsName: string
  picUrl: string
  goodsNum: number
  /**
   * Copied from the goods when the order is built, so a later price change leaves the order as it
   * was.
   */
  usedPoints: number
  /** 0 waiting, 1 used, 2 locked, 3 returned. */
  orderStatus: number
  /** The 10-character code a verifier may type. */
  goodsCode: string
  goodsAcquireRule: string
  createTime: string
  checkedTime?: string
  checkedUserName?: string
  returnTime?: string
}

export interface PointsRecordSeed {
  updateMsg: string
  updateTime: string
  /**
   * Positive in both lists: a 40-point exchange is stored as 40 in `spent`, and the list gives the
   * direction.
   */
  updatePoints: number
  deptName: string
  updateType: number
  /**
   * The order id on exchange and refund records, empty on the others.
   */
  businessId: string
}

export interface RankingRowSeed {
  userName: string
  deptName: string
  userPoints: number
  /**
   * Counted from 1 and set only on the user's own rows. On the day list the user's 53 points have
   * index 2, matching the second row of 60, 53, 46.
   */
  dataIndex?: number
}

export interface RuleSeed {
  id: number
  integralFunctionTypeId: number
  integralRemindName: string
  integralNum: number
  /**
   * Not derived from `todaySuccess`: the first seeded rule has one success today and is still
   * false here.
   */
  isSuccess: boolean
  todaySuccess: number
  type?: string
}

export interface CheckInDaySeed {
  date: string
  signed: boolean
  points: number
}

export interface PointsData {
  /**
   * The total equals the sum of `sources` (80 + 20). The me area's certificate repeats the 100
   * points as its own literal, so change them together.
   */
  balance: { totalPoints: number; todayPoints: number }
  goods: GoodsSeed[]
  goodsTypes: { id: string; name: string }[]
  /** The user's orders, newest first. */
  orders: OrderSeed[]
  /**
   * Starts at 100, clear of the numbers 1 to 12 that the seeded orders use.
   */
  nextOrder: number
  /** Orders this verifier redeemed, newest first (`checkOrderList`). */
  verified: { orderId: string; userName: string; formatTime: string; picUrl: string; goodsName: string; goodsNum: number; usedPoints: number }[]
  earned: PointsRecordSeed[]
  spent: PointsRecordSeed[]
  sources: { deptName: string; points?: number }[]
  /** Ranked rows by period ("1" day, "2" week, "3" month, "4" overall). */
  rankings: Record<string, RankingRowSeed[]>
  /** The user's own row by period. */
  me: Record<string, RankingRowSeed>
  rankingHidden: boolean
  rules: RuleSeed[]
  growth: {
    continuousDays: number
    todayAcquired: number
    growthValue: number
    currentRank: string
    currentRankMinScore: number
    currentRankMaxScore: number
  }
  /** The strip's day records; null: the seven days up to the server's today. */
  checkInDays: CheckInDaySeed[] | null
  checkedToday: boolean
  /** The reward texts of `getRewardPoint`; null answers no record (the page falls back to the department's). */
  rewardTexts: Record<string, string> | null
  deptRewardTexts: Record<string, string>
  rewardTypes: { key: number; value: string }[]
  /**
   * Contents by the key of their reward type, as a string; each content's key then finds its
   * limits in `rewardRanges`. Type 1 leads to content 12, whose range of 2 to 2 leaves a single
   * possible score.
   */
  rewardContents: Record<string, { key: number; value: string }[]>
  rewardRanges: Record<string, { min: number; max: number }>
  rewards: Record<string, unknown>[]
}

/**
 * The limit of 5 in this text is set separately as `acquireLimit` in goodsSeed, so change both
 * together.
 */
const RULE = '1. 每位用户限兑5件；\n2. 兑换后凭订单券码到社区服务站领取，领取时间：周一~周五 09:00~16:00。'

/**
 * Name, price in points, goods type id and picture colour.
 */
const GOODS_NAMES: [string, number, string, string][] = [
  ['保温杯', 40, '3', '#2f6fe4'],
  ['蓝牙耳机', 800, '2', '#5b6cf0'],
  ['电饭煲', 1200, '4', '#e87a2e'],
  ['家政保洁券', 500, '1', '#2ba471'],
  ['抽纸礼盒', 30, '3', '#db2777'],
  ['充电宝', 60, '2', '#0891b2'],
  ['理发券', 20, '1', '#ca8a04'],
  ['电风扇', 90, '4', '#16a34a'],
]

/**
 * Runs three rounds over the eight names, raising the price by 10 a round. For i = 9 the round is
 * 1 and the name index 1, giving id 10, "蓝牙耳机（2号款）" at 810 points. The changes after the loop go
 * by position, so reordering GOODS_NAMES moves them to other goods.
 */
function goodsSeed(): GoodsSeed[] {
  const goods: GoodsSeed[] = []
  for (let i = 0; i < 24; i++) {
    const [name, points, type, color] = GOODS_NAMES[i % GOODS_NAMES.length]
    const round = Math.floor(i / GOODS_NAMES.length)
    const id = i + 1
    const goodsName = round === 0 ? name : `${name}（${round + 1}号款）`
    const pic = `/api/web/file/download/${registerPicture(`goods-${id}.svg`, name, color)}`
    goods.push({
      id,
      goodsName,
      goodsPoints: points + round * 10,
      goodsTypeId: type,
      status: 1,
      stock: 10 + i,
      sales: 3 * i,
      acquireLimit: 5,
      userGoodsLimit: 0,
      goodsAcquireRule: RULE,
      notice: i % 2 === 0 ? '兑换后不退不换\n请在30天内领取' : '',
      picUrl: pic,
      picUrlList: [pic, `/api/web/file/download/${registerPicture(`goods-${id}-b.svg`, `${name}·细节`, color)}`],
    })
  }
  // The four kinds of goods: on sale (1), withdrawn (2), out of stock (3), over the balance (4).
  goods[1].status = 2
  goods[2].stock = 0
  // Keeps this item above the seeded balance of 100 even if its price in the table is lowered.
  goods[3].goodsPoints = 500
  // One the user has exchanged as often as allowed.
  goods[4].userGoodsLimit = 5
  return goods
}

/**
 * Pads but never cuts: a number with more than `w` digits comes out longer.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A day `back` days before the platform's today at `clock`. */
const daysAgo = (back: number, clock: string) => `${shiftDay(platformDay(), -back)} ${clock}`

/**
 * Exchange order `n`: created `n` days ago at 10:30 unless `extra` says when; its number starts
 * with its creation's date and time (YYYYMMDDHHmm), then "0" and `n` in five digits.
 */
export function order(n: number, goods: GoodsSeed, status: number, extra: Partial<OrderSeed> = {}): OrderSeed {
  // Settled before the object is built because the order number is derived from it, and written
  // again after the `extra` spread so that an undefined `createTime` there can't erase it. Order 1
  // created on 2024-05-07 gets 202405071030 + 0 + 00001. `extra` can replace the other fields too;
  // an order of several pieces must pass `goodsNum` and `usedPoints` itself.
  const createTime = extra.createTime ?? daysAgo(n, '10:30:00')
  return {
    orderId: `${createTime.replace(/\D/g, '').slice(0, 12)}0${pad(n, 5)}`,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    picUrl: goods.picUrl,
    goodsNum: 1,
    usedPoints: goods.goodsPoints,
    orderStatus: status,
    goodsCode: `83025${pad(n, 5)}`,
    goodsAcquireRule: goods.goodsAcquireRule,
    ...extra,
    createTime,
  }
}

/**
 * The list stays newest first because a higher number means an older order. seedPoints picks
 * orders by position for its records, such as index 3 for the refund of 90 points, so a new order
 * belongs at the end.
 */
function ordersSeed(goods: GoodsSeed[]): OrderSeed[] {
  const list: OrderSeed[] = [
    order(1, goods[0], 0),
    order(2, goods[5], 2),
    order(3, goods[6], 1, { checkedTime: daysAgo(1, '15:20:00'), checkedUserName: '王核销' }),
    order(4, goods[7], 3, { returnTime: daysAgo(1, '09:00:00') }),
    order(5, goods[4], 0, { goodsAcquireRule: '' }),
  ]
  // Cycles through goods 5 to 7, with each order redeemed the day after it was created: order 6
  // takes goods[5], is created six days ago and checked five days ago.
  for (let n = 6; n <= 12; n++) list.push(order(n, goods[(n % 3) + 5], 1, { checkedTime: daysAgo(n - 1, '11:00:00'), checkedUserName: '王核销' }))
  return list
}

/**
 * `day` serves as both the day of May and the minute, so 9 gives 2024-05-09 09:09:00; it must stay
 * within 1 to 31.
 */
export const record = (updateMsg: string, day: number, updatePoints: number, deptName: string, updateType: number, businessId = ''): PointsRecordSeed => ({
  updateMsg,
  updateTime: `2024-05-${pad(day)} 09:${pad(day)}:00`,
  updatePoints,
  deptName,
  updateType,
  businessId,
})

const PEOPLE = ['张伟', '李娜', '王强', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴芳']
const DEPTS = ['青梧街道示范社区', '东片区', '西片区', '东一社区网格服务站第一网格']

/**
 * Scores fall by 7 a row, which keeps the list ranked without sorting; `top` must exceed 7 ×
 * (count − 1) to stay above zero. Names gain a number once the ten people run out: with a top of
 * 200, row index 10 is 张伟2 with 130 points.
 */
function rows(count: number, top: number): RankingRowSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    userName: `${PEOPLE[i % PEOPLE.length]}${i >= PEOPLE.length ? Math.floor(i / PEOPLE.length) + 1 : ''}`,
    deptName: DEPTS[i % DEPTS.length],
    userPoints: top - i * 7,
  }))
}

/** The ranking type of the overall list (总榜). */
export const OVERALL_RANKING = '4'

export function seedPoints(): PointsData {
  const goods = goodsSeed()
  // Needs the finished goods, since each order copies its item's price and picture. The orders
  // with status 1 also become the `verified` rows, in the same order.
  const orders = ordersSeed(goods)
  return {
    balance: { totalPoints: 100, todayPoints: 5 },
    goods,
    goodsTypes: [
      { id: '1', name: '生活服务' },
      { id: '2', name: '数码电子' },
      { id: '3', name: '日用百货' },
      { id: '4', name: '家用电器' },
    ],
    orders,
    nextOrder: 100,
    verified: orders
      .filter((o) => o.orderStatus === 1)
      .map((o, i) => ({
        orderId: o.orderId,
        userName: PEOPLE[i % PEOPLE.length],
        formatTime: o.checkedTime ?? '',
        picUrl: o.picUrl,
        goodsName: o.goodsName,
        goodsNum: o.goodsNum,
        usedPoints: o.usedPoints,
      })),
    earned: [
      record('签收了下发任务', 9, 2, '青梧街道示范社区', 1),
      record('完成了下发任务', 8, 5, '东片区', 1),
      record('上报有反映', 7, 3, '东一社区网格服务站第一网格', 4),
      record('订单退还', 7, 90, '青梧街道示范社区', 6, orders[3].orderId),
    ],
    spent: [
      record('兑换保温杯', 6, 40, '青梧街道示范社区', 3, orders[0].orderId),
      // An order of the older system, whose id is one character shorter.
      record('兑换理发券', 3, 20, '青梧街道示范社区', 3, orders[2].orderId.slice(1)),
      record('兑换抽纸礼盒', 2, 30, '', 3, orders[4].orderId),
    ],
    sources: [
      { deptName: '青梧街道示范社区', points: 80 },
      { deptName: '东一社区网格服务站第一网格', points: 20 },
    ],
    rankings: { '1': rows(8, 60), '2': rows(23, 200), '3': rows(30, 420), '4': rows(45, 900) },
    me: {
      '1': { userName: '演示用户', deptName: '青梧街道示范社区', userPoints: 53, dataIndex: 2 },
      '2': { userName: '演示用户', deptName: '青梧街道示范社区', userPoints: 120, dataIndex: 12 },
      '3': { userName: '演示用户', deptName: '青梧街道示范社区', userPoints: 300, dataIndex: 18 },
      '4': { userName: '演示用户', deptName: '青梧街道示范社区', userPoints: 100, dataIndex: 40 },
    },
    rankingHidden: false,
    rules: [
      { id: 1, integralFunctionTypeId: 1, integralRemindName: '上线巡查', integralNum: 2, isSuccess: false, todaySuccess: 1, type: 'offline' },
      { id: 2, integralFunctionTypeId: 2, integralRemindName: '处理上报任务', integralNum: 3, isSuccess: false, todaySuccess: 0 },
      { id: 3, integralFunctionTypeId: 3, integralRemindName: '完成巡更任务', integralNum: 5, isSuccess: true, todaySuccess: 2 },
      { id: 4, integralFunctionTypeId: 4, integralRemindName: '上报有反映', integralNum: 3, isSuccess: false, todaySuccess: 0 },
      { id: 5, integralFunctionTypeId: 5, integralRemindName: '使用应用中心', integralNum: 1, isSuccess: false, todaySuccess: 0 },
    ],
    growth: {
      continuousDays: 3,
      todayAcquired: 0,
      growthValue: 56,
      currentRank: '青铜',
      currentRankMinScore: 0,
      currentRankMaxScore: 100,
    },
    checkInDays: null,
    checkedToday: false,
    rewardTexts: null,
    deptRewardTexts: { buttonName: '积分奖励', methodName: '', categoryName: '', contentName: '', scoreName: '奖励积分', rewardButton: '1' },
    rewardTypes: [
      { key: 1, value: '工作表现' },
      { key: 2, value: '见义勇为' },
    ],
    rewardContents: {
      '1': [
        { key: 11, value: '及时处置' },
        { key: 12, value: '信息准确' },
      ],
      '2': [{ key: 21, value: '协助救援' }],
    },
    rewardRanges: { '11': { min: 1, max: 5 }, '12': { min: 2, max: 2 }, '21': { min: 5, max: 10 } },
    rewards: [],
  }
}
