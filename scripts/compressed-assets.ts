// A Vite plug-in that writes a `.gz` and a `.br` copy beside every compressible file of a build
// (scripts, styles, the page, JSON, SVG, maps' text data), so any static server that serves
// pre-compressed files (the stand-in does; nginx's gzip_static/brotli_static do) sends users the
// compressed bytes without compressing on each request.
import { readdirSync, statSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|wasm|pfb|ttf|otf)$/i
const gz = promisify(gzip)
const br = promisify(brotliCompress)
/** Smaller files gain little and cost a request header either way. */
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Writes the compressed copies of the files under `dir` (on zlib's thread pool, several at once);
 * resolves with how many files were compressed.
 */
export async function compressFilesUnder(dir: string): Promise<number> {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.test(f) && statSync(f).size >= MIN_BYTES)
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file)
      const [z, b] = await Promise.all([
        gz(data, { level: 9 }),
        br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
      ])
      await Promise.all([writeFile(`${file}.gz`, z), writeFile(`${file}.br`, b)])
    }),
  )
  return files.length
}

export function compressedAssets(): Plugin {
  let outDir = ''
  return {
    name: 'compressed-assets',
    apply: 'build',
    configResolved(config) {
      // A build that writes nothing (the size check) has nothing to compress.
      if (config.build.write === false) return
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (outDir) await compressFilesUnder(outDir)
      },
    },
  }
}
