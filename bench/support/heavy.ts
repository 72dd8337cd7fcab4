// The heavy libraries that must load only with the pages that need them, never with the login or
// tab pages: how to recognise them among a build's modules and among the files a page requested.
import type { BuiltApp, ChunkInfo } from './build.ts'

export const HEAVY_LIBRARIES: readonly { name: string; module: RegExp }[] = [
  { name: 'charts', module: /node_modules\/(echarts|zrender)\// },
  { name: 'PDF', module: /node_modules\/pdfjs-dist\// },
  { name: 'face detection', module: /node_modules\/@vladmandic\/face-api\// },
  { name: 'Element Plus', module: /node_modules\/element-plus\// },
  { name: 'html2canvas/jsPDF', module: /node_modules\/(html2canvas|jspdf)\// },
  // The map pickers and map views (the key loader and web-service helpers are small and needed early).
  { name: 'map views', module: /src\/components\/map\/.*\.vue$|src\/components\/map\/useAddressPicker/ },
]

/** The map platform's script API, requested by address (it is not part of the build). */
export const MAP_SCRIPT_REQUEST = /\/maps\?v=|webapi\.amap\.com|standin-amap\/maps/

/** Names of the heavy libraries bundled in the given chunks. */
export function heavyIn(chunks: readonly ChunkInfo[]): string[] {
  const found = new Set<string>()
  for (const c of chunks) {
    for (const m of c.modules) {
      for (const lib of HEAVY_LIBRARIES) if (lib.module.test(m)) found.add(lib.name)
    }
  }
  return [...found]
}

/** Names of the heavy libraries among requested URLs of a build (chunks by file name, plus the map script). */
export function heavyRequested(app: BuiltApp, urls: readonly string[]): string[] {
  const chunks: ChunkInfo[] = []
  const found = new Set<string>()
  for (const url of urls) {
    const file = builtFileOf(url)
    const chunk = file ? app.chunks.get(file) : undefined
    if (chunk) chunks.push(chunk)
    if (MAP_SCRIPT_REQUEST.test(url)) found.add('map script')
  }
  for (const name of heavyIn(chunks)) found.add(name)
  return [...found]
}

/** "assets/x.js" of a requested URL of the build, or undefined. */
export function builtFileOf(url: string): string | undefined {
  const m = /\/(assets\/[^?#]+)/.exec(url)
  return m ? m[1] : undefined
}

export const heavyText = (names: readonly string[]) => (names.length === 0 ? 'none' : names.join(', '))
