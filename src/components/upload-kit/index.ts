import Upload from './Upload.vue'
import UploadCardList from './UploadCardList.vue'
import UploadTextList from './UploadTextList.vue'

/** The upload kit: `upload`, its list views and the multipart uploader. */
export { Upload, UploadCardList, UploadTextList }
export { FormDataUploader, FormDataUploaderRequest } from './FormDataUploader'
export type * from './types'
