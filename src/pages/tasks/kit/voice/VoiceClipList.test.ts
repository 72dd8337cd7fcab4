import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VoiceClipList from './VoiceClipList.vue'

const confirm = vi.hoisted(() => vi.fn())
vi.mock('vant', async (real) => ({ ...(await real<typeof import('vant')>()), showConfirmDialog: confirm }))

let play: MockInstance
let made: Blob[]
let revoked: string[]

beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  made = []
  revoked = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    made.push(b as Blob)
    return `blob:${made.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u))
  confirm.mockReset()
})
afterEach(() => vi.restoreAllMocks())

const recorded = new Blob(['a'], { type: 'audio/webm' })
const untyped = new Blob(['b'])

function list(props: Partial<{ clips: (Blob | string)[]; resumes: boolean; retryAsMpeg: boolean }> = {}) {
  return mount(VoiceClipList, {
    props: { block: 'clips', clips: [recorded, 'https://files/v.mp3', untyped], durations: ['00:03', '00:05', ''], bars: 4, ...props },
    global: { stubs: { 'van-icon': { template: '<i :data-name="name" @click="$emit(\'click\')"><slot /></i>', props: ['name'], emits: ['click'] } } },
  })
}
const icons = (w: ReturnType<typeof list>) => w.findAll('.clips__play').map((i) => i.attributes('data-name'))
const audio = (w: ReturnType<typeof list>) => w.find('audio').element as HTMLAudioElement

describe('the voice clips of a form', () => {
  it('shows each clip with its length and its bars, and plays one clip at a time', async () => {
    const w = list()
    expect(w.findAll('.clips__duration').map((d) => d.text())).toEqual(['00:03', '00:05', ''])
    expect(w.findAll('.clips__bars')[0]?.findAll('i')).toHaveLength(4)
    await w.findAll('.clips__play')[1]?.trigger('click')
    expect(audio(w).src).toBe('https://files/v.mp3')
    expect(icons(w)).toEqual(['play-circle-o', 'pause-circle-o', 'play-circle-o'])
    await w.findAll('.clips__play')[0]?.trigger('click')
    expect(icons(w)).toEqual(['pause-circle-o', 'play-circle-o', 'play-circle-o'])
    expect(made).toEqual([recorded])
  })

  it.each([
    ['untyped recordings play as MPEG audio at once', {}, 'audio/mpeg'],
    ['recordings play as they are first', { retryAsMpeg: true }, ''],
  ])('%s', async (_, props, type) => {
    const w = list(props)
    await w.findAll('.clips__play')[2]?.trigger('click')
    expect(made.map((b) => b.type)).toEqual([type])
  })

  it('plays a refused recording again as MPEG audio where the form retries', async () => {
    play.mockRejectedValueOnce(new Error('unsupported'))
    const w = list({ retryAsMpeg: true })
    await w.findAll('.clips__play')[0]?.trigger('click')
    await flushPromises()
    expect(made.map((b) => b.type)).toEqual(['audio/webm', 'audio/mpeg'])
    expect(revoked).toEqual(['blob:1'])
    expect(icons(w)[0]).toBe('pause-circle-o')
  })

  it.each([
    ['stops', false, 2],
    ['pauses and plays on', true, 1],
  ])('a second tap %s, a third plays', async (_, resumes, recordings) => {
    const w = list({ resumes })
    const tap = () => w.findAll('.clips__play')[0]?.trigger('click')
    await tap()
    await tap()
    expect(icons(w)[0]).toBe('play-circle-o')
    await tap()
    expect(icons(w)[0]).toBe('pause-circle-o')
    expect(made).toHaveLength(recordings)
  })

  it('asks before it deletes, and releases the clip that was playing', async () => {
    const w = list()
    await w.findAll('.clips__play')[0]?.trigger('click')
    confirm.mockRejectedValueOnce(new Error('cancel'))
    await w.findAll('.clips__delete')[0]?.trigger('click')
    await flushPromises()
    expect(w.emitted('clearBlob')).toBeUndefined()
    confirm.mockResolvedValueOnce(undefined)
    await w.findAll('.clips__delete')[0]?.trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ message: '删除此条语音信息?' })
    expect(w.emitted('clearBlob')).toEqual([[0]])
    expect(revoked).toEqual(['blob:1'])
    expect(icons(w)[0]).toBe('play-circle-o')
  })
})
