/**
 * JSON parsing that keeps the platform's ids exact. The server's record ids are 64-bit integers;
 * `JSON.parse` turns those above 2^53 − 1 into the nearest double, a different id. Here such an
 * integer literal arrives as its exact digits in a text ("5813206957803328123"), while every safe
 * integer and every other number stays a number. Pages compare ids as text (`sameId`), so an id
 * read as text and the same id typed as a number still match.
 */

// 2^53 − 1 has 16 digits: an integer of 15 digits or fewer is always safe, so a text without a run
// of 16 digits parses as it is.
const LONG_DIGIT_RUN = /\d{16}/

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

/**
 * The JSON text with each unsafe integer literal outside strings put in quotes. Only called on
 * texts that hold a long digit run; walks the text once.
 */
function quoteUnsafeIntegers(text: string): string {
  let out = ''
  let copied = 0
  let i = 0
  const n = text.length
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 34) {
      // A string literal: skip to its closing quote, past escapes.
      i++
      while (i < n) {
        const s = text.charCodeAt(i)
        if (s === 92) i += 2
        else if (s === 34) break
        else i++
      }
      i++
      continue
    }
    if (c === 45 || isDigit(c)) {
      const start = i
      i++
      while (i < n && isDigit(text.charCodeAt(i))) i++
      const next = i < n ? text[i] : ''
      const integer = next !== '.' && next !== 'e' && next !== 'E'
      if (!integer) {
        // A fraction or exponent stays a number; skip the rest of its literal.
        while (i < n && /[0-9.eE+-]/.test(text[i])) i++
        continue
      }
      const literal = text.slice(start, i)
      if (literal !== '-' && !Number.isSafeInteger(Number(literal))) {
        out += `${text.slice(copied, start)}"${literal}"`
        copied = i
      }
      continue
    }
    i++
  }
  return copied === 0 ? text : out + text.slice(copied)
}

/**
 * Parses a JSON text as `JSON.parse` does, except that integers beyond the safe range become texts
 * of their exact digits. Throws on a text that is not JSON, as `JSON.parse` does.
 */
export function parseExactJson(text: string): unknown {
  return JSON.parse(LONG_DIGIT_RUN.test(text) ? quoteUnsafeIntegers(text) : text)
}

/** The same id as text: both present and equal as text (`5813206957803328` and "5813206957803328"). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)
}

/**
 * The `transformResponse` of the request layer's HTTP clients: a text body that reads as JSON is
 * parsed with exact ids; anything else (binary bodies, texts asked for as text, a text that is no
 * JSON) passes unchanged.
 */
export function exactJsonResponse(this: { responseType?: string } | undefined, data: unknown): unknown {
  const asked = this?.responseType
  if (typeof data !== 'string' || (asked !== undefined && asked !== 'json')) return data
  const trimmed = data.trim()
  if (trimmed === '') return data
  try {
    return parseExactJson(trimmed)
  } catch {
    return data
  }
}

/**
 * An id for a field the server reads as a number: a safe integer (as number or text) becomes the
 * number, an integer text beyond the safe range stays its exact digits (a query parameter of those
 * digits is the same on the wire), anything else is `Number(value)`.
 */
export function numericId(value: unknown): number | string {
  const text = String(value ?? '').trim()
  if (/^-?\d+$/.test(text)) {
    const n = Number(text)
    return Number.isSafeInteger(n) ? n : text
  }
  return Number(value)
}
