/**
 * The labour contract signing page (`laborContractSign`): the contract the user has to sign
 * (loaded at creation), a handwritten signature on a bottom sheet, a confirmation, the signing
 * request, and then the labour entry page of the user's identity in this page's place.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showConfirmDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { appLaborContractTemplateDetail, signLaborContractRecord } from '@/api/registry'
import { openRoute } from '@/core/route-target'
import { sheetHeightPercent } from '@/pages/registration/common/contract-template.logic'
import { sendSignature, type SheetPad } from '@/pages/registration/common/useContractSigning'
import { resolveRentUnitEntryRoute } from '@/utils/entry-route'
import { contractOf, contractSignRequest, type LaborContract } from './labor-contract'

const BUSY = '正在处理签名，请稍候...'
const ENTRY_DELAY_MS = 800
const RESIZE_DELAY_MS = 50

export function useLaborContractSign(pad: Ref<SheetPad | undefined>) {
  const router = useRouter()
  const loading = ref(true)
  const contractData = shallowRef<LaborContract>({})
  const pdfUrl = ref('')
  const showSign = ref(false)
  const hasDrawn = ref(false)
  const signImage = ref('')
  const isProcessing = ref(false)
  const windowHeight = ref(window.innerHeight)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false

  const hasContract = computed(() => contractData.value.id !== undefined && contractData.value.id !== null)
  const sheetStyle = computed(() => ({ height: `${sheetHeightPercent(windowHeight.value)}vh` }))

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  async function loadTemplateDetail(): Promise<void> {
    loading.value = true
    showLoadingToast({ message: '加载中...', duration: 0, forbidClick: true })
    try {
      const reply = await appLaborContractTemplateDetail()
      if (left) return
      closeToast()
      const found = contractOf(reply)
      contractData.value = found.contract
      pdfUrl.value = found.pdfUrl
      if (found.contract.id !== undefined && found.pdfUrl === '') showToast('合同文件地址缺失')
    } catch (e) {
      console.warn('labour contract failed', e)
      if (left) return
      closeToast()
      showToast('合同模板加载失败')
    } finally {
      loading.value = false
    }
  }

  /** "签署": the signature sheet, unless a signature is being handled or there is no contract. */
  function submit(): void {
    if (isProcessing.value) return void showToast(BUSY)
    if (!hasContract.value) return void showToast('暂无可签署的合同模板')
    showSign.value = true
  }

  /** The sheet is asked to show: fit the pad after the next render and 50 ms more. */
  function onSheetOpen(): void {
    later(() => pad.value?.resizeCanvas?.(), RESIZE_DELAY_MS)
  }

  async function doSignContract(): Promise<void> {
    if (!signImage.value) return void showFailToast('请先完成签名')
    const request = contractSignRequest(contractData.value, signImage.value)
    if (!(await sendSignature(() => signLaborContractRecord(request)))) return
    showSuccessToast('签署成功')
    later(() => void navigateToLaborPage(), ENTRY_DELAY_MS)
  }

  /** The labour entry page of the user's identity takes this page's place; without one, back. */
  async function navigateToLaborPage(): Promise<void> {
    const name = await resolveRentUnitEntryRoute('laborIndex')
    if (left) return
    if (name) openRoute(router, { name, replace: true })
    else router.back()
  }

  /** "完成": takes the drawing, confirms it, then signs; busy until the attempt has ended. */
  async function confirmSign(): Promise<void> {
    const image = pad.value?.getImage()
    if (!image) return void showToast('请先签名')
    isProcessing.value = true
    signImage.value = image
    showSign.value = false
    try {
      const confirmed = await showConfirmDialog({ title: '确认签署', message: '是否确认提交签名并完成签署？' }).then(
        () => true,
        () => false,
      )
      if (confirmed) await doSignContract()
    } finally {
      isProcessing.value = false
    }
  }

  const onResize = (): void => {
    windowHeight.value = window.innerHeight
  }

  onMounted(() => {
    window.addEventListener('resize', onResize)
    void loadTemplateDetail()
  })
  onBeforeUnmount(() => {
    left = true
    window.removeEventListener('resize', onResize)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    loading,
    contractData,
    pdfUrl,
    showSign,
    hasDrawn,
    isProcessing,
    hasContract,
    sheetStyle,
    submit,
    onSheetOpen,
    onSheetOpened: () => pad.value?.resizeCanvas?.(),
    onPadChange: (state: { empty: boolean }) => {
      hasDrawn.value = !state.empty
    },
    clearSign(): void {
      pad.value?.clear()
      hasDrawn.value = false
    },
    confirmSign,
    onClickLeft(): void {
      if (isProcessing.value) return void showToast(BUSY)
      router.back()
    },
  }
}
