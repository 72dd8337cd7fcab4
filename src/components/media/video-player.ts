import { defineAsyncComponent, type App } from 'vue'

/**
 * Registers the video player under the global name `video-player`. The player loads with the first
 * page that shows one.
 */
export const VideoPlayerPlugin = {
  install(app: App): void {
    app.component(
      // eslint-disable-next-line vue/component-definition-name-casing -- the global name is fixed
      'video-player',
      defineAsyncComponent(() => import('@/components/media/VideoPlayer.vue')),
    )
  },
}

export default VideoPlayerPlugin
