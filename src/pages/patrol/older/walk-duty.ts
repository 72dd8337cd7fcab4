/**
 * The three states of the walk-patrol duty button: begin ("上线"), walking ("下线") and finish
 * ("已结束"). A tap moves on at once; going off duty opens the patrol record, the next tap closes it.
 */

export type DutyState = 'begin' | 'walking' | 'finish'

export interface DutyLook {
  /** The title line: "步巡", or "开始时间：" followed by the time. */
  titled: boolean
  label: string
  picture: 'on' | 'off'
  next: DutyState
  /** The request the tap into this state sends. */
  sends: 'save' | 'update' | null
}

export const DUTY: Readonly<Record<DutyState, DutyLook>> = {
  begin: { titled: false, label: '上线', picture: 'on', next: 'walking', sends: 'update' },
  walking: { titled: true, label: '下线', picture: 'off', next: 'finish', sends: null },
  finish: { titled: true, label: '已结束', picture: 'off', next: 'begin', sends: 'save' },
}
