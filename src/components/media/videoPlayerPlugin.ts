import type { App, Plugin } from 'vue'
import VideoPlayer from './VideoPlayer.vue'

/** Registers `VideoPlayer` globally as `video-player`; start-up installs it once. */
export const videoPlayerPlugin: Plugin = {
  install(app: App) {
    // Templates use the tag <video-player>.
    // eslint-disable-next-line vue/component-definition-name-casing
    app.component('video-player', VideoPlayer)
  },
}

export default videoPlayerPlugin
