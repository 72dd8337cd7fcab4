import { test, expect } from './fixtures'

// The PDF renderer reads these at run time; the client must serve them itself.
test.describe('PDF renderer files shipped with the client', () => {
  for (const path of [
    'pdfjs/cmaps/UniGB-UCS2-H.bcmap',
    'pdfjs/cmaps/Adobe-GB1-UCS2.bcmap',
    'pdfjs/standard_fonts/LiberationSans-Regular.ttf',
    'pdfjs/wasm/openjpeg.wasm',
  ]) {
    test(path, async ({ request }) => {
      const res = await request.get(`/${path}`)
      expect(res.status()).toBe(200)
      expect((await res.body()).byteLength).toBeGreaterThan(100)
    })
  }
})
