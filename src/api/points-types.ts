/** The reply records of the points and goods calls (`./points`); every field may be missing. */

type Id = string | number

/** One goods item; the grids read the first six fields, the detail page the rest. */
export interface MallGoods {
  id?: Id
  goodsName?: string
  /** Price in points. */
  goodsPoints?: number | string
  picUrl?: string
  /** 1 on sale, 2 withdrawn from sale. */
  status?: number | string
  /** Pieces left; 0 none. */
  stock?: number | string
  picUrlList?: string[]
  /** Pieces already taken ("已领取"). */
  sales?: number | string
  goodsAcquireRule?: string
  notice?: string
  /** Pieces one user may exchange in all. */
  acquireLimit?: number | string
  /** Pieces this user has exchanged already. */
  userGoodsLimit?: number | string
  [field: string]: unknown
}

/** One order, as the order lists and the order detail return it. */
export interface ExchangeOrder {
  orderId?: Id
  goodsName?: string
  picUrl?: string
  goodsNum?: number | string
  usedPoints?: number | string
  /** 0 waiting, 1 used, 2 locked (waiting, cannot be returned), 3 returned. */
  orderStatus?: number | string
  goodsCode?: string
  goodsAcquireRule?: string
  createTime?: string
  checkedTime?: string
  checkedUserName?: string
  returnTime?: string
  userName?: string
  formatTime?: string
  [field: string]: unknown
}

/** One line of the points records (earned or spent). */
export interface PointsRecord {
  updateMsg?: string
  updateTime?: string
  updatePoints?: number | string
  deptName?: string
  /** 3 and 6: a goods order, whose id is `businessId`. */
  updateType?: number | string
  businessId?: Id
  [field: string]: unknown
}

/** Points earned in one department. */
export interface PointsSourceEntry {
  deptName?: string
  points?: number | string
  [field: string]: unknown
}

/** One ranked person. */
export interface RankingRow {
  userName?: string
  deptName?: string
  userPoints?: number | string
  /** The user's own place (own row only). */
  dataIndex?: number | string
  [field: string]: unknown
}

/** The user's balance. */
export interface UserPoints {
  totalPoints?: number | string
  todayPoints?: number | string
  [field: string]: unknown
}
