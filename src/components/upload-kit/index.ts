/* eslint-disable vue/component-definition-name-casing -- the global component names are fixed */
import { defineAsyncComponent, type App } from 'vue'
import Upload from './Upload.vue'
import UploadCardList from './UploadCardList.vue'
import UploadTextList from './UploadTextList.vue'

/** The upload kit: `upload`, its list views and the multipart uploader. */
export { Upload, UploadCardList, UploadTextList }
export { FormDataUploader, FormDataUploaderRequest } from './FormDataUploader'
export type * from './types'

/** Registers `upload` globally. */
export const installUpload = (app: App): void => void app.component('upload', Upload)
/** Registers `upload-card-list` globally. */
export const installUploadCardList = (app: App): void => void app.component('upload-card-list', UploadCardList)
/** Registers `upload-text-list` globally. */
export const installUploadTextList = (app: App): void => void app.component('upload-text-list', UploadTextList)
/** Registers the file previewer globally as `previewer` (it loads with its first use). */
export const installPreviewer = (app: App): void =>
  void app.component('previewer', defineAsyncComponent(() => import('@/components/media/Previewer.vue')))
/** Registers the text viewer globally as `textviewer` (it loads with its first use). */
export const installTextViewer = (app: App): void =>
  void app.component('textviewer', defineAsyncComponent(() => import('@/components/media/TextViewer.vue')))
