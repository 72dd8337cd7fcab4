import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'

const toasts: string[] = []
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: (t: string) => void toasts.push(t) }))

const api = vi.hoisted(() => ({
  collectPractitionerFace: vi.fn(async (_body: unknown) => ({ code: 200 })),
  getPractitionerFaceList: vi.fn(async (_id: unknown) => ({
    code: 200,
    data: [
      { id: 'r1', fileId: 'f-old', fileUrl: 'https://oss/old.jpg' },
      { id: 'r2', fileId: 'f-latest', fileUrl: 'https://oss/latest.jpg' },
    ],
  })),
  deletePractitionerFace: vi.fn(async (_id: unknown) => ({ code: 200 })),
  getRoadNames: vi.fn(async () => ({ code: 200, data: [] })),
}))
vi.mock('@/api/registry', async (orig) => ({ ...(await orig<typeof import('@/api/registry')>()), ...api }))

import { newPractitioner, type PractitionerRecord } from './unit-records'
import { usePractitionerCards, type PractitionerCardVariant } from './usePractitionerCards'

function setUp(variant: PractitionerCardVariant, persons: PractitionerRecord[], removed: (string | number)[] = [], scanner?: Parameters<typeof usePractitionerCards>[0]['scanner']) {
  const list = reactive(persons) as PractitionerRecord[]
  const scope = effectScope()
  const cards = scope.run(() =>
    usePractitionerCards({
      variant,
      persons: () => list,
      label: () => '店员',
      removedIds: () => removed,
      propertyInfoId: () => 6001,
      ocrbutton: 'true',
      scanner,
      faceDeps: {
        upload: async () => ({ fileId: 'f-new', url: 'https://oss/new.jpg' }),
        takePhoto: async () => new File(['x'], 'face.jpg', { type: 'image/jpeg' }),
        readDataUrl: async () => 'data:image/jpeg;base64,eA==',
        loading: () => undefined,
        clear: () => undefined,
        success: (t) => void toasts.push(t),
        fail: (t) => void toasts.push(t),
        toast: (t) => void toasts.push(t),
      },
    }),
  )!
  return { cards, list, removed }
}

beforeEach(() => {
  toasts.length = 0
  vi.clearAllMocks()
})

describe('a new document type', () => {
  it.each<[PractitionerCardVariant, string, string]>([
    ['wizard', '', ''],
    ['registration', '11010519491231002X', 'x'],
    ['edit', '11010519491231002X', 'x'],
  ])('on the %s cards leaves number %j and message %j; the scan side follows', (variant, idCard, idCardError) => {
    const { cards, list } = setUp(variant, [{ ...newPractitioner(), idCard: '11010519491231002X', idCardError: 'x' }])
    cards.openPicker('idType', 0)
    cards.confirmPicker(7)
    expect(list[0]).toMatchObject({ idType: 7, idCard, idCardError })
    expect(cards.capture.selectedIdCardSide.value).toBe('passport')
    expect(cards.capture.showsScanBox(list[0])).toBe(true)
    cards.openPicker('idType', 0)
    cards.confirmPicker(5)
    expect(cards.capture.showsScanBox(list[0])).toBe(false)
  })
})

describe('document capture', () => {
  it.each<[PractitionerCardVariant, boolean]>([
    ['wizard', false],
    ['edit', false],
  ])('on the %s cards a recognition without data leaves the scanner open: %s', async (variant, open) => {
    const log: string[] = []
    const toast = (t: string) => void log.push(t)
    const stream = new MediaStream()
    Object.defineProperty(stream, 'getTracks', { value: () => [{ stop: () => undefined }] })
    const { cards, list } = setUp(variant, [newPractitioner()], [], {
      toasts: { plain: toast, success: toast, fail: toast, loading: toast, clear: () => undefined },
      recognize: async () => ({ code: 200 }),
      mediaDevices: () => ({ getUserMedia: async () => stream }),
    })
    cards.capture.scanner.video.value = document.createElement('video')
    await cards.capture.openCameraScanner(0)
    await cards.capture.scanner.recognizeFile(new File([Uint8Array.of(137, 80, 78, 71)], 'id.png', { type: 'image/png' }))
    expect(log.at(-1)).toBe('识别成功')
    expect(cards.capture.scanner.state.open).toBe(open)
    expect(list[0].tenantName).toBe(newPractitioner().tenantName)
  })
})

describe('face photos', () => {
  it.each<[PractitionerCardVariant, string]>([
    ['wizard', '请先填写店员2的姓名'],
    ['registration', '请先填写店员2的姓名'],
    ['edit', '请先填写姓名'],
  ])('a %s card without a name asks for it first', async (variant, toast) => {
    const { cards } = setUp(variant, [{ ...newPractitioner(), tenantName: '甲' }, newPractitioner()])
    await cards.faces.captureFacePhoto(1)
    expect(toasts).toEqual([toast])
  })

  it('binds a saved practitioner’s photo to the unit at once and removes the record holding it, not the latest', async () => {
    const { cards, list } = setUp('wizard', [{ ...newPractitioner(), id: 6401, tenantName: '甲' }])
    await cards.faces.captureFacePhoto(0)
    expect(api.collectPractitionerFace).toHaveBeenCalledWith({ practitionerTenantId: 6401, propertyInfoId: 6001, fileId: 'f-new' })
    expect(list[0]).toMatchObject({ facePhotoFileId: 'f-new', facePhotoPath: 'https://oss/new.jpg' })

    list[0].facePhotoFileId = 'f-old'
    await cards.faces.removeFacePhoto(0)
    expect(api.deletePractitionerFace).toHaveBeenCalledWith('r1')
    expect(list[0]).toMatchObject({ facePhotoFileId: null, facePhotoPath: '' })
  })

  it('removing the photo of a new practitioner sends nothing', async () => {
    const { cards, list } = setUp('wizard', [{ ...newPractitioner(), tenantName: '甲', facePhotoFileId: 'f-new', facePhotoPath: 'https://oss/new.jpg' }])
    await cards.faces.removeFacePhoto(0)
    expect(api.getPractitionerFaceList).not.toHaveBeenCalled()
    expect(list[0].facePhotoPath).toBe('')
  })
})

describe('cards', () => {
  it('deleting a saved card and then the one added after it keeps only the saved id', () => {
    const { cards, list, removed } = setUp('wizard', [{ ...newPractitioner(), id: 6401, tenantName: '甲' }])
    cards.add()
    cards.remove(0)
    cards.remove(0)
    expect(list).toEqual([])
    expect(removed).toEqual([6401])
    expect(toasts).toEqual(['删除成功'])
  })
})
