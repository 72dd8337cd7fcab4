/** The work diary: the entry sent from the text and the attachment field, and the check before sending. */

type Id = string | number

export interface WorkDiaryEntry {
  fileIds: Id[]
  content: string
  frequencyFileId: Id[]
  picList: unknown[]
  userId: Id
  videoList: Id[]
  deptId: Id
}

/** A row of the diary history. */
export interface DiaryRecord {
  content?: string
  createTime?: string
  [field: string]: unknown
}

export const DIARY_MAX = 600
export const NO_CONTENT = '请输入日志内容'

/** The ids of the attachments of one file type, in the field's order. */
export function idsOfType(files: readonly unknown[], fileType: 'image' | 'video'): Id[] {
  const ids: Id[] = []
  for (const f of files) {
    if (!f || typeof f !== 'object') continue
    const r = f as Record<string, unknown>
    const id = r.fileId ?? r.id
    if (r.fileType === fileType && (typeof id === 'string' || typeof id === 'number') && id !== '') ids.push(id)
  }
  return ids
}

/** The entry from the text and the attachments, or null when there is nothing to send. */
export function diaryEntry(content: string, files: readonly unknown[], storage: Pick<Storage, 'getItem'>): WorkDiaryEntry | null {
  const fileIds = idsOfType(files, 'image')
  if (content === '' && fileIds.length === 0) return null
  return {
    fileIds,
    content,
    frequencyFileId: [],
    picList: [],
    userId: storage.getItem('qw_userId') ?? '',
    videoList: idsOfType(files, 'video'),
    deptId: storage.getItem('qw_deptId') ?? '',
  }
}

/** The history rows of a reply's `data`; anything but a list shows none. */
export function diaryRecords(data: unknown): DiaryRecord[] {
  return Array.isArray(data) ? data.filter((r): r is DiaryRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}
