/**
 * The round counting badge of a point cluster: its size grows with the logarithm of the count and
 * its colours follow the point kind (blue fixed points, green required points).
 */
import type { PointKind } from './canvas.logic'

type Rgb = readonly [number, number, number]

interface BadgeColours {
  outer: Rgb
  inner: Rgb
  border: Rgb
  text: string
  shadow: string
}

export const BADGE_COLOURS: Readonly<Record<PointKind, BadgeColours>> = {
  fixed: { outer: [147, 197, 253], inner: [96, 165, 250], border: [191, 219, 254], text: '#eff6ff', shadow: 'rgba(59, 130, 246, 0.14)' },
  required: { outer: [187, 247, 208], inner: [110, 231, 183], border: [187, 247, 208], text: '#f0fdf4', shadow: 'rgba(34, 197, 94, 0.14)' },
}

/** The badge diameter in px for n points: 40 + round(5 · ln(n + 1)), limited to 42..64. */
export function badgeDiameter(count: number): number {
  const n = Math.max(0, Number(count) || 0)
  return Math.min(64, Math.max(42, 40 + Math.round(5 * Math.log(n + 1))))
}

/** The count's font size in px: 15 from a 58 px badge on, else 14. */
export function badgeFontSize(diameter: number): number {
  return diameter >= 58 ? 15 : 14
}

const rgba = (c: Rgb, a: number) => `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${a})`

/** The style of a round box of a diameter that centres its content. */
const disc = (diameter: number): string[] => [
  `width:${diameter}px`,
  `height:${diameter}px`,
  'border-radius:50%',
  'box-sizing:border-box',
  'display:flex',
  'align-items:center',
  'justify-content:center',
]

/** The badge element for a cluster of `count` points of a kind. */
export function badgeElement(count: number, kind: PointKind): HTMLElement {
  const d = badgeDiameter(count)
  const c = BADGE_COLOURS[kind]
  const badge = document.createElement('div')
  badge.className = `point-badge point-badge--${kind}`
  badge.style.cssText = [
    ...disc(d),
    `background:radial-gradient(circle, ${rgba(c.outer, 0.22)} 0%, ${rgba(c.outer, 0.1)} 65%, ${rgba(c.outer, 0.04)} 100%)`,
    `border:1px solid ${rgba(c.border, 0.3)}`,
    `box-shadow:0 4px 12px ${c.shadow}`,
  ].join(';')
  const label = document.createElement('div')
  const inner = Math.max(32, d - 8)
  label.className = 'point-badge__count'
  label.style.cssText = [
    ...disc(inner),
    `border:1px solid ${rgba(c.border, 0.58)}`,
    `background:linear-gradient(135deg, ${rgba(c.outer, 0.74)}, ${rgba(c.inner, 0.82)})`,
    `color:${c.text}`,
    'font-weight:bold',
    `font-size:${badgeFontSize(d)}px`,
  ].join(';')
  label.textContent = String(count)
  badge.appendChild(label)
  return badge
}
