/*
 * Loads the real recording library and confirms that creating a recorder sets no image source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadRecorderLibrary, RECORD_SETTINGS } from './engine'

describe('the recording library', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is loaded with its traffic ping off: making a recorder requests no image', async () => {
    const sources: string[] = []
    // Assigning `src` is what makes an image load, so intercepting the setter both records and
    // prevents a request.
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void sources.push(value))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const Recorder = await loadRecorderLibrary()
    expect(Recorder.TrafficImgUrl).toBe('')
    Recorder({ ...RECORD_SETTINGS })
    expect(sources).toEqual([])
    expect(set).not.toHaveBeenCalled()
  })
})
