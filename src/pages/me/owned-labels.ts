/** The equipment and skills pages: which department list they tick in, and how. */
import { getEquipments, getSkills, updateEquipments, updateSkills } from '@/api/common'
import type { ReplyEnvelope } from '@/core/request/types'
import { present } from './profile-values'
import { isRecord } from '@/utils/records'

export type OwnedKind = 'equip' | 'skill'

export interface OwnedPage {
  title: string
  /** The department's value set. */
  valset: string
  mine(): Promise<ReplyEnvelope>
  save(ids: string[]): Promise<ReplyEnvelope>
}

export const OWNED: Record<OwnedKind, OwnedPage> = {
  equip: { title: '拥有装备', valset: '119896', mine: getEquipments, save: updateEquipments },
  skill: { title: '掌握技能', valset: '119895', mine: getSkills, save: updateSkills },
}

/** The owned label ids of the user's records, as texts. */
export function ownedIds(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((r) => isRecord(r) && present(r.qwLabelId)).map((r) => String((r as { qwLabelId: unknown }).qwLabelId))
}

/** Ids compare as texts: a list entry delivered with a numeric id is ticked when its text is owned. */
export const isTicked = (id: unknown, ticked: string[]) => present(id) && ticked.includes(String(id))

/** The ticked ids after a tap on an entry. */
export function toggled(id: unknown, ticked: string[]): string[] {
  if (!present(id)) return ticked
  const key = String(id)
  return ticked.includes(key) ? ticked.filter((t) => t !== key) : [...ticked, key]
}
