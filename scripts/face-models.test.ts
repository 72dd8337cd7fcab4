import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { FACE_MODEL_FILES, faceModelFolder } from './face-models'

describe('face model folder', () => {
  it.each([
    ['./models/', 'models'],
    [undefined, 'models'],
    ['', 'models'],
    ['models', 'models'],
    ['/static/face/', 'static/face'],
    ['./assets/./face', 'assets/face'],
    ['https://cdn.example.com/models/', null],
    ['//cdn.example.com/models/', null],
  ])('%o → %o', (setting, folder) => {
    expect(faceModelFolder(setting)).toBe(folder)
  })

  it('refuses an address that climbs out of the client', () => {
    expect(() => faceModelFolder('../models/')).toThrow(/inside/)
  })

  it('every shipped file exists in the installed detector package', () => {
    const root = dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json'))
    for (const file of FACE_MODEL_FILES) expect(existsSync(join(root, 'model', file)), file).toBe(true)
  })
})
