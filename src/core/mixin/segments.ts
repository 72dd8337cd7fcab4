/**
 * Keyword emphasis as text segments, for rows that pages render as text (never as markup): a text
 * cut into the parts that match a search keyword and the parts between. Each segment holds the
 * text's own characters, so a match keeps the letter case of the record, not of the keyword.
 */

import { textOf } from '@/utils/records'

/** One part of a text: `match` is true for an occurrence of the keyword. */
export interface TextSegment {
  text: string
  match: boolean
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Every occurrence of a (non-empty) keyword in a text, compared literally with letter case ignored. */
export function keywordMatches(text: string, word: string): IterableIterator<RegExpMatchArray> {
  return text.matchAll(new RegExp(escapeRegExp(word), 'gi'))
}

/**
 * The text cut at every occurrence of the keyword, compared literally (no pattern characters) with
 * letter case ignored. An empty keyword, or one that does not occur, gives the whole text as one
 * segment; an empty text gives no segments.
 */
export function textSegments(text: unknown, keyword: unknown): TextSegment[] {
  const whole = textOf(text)
  if (whole === '') return []
  const word = textOf(keyword)
  if (word === '') return [{ text: whole, match: false }]
  const out: TextSegment[] = []
  let last = 0
  for (const found of keywordMatches(whole, word)) {
    const at = found.index ?? 0
    if (at > last) out.push({ text: whole.slice(last, at), match: false })
    out.push({ text: found[0], match: true })
    last = at + found[0].length
  }
  if (last < whole.length) out.push({ text: whole.slice(last), match: false })
  return out
}
