/**
 * The route tab of the job details: the stays asked at once, the job's points and then its walked
 * track, the map with the replay, and the previewer of a tapped photo marker. It loads once, when
 * it is created, from the job record in the query.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getInstanceLineInfo } from '@/api/intellJob'
import { historyWithOrderIdV2, remain } from '@/api/registry'
import { preloadAmapSdk } from '@/components/map/loader'
import type { MapAMap } from '@/components/map/amap-map'
import { color } from '@/core/color'
import { isOk } from '@/core/request/types'
import { patrolTrackImage } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { finiteLngLat } from '@/utils/geo'
import moverImage from '@/assets/images/patrol/track-mover.svg'
import videoImage from '@/assets/images/patrol/track-video.svg'
import type { JobPoint, JobPointTaskFile, StayPoint } from '../records'
import { DetailsFrom, sameValue } from '../history/records'
import type { TrackRecord } from '../track/path'
import type { PlayState } from '../track/playback'
import { RouteMapController } from './route-map'
import { listOf, textOf } from '@/utils/records'

/** `carriageWheel` of a patrol job's track. */
export const PATROL_TRACK = 6

/**
 * Whose stays are listed: the signed-in user's on his own history; from job management the
 * patroller's when the record names him, else the signed-in user's.
 */
export function stayUser(job: Record<string, unknown>, signedIn: string): string {
  if (sameValue(job.types, DetailsFrom.management) && job.userId !== undefined && job.userId !== null && job.userId !== '') return String(job.userId)
  return signedIn
}

export function useTaskRoute(box: Ref<HTMLElement | null>) {
  const route = useRoute()
  const router = useRouter()
  const job: Record<string, unknown> = { ...route.query }
  const fromManagement = sameValue(job.types, DetailsFrom.management)
  const stays = shallowRef<StayPoint[]>([])
  const track = shallowRef<TrackRecord>({})
  const state = ref<PlayState>(0)
  const preview = ref({ show: false, files: [] as string[], videos: [] as JobPointTaskFile[] })

  const map = new RouteMapController(
    {
      container: () => box.value,
      state: (s) => (state.value = s),
      preview: (files, videos) => (preview.value = { show: true, files, videos }),
      noTrack: () => showToast('暂无轨迹'),
      ended: () => showToast('播放结束'),
    },
    {
      loadAmap: () => preloadAmapSdk() as unknown as Promise<MapAMap>,
      images: { point: patrolTrackImage('mid.png'), sprite: patrolTrackImage('dir-marker.png'), mover: moverImage, video: videoImage },
      passedColour: () => color.deptColor,
      home: () => finiteLngLat(localStorage.getItem(KEYS.longitude), localStorage.getItem(KEYS.latitude)),
    },
  )

  async function loadStays(): Promise<void> {
    try {
      const reply = await remain({
        bikeBarcode: stayUser(job, localStorage.getItem(KEYS.userId) ?? ''),
        startTime: textOf(job.realStartTime),
        endTime: textOf(job.realEndTime),
      })
      if (isOk(reply)) stays.value = listOf<StayPoint>(reply.data)
    } catch (e) {
      console.warn('stays not loaded', e)
    }
  }

  async function loadTrack(id: string): Promise<void> {
    try {
      const reply = await historyWithOrderIdV2({ carriageWheel: PATROL_TRACK, taskId: id })
      if (!isOk(reply)) return
      const record = reply.data && typeof reply.data === 'object' ? reply.data : {}
      track.value = record
      await map.drawTrack(record)
    } catch (e) {
      console.warn('track not loaded', e)
    }
  }

  async function loadPoints(): Promise<void> {
    const id = textOf(job.id)
    if (id === '') return
    let points: JobPoint[]
    try {
      const reply = await getInstanceLineInfo(id)
      if (!isOk(reply) || !Array.isArray(reply.data)) return
      points = listOf<JobPoint>(reply.data).filter((p) => !!p && typeof p === 'object')
    } catch (e) {
      console.warn('job points not loaded', e)
      return
    }
    await map.drawPoints(points)
    void loadTrack(id)
    await nextTick()
    await map.drawPhotoMarkers(points)
  }

  void loadStays()
  void loadPoints()
  onMounted(() => void map.mount())
  onBeforeUnmount(() => map.destroy())

  /** Back: the own history always lands on the history list; job management goes back. */
  function back(): void {
    if (fromManagement) {
      router.back()
      return
    }
    const previous = router.options.history.state.back
    const previousName = typeof previous === 'string' ? router.resolve(previous).name : undefined
    if (previousName === 'patrolHistory') router.back()
    else void router.replace({ name: 'patrolHistory' })
  }

  return {
    job,
    fromManagement,
    stays,
    track,
    state,
    preview,
    toggle: () => map.playback.toggle(),
    back,
  }
}
