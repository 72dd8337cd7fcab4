/**
 * The state and steps of the contract signing page: the signing sheet and the full-screen pad,
 * taking a signature, confirming it, sending it and handing over to the area's entry page.
 * Nothing of it is stored: leaving the page drops the signature.
 */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showConfirmDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { signContractRecord } from '@/api/contractTemplate'
import { useRouteParams } from '@/core/navigation/handover'
import { replyMessage } from '@/core/request/types'
import { resolveRentUnitEntryRoute } from '@/pages/common/entry-route'
import { openRoute } from '@/core/navigation/route-target'
import {
  backAction,
  businessKeyOf,
  hasHousingType,
  sheetHeightPercent,
  signAccepted,
  signRequest,
  viewerHeight,
} from './contract-template.logic'

/** What the page calls on the sheet's pad. */
export interface SheetPad {
  getImage(): string | null
  clear(): void
  resizeCanvas(): void
}

/** The toast of a tap while a signature is being handled. */
export const SIGNING_BUSY = '正在处理签名，请稍候...'
const BUSY = SIGNING_BUSY
const NO_SIGNATURE = '请先签名'
const ENTRY_DELAY_MS = 800
const RESIZE_DELAY_MS = 50

/**
 * Sends a signature under the blocking "签署中..." toast. Resolves true when the server accepted it;
 * otherwise the failure is shown ("签约失败，请稍后重试" without a reply, else the reply's message).
 */
export async function sendSignature(send: () => Promise<unknown>): Promise<boolean> {
  showLoadingToast({ message: '签署中...', forbidClick: true, duration: 0 })
  let reply: unknown
  try {
    reply = await send()
  } catch (e) {
    console.warn('contract signing failed', e)
    closeToast()
    showFailToast('签约失败，请稍后重试')
    return false
  }
  closeToast()
  if (!signAccepted(reply)) {
    showFailToast(replyMessage(reply, '签约失败'))
    return false
  }
  return true
}

/** Resolves true when the user confirms, false when he cancels or dismisses. */
function confirmDialog(options: { title?: string; message: string }): Promise<boolean> {
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  )
}

/**
 * The signature sheet of a signing page: the sheet's height from the window's, the pad fitted when
 * the sheet opens, whether anything is drawn, and a taken signature confirmed before it is signed
 * (`processing` lasts until the attempt ends). Leaving the page drops the timers still waiting.
 */
export type SignatureSheet = ReturnType<typeof useSignatureSheet>

export function useSignatureSheet(pad: Ref<SheetPad | undefined>) {
  const hasDrawn = ref(false)
  const signImage = ref('')
  const processing = ref(false)
  const windowHeight = ref(window.innerHeight)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false

  const sheetStyle = computed(() => ({ height: `${sheetHeightPercent(windowHeight.value)}vh` }))

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function onResize(): void {
    windowHeight.value = window.innerHeight
  }

  /** A taken signature: the sheets close (`close`), then confirm it and `sign`. */
  async function take(image: string, close: () => void, sign: () => Promise<void>): Promise<void> {
    processing.value = true
    signImage.value = image
    close()
    try {
      if (await confirmDialog({ title: '确认签署', message: '是否确认提交签名并完成签署？' })) await sign()
    } finally {
      processing.value = false
    }
  }

  onMounted(() => window.addEventListener('resize', onResize))
  onBeforeUnmount(() => {
    left = true
    window.removeEventListener('resize', onResize)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    hasDrawn,
    signImage,
    processing,
    windowHeight,
    sheetStyle,
    later,
    take,
    /** Whether the page has been left. */
    left: () => left,
    /** The sheet has been drawn: fit the pad 50 ms later (and again when it has opened). */
    onSheetOpen: () => later(() => pad.value?.resizeCanvas(), RESIZE_DELAY_MS),
    onSheetOpened: () => pad.value?.resizeCanvas(),
    onPadChange(state: { empty: boolean }): void {
      hasDrawn.value = !state.empty
    },
    clearPad(): void {
      pad.value?.clear()
      hasDrawn.value = false
    },
  }
}

export function useContractSigning(pad: Ref<SheetPad | undefined>) {
  const router = useRouter()
  const params = useRouteParams()
  // The record and the address are read once, when the page is created.
  const record = params.value.data
  const pdfUrl = typeof params.value.pdfUrl === 'string' ? params.value.pdfUrl : ''

  const sheet = useSignatureSheet(pad)
  const { hasDrawn, signImage, processing, windowHeight, later } = sheet
  const sheetOpen = ref(false)
  const fullOpen = ref(false)
  const expanded = ref(false)

  const viewerStyle = computed(() => ({ height: `${viewerHeight(windowHeight.value)}px` }))

  /** "签署": opens the sheet unless a signature is being handled. */
  function openSheet(): void {
    if (processing.value) {
      showToast(BUSY)
      return
    }
    sheetOpen.value = true
  }

  /** The enlarge icon: from the sheet to the full-screen pad. */
  function enlarge(): void {
    sheetOpen.value = false
    expanded.value = !expanded.value
    fullOpen.value = true
  }

  async function sign(): Promise<void> {
    const housingType = params.value.housingType
    if (!hasHousingType(housingType)) {
      showFailToast('缺少合约模板类型（housingType）')
      return
    }
    if (!signImage.value) {
      showFailToast('请先完成签名')
      return
    }
    const request = signRequest(housingType, record, signImage.value)
    if (!(await sendSignature(() => signContractRecord(request)))) return
    showSuccessToast('签署成功')
    later(() => void toEntryPage(), ENTRY_DELAY_MS)
  }

  async function toEntryPage(): Promise<void> {
    const route = await resolveRentUnitEntryRoute(businessKeyOf(record))
    if (route && !sheet.left()) openRoute(router, { name: route, replace: true })
  }

  /** A signature was taken: both pads close, then it is confirmed and signed. */
  function take(image: string): Promise<void> {
    return sheet.take(
      image,
      () => {
        sheetOpen.value = false
        fullOpen.value = false
      },
      sign,
    )
  }

  /** "完成" on the sheet. */
  async function finishSheet(): Promise<void> {
    const image = pad.value?.getImage()
    if (!image) {
      showToast(NO_SIGNATURE)
      return
    }
    await take(image)
  }

  /** `getcanvas` of the full-screen pad. */
  async function finishFull(image: unknown): Promise<void> {
    sheetOpen.value = false
    if (typeof image !== 'string' || !image) {
      showToast(NO_SIGNATURE)
      return
    }
    await take(image)
  }

  /** The bar's back: refused while signing; strokes that were never taken are confirmed first. */
  async function back(): Promise<void> {
    const action = backAction({ processing: processing.value, hasDrawn: hasDrawn.value, signImage: signImage.value })
    if (action === 'busy') {
      showToast(BUSY)
      return
    }
    if (action === 'ask' && !(await confirmDialog({ message: '您有未保存的签名，确定要离开吗？' }))) return
    router.back()
  }

  return {
    pdfUrl,
    sheetOpen,
    fullOpen,
    expanded,
    hasDrawn,
    viewerStyle,
    /** The signature sheet's state, for the sheet itself. */
    sheet,
    sheetStyle: sheet.sheetStyle,
    openSheet,
    onSheetOpen: sheet.onSheetOpen,
    onSheetOpened: sheet.onSheetOpened,
    onPadChange: sheet.onPadChange,
    clearPad: sheet.clearPad,
    enlarge,
    finishSheet,
    finishFull,
    back,
  }
}
