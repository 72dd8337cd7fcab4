/**
 * Natural ordering of texts: runs of digits compare as numbers ("2" before "10", "A2" before
 * "A10"), leading zeros ignored ("007" equals "7", "00" equals "0"); any other characters compare
 * by code unit. When one text runs out first, the one with fewer characters left comes first.
 * Used to order building labels and room numbers on the registration indexes.
 */

const isDigit = (code: number): boolean => code >= 48 && code <= 57

/** End (exclusive) of the digit run starting at `from`. */
function runEnd(text: string, from: number): number {
  let i = from
  while (i < text.length && isDigit(text.charCodeAt(i))) i++
  return i
}

/** A digit run without its leading zeros; an all-zero run is "0". */
function significant(run: string): string {
  const stripped = run.replace(/^0+/, '')
  return stripped === '' ? '0' : stripped
}

/** Negative when `a` orders before `b`, positive when after, 0 when equal. Values are compared as texts. */
export function naturalCompare(a: unknown, b: unknown): number {
  const x = String(a ?? '')
  const y = String(b ?? '')
  let i = 0
  let j = 0
  while (i < x.length && j < y.length) {
    const cx = x.charCodeAt(i)
    const cy = y.charCodeAt(j)
    if (isDigit(cx) && isDigit(cy)) {
      const ei = runEnd(x, i)
      const ej = runEnd(y, j)
      const nx = significant(x.slice(i, ei))
      const ny = significant(y.slice(j, ej))
      if (nx.length !== ny.length) return nx.length - ny.length
      if (nx !== ny) return nx < ny ? -1 : 1
      i = ei
      j = ej
      continue
    }
    if (cx !== cy) return cx - cy
    i++
    j++
  }
  return x.length - i - (y.length - j)
}
