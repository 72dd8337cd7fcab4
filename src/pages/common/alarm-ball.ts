/** The one-click-alarm ball of the tab frame: its configuration and its size. */
import type { DeptResourceGroup } from '@/api/registry'
import { viewportSize } from '@/core/viewport'

/** The jurisdiction's one-click-alarm configuration (also handed to the alarm page). */
export interface OneClickAlarmConfig {
  topTitle?: string
  promptMessage?: string
  /** The ball's picture. */
  fileUrl?: string
  interactionType?: string
  /** 1, 2, 3 or a pixel size 48, 52, 64. */
  ballSize?: number
  /** The number the alarm page dials. */
  customPhone?: string
  [field: string]: unknown
}

export type BallMode = 'fixed' | 'floating'

const BALL_SIZES: ReadonlySet<number> = new Set([1, 2, 3, 48, 52, 64])

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A copy of the configuration with its defaults filled in. */
export function normalizeFloatingBallData(raw: unknown, defaultPicture: string): OneClickAlarmConfig {
  const data: OneClickAlarmConfig = raw && typeof raw === 'object' && !Array.isArray(raw) ? { ...(raw as OneClickAlarmConfig) } : {}
  if (!filled(data.topTitle)) data.topTitle = '报警电话'
  if (!filled(data.promptMessage)) data.promptMessage = '谎报警情将依法承担法律责任'
  if (!filled(data.fileUrl)) data.fileUrl = defaultPicture
  if (data.interactionType !== 'fixed') data.interactionType = 'floating'
  const size = Number(data.ballSize)
  data.ballSize = BALL_SIZES.has(size) ? size : 2
  return data
}

/** The ball's accessible name: the configuration's title, else "一键报警" (before it has loaded). */
export function ballLabel(config: OneClickAlarmConfig): string {
  const title = typeof config.topTitle === 'string' ? config.topTitle.trim() : ''
  return title || '一键报警'
}

export function ballMode(config: OneClickAlarmConfig): BallMode {
  return config.interactionType === 'fixed' ? 'fixed' : 'floating'
}

/** The ball's size in px: its base size scaled by the viewport side (`ballViewportSide`) / 375, rounded, at least 1. */
export function ballPixelSize(ballSize: unknown, viewportWidth: unknown): number {
  const size = Number(ballSize)
  const base = size === 1 || size === 48 ? 48 : size === 3 || size === 64 ? 64 : 52
  const factor = Number(viewportWidth) / 375
  const scale = Number.isFinite(factor) && factor !== 0 ? factor : 1
  return Math.max(1, Math.round(base * scale))
}

/** The ball's stacking order: above the pages, their bars, sheets and popups. */
export const BALL_Z_INDEX = 10010

/** What the tab frame hands the ball: its mode and size, and how it docks and fades. */
export interface BallPlacement {
  mode: BallMode
  size: number
  halfHidden: boolean
  idleDelay: number
  idleOpacity: number
  edgeOffset: number
  bottomBoundaryOffset: number
  zIndex: number
}

/**
 * The ball's placement for a configuration at a viewport side (`ballViewportSide`): a floating
 * ball docks half outside the screen when idle, so that it stays reachable without covering the
 * page; a fixed one stays wholly in view and never fades.
 */
export function ballPlacement(config: OneClickAlarmConfig, viewportSide: unknown): BallPlacement {
  const mode = ballMode(config)
  return {
    mode,
    size: ballPixelSize(config.ballSize, viewportSide),
    halfHidden: mode === 'floating',
    idleDelay: 3000,
    idleOpacity: mode === 'fixed' ? 1 : 0.92,
    edgeOffset: 16,
    bottomBoundaryOffset: 72,
    zIndex: BALL_Z_INDEX,
  }
}

/** The room kept between the resting ball and a page's control beside it. */
const LANE_GAP = 4

/**
 * The width along the screen's right edge that the resting ball takes, with a small gap: a
 * floating ball docks there half outside the screen, a fixed one rests `edgeOffset` from the edge.
 * A page with controls along that edge (the dispatch map's filters) keeps them out of it.
 */
export function ballLane(p: BallPlacement): number {
  return (p.halfHidden ? p.size / 2 : p.size + p.edgeOffset) + LANE_GAP
}

/**
 * Whether the resource list grants the ball (its first group holds `oneClickAlarm`); undefined for
 * an empty list, which leaves the earlier decision.
 */
export function ballGranted(groups: readonly DeptResourceGroup[] | null | undefined): boolean | undefined {
  if (!Array.isArray(groups) || groups.length === 0) return undefined
  const items = groups[0]?.transferDtoList
  return Array.isArray(items) && items.some((item) => item?.code === 'oneClickAlarm')
}

/**
 * The side the ball is sized by: the shorter side of the viewport (the window's inner size, else
 * the root's client size, else 375), so that the ball keeps one size when the phone turns.
 */
export function ballViewportSide(): number {
  const root = document.documentElement
  const size = viewportSize()
  const width = size.width || root?.clientWidth || 375
  const height = size.height || root?.clientHeight || width
  return Math.min(width, height)
}
