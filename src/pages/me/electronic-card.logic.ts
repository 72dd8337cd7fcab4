/** The electronic certificate card: what of the server's record shows. */
import { placeholderChar, present } from './profile-values'
import { isRecord } from '@/utils/records'

/** A switch is on when it reads as the number 1. */
export const switchOn = (v: unknown) => v !== null && v !== '' && typeof v !== 'boolean' && Number(v) === 1

export interface StatItem {
  kind: 'growth' | 'points'
  value: string
  label: string
}

export interface CardView {
  deptHead: string
  /** The avatar block shows (its picture or the initial). */
  avatar: boolean
  avatarUrl: string
  initial: string
  name: string
  dept: string
  /** "等N个辖区" for more than one jurisdiction, else empty. */
  deptTag: string
  cardNo: string
  stats: StatItem[]
}

const shown = (on: unknown, v: unknown) => (switchOn(on) && present(v) ? String(v) : '')

/** The card's parts, or none while the card is hidden (`show` is not the number 1). */
export function cardView(record: unknown): CardView | undefined {
  if (!isRecord(record) || record.show !== 1) return undefined
  const deptName = shown(record.showDept, record.deptName)
  const count = Number(record.deptCount)
  const stats: StatItem[] = []
  const growth = shown(record.showGrowthValue, record.growthValue)
  if (growth !== '') stats.push({ kind: 'growth', value: growth, label: '成长值' })
  const points = shown(record.showPoints, record.points)
  if (points !== '') stats.push({ kind: 'points', value: points, label: '积分' })
  return {
    deptHead: deptName,
    avatar: switchOn(record.showAvatar),
    avatarUrl: present(record.avatarUrl) ? String(record.avatarUrl) : '',
    initial: placeholderChar(record.userName),
    name: shown(record.showName, record.userName),
    dept: deptName,
    deptTag: deptName !== '' && Number.isFinite(count) && count > 1 ? `等${count}个辖区` : '',
    cardNo: shown(record.showCardNo, record.cardNo),
    stats,
  }
}
