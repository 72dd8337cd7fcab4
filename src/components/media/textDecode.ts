/**
 * Decodes a text file's bytes. Files from Windows desktops arrive in GBK, files from phones and
 * servers in UTF-8: bytes that form valid UTF-8 (with or without a byte-order mark) are read as
 * UTF-8, everything else as GBK. Returns "" when the bytes cannot be decoded at all.
 */
export function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  try {
    // `fatal` makes any byte sequence that is not UTF-8 throw instead of turning into U+FFFD.
    return new TextDecoder('utf-8', { fatal: true }).decode(view)
  } catch {
    // not UTF-8: fall through to GBK
  }
  try {
    return new TextDecoder('gbk').decode(view)
  } catch {
    return ''
  }
}
