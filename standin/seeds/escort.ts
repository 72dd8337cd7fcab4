import type { HandlerContext } from '../server.ts'

/** The escort area's seeded data and the message operations the message centre shares. */

export type Rec = Record<string, unknown>

/**
 * The escort area: the user's escort messages (one per escort record), the records with their
 * persons, the department's users, vehicles and escort identities, and the saves.
 */
export interface EscortData {
  messages: Rec[]
  records: Record<string, Rec>
  persons: Record<string, Rec[]>
  vehicles: Rec[]
  identities: Rec[]
  /** Saved bodies, in order, by request. */
  saves: Rec[]
  updates: Rec[]
  nextId: number
}

const person = (userName: string, identity: string, gunNumber: string, gunCreateTime: string, extra: Rec = {}): Rec => ({
  userName,
  identity,
  gunNumber,
  gunCreateTime,
  ammunitionOne: '3',
  ammunitionTwo: '1',
  ...extra,
})

export function seedEscort(): EscortData {
  const records: Record<string, Rec> = {
    '41': {
      id: 41,
      placeDelivery: '青梧支行金库',
      storageLocation: '湖畔新村网点',
      grantName: '吴书记',
      cashboxNum: 6,
      bikeCode: '浙A·E0301',
      taskCreateTime: '2024-05-06 08:30:00',
      updateTime: '',
      status: 1,
    },
    '42': {
      id: 42,
      placeDelivery: '青梧支行金库',
      storageLocation: '青梧商业街网点',
      grantName: '周社区',
      cashboxNum: 4,
      bikeCode: '浙A·E0302',
      taskCreateTime: '2024-05-05 09:00:00',
      updateTime: '2024-05-05 11:40:00',
      status: 2,
    },
    '43': {
      id: 43,
      placeDelivery: '城东金库',
      storageLocation: '青梧花园网点',
      grantName: '周社区',
      cashboxNum: 2,
      bikeCode: '浙A·E0303',
      taskCreateTime: '2024-05-04 14:00:00',
      updateTime: '2024-05-04 16:00:00',
      status: 3,
    },
  }
  const message = (id: number, recordId: string, receiveStatus: number, names: string[]): Rec => {
    const r = records[recordId]
    return {
      id,
      receiveStatus,
      relationRecordId: r.id,
      status: r.status,
      placeDelivert: r.placeDelivery,
      storageLocation: r.storageLocation,
      bikeCode: r.bikeCode,
      receiverName: r.grantName,
      userName: names.map((userName) => ({ userName })),
      createTime: r.taskCreateTime,
      updateTime: r.updateTime,
    }
  }
  return {
    records,
    persons: {
      '41': [person('王网格员', '押运员', 'Q-1001', '2024-05-06 08:10:00', { id: 411 }), person('赵网格员', '驾驶员', '', '2024-05-06 08:12:00', { id: 412 })],
      '42': [person('刘网格员', '押运员', 'Q-1002', '2024-05-05 08:40:00', { id: 421 })],
      '43': [person('郑民警', '押运员', 'Q-1003', '2024-05-04 13:40:00', { id: 431 })],
    },
    messages: [message(61, '41', 1, ['王网格员', '赵网格员']), message(62, '42', 1, ['刘网格员']), message(63, '43', 2, ['郑民警'])],
    vehicles: [
      { deptName: '青梧街道示范社区', items: [{ biekName: '浙A·E0301' }, { biekName: '浙A·E0302' }] },
      { deptName: '社区警务室', items: [{ biekName: '浙A·J0110' }] },
    ],
    identities: [{ identity: '押运员' }, { identity: '驾驶员' }, { identity: '守押员' }],
    saves: [],
    updates: [],
    nextId: 100,
  }
}

export const escort = (ctx: HandlerContext) => ctx.data<EscortData>('escort')
export const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** Marks an escort message read; false when the id is not one. */
export function readEscortMessage(data: EscortData, id: string): boolean {
  const m = data.messages.find((x) => String(x.id) === id)
  if (m) m.receiveStatus = 2
  return Boolean(m)
}

/** Deletes an escort message; false when the id is not one. */
export function deleteEscortMessage(data: EscortData, id: string): boolean {
  const before = data.messages.length
  data.messages = data.messages.filter((x) => String(x.id) !== id)
  return data.messages.length !== before
}
