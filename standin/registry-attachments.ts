import { fail, ok, type Envelope } from './context.ts'
import { text } from './values.ts'

/**
 * The attachments a registry keeps on a record (a labour agency's storefront and licence, a
 * business unit's licence photos), removed by the file they show.
 */
export function deleteAttachmentsOfFile<A extends { fileId: string }>(holder: { attachments: A[] }, fileId: unknown): Envelope {
  const before = holder.attachments.length
  holder.attachments = holder.attachments.filter((a) => a.fileId !== text(fileId))
  return before === holder.attachments.length ? fail(500, '附件不存在') : ok(null)
}
