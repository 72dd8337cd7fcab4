/**
 * Media components of the kit. Start-up registers `PlayMusic` globally as `AUDIO` and installs
 * `videoPlayerPlugin` (`video-player`); the upload kit registers `Previewer` and `TextViewer` as
 * `previewer` and `textviewer`. The PDF renderer in `./pdf` loads on first use only.
 */
export { default as VideoPlayer } from './VideoPlayer.vue'
export { default as SimplePlayer } from './SimplePlayer.vue'
export { default as TImagePreview } from './TImagePreview.vue'
export { default as PlayMusic } from './PlayMusic.vue'
export { default as Previewer } from './Previewer.vue'
export { default as TextViewer } from './TextViewer.vue'
export { videoPlayerPlugin } from './videoPlayerPlugin'
export { videoUrlToBase64 } from './videoUrlToBase64'
export { downloadMedia } from './player'
export type * from './types'
