import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { same, text } from '../values.ts'

/** The file host's stored objects and registered files, and the files the areas seed for their records. */

/** One stored object of the stand-in object storage. */
export interface StoredObject {
  key: string
  bytes: Buffer
  mimeType: string
  fileName: string
  hash: string
}

/** Files other areas seed for their records: the file host serves them under their key in every session. */
export const seededFiles = new Map<string, StoredObject>()

/** Puts a seeded file on the file host at `/standin-oss/files/<key>`. */
export function seedFile(key: string, mimeType: string, bytes: Buffer): void {
  seededFiles.set(key, { key, bytes, mimeType, fileName: key.split('/').pop() ?? key, hash: '' })
}

/** The file host's address of a seeded file. */
const fileAddress = (key: string) => `/standin-oss/files/${key}`

/**
 * Seeds a 320×240 SVG picture of one colour with its label in white at `key`, and returns its
 * address on the file host. `text` places the label (baseline and size); `disc` adds a pale disc
 * top right.
 */
export function seedLabelledPicture(key: string, colour: string, label: string, text: { y: number; size: number; disc?: boolean }): string {
  const disc = text.disc ? '<circle cx="250" cy="60" r="28" fill="#fff" opacity="0.5"/>' : ''
  seedFile(
    key,
    'image/svg+xml',
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${colour}"/>` +
        `${disc}<text x="160" y="${text.y}" font-size="${text.size}" text-anchor="middle" fill="#fff">${label}</text></svg>`,
    ),
  )
  return fileAddress(key)
}

/** A 440 Hz tone of `seconds` as 8 kHz mono 8-bit PCM in a WAV container; `amplitude` at most 127. */
export function toneWav(seconds: number, amplitude = 60): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(amplitude * Math.sin((2 * Math.PI * 440 * i) / rate))
  return wav
}

/** The stand-in's two-second clip of a moving dot (WebM, VP8), seeded at `key`; returns its address. */
export function seedTaskClip(key: string): string {
  seedFile(key, 'video/webm', readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'task-clip.webm')))
  return fileAddress(key)
}

/** One file registered with the server (`web/qiniu/file/meta`, or the multipart uploads). */
export interface RegisteredFile {
  id: number
  fileName?: unknown
  fileType?: unknown
  contextType?: unknown
  fileKey?: unknown
  fileSize?: unknown
  fileUrl?: unknown
  /** The extra form fields of a multipart upload. */
  fields?: Record<string, string>
  via: 'meta' | 'multipart'
}

export interface OssSeed {
  nextFileId: number
  files: RegisteredFile[]
  objects: Record<string, StoredObject>
  /** Deadlines (seconds from now) of the next tokens issued; test control. */
  deadlines: number[]
}

/** The registered file with `id` (7 and "7" alike), if there is one. */
export function registeredFile(oss: OssSeed, id: unknown): RegisteredFile | undefined {
  return oss.files.find((f) => same(f.id, id))
}

/** The address of the registered file `id` as text; "" for an unknown id. */
export const registeredFileUrl = (oss: OssSeed, id: unknown): string => text(registeredFile(oss, id)?.fileUrl)
