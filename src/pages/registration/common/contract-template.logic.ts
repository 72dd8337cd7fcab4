/** The decisions of the contract signing page, apart from the page. */
import { isOk } from '@/core/request/types'
import type { SignContractRecordParams } from '@/api/contractTemplate'

/** The height assumed when the window reports none. */
const DEFAULT_WINDOW_HEIGHT = 667

/** Height of the viewer area: the window less 200 px, at least 320 px. */
export function viewerHeight(innerHeight: number): number {
  return Math.max(innerHeight - 200, 320)
}

/** Height of the signing sheet in percent of the viewport: 72 up to a 700 px window, else 60. */
export function sheetHeightPercent(innerHeight: number | undefined): number {
  return (innerHeight || DEFAULT_WINDOW_HEIGHT) <= 700 ? 72 : 60
}

/** A signing answer counts as accepted with `code` 200 or `success` true. */
export function signAccepted(reply: unknown): boolean {
  return isOk(reply) || (!!reply && typeof reply === 'object' && (reply as { success?: unknown }).success === true)
}

/**
 * The area whose entry page follows the signing: the template record's own `housingType` 1
 * (number or text) is rental housing, anything else the business units.
 */
export function businessKeyOf(record: unknown): 'rent' | 'unit' {
  const type = record && typeof record === 'object' ? (record as { housingType?: unknown }).housingType : undefined
  return type === 1 || type === '1' ? 'rent' : 'unit'
}

/** Whether the route gave a housing type at all. */
export function hasHousingType(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The signing request: the route's housing type unchanged, the template's id and name, the image. */
export function signRequest(housingType: unknown, record: unknown, signBase: string): SignContractRecordParams {
  const r = (record && typeof record === 'object' ? record : {}) as { id?: unknown; contractName?: unknown }
  return {
    housingType: housingType as number,
    contractId: r.id as string | number,
    contractName: r.contractName as string,
    signBase,
  }
}

/** What the bar's back does: refuse while signing, ask when strokes would be lost, else leave. */
export function backAction(s: { processing: boolean; hasDrawn: boolean; signImage: string }): 'busy' | 'ask' | 'leave' {
  if (s.processing) return 'busy'
  if (s.hasDrawn && !s.signImage) return 'ask'
  return 'leave'
}
