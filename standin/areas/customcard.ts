/*
 * Keeps call cards in seeded state and serves listing, saving and deleting over it. The three
 * handlers fetch the same state object and change its `cards` array in place, so a saved card is
 * there for the next listing. Ids come from `nextId`, which only grows, and the creation time is
 * derived from the id. Ids and departments are compared as text, so 101 and "101" match.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import { given, text as str } from '../values.ts'

/** One call card as the server keeps it. */
export interface StandinCustomCard {
  id: number
  cardName: string
  userName: string
  phone: string
  sysDeptId: number | string
  dataIndex: number
  isDefault: boolean | number
  createTime: string
}

/** The custom-card area's seeded state: the cards of every department and the next id. */
export interface CustomCardData {
  cards: StandinCustomCard[]
  nextId: number
}

/**
 * The explicit offset fixes the instant regardless of the machine's time zone. Card 5 is created
 * five minutes after it.
 */
const BASE_TIME = Date.parse('2025-01-01T08:00:00+08:00')
/** Creation times one minute apart by id, so "newer first" is deterministic. */
const createTimeOf = (id: number) => platformTime(BASE_TIME + id * 60_000)

const card = (id: number, cardName: string, userName: string, phone: string, dataIndex: number): StandinCustomCard => ({
  id,
  cardName,
  userName,
  phone,
  sysDeptId: 101,
  dataIndex,
  isDefault: false,
  createTime: createTimeOf(id),
})

/** Demo cards of the demo jurisdiction 101. */
export function seedCustomCards(): CustomCardData {
  return {
    cards: [
      card(1, '社区警务室', '王警官', '13800000001', 1),
      card(2, '物业服务中心', '李经理', '13800000002', 2),
      card(3, '网格员热线', '张网格', '13800000003', 3),
      card(4, '矛盾调解室', '赵调解员', '13800000004', 4),
    ],
    nextId: 5,
  }
}

type Body = Record<string, unknown>

/**
 * Turns an array, a primitive or null into an empty record, so later field reads give undefined
 * instead of throwing.
 */
const asBody = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
/**
 * `Number('')` and `Number(null)` are both 0, so these two are excluded by hand to reach the
 * fallback. Undefined becomes NaN and falls back too, while "3" gives 3.
 */
const num = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : fallback)

/** Sorts by `dataIndex` ascending, newer cards first among equal positions (the one order the client asks for). */
function byOrder(a: StandinCustomCard, b: StandinCustomCard): number {
  return a.dataIndex - b.dataIndex || b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export default function customCardArea(area: AreaRegistrar): void {
  area.seed('customcard', seedCustomCards)
  const data = (ctx: HandlerContext) => ctx.data<CustomCardData>('customcard')

  area.post('web/v3/customCard/listAll', (ctx) => {
    const body = asBody(ctx.body)
    if (!given(body.sysDeptId)) return fail(500, '部门不能为空')
    // `filter` returns a new array, so the sort below leaves the stored order alone. With another
    // `orderBy` text the cards stay in the order they were created.
    const rows = data(ctx).cards.filter((c) => String(c.sysDeptId) === String(body.sysDeptId))
    if (body.orderBy === 'data_index asc, create_time desc') rows.sort(byOrder)
    return ok(page(rows, num(body.pageNum, 1), num(body.pageSize, 10)))
  })

  area.post('web/v3/customCard/batchUpdate', (ctx) => {
    if (!Array.isArray(ctx.body)) return fail(500, '参数错误')
    const state = data(ctx)
    for (const raw of ctx.body) {
      const entry = asBody(raw)
      // An update writes the whole set of fields: an entry without `dataIndex` moves its card to
      // position 0, and one without `isDefault` resets it to false. The id and the creation time
      // are not in the set and survive.
      const fields = {
        cardName: str(entry.cardName),
        userName: str(entry.userName),
        phone: str(entry.phone),
        sysDeptId: (entry.sysDeptId as number | string | undefined) ?? '',
        dataIndex: num(entry.dataIndex, 0),
        isDefault: (entry.isDefault as boolean | number | undefined) ?? false,
      }
      // An id that matches no card leads to creation as well, and the new card takes `nextId`, not
      // the id that was sent.
      const existing = entry.id === undefined || entry.id === null ? undefined : state.cards.find((c) => String(c.id) === String(entry.id))
      if (existing) Object.assign(existing, fields)
      else {
        const id = state.nextId++
        state.cards.push({ id, ...fields, createTime: createTimeOf(id) })
      }
    }
    return ok(null, '保存成功')
  })

  area.post('web/v3/customCard/delete', (ctx) => {
    const id = asBody(ctx.body).id
    const state = data(ctx)
    // A request without an id searches for the text "undefined", finds no card and gets the
    // not-found reply.
    const at = state.cards.findIndex((c) => String(c.id) === String(id))
    if (at < 0) return { code: 500, msg: '卡片不存在' }
    state.cards.splice(at, 1)
    return ok(null, '删除成功')
  })
}
