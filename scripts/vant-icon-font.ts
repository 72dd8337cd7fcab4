import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The mobile kit's icon stylesheet carries its icon font inline (about 34 kB of Base64) plus a
 * fallback on a third-party font host. The first screen would download the whole font as CSS even
 * when it shows no icon, and the fallback points outside the client. This plugin writes the inline
 * font next to the stylesheet as a file, so the build serves it as an asset of the client's own
 * that the browser fetches only when an icon is drawn, and drops the outside fallback.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      writeFileSync(join(dirname(file), 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], 'src:url(./vant-icon.woff2) format("woff2")'), map: null }
    },
  }
}
