/*
 * Turns what the route carried and the stored user values into one reactive task record, then
 * sends it as a new task. The issue form and `submit` share `params`, so ids added by the form
 * reach the post without being handed over. Carried videos are converted in the background and
 * join the carried photos once their frames have settled. `submit` asks `planSubmit` first, may
 * then ask who is online, and ends in `post`. No unmount hook is set here: the page has to call
 * `leave` when it goes, or a late conversion still publishes its media.
 */
import { provide, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getPoliceUserOnline, policePublishTask } from '@/api/police'
import { bus } from '@/core/bus'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { videoUrlToBase64 } from '@/components/media/videoUrlToBase64'
import { openRoute } from '@/core/navigation/route-target'
import {
  carriedPhotos,
  carriedVideos,
  formSource,
  ISSUE_FAILED,
  ISSUED,
  nobodyOnline,
  NOBODY_ONLINE,
  openingParams,
  planSubmit,
  postedRecord,
  type InitialMediaItem,
  type TaskParams,
} from './police-assign.logic'
import { storedText } from '@/core/storage/stored'
import { useIssueForm } from './kit/issue/useIssueForm'
import { useSendLock } from '@/components/t/useSendLock'

type Id = string | number


function idList(value: unknown): Id[] {
  // Drops entries of other types and keeps the order: [7, 'a', null] gives [7, 'a']. Anything that
  // is not an array gives an empty list.
  return Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'string' || typeof v === 'number') : []
}

function failureText(e: unknown): string {
  // Returns an empty string when there is nothing to show, as for null or an Error with an empty
  // message; `submit` then logs the error instead of showing a blank toast.
  return e instanceof Error && e.message ? e.message : String((e as { message?: unknown } | null)?.message ?? '')
}

/**
 * The issue page: the task record built from the route (query `eventCollectId`, a carried record and
 * `isMsgList`) and local storage, the form's events, the voice recorder, the carried media and the
 * submit road with its checks.
 */
export function usePoliceAssign() {
  const route = useRoute()
  const router = useRouter()
  const { isMsgList, ...carried } = readRouteParams(route, router)
  const fromMessages = isMsgList === true || isMsgList === 'true'
  const query = route.query.eventCollectId
  // A repeated query key arrives as an array and, like an empty value, counts as no event.
  const eventCollectId = typeof query === 'string' && query !== '' ? query : undefined

  const params = reactive(openingParams(carried, { userPhone: storedText(KEYS.userPhone), userName: storedText(KEYS.userName) })) as TaskParams
  const source = formSource(carried)

  // ---- Carried media ----

  const initialMedia = shallowRef<InitialMediaItem[]>(carriedPhotos(carried))
  // Without a carried list the ids from `openingParams` stay. This has to precede `useIssueForm`,
  // which is handed the same `params`.
  if (Array.isArray(carried.submitFiles)) params.fileIds = idList(carried.submitFiles)
  // The voice note's id and the video ids make up `frequencyFileId` together.
  const form = useIssueForm(params, {
    videoIds: Array.isArray(carried.submitVideoFiles) ? idList(carried.submitVideoFiles) : [],
    lateSignByMode: true,
    voiceFlag: true,
  })
  const isVideoProcessing = ref(false)
  let left = false

  async function convertVideos(urls: unknown[]): Promise<void> {
    isVideoProcessing.value = true
    try {
      // Each url handles its own failure, so one bad video cannot reject the whole batch. The
      // frames keep the order of the urls: three urls with the second failing give [frame, null,
      // frame], and `carriedVideos` receives that gap in its place.
      const frames = await Promise.all(
        urls.map((url) =>
          videoUrlToBase64(String(url ?? '')).then(
            (frame) => frame,
            (e: unknown) => {
              console.warn('video frame not drawn', e)
              return null
            },
          ),
        ),
      )
      // After `leave` neither the list nor the bus event goes out, but the `finally` below still
      // clears the processing flag.
      if (left) return
      initialMedia.value = [...initialMedia.value, ...carriedVideos(carried, frames)]
      bus.emit('currentInit', initialMedia.value)
    } catch (e) {
      console.warn('carried videos not shown', e)
    } finally {
      isVideoProcessing.value = false
    }
  }
  if (Array.isArray(carried.submitVideoFileUrls)) void convertVideos(carried.submitVideoFileUrls)

  provide('CulationList', () => () => source)
  // The inner function reads the ref at call time, so a consumer that calls it again after the
  // conversion gets the videos too.
  provide('initDataList', () => () => initialMedia.value)

  // ---- Form and recorder events ----

  const { blobs, duration, showRecorder, on: events } = form

  // ---- Navigation ----

  function back(): void {
    if (fromMessages) openRoute(router, { path: '/MsgList', replace: true })
    else router.back()
  }

  function openHistory(): void {
    openRoute(router, { path: '/history' })
  }

  // ---- Submit ----

  const lock = useSendLock()
  const submitting = lock.locked

  async function post(candidate: TaskParams): Promise<void> {
    // The ids are those the page holds now, after any upload that finished during the online check.
    const body = postedRecord(
      { ...candidate, fileIds: [...params.fileIds], frequencyFileId: [...params.frequencyFileId], frequencyFilehas: params.frequencyFilehas },
      { carried, eventCollectId, deptId: storedText(KEYS.deptId), userId: storedText(KEYS.userId), userName: storedText(KEYS.userName) },
    )
    // A thrown request is not caught here; it reaches the `catch` in `submit`. A reply that is not
    // ok returns without `lock.hold()`, and the page stays open with its form.
    const reply = await policePublishTask(body)
    if (!isOk(reply)) {
      showToast(replyMessage(reply, ISSUE_FAILED))
      return
    }
    // The page is being left and takes no second tap.
    lock.hold()
    showToast(ISSUED)
    if (fromMessages) openRoute(router, { path: '/MsgList', replace: true })
    else openHistory()
  }

  const submit = lock.guard(async (): Promise<void> => {
    const plan = planSubmit(params, { deptId: storedText(KEYS.deptId), userId: storedText(KEYS.userId) })
    if (plan.kind === 'refuse') {
      showToast(plan.toast)
      return
    }
    // Written back to the shared record before the online check, so the values stay in `params`
    // even when that check or the post stops the task.
    params.submitDeptId = plan.candidate.submitDeptId
    params.submitUserId = plan.candidate.submitUserId
    try {
      // A plan that neither refuses nor asks for this check goes straight to the post.
      if (plan.kind === 'check-online') {
        const reply = await getPoliceUserOnline({ deptIds: plan.deptIds })
        if (nobodyOnline(reply)) {
          showToast(NOBODY_ONLINE)
          return
        }
      }
      await post(plan.candidate)
    } catch (e) {
      const text = failureText(e)
      if (text) showToast(text)
      else console.warn('task not issued', e)
    }
  })

  function leave(): void {
    left = true
  }

  return {
    params,
    blobs,
    duration,
    showRecorder,
    isVideoProcessing,
    submitting,
    on: events,
    back,
    openHistory,
    submit,
    leave,
  }
}
