import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The detector's model files the face pages load: the small face detector and the 68-point landmarks. */
export const FACE_MODEL_FILES = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_landmark_68_model-weights_manifest.json',
  'face_landmark_68_model.bin',
] as const

/**
 * The build folder behind the face-model address: "./models/" → "models". An absolute address
 * (another host) gives null: the models are hosted there, not shipped with the client.
 */
export function faceModelFolder(setting: string | undefined): string | null {
  const value = (setting ?? '').trim() || './models/'
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return null
  const folder = value
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/')
  if (folder.split('/').includes('..')) throw new Error(`VITE_FACE_MODEL_URL must stay inside the client's files: ${value}`)
  return folder
}

/**
 * Ships exactly the face detector's model files as static files of the client at the face-model
 * address: emitted into the build, served from the detector's package in development.
 */
export function faceModels(
  setting: string | undefined,
  packageRoot = dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')),
): Plugin {
  const folder = faceModelFolder(setting)
  const files = new Map<string, string>()
  if (folder !== null) {
    for (const file of FACE_MODEL_FILES) files.set(folder ? `${folder}/${file}` : file, join(packageRoot, 'model', file))
  }
  return {
    name: 'face-models',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '')
        // Only the listed files are served, so no path can reach outside the model folder.
        const source = files.get(path)
        if (!source) return next()
        res.setHeader('Content-Type', path.endsWith('.json') ? 'application/json' : 'application/octet-stream')
        res.end(readFileSync(source))
      })
    },
    generateBundle() {
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source: readFileSync(source) })
    },
  }
}
