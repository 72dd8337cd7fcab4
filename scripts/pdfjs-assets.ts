import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The PDF renderer's static folders that documents may need at run time. */
export const PDFJS_FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const

function listFiles(root: string, folder: string): string[] {
  const dir = join(root, folder)
  if (!existsSync(dir)) return []
  return readdirSync(dir).filter((f) => statSync(join(dir, f)).isFile())
}

/**
 * Ships the PDF renderer's character maps, standard fonts, decoders and colour profiles as static
 * files of the client under `pdfjs/`: emitted into the build, served from node_modules in
 * development. They match the installed renderer's version by construction.
 */
export function pdfjsAssets(
  packageRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')),
  outDir = 'pdfjs',
): Plugin {
  const files = new Map<string, string>()
  for (const folder of PDFJS_FOLDERS) {
    for (const file of listFiles(packageRoot, folder)) files.set(`${outDir}/${folder}/${file}`, join(packageRoot, folder, file))
  }
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '')
        // Only the listed files are served, so no path can reach outside the package folders.
        const source = files.get(path)
        if (!source) return next()
        res.setHeader('Content-Type', 'application/octet-stream')
        res.end(readFileSync(source))
      })
    },
    generateBundle() {
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source: readFileSync(source) })
    },
  }
}
