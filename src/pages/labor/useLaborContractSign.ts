/**
 * The labour contract signing page (`laborContractSign`): the contract the user has to sign
 * (loaded at creation), a handwritten signature on a bottom sheet, a confirmation, the signing
 * request, and then the labour entry page of the user's identity in this page's place.
 */
import { computed, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { appLaborContractTemplateDetail, signLaborContractRecord } from '@/api/registry'
import { openRoute } from '@/core/navigation/route-target'
import { SIGNING_BUSY, sendSignature, useSignatureSheet, type SheetPad } from '@/pages/registration/common/useContractSigning'
import { resolveRentUnitEntryRoute } from '@/pages/common/entry-route'
import { contractOf, contractSignRequest, type LaborContract } from './labor-contract'

const ENTRY_DELAY_MS = 800

export function useLaborContractSign(pad: Ref<SheetPad | undefined>) {
  const router = useRouter()
  const sheet = useSignatureSheet(pad)
  const { hasDrawn, signImage, processing: isProcessing, later } = sheet
  const loading = ref(true)
  const contractData = shallowRef<LaborContract>({})
  const pdfUrl = ref('')
  const showSign = ref(false)

  const hasContract = computed(() => contractData.value.id !== undefined && contractData.value.id !== null)

  async function loadTemplateDetail(): Promise<void> {
    loading.value = true
    showLoadingToast({ message: '加载中...', duration: 0, forbidClick: true })
    try {
      const reply = await appLaborContractTemplateDetail()
      if (sheet.left()) return
      closeToast()
      const found = contractOf(reply)
      contractData.value = found.contract
      pdfUrl.value = found.pdfUrl
      if (found.contract.id !== undefined && found.pdfUrl === '') showToast('合同文件地址缺失')
    } catch (e) {
      console.warn('labour contract failed', e)
      if (sheet.left()) return
      closeToast()
      showToast('合同模板加载失败')
    } finally {
      loading.value = false
    }
  }

  /** "签署": the signature sheet, unless a signature is being handled or there is no contract. */
  function submit(): void {
    if (isProcessing.value) return void showToast(SIGNING_BUSY)
    if (!hasContract.value) return void showToast('暂无可签署的合同模板')
    showSign.value = true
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
    if (sheet.left()) return
    if (name) openRoute(router, { name, replace: true })
    else router.back()
  }

  /** "完成": takes the drawing, confirms it, then signs; busy until the attempt has ended. */
  async function confirmSign(): Promise<void> {
    const image = pad.value?.getImage()
    if (!image) return void showToast('请先签名')
    await sheet.take(image, () => (showSign.value = false), doSignContract)
  }

  onMounted(() => void loadTemplateDetail())

  return {
    loading,
    contractData,
    pdfUrl,
    showSign,
    hasDrawn,
    isProcessing,
    hasContract,
    /** The signature sheet's state, for the sheet itself. */
    sheet,
    submit,
    confirmSign,
    onClickLeft(): void {
      if (isProcessing.value) return void showToast(SIGNING_BUSY)
      router.back()
    },
  }
}
