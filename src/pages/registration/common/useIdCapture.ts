/**
 * Identity-document capture for a form's list of person cards (labour registration, edit page and
 * add wizard; the unit forms alike): the scan box of a card, the scan target, and the fill of that
 * card from the recognised name, number and address. Capture itself is the scanner core
 * (`useIdCardScanner`, shown by `IdCardScanner.vue`); what differs between the forms is a variant:
 *
 * | variant        | reply read                  | nothing recognised                         | time-out / transport |
 * |----------------|-----------------------------|--------------------------------------------|----------------------|
 * | `registration` | `normalizeOcrResult` shapes | closes, "识别成功但未提取到可回填字段，…"        | scanner stays open   |
 * | `edit`         | the reply's `data`          | no `data`: success toast, scanner stays    | scanner stays open   |
 * | `wizard`       | the reply's `data`          | as `edit`                                  | scanner closes       |
 *
 * On every variant a capture without a camera picture, a failed encoding and an unreadable gallery
 * file leave the scanner open for another try; a refused camera closes it with a plain toast.
 *
 * Usage: `const capture = useIdCapture({ variant, persons: () => form.persons, fill })`; show the
 * scan box where `capture.showsScanBox(person)`, call `capture.showScanOptions(index)` on a tap,
 * place `<IdCardScanner :scanner="capture.scanner" />`, and call `capture.suspend()` when a cached
 * page is left. The switch `ocrbutton` is read once, when the capture is created.
 */
import { ref, type Ref } from 'vue'
import type { OcrIdCardData } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'
import type { ScanSide } from './id-card-scan'
import { getIdCardSide, hasOcrFields, isScanSupported, normalizeOcrResult, type IdOcrResult } from './ocr-address'
import { useIdCardScanner, type IdCardScanner, type IdCardScannerOptions, type ScanPolicy, type ScanReading } from './useIdCardScanner'

export type IdCaptureVariant = 'registration' | 'edit' | 'wizard'

export const TOAST_NOTHING_RECOGNISED = '识别成功但未提取到可回填字段，请尝试更清晰的证件照片'
export const TOAST_FILL_TARGET_GONE = '回填失败，请重新选择人员后重试'

const STAYS_OPEN = ['not-ready', 'frame', 'read'] as const

const successText: ScanPolicy['successText'] = (source) => (source === 'camera' ? '识别成功，正在自动填充信息...' : '识别成功')

/** The scanner policy of each variant. */
export const ID_CAPTURE_POLICIES: Readonly<Record<IdCaptureVariant, ScanPolicy>> = {
  registration: {
    keepOpenOn: [...STAYS_OPEN, 'transport'],
    plainOn: ['camera'],
    successText,
    read: (body): ScanReading => {
      const result = normalizeOcrResult(body)
      return hasOcrFields(result) ? { kind: 'fill', data: { ...result } } : { kind: 'empty' }
    },
    emptyText: TOAST_NOTHING_RECOGNISED,
    targetGoneText: TOAST_FILL_TARGET_GONE,
  },
  edit: { keepOpenOn: [...STAYS_OPEN, 'transport'], plainOn: ['camera'], successText, targetGoneText: TOAST_FILL_TARGET_GONE },
  wizard: { keepOpenOn: [...STAYS_OPEN], plainOn: ['camera'], successText, targetGoneText: TOAST_FILL_TARGET_GONE },
}

/** A recognised value as the edit page and the wizard take it: a text as it is, a number as its digits. */
function asGiven(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && !Number.isNaN(value) ? String(value) : ''
}

/** The three fields of a recognised record; the registration variant's are already normalised. */
export function ocrFieldsOf(data: OcrIdCardData): IdOcrResult {
  return { name: asGiven(data.name), number: asGiven(data.number), address: asGiven(data.address) }
}

export interface IdCaptureOptions<P> {
  variant: IdCaptureVariant
  /** The form's person cards, read when a result arrives. */
  persons: () => readonly P[]
  /** Fills a card from the non-empty fields of a result. */
  fill: (person: P, result: IdOcrResult, index: number) => void
  /** The stored switch as the page read it at creation (default: read now). */
  ocrbutton?: string
  /** An accepted reply without data closes the scanner after its success toast (the unit forms; the labour forms keep it open). */
  closeWithoutData?: boolean
  /** Replaces parts of the scanner (tests). */
  scanner?: Omit<IdCardScannerOptions, 'apply' | 'policy' | 'ocrEnabled'>
}

export interface IdCapture {
  scanner: IdCardScanner
  /** The switch as read at creation; only "true" offers the scan box. */
  ocrbutton: string
  currentScanIndex: Ref<number>
  selectedIdCardSide: Ref<ScanSide>
  isScanSupported: (idType: unknown) => boolean
  getIdCardSide: (idType: unknown) => ScanSide
  /** Whether a card shows the scan box: the switch is on and its document type offers the scan. */
  showsScanBox(person: { idType?: unknown }): boolean
  /** A tap on the scan box of card `index`. */
  showScanOptions(index: number): void
  /** Opens the scanner for card `index` at once. */
  openCameraScanner(index: number): Promise<void>
  closeIdCardScanner(): void
  /** The page was left: scanner closed, camera stopped, a running recognition let go. */
  suspend(): void
}

function storedSwitch(): string {
  try {
    return localStorage.getItem(KEYS.ocrbutton) ?? ''
  } catch {
    return ''
  }
}

export function useIdCapture<P extends { idType?: unknown }>(options: IdCaptureOptions<P>): IdCapture {
  const ocrbutton = options.ocrbutton ?? storedSwitch()
  const currentScanIndex = ref(0)
  const selectedIdCardSide = ref<ScanSide>('front')

  const scanner = useIdCardScanner({
    ...options.scanner,
    policy: options.closeWithoutData ? { ...ID_CAPTURE_POLICIES[options.variant], closeWithoutData: true } : ID_CAPTURE_POLICIES[options.variant],
    ocrEnabled: () => ocrbutton === 'true',
    apply(data) {
      const index = currentScanIndex.value
      const person = options.persons()[index]
      if (!person) return false
      options.fill(person, ocrFieldsOf(data), index)
      return true
    },
  })
  // The shell may answer a scan request of this page only: the callback is this page's from the start.
  scanner.listen()

  function showScanOptions(index: number): void {
    const person = options.persons()[index]
    currentScanIndex.value = index
    selectedIdCardSide.value = getIdCardSide(person?.idType)
    scanner.requestScan(selectedIdCardSide.value)
  }

  async function openCameraScanner(index: number): Promise<void> {
    currentScanIndex.value = index
    await scanner.openScanner()
  }

  return {
    scanner,
    ocrbutton,
    currentScanIndex,
    selectedIdCardSide,
    isScanSupported,
    getIdCardSide,
    showsScanBox: (person) => ocrbutton === 'true' && isScanSupported(person.idType),
    showScanOptions,
    openCameraScanner,
    closeIdCardScanner: () => scanner.closeScanner(),
    suspend: () => scanner.suspend(),
  }
}
