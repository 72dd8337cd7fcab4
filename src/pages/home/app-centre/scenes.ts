import { menuCode } from '../menu-codes'
import { strictNumber as order, stringOr as str } from '@/utils/records'

/** One scene card. */
export interface SceneCard {
  id: unknown
  text: string
  icon: string
  color?: string
  bgColor?: string
  code?: unknown
  description: string
}

/** One function tile of a scene's window. */
export interface SceneTile {
  code: string
  name: string
  text: string
  alias: string
  sortOrder: number
  icon: string
}

export const SCENES_PER_PAGE = 6

/** Sorted by `sortOrder` ascending (missing or non-numeric counts as 0); ties keep the server's order. */
export function bySortOrder<T>(list: T[]): T[] {
  return list
    .map((item, i) => ({ item, i, o: order((item as { sortOrder?: unknown } | null)?.sortOrder) }))
    .sort((a, b) => a.o - b.o || a.i - b.i)
    .map((x) => x.item)
}

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []

/** The cards of the server's scenes, in card order. */
export function sceneCards(scenes: unknown): SceneCard[] {
  return bySortOrder(records(scenes)).map((s) => ({
    id: s.id,
    text: str(s.sceneName) || str(s.text),
    icon: str(s.icon) || 'apps-o',
    color: str(s.color) || undefined,
    bgColor: str(s.bgColor) || str(s.color) || undefined,
    code: s.code,
    description: str(s.description) || str(s.remark),
  }))
}

/** The function tiles of a scene, in order; a code outside the table shows the picture of `faq`. */
export function sceneTiles(resources: unknown): SceneTile[] {
  return bySortOrder(records(resources)).map((r) => {
    const code = str(r.code)
    const name = str(r.name)
    const alias = str(r.alias)
    return {
      code,
      name,
      text: name || alias,
      alias,
      sortOrder: order(r.sortOrder),
      icon: (menuCode(code, 'scene') ?? menuCode('faq', 'scene'))?.picture ?? '',
    }
  })
}

/** The label a tile shows: a non-empty alias, else the name. */
export function tileLabel(tile: SceneTile): string {
  return tile.alias || tile.name
}

export function scenePages<T>(cards: T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < cards.length; i += SCENES_PER_PAGE) pages.push(cards.slice(i, i + SCENES_PER_PAGE))
  return pages
}

const GREY: [number, number, number] = [156, 163, 175]

/** Red, green and blue of a "#rgb", "#rrggbb" or "rgb(r, g, b)" text; anything else gives the grey. */
export function parseColour(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
  }
  const rgb = /rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/i.exec(colour)
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]
  return GREY
}

/** The card's gradient: its colour at 60 % opacity fading to the full colour along 135 degrees. */
export function sceneGradient(card: { color?: string; bgColor?: string }): string {
  const c = parseColour(card.color || card.bgColor || '#9ca3af').join(', ')
  return `linear-gradient(135deg, rgba(${c}, 0.6) 0%, rgba(${c}, 1) 100%)`
}

/**
 * The background of a scene's window: the card's gradient over its full colour, so that the window
 * is opaque (the page behind it read through the see-through part of the gradient).
 */
export function sceneWindowBackground(card: { color?: string; bgColor?: string }): string {
  const c = parseColour(card.color || card.bgColor || '#9ca3af').join(', ')
  return `${sceneGradient(card)}, rgb(${c})`
}
