/**
 * The submission detail's rules: answers joined with their question definitions, and what each row
 * shows. Answers arrive with JSON texts inside (image lists, option id lists, place nodes); a text
 * that does not parse reads as an empty list, so one bad answer never breaks the page.
 */
import { isRecord, recordsOf, listOf } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'

type Id = string | number

export interface FormOption {
  id?: Id
  content?: string
  /** -1: the option was deleted after the form was filled in. */
  status?: number | string
  [field: string]: unknown
}

/** A question definition of the form. */
export interface FormQuestion {
  id?: Id
  componentType?: string
  label?: string
  required?: unknown
  status?: unknown
  /** 2: a detailed address follows the place. */
  locationType?: unknown
  formControlOptionsList?: FormOption[]
  [field: string]: unknown
}

/** One answer of a submission, as the server sends it. */
export interface FormAnswer {
  formContentId?: Id
  userInput?: unknown
  optionId?: unknown
  files?: unknown
  locationData?: unknown
  [field: string]: unknown
}

export interface FormReply {
  userName?: string
  replyTime?: string
  content?: string
  [field: string]: unknown
}

/** `data` of the detail reply. */
export interface SubmissionDetail {
  formName?: string
  deptName?: string
  formSubmissions?: { submissionTime?: string; [field: string]: unknown } | null
  formReplies?: FormReply[] | null
  formSubmissionDetails?: FormAnswer[] | null
  formContentDtoList?: FormQuestion[] | null
}

export type FileKind = 'ppt' | 'excel' | 'word' | 'pdf' | 'audio' | 'zip' | 'file'

/** An attachment as a row shows it. */
export interface FileView {
  name: string
  /** The picture to show for an image file; empty for other files. */
  picture: string
  kind: FileKind
}

/** What a row shows as its value. */
export type RowValue =
  | { kind: 'images'; images: string[] }
  | { kind: 'files'; files: FileView[] }
  | { kind: 'text'; lines: string[] }

/** One listed row: its number ("01" …), question and value. */
export interface AnswerRow {
  number: string
  label: string
  required: boolean
  value: RowValue
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg', 'ico']

const KIND_BY_EXTENSION: Record<string, FileKind> = {
  ppt: 'ppt',
  pptx: 'ppt',
  xls: 'excel',
  xlsx: 'excel',
  doc: 'word',
  docx: 'word',
  pdf: 'pdf',
  m4a: 'audio',
  mp3: 'audio',
  wav: 'audio',
  aac: 'audio',
  zip: 'zip',
  rar: 'zip',
  '7z': 'zip',
}


/** A list from a JSON text (or a list as it is); anything else, a bad text included, is empty. */
export function parseJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return listOf(parsed)
  } catch {
    return []
  }
}

/** A value as shown text: texts and numbers as they are, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Ids compare equal as number or as text. */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The two-digit row number from 1: "01" … "09", "10", "11" … */
export function rowNumber(index: number): string {
  return twoDigits(index + 1)
}

/** A reply's author: "匿名用户" without a name, the first 8 characters and "..." past 8. */
export function authorName(userName: unknown): string {
  const name = asText(userName)
  if (name === '') return '匿名用户'
  const chars = Array.from(name)
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The icon kind of an attachment, by the text after the last "." of its name. */
export function fileKind(name: string): FileKind {
  return KIND_BY_EXTENSION[extensionOf(name)] ?? 'file'
}

/** True when the file name ends in an image extension (any letter case). */
export function isImageFile(name: string): boolean {
  return IMAGE_EXTENSIONS.includes(extensionOf(name))
}

/** An attachment record as a row shows it. */
export function fileView(file: unknown): FileView {
  const f = isRecord(file) ? file : {}
  const fileName = asText(f.fileName)
  const typed = fileName || asText(f.name)
  const picture = isImageFile(typed) ? asText(f.fileUrl) || asText(f.url) : ''
  return { name: fileName || '附件文件', picture, kind: fileKind(typed) }
}

/** The place names of a location answer, each once in order of first appearance, joined by "/". */
export function placeText(locationData: unknown): string {
  const names: string[] = []
  for (const node of parseJsonList(locationData)) {
    const name = isRecord(node) ? asText(node.name) : ''
    if (name !== '' && !names.includes(name)) names.push(name)
  }
  return names.join('/')
}

function optionLabel(option: FormOption): string {
  const text = asText(option.content)
  return Number(option.status) === -1 ? `${text}(已删除)` : text
}

function isRequired(value: unknown): boolean {
  return value === true || value === 'true' || Number(value) === 1
}

/** Listed: a status of 1, or none. */
function isListed(status: unknown): boolean {
  return status === undefined || status === null || Number(status) === 1
}

function optionsOf(question: FormQuestion): FormOption[] {
  return recordsOf(question.formControlOptionsList)
}

function rowValue(row: FormAnswer & FormQuestion): RowValue {
  const input = asText(row.userInput)
  const type = asText(row.componentType)
  const options = optionsOf(row)
  switch (type) {
    case 'image': {
      const images = parseJsonList(row.userInput).filter((u): u is string => typeof u === 'string' && u !== '')
      return images.length ? { kind: 'images', images } : { kind: 'text', lines: ['未选择'] }
    }
    case 'file': {
      const files = parseJsonList(row.files).map(fileView)
      return files.length ? { kind: 'files', files } : { kind: 'text', lines: ['未上传文件'] }
    }
    case 'checkbox': {
      // A chosen id that matches no option of the question has no text to show and is left out.
      const chosen = parseJsonList(row.optionId)
        .map((id) => options.find((o) => sameId(o.id, id)))
        .filter((o): o is FormOption => o !== undefined)
      const lines = chosen.length ? chosen.map(optionLabel) : ['未选择']
      return { kind: 'text', lines: input ? [...lines, input] : lines }
    }
    case 'radio': {
      const chosen = options.find((o) => sameId(o.id, row.optionId))
      const lines = [chosen ? optionLabel(chosen) : '未选择']
      return { kind: 'text', lines: input ? [...lines, input] : lines }
    }
    case 'location': {
      const absent = row.locationData === undefined || row.locationData === null || row.locationData === ''
      const lines = [absent ? '未选择' : placeText(row.locationData)]
      if (Number(row.locationType) === 2) lines.push(` 详细地址: ${input}`)
      return { kind: 'text', lines }
    }
    default:
      if (input === '') return { kind: 'text', lines: ['未填写'] }
      return { kind: 'text', lines: [type === 'scale' ? `${input}分` : input] }
  }
}

/**
 * The listed rows of a submission: each answer joined with the question whose `id` is its
 * `formContentId` (the question's fields win), then only those with status 1 or none, numbered.
 * An answer without a question is left out: it has no label or type to show.
 */
export function answerRows(detail: SubmissionDetail | null | undefined): AnswerRow[] {
  const answers = recordsOf(detail?.formSubmissionDetails)
  const questions = recordsOf(detail?.formContentDtoList)
  const joined: Array<FormAnswer & FormQuestion> = []
  for (const answer of answers) {
    const question = questions.find((q) => sameId(q.id, answer.formContentId))
    if (question) joined.push({ ...answer, ...question })
  }
  return joined
    .filter((row) => isListed(row.status))
    .map((row, i) => ({
      number: rowNumber(i),
      label: asText(row.label),
      required: isRequired(row.required),
      value: rowValue(row),
    }))
}

/** True when the submission has at least one answer (whatever its status). */
export function hasAnswers(detail: SubmissionDetail | null | undefined): boolean {
  return Array.isArray(detail?.formSubmissionDetails) && detail.formSubmissionDetails.length > 0
}

/** The replies of a submission (records only). */
export function replies(detail: SubmissionDetail | null | undefined): FormReply[] {
  return recordsOf(detail?.formReplies)
}
