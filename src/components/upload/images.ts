/**
 * Images of the upload fields, as data addresses: the kit shows a preview as an image only when its
 * content is one, and they need no request.
 */
function svg(body: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">${body}</svg>`)}`
}

/** The spinning placeholder of a file on its way. */
export const LOADING_IMAGE = svg(
  '<rect width="80" height="80" fill="#f7f8fa"/>' +
    '<circle cx="40" cy="40" r="14" fill="none" stroke="#dcdee0" stroke-width="4"/>' +
    '<path d="M40 26a14 14 0 0 1 14 14" fill="none" stroke="#1989fa" stroke-width="4" stroke-linecap="round">' +
    '<animateTransform attributeName="transform" type="rotate" from="0 40 40" to="360 40 40" dur="0.9s" repeatCount="indefinite"/></path>',
)

/** The video icon: default add tile of fields that take videos, and the preview of a video entry. */
export const VIDEO_ICON = svg(
  '<rect width="80" height="80" rx="6" fill="#f7f8fa"/>' +
    '<rect x="18" y="26" width="32" height="28" rx="4" fill="none" stroke="#969799" stroke-width="3"/>' +
    '<path d="M50 36l12-7v22l-12-7z" fill="none" stroke="#969799" stroke-width="3" stroke-linejoin="round"/>',
)

/** The camera icon: default add tile of photo-only fields. */
export const CAMERA_ICON = svg(
  '<rect width="80" height="80" rx="6" fill="#f7f8fa"/>' +
    '<path d="M20 30h10l4-6h12l4 6h10v26H20z" fill="none" stroke="#969799" stroke-width="3" stroke-linejoin="round"/>' +
    '<circle cx="40" cy="42" r="8" fill="none" stroke="#969799" stroke-width="3"/>',
)

/** The voice tile's icon. */
export const VOICE_ICON = svg(
  '<rect width="80" height="80" rx="6" fill="#f7f8fa"/>' +
    '<rect x="32" y="18" width="16" height="30" rx="8" fill="#1989fa"/>' +
    '<path d="M24 40a16 16 0 0 0 32 0M40 56v8M31 64h18" fill="none" stroke="#1989fa" stroke-width="3" stroke-linecap="round"/>',
)

/** The close button of the video layer. */
export const CLOSE_IMAGE = svg(
  '<circle cx="40" cy="40" r="30" fill="rgba(0,0,0,0.5)"/>' +
    '<path d="M28 28l24 24M52 28L28 52" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
)

/** The picture icon: add tile of the multipart fields. */
export const PICTURE_ICON = svg(
  '<rect width="80" height="80" rx="6" fill="#f7f8fa"/>' +
    '<rect x="18" y="22" width="44" height="36" rx="4" fill="none" stroke="#969799" stroke-width="3"/>' +
    '<circle cx="31" cy="34" r="4" fill="#969799"/><path d="M20 54l13-12 9 8 7-6 11 10" fill="none" stroke="#969799" stroke-width="3"/>',
)

/** The recorder icon of the picture-and-voice tile. */
export const RECORDER_ICON = VOICE_ICON
