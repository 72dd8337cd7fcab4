/** The check form's rules: its start values, a draft's values, the files, the required fields and the body. */
import { formatNow, readLocalDateTime, type HomestayAlert, type HomestayAttachment, type HomestayAttachmentIn, type HomestayDisposal } from './homestayAlertLabels'
import { isImageFile, isVideoFile } from './homestay-detail.logic'
import { present as filled, textOf as text } from '@/utils/records'

/**
 * The choice fields hold codes, with the empty text meaning not chosen yet. `method`, `found` and
 * `operating` are named `checkMethod`, `isFound` and `isOperating` in a stored disposal, so formOf
 * has to map them.
 */
export interface DisposalForm {
  method: string
  found: string
  operating: string
  actualName: string
  actualAddress: string
  actualOperator: string
  actualTelephone: string
  checkedAt: string
  conclusion: string
  description: string
  notes: string
  attachments: HomestayAttachment[]
}

export type DisposalText = 'actualName' | 'actualAddress' | 'actualOperator' | 'actualTelephone' | 'description' | 'notes'
/**
 * disposalPayload trims exactly these fields. A new free-text field belongs in both the type and
 * this list, or it is sent with its outer blanks.
 */
export const TEXT_FIELDS: readonly DisposalText[] = ['actualName', 'actualAddress', 'actualOperator', 'actualTelephone', 'description', 'notes']


/**
 * Builds a new object and a new attachments array on each call, so forms never share state.
 */
export function emptyForm(created: Date): DisposalForm {
  return {
    method: '',
    found: '',
    operating: '',
    actualName: '',
    actualAddress: '',
    actualOperator: '',
    actualTelephone: '',
    checkedAt: formatNow(created),
    conclusion: '',
    description: '',
    notes: '',
    attachments: [],
  }
}

/** An alert's file in the sent form. */
export function normaliseAttachment(file: HomestayAttachmentIn): HomestayAttachment {
  // `fileSize` wins over `size`. Text such as '7' becomes 7, and an unreadable size ends as 0
  // through the finite check below.
  const size = filled(file.fileSize) ? Number(file.fileSize) : filled(file.size) ? Number(file.size) : 0
  return {
    fileId: filled(file.fileId) ? file.fileId : file.id,
    fileName: text(file.fileName || file.name || '附件'),
    fileSize: Number.isFinite(size) ? size : 0,
    mimeType: text(file.mimeType || file.type || ''),
    fileUrl: text(file.fileUrl || file.url || ''),
  }
}

function alertFiles(alert: HomestayAlert): HomestayAttachmentIn[] {
  // Null and non-object entries are removed here, so the functions that map the result can read
  // fields without checks.
  return Array.isArray(alert.attachments) ? alert.attachments.filter((f) => f && typeof f === 'object') : []
}

/** The form of an alert, and of its draft when it has one; `pickerMoment` is the draft's check time. */
export function formOf(alert: HomestayAlert, created: Date, now: Date = new Date()): { form: DisposalForm; pickerMoment: Date } {
  // The order matters: the alert's values go in first, and the draft then overrides them.
  const form = emptyForm(created)
  form.actualName = text(alert.poiName)
  form.actualAddress = text(alert.poiAddress)
  form.actualTelephone = text(alert.telephone)
  form.attachments = alertFiles(alert).map(normaliseAttachment)
  let pickerMoment = created
  // Submitted disposals don't feed the form; the first entry with status 'draft' is taken.
  const draft = (Array.isArray(alert.disposals) ? alert.disposals : []).find((d) => d && d.submitStatus === 'draft') as HomestayDisposal | undefined
  if (draft) {
    form.method = text(draft.checkMethod)
    form.found = text(draft.isFound)
    form.operating = text(draft.isOperating)
    // Name, address and phone are replaced when the draft has a value, so an emptied field shows
    // the alert's value again. The other draft fields are copied even when empty, since the alert
    // offers nothing in their place.
    if (filled(draft.actualName)) form.actualName = text(draft.actualName)
    if (filled(draft.actualAddress)) form.actualAddress = text(draft.actualAddress)
    form.actualOperator = text(draft.actualOperator)
    if (filled(draft.actualTelephone)) form.actualTelephone = text(draft.actualTelephone)
    // A draft without a check time gets the present moment, not the `created` time used when there
    // is no draft.
    form.checkedAt = filled(draft.checkedAt) ? text(draft.checkedAt) : formatNow(now)
    form.conclusion = text(draft.conclusion)
    form.description = text(draft.description)
    form.notes = text(draft.notes)
    // Must follow the line that sets `checkedAt`, since it parses that text. If the text can't be
    // read, the form keeps it and the picker starts at `now`.
    pickerMoment = readLocalDateTime(form.checkedAt) ?? now
  }
  return { form, pickerMoment }
}

/** The files handed to the upload field at start. */
export function startFiles(alert: HomestayAlert): Record<string, unknown>[] {
  return alertFiles(alert).map((f) => {
    const name = text(f.fileName || f.name || '')
    // The kind is judged on the alert's raw file, before any field is defaulted. Image is tested
    // first, then video, and the rest is 'file'.
    const image = isImageFile(f)
    return {
      fileId: filled(f.fileId) ? f.fileId : f.id,
      fileName: name,
      name,
      fileSize: filled(f.fileSize) ? f.fileSize : 0,
      fileUrl: text(f.fileUrl || f.url || ''),
      mimeType: text(f.mimeType || ''),
      fileType: image ? 'image' : isVideoFile(f) ? 'video' : 'file',
      isImage: image,
    }
  })
}

/** The upload field's list as the form's files; entries without a file id are dropped. */
export function filesFromUpload(entries: readonly unknown[]): HomestayAttachment[] {
  const out: HomestayAttachment[] = []
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue
    const e = entry as Record<string, unknown>
    // An entry may carry the browser's File object, whose size and type fill in when the entry
    // states none.
    const picked = e.file instanceof File ? e.file : null
    const fileId = filled(e.fileId) ? e.fileId : e.id
    // The id is tested for presence, not truthiness, so an id of 0 is kept.
    if (!filled(fileId)) continue
    // For a picked three-byte file without a `fileSize` this gives 3. Text that is no number turns
    // into NaN and is stored as 0 below.
    const size = filled(e.fileSize) ? Number(e.fileSize) : picked ? picked.size : 0
    out.push({
      fileId,
      fileName: text(e.fileName || e.name || ''),
      fileSize: Number.isFinite(size) ? size : 0,
      mimeType: text(e.mimeType || e.fileType || picked?.type || ''),
      fileUrl: text(e.fileUrl || e.url || ''),
    })
  }
  return out
}

/**
 * A missing key means the field is fine, so an empty object means the form can be completed.
 */
export type DisposalErrors = Partial<Record<'method' | 'found' | 'operating' | 'conclusion' | 'description', string>>

/** Every failing required field with its message (all of them at once). */
export function disposalErrors(form: DisposalForm): DisposalErrors {
  const errors: DisposalErrors = {}
  if (form.method === '') errors.method = '请选择核查方式'
  if (form.found === '') errors.found = '请选择是否发现对象'
  if (form.operating === '') errors.operating = '请选择是否正在经营'
  if (form.conclusion === '') errors.conclusion = '请选择核查结论'
  // The explanation is typed by hand, so blanks must not satisfy it; the four choices above hold
  // codes and need just the empty test.
  if (form.description.trim() === '') errors.description = '请输入核查说明'
  return errors
}

/** The body of a draft save or a completion; texts go trimmed. */
export function disposalPayload(form: DisposalForm, version: unknown): Record<string, unknown> {
  const v = Number(version)
  // Copies the form and each file, so changing the body later doesn't reach the form being edited.
  const body: Record<string, unknown> = { ...form, attachments: form.attachments.map((a) => ({ ...a })) }
  // Has to run after the spread above, because it overwrites the untrimmed texts: ' 已核查 ' goes out
  // as '已核查'.
  for (const key of TEXT_FIELDS) body[key] = form[key].trim()
  // A version that is no finite number, such as an absent one, is sent as 0; the text '6' becomes
  // the number 6.
  body.version = Number.isFinite(v) ? v : 0
  return body
}
