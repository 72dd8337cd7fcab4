/*
 * Feeds raw bytes to the decoder to pin its order of attempts: strict UTF-8 first, then GBK, then
 * an empty string.
 */
import { decodeText } from './textDecode'

const bytes = (...b: number[]) => new Uint8Array(b)
const utf8 = (s: string) => new TextEncoder().encode(s)

describe('decodeText', () => {
  // The GBK rows work only because their bytes are invalid as UTF-8; ASCII reads the same in both.
  // `TextDecoder` drops the byte-order mark by itself.
  it.each([
    // 中文 in GBK: D6 D0 CE C4
    ['GBK bytes', bytes(0xd6, 0xd0, 0xce, 0xc4), '中文'],
    // 晨岭护邻 in GBK
    ['GBK with ASCII', bytes(0x41, 0x3a, 0xb3, 0xbf, 0xc1, 0xeb, 0xbb, 0xa4, 0xc1, 0xda), 'A:晨岭护邻'],
    ['UTF-8 bytes', utf8('晨岭护邻 2024'), '晨岭护邻 2024'],
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('巡逻')), '巡逻'],
    ['plain ASCII', utf8('hello\nworld'), 'hello\nworld'],
    ['no bytes', bytes(), ''],
  ])('%s', (_t, input, text) => {
    expect(decodeText(input)).toBe(text)
  })

  it('takes an ArrayBuffer as well', () => {
    expect(decodeText(bytes(0xd6, 0xd0, 0xce, 0xc4).buffer)).toBe('中文')
  })

  it('gives "" when the decoder is unavailable', () => {
    const Original = globalThis.TextDecoder
    // Throwing from the constructor fails both attempts, the UTF-8 one and the GBK one.
    vi.stubGlobal(
      'TextDecoder',
      class {
        constructor() {
          throw new RangeError('unsupported')
        }
      },
    )
    try {
      expect(decodeText(bytes(0xd6, 0xd0))).toBe('')
    } finally {
      // Restored in `finally`, so a failed assertion cannot leave later tests without a decoder.
      vi.stubGlobal('TextDecoder', Original)
      vi.unstubAllGlobals()
    }
  })
})
