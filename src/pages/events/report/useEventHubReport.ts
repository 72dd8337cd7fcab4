import { computed, ref } from 'vue'
import { onBeforeRouteUpdate, useRoute, useRouter } from 'vue-router'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { getEventHubReportById, type EventHubReport } from '@/api/event'
import { isOk, replyMessage } from '@/core/request/types'
import { readRouteParams } from '@/core/navigation/handover'
import { decodeBase64Html, reportCycleText, reportFileName, reportIdFrom } from './event-hub-report.logic'
import { sanitizeRichText } from '@/core/html'
import { textOf as text } from '@/utils/records'


/**
 * The event-hub report page's state: the report fetched by the route's id, its decoded and
 * sanitised document, the failure state with its retry, and the PDF download.
 */
export function useEventHubReport() {
  const route = useRoute()
  const router = useRouter()

  let reportId = reportIdFrom(route.query, readRouteParams(route, router))
  const loading = ref(false)
  const error = ref(false)
  const downloading = ref(false)
  const reportData = ref<EventHubReport | null>(null)
  const decodedHtml = ref('')
  /** The document as it is shown and printed. */
  const safeHtml = computed(() => (decodedHtml.value ? sanitizeRichText(decodedHtml.value) : ''))

  async function loadReport(): Promise<void> {
    const id = reportId
    if (id === undefined) {
      showFailToast('报告ID不能为空')
      error.value = true
      return
    }
    loading.value = true
    error.value = false
    try {
      const reply = await getEventHubReportById(id)
      // A reply for a report no longer asked for is dropped.
      if (id !== reportId) return
      const data = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
      if (!data) {
        showFailToast(replyMessage(reply, '加载报告失败'))
        error.value = true
        return
      }
      reportData.value = data
      const content = typeof data.reportContent === 'string' ? data.reportContent : ''
      if (content === '') {
        decodedHtml.value = ''
        showFailToast('报告内容为空')
      } else {
        decodedHtml.value = decodeBase64Html(content)
      }
    } catch (e) {
      if (id !== reportId) return
      console.warn('event-hub report not loaded', e)
      showFailToast('加载报告失败')
      error.value = true
    } finally {
      if (id === reportId) loading.value = false
    }
  }

  async function downloadReport(): Promise<void> {
    const report = reportData.value
    if (!report || !decodedHtml.value) {
      showFailToast('暂无可下载的报告内容')
      return
    }
    // The loading toast blocks taps; this holds against a tap that reaches the bar before it shows.
    if (downloading.value) return
    downloading.value = true
    showLoadingToast({ message: '正在生成PDF...', forbidClick: true, duration: 0 })
    try {
      const { buildPrintable, saveReportPdf } = await import('./report-pdf')
      const element = buildPrintable(
        {
          title: text(report.reportType) || '事件中枢报告',
          cycle: reportCycleText(report.reportCycle),
          period: `${text(report.reportPeriodStart)} 至 ${text(report.reportPeriodEnd)}`,
          generated: text(report.reportGenerateTime),
        },
        safeHtml.value,
      )
      await saveReportPdf(element, reportFileName(report.reportType, report.reportGenerateTime))
      closeToast()
      showSuccessToast('PDF下载成功')
    } catch (e) {
      console.warn('report PDF not made', e)
      closeToast()
      showFailToast('下载失败，请重试')
    } finally {
      downloading.value = false
    }
  }

  void loadReport()

  // Opened again for another report while shown: start over with that one.
  onBeforeRouteUpdate((to) => {
    const id = reportIdFrom(to.query, readRouteParams(to, router))
    if (id === reportId) return
    reportId = id
    reportData.value = null
    decodedHtml.value = ''
    error.value = false
    void loadReport()
  })

  return { loading, error, downloading, reportData, decodedHtml, safeHtml, loadReport, downloadReport }
}
