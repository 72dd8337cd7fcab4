/**
 * The sub-tasks at the route job's points, as the point list offers them: the photo form (new and
 * edit), check-in at the user's position and the NFC tag read by the native shell.
 */
import { useSendLock } from '@/components/t/useSendLock'
import { ref, shallowRef, type Ref } from 'vue'
import { submitTask, submitTaskUpdate } from '@/api/intellJob'
import { openNfc } from '@/core/native-location'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { stringOr } from '@/utils/records'
import { SubtaskKind, emptySubtaskReport, type JobPoint, type JobPointTask, type PatrolJob, type SubtaskReportFields } from './records'
import { failureText } from './patrol-task.logic'
import { splitFiles, tooFewFiles } from './route-task.logic'
import { busy, say } from './parts/toasts'

type Id = string | number

/** What the point form offers its host (`PatrolReportItem`). */
export interface ReportForm {
  getDepartmentDetails(): void
}

/** The photo form and the user's position, as the route tab holds them. */
export interface RouteParams extends SubtaskReportFields {
  type: 1
  latitude: number | string
  longitude: number | string
}

export function freshParams(): RouteParams {
  return { ...emptySubtaskReport(), type: 1, latitude: 0, longitude: 0 }
}


const userId = () => localStorage.getItem(KEYS.userId) ?? ''

/** What the point sub-tasks use of the route tab. */
export interface RoutePointTasksHost {
  taskData: Ref<PatrolJob | null>
  params: RouteParams
  /** The tab's busy flag, held while a photo form goes out. */
  loading: Ref<boolean>
  /** Loads the route jobs again. */
  reload: () => void
  report: Ref<ReportForm | null>
}

export function useRoutePointTasks(host: RoutePointTasksHost) {
  // The photo form.
  const isTaskUpdate = ref(false)
  const TaskDetail = shallowRef<JobPointTask>({})
  const showPhoto = ref(false)
  // The sub-task and point the NFC reader was opened for.
  let nfcJobPointTaskId: Id | undefined
  let nfcInstanceJobPointId: Id | undefined
  const lock = useSendLock()
  // The reader's answers come from the phone: a tag read right after a refused one is sent.
  const answerLock = useSendLock({ quiet: false })

  function openPhoto(task: JobPointTask, point: JobPoint): void {
    Object.assign(host.params, {
      content: '',
      businessStatus: 1,
      picList: [],
      videoList: [],
      jobId: host.taskData.value?.instanceJobId ?? '',
      jobPointId: point.instanceJobPointId ?? '',
      jobPointTaskId: task.instanceJobPointTaskId ?? '',
      taskType: Number(task.taskType),
      uploadImgNumber: task.uploadImgNumber ?? '',
    })
    TaskDetail.value = {}
    showPhoto.value = true
  }

  function onSingleEdit(task: JobPointTask): void {
    if (Number(task.taskType) !== SubtaskKind.photo) return
    isTaskUpdate.value = true
    TaskDetail.value = task
    host.params.content = stringOr(task.message)
    host.params.businessStatus = Number(task.businessStatus) === 0 ? 0 : 1
    host.params.jobPointTaskId = task.instanceJobPointTaskId ?? ''
    host.params.picList = []
    host.params.videoList = []
    showPhoto.value = true
  }

  function onFiles(files: unknown[]): void {
    const { picList, videoList } = splitFiles(files)
    host.params.picList = picList
    host.params.videoList = videoList
  }

  function closePhoto(): void {
    host.report.value?.getDepartmentDetails()
    showPhoto.value = false
  }

  async function submitPhoto(): Promise<void> {
    if (host.loading.value) return
    host.params.userId = userId()
    host.params.type = 1
    if (isTaskUpdate.value) {
      await submitEdit()
      return
    }
    const refusal = tooFewFiles(host.params.taskType, host.params.picList.length + host.params.videoList.length, host.params.uploadImgNumber)
    if (refusal) {
      say(refusal)
      return
    }
    await sendPhoto(() => submitTask({ ...host.params }), (reply) => replyMessage(reply, '提交成功'), '提交失败')
  }

  function submitEdit(): Promise<void> {
    const edit = {
      jobPointTaskId: host.params.jobPointTaskId,
      content: host.params.content,
      businessStatus: host.params.businessStatus,
      picList: host.params.picList,
    }
    return sendPhoto(() => submitTaskUpdate(edit), () => '修改成功', '修改失败')
  }

  /**
   * Sends the photo form while it reads as loading: an accepted reply toasts its success text, closes
   * the form and reloads the job; a refused one toasts its message (else `failed`) and keeps the form.
   */
  async function sendPhoto(request: () => Promise<unknown>, done: (reply: unknown) => string, failed: string): Promise<void> {
    busy()
    host.loading.value = true
    try {
      const reply = await request()
      host.loading.value = false
      if (isOk(reply)) {
        say(done(reply))
        closePhoto()
        host.reload()
      } else say(replyMessage(reply, failed))
    } catch (e) {
      say(failureText(e))
      host.loading.value = false
    }
  }

  const checkIn = lock.guard(async (task: JobPointTask, point: JobPoint): Promise<void> => {
    try {
      const reply = await submitTask({
        jobId: host.taskData.value?.instanceJobId ?? '',
        jobPointId: point.instanceJobPointId ?? '',
        jobPointTaskId: task.instanceJobPointTaskId ?? '',
        latitude: host.params.latitude,
        longitude: host.params.longitude,
        taskType: SubtaskKind.checkIn,
        userId: userId(),
        type: 1,
      })
      if (isOk(reply)) {
        say('打卡成功')
        host.reload()
      } else say(replyMessage(reply, '打卡失败'))
    } catch (e) {
      say(failureText(e))
    }
  })

  function readTag(task: JobPointTask, point: JobPoint): void {
    nfcJobPointTaskId = task.instanceJobPointTaskId
    nfcInstanceJobPointId = point.instanceJobPointId
    openNfc()
  }

  const onNfcCode = answerLock.guard(async (tag: unknown): Promise<void> => {
    // Only a reader this tab opened is answered.
    if (nfcJobPointTaskId === undefined) return
    const tagId = tag === undefined || tag === null ? '' : String(tag)
    if (tagId === '') {
      say('标签扫描失败')
      return
    }
    busy()
    try {
      const reply = await submitTask({
        jobId: host.taskData.value?.instanceJobId ?? '',
        jobPointId: nfcInstanceJobPointId ?? '',
        jobPointTaskId: nfcJobPointTaskId,
        taskType: SubtaskKind.nfc,
        tagId,
        userId: userId(),
        type: 1,
      })
      if (isOk(reply)) {
        say('打卡成功')
        host.reload()
      } else say(replyMessage(reply, '打卡失败'), 5000)
    } catch (e) {
      say(failureText(e))
    }
  })

  return { isTaskUpdate, TaskDetail, showPhoto, openPhoto, onSingleEdit, onFiles, closePhoto, submitPhoto, checkIn, readTag, onNfcCode }
}
