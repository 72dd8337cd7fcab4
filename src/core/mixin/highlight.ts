/**
 * Keyword highlighting of list rows that pages show as markup. The result is built as markup from
 * escaped text, so neither the row's text nor the typed keyword can inject elements.
 */
import { textOf } from '@/utils/records'
import { keywordMatches } from './segments'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The highlight element around one match (the keyword as the user typed it). */
export function highlightMark(keyword: string): string {
  return `<span style="color: var(--dept-color); font-weight: 600">${escapeHtml(keyword)}</span>`
}

/**
 * Markup of a text with every occurrence of the keyword (literal, ignoring case) replaced by the
 * keyword as given, highlighted. Every branch gives markup: without a keyword the text escaped.
 */
export function highlightText(text: string, keyword: string): string {
  if (!keyword) return escapeHtml(text)
  let out = ''
  let last = 0
  for (const match of keywordMatches(text, keyword)) {
    const at = match.index ?? 0
    out += escapeHtml(text.slice(last, at)) + highlightMark(keyword)
    last = at + match[0].length
  }
  return out + escapeHtml(text.slice(last))
}

/** Highlights the keyword in the named fields of every row, in place; returns the same list. */
export function highlightRows<T>(rows: T[], keyword: unknown, fields: readonly string[]): T[] {
  const word = textOf(keyword)
  if (!word || !Array.isArray(rows)) return rows
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    for (const field of fields) {
      const value = r[field]
      if (value === undefined || value === null) continue
      r[field] = highlightText(String(value), word)
    }
  }
  return rows
}

/** Fields highlighted by `changeColor` (task and report history lists). */
export const HISTORY_FIELDS = ['submitDesc', 'taskType', 'deptName'] as const
/** Fields highlighted by `publicChangeColor` (person lists). */
export const PERSON_FIELDS = ['userName', 'deptName'] as const
