/*
 * Turns the task key of an event's process record into a police task id by a request, then opens
 * the detail route with it. Every failure ends in a toast, so the caller needs no error handling
 * of its own.
 */
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getPoliceCirculationIdByTaskUniqId } from '@/api/event'
import { isOk, replyMessage } from '@/core/request/types'
import { openRoute } from '@/core/navigation/route-target'
import type { EventProcessRecord } from '@/api/event'
import { scalarPresent as present } from '@/utils/records'


/** "查看任务" of an assistance record: looks up the police task of its `taskUniqId` and opens its detail. */
export async function openPoliceTask(router: Router, entry: EventProcessRecord): Promise<void> {
  try {
    const reply = await getPoliceCirculationIdByTaskUniqId(String(entry.taskUniqId ?? ''))
    // An accepted reply without an id also lands in the else branch, so no detail page opens
    // without one.
    if (isOk(reply) && present(reply.data)) openRoute(router, { name: 'policeTaskDetail', params: { id: String(reply.data) } })
    else showToast(replyMessage(reply, '操作失败'))
  } catch (e) {
    console.warn('police task not found', e)
    showToast('操作失败')
  }
}
