/** The remark form's check and body. */
import { charCount } from './records'

/** The toast that stops a remark, or undefined. */
export function remarkRefusal(content: string): string | undefined {
  if (content === '') return '请输入备注内容'
  if (charCount(content) > 200) return '添加备注文本长度不超过200字'
  return undefined
}

/** The file id of one entry of the upload field's list. */
export function fileIdOf(entry: unknown): unknown {
  if (entry && typeof entry === 'object') {
    const e = entry as { fileId?: unknown; id?: unknown }
    return e.fileId ?? e.id
  }
  return entry
}

/** The body of `saveRemarque`; the user's own remark on the case, if any, gives its `id`. */
export function remarkBody(caseId: unknown, own: { id?: unknown }, content: string, files: readonly unknown[]) {
  return {
    disputeId: caseId,
    id: own.id ?? null,
    replyContent: content,
    fileIdsV2: files.map(fileIdOf).filter((id) => id !== undefined && id !== null && id !== ''),
    fileIdNamesV2: [],
  }
}
