import { PICTURE_ICON } from './images'

/** The prop defaults of the preview grid that every upload field shares. */
export const UPLOAD_GRID_DEFAULTS = {
  dataList: () => [],
  base64List: () => [],
  isPreview: false,
  maxCount: 9,
  rowCount: 0,
  previewSize: 80,
  deletable: true,
  disabled: false,
} as const

/**
 * The prop defaults of the multipart upload fields (`TUploadPictureMini`, `UploadPicture`); each
 * field sets `multiple` and `hasRecorder` itself.
 */
export const MULTIPART_UPLOAD_DEFAULTS = {
  ...UPLOAD_GRID_DEFAULTS,
  uploadText: '图片/视频',
  uploadIcon: PICTURE_ICON,
  successStr: '图片上传成功',
  imageFit: 'cover',
  previewImage: true,
  previewFullImage: false,
  errorStr: '',
} as const
