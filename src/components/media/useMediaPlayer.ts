import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { mediaDuration } from './player'

/**
 * The media state both players share: loading, playing, buffering and failure, driven by the media
 * element's own events. A failed player ignores taps until a new address arrives.
 */
export function useMediaPlayer(src: () => string, media: Ref<HTMLMediaElement | null | undefined>) {
  const loadStatus = ref(true)
  const paused = ref(true)
  const duration = ref(0)
  const currentTime = ref(0)
  const isLoading = ref(false)

  /** Plays, keeping the player paused when the web view refuses (e.g. no user gesture). */
  function play(el: HTMLMediaElement): void {
    const p = el.play()
    if (p && typeof p.catch === 'function') {
      p.catch((err: unknown) => {
        if ((err as { name?: string })?.name === 'AbortError') return
        console.warn('media play refused', err)
        paused.value = true
      })
    }
  }

  function onTimeUpdate(): void {
    const el = media.value
    if (!el) return
    currentTime.value = el.currentTime
    if (currentTime.value >= duration.value) {
      // At the end: back to the start, paused, toolbar up (the caller shows it).
      paused.value = true
      onEnded()
      el.currentTime = 0
    }
  }

  let onEnded: () => void = () => undefined

  function onCanPlay(): void {
    const el = media.value
    if (!el) return
    duration.value = mediaDuration(el.duration)
    onTimeUpdate()
  }

  function onWaiting(): void {
    isLoading.value = true
  }
  function onPlaying(): void {
    isLoading.value = false
  }
  function onError(): void {
    loadStatus.value = false
  }

  function togglePlay(): void {
    const el = media.value
    if (!loadStatus.value || !el) return
    paused.value = !paused.value
    if (paused.value) el.pause()
    else play(el)
  }

  /** Jumps to a fraction of the duration and plays from there. */
  function seekTo(fraction: number): void {
    const el = media.value
    if (!loadStatus.value || !el) return
    el.currentTime = duration.value * fraction
    paused.value = false
    play(el)
  }

  watch(src, () => {
    paused.value = true
    loadStatus.value = true
    isLoading.value = false
    currentTime.value = 0
    duration.value = 0
    if (media.value) media.value.currentTime = 0
  })

  onBeforeUnmount(() => media.value?.pause())

  return {
    loadStatus,
    paused,
    duration,
    currentTime,
    isLoading,
    onTimeUpdate,
    onCanPlay,
    onWaiting,
    onPlaying,
    onError,
    togglePlay,
    seekTo,
    /** The media element's listeners, bound with `v-on` by both players. */
    mediaEvents: { canplay: onCanPlay, timeupdate: onTimeUpdate, waiting: onWaiting, playing: onPlaying, error: onError },
    /** Called when the media reaches its end. */
    setOnEnded(fn: () => void) {
      onEnded = fn
    },
  }
}
