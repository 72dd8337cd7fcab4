/**
 * The new-case entry: its channel list, dispute-type tree, checks and the case record it hands to
 * the page of the chosen first step.
 */
import { partyRefusal, type DisputeParty, type PartyLevels } from '../party-checks'
import { recordOr as rec, scalarText as text, listOf } from '@/utils/records'
import { isId, type Id } from '../records'

export const OTHER_CHANNEL = '其他'
export const CHANNEL_GRID = '100866671'

/** The case record handed on as `data`. */
export interface NewDisputeCase {
  appointmentReceiverId: Id | ''
  neighborhoodId: Id | ''
  appointmentContent: string
  typeAffaireName: string
  canalDeSourece: string
  fileIds: Id[]
  parties: DisputeParty[]
  currentAddress: string
  detailAddress: string
  severityLevel: string
}

export interface NewCaseEntry {
  unit: { name: string; id: Id | '' }
  committee: { name: string; id: Id | '' }
  channel: string
  channelDetail: string
  currentAddress: string
  detailAddress: string
  severity: string[]
  typeName: string
  content: string
  mediaIds: Id[]
  /** The recordings' file ids, index for index. */
  clipIds: (Id | null)[]
  parties: DisputeParty[]
}

/** The channel labels of the grid rows, "其他" last unless a row has it. */
export function channelList(rows: unknown): string[] {
  const labels = listOf(rows).map((r) => text(rec(r).label)).filter((l) => l !== '')
  return labels.includes(OTHER_CHANNEL) ? labels : [...labels, OTHER_CHANNEL]
}

export interface TypeTreeItem {
  text: string
  children: { text: string; id: string; group: string }[]
}

/** The dispute types that have affair types, each affair type carrying its own group's name. */
export function typeTree(data: unknown): TypeTreeItem[] {
  return listOf(data)
    .map(rec)
    .filter((t) => Array.isArray(t.children) && t.children.length > 0)
    .map((t) => {
      const group = text(t.disputeTypeName)
      return {
        text: group,
        children: (t.children as unknown[]).map(rec).map((a) => ({ text: text(a.affaireTypeName), id: `${text(t.id)}-${text(a.id)}`, group })),
      }
    })
}

/** The type text of a confirmed tree item: "type(affair)"; empty when no affair type was tapped. */
export function typeText(item: unknown): string {
  const r = rec(item)
  return typeof r.group === 'string' && text(r.text) !== '' ? `${r.group}(${text(r.text)})` : ''
}

/** The first refusal of the three actions, in check order; undefined when the entry may go on. */
export function newCaseRefusal(e: NewCaseEntry, levels: PartyLevels): string | undefined {
  if (!isId(e.committee.id)) return '请选择居委'
  if (e.channel === '') return '请选择来源渠道'
  if (e.typeName === '') return '请选择纠纷类型'
  if (e.channel === OTHER_CHANNEL && e.channelDetail === '') return '请填写详细来源渠道'
  if (!isId(e.unit.id)) return '请选择发起单位'
  if (e.currentAddress === '') return '请填写事发地址'
  if (e.content === '') return '请填写纠纷内容'
  if ((e.parties[0]?.userName ?? '') === '') return '请填写当事人1'
  return partyRefusal(e.parties, levels)
}

/** The case record of the entry (a channel "其他" already replaced by its detail). */
export function newCaseRecord(e: NewCaseEntry): NewDisputeCase {
  return {
    appointmentReceiverId: e.unit.id,
    neighborhoodId: e.committee.id,
    appointmentContent: e.content,
    typeAffaireName: e.typeName,
    canalDeSourece: e.channel === OTHER_CHANNEL ? e.channelDetail : e.channel,
    fileIds: [...e.mediaIds, ...e.clipIds.filter(isId)],
    parties: e.parties.map((p) => ({ ...p })),
    currentAddress: e.currentAddress,
    detailAddress: e.detailAddress,
    severityLevel: e.severity.join(','),
  }
}
