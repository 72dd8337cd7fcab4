/*
 * Mounts the voice section with a given clip count and a list in its slot, and checks when the
 * recorder tile shows and what a tap on it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormVoiceSection from './FormVoiceSection.vue'

/**
 * The upload component is stubbed, so the tests can read the props it receives and emit its
 * `recorder` event by hand.
 */
const section = (clipCount: number) =>
  mount(FormVoiceSection, {
    props: { block: 'event-report', line: '可以通过语音快速描述事件内容', clipCount },
    slots: { default: '<ul class="clips" />' },
    global: { stubs: { TUploadPicture: true } },
  })
const tile = (w: ReturnType<typeof section>) => w.findComponent({ name: 'TUploadPicture' })

describe('FormVoiceSection', () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with %i clips the recorder tile shows: %s', (count, shown) => {
    // Of the counts tried only 1 hides the tile; the slotted list and the texts stay for each.
    const w = section(count)
    expect(tile(w).exists()).toBe(shown)
    expect(w.find('.clips').exists()).toBe(true)
    expect(w.find('.event-report__heading').text()).toBe('上传音频')
    expect(w.find('.event-report__line').text()).toBe('可以通过语音快速描述事件内容')
  })

  it('a tap on the tile asks the form to record; the tile lists no media of its own', () => {
    const w = section(0)
    expect(tile(w).props()).toMatchObject({ isVoice: true, uploadText: '', hasRecorder: false })
    expect(tile(w).props('dataList')).toEqual([])
    tile(w).vm.$emit('recorder')
    // One `record` event, carrying no arguments.
    expect(w.emitted('record')).toEqual([[]])
  })
})
