import { afterEach, describe, expect, it, vi } from 'vitest'
import * as registry from '@/api/registry'
import { collectFacePhotos, pendingFacesOf, type PendingFacePhoto } from './labor-pictures'
import { newLaborPerson } from './labor-records'

afterEach(() => vi.restoreAllMocks())

describe('binding face photos after the registration page’s save', () => {
  const face = (idCard: string, phone: string, fileId: string): PendingFacePhoto => ({ idCard, phone, fileId })
  const saved = [
    { id: 11, idCard: '11010519491231002X', phone: '13800001111' },
    { id: 12, idCard: '110101199003074514', phone: '13800002222' },
    { idCard: 'NOID', phone: '13800003333' },
  ]

  it.each([
    ['the number in another letter case', [face('11010519491231002x', '', 'f1')], [[11, 'f1']]],
    ['the phone when the number differs', [face('X', '13800002222', 'f2')], [[12, 'f2']]],
    ['the first saved person in order', [face('11010519491231002X', '13800002222', 'f3')], [[11, 'f3']]],
    ['neither number nor phone', [face('OTHER', '13900000000', 'f4')], []],
    ['a saved person without id', [face('NOID', '', 'f5')], []],
  ])('matches by %s', async (_label, faces, bound) => {
    const collect = vi.spyOn(registry, 'collectLaborFace').mockResolvedValue({ code: 200 })
    await collectFacePhotos(faces, { laborPersonDtos: saved, laborPersons: [] }, 8001)
    expect(collect.mock.calls.map(([p]) => [p.laborPersonId, p.fileId])).toEqual(bound)
    for (const [p] of collect.mock.calls) expect(p.registrationId).toBe(8001)
  })

  it.each([
    ['no registration id', { laborPersons: saved }, ''],
    ['no saved persons', {}, 8001],
  ])('sends nothing with %s', async (_label, detail, registrationId) => {
    const collect = vi.spyOn(registry, 'collectLaborFace').mockResolvedValue({ code: 200 })
    await collectFacePhotos([face('11010519491231002X', '', 'f1')], detail, registrationId)
    expect(collect).not.toHaveBeenCalled()
  })

  it('a failed binding is ignored and the others go out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const collect = vi.spyOn(registry, 'collectLaborFace').mockRejectedValueOnce(new Error('x')).mockResolvedValue({ code: 200 })
    await expect(collectFacePhotos([face('11010519491231002X', '', 'f1'), face('', '13800002222', 'f2')], { laborPersons: saved }, 8001)).resolves.toBeUndefined()
    expect(collect).toHaveBeenCalledTimes(2)
  })

  it('notes the persons that carry a face photo, in list order', () => {
    const a = { ...newLaborPerson(), idCard: 'A', phone: '1', facePhotoFileId: 5 }
    const b = { ...newLaborPerson(), idCard: 'B' }
    expect(pendingFacesOf([b, a])).toEqual([{ idCard: 'A', phone: '1', fileId: 5 }])
  })
})
