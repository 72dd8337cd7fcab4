/** The addresses and the text fold of the patrol media gallery and previewer. */

/** A text longer than this many characters folds, with a toggle. */
export const FOLD_LIMIT = 18

/** Whether the gallery's text gets the "展开"/"收起" toggle. */
export function foldable(message: unknown): boolean {
  return typeof message === 'string' && [...message].length > FOLD_LIMIT
}

function field(record: Record<string, unknown>, name: string): string {
  const v = record[name]
  return v === undefined || v === null ? '' : String(v)
}

/** The gallery's videos: addresses as they are, a file record for its `fileId`. */
export function galleryVideos(videos: unknown): string[] {
  if (!Array.isArray(videos)) return []
  return videos
    .map((v) => (v && typeof v === 'object' ? field(v as Record<string, unknown>, 'fileId') : v === undefined || v === null ? '' : String(v)))
    .filter((u) => u !== '')
}

/** The previewer's addresses: as they are, a file record for its `fileUrl`, else its `fileId`. */
export function previewAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((v) => {
      if (!v || typeof v !== 'object') return v === undefined || v === null ? '' : String(v)
      const record = v as Record<string, unknown>
      return field(record, 'fileUrl') || field(record, 'fileId')
    })
    .filter((u) => u !== '')
}
