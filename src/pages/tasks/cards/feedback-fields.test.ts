/*
 * Pins down how a configuration becomes field rules, how a filled form is checked against them,
 * and how chip phrases share the description box with typed text. The form checks build their
 * rules with resolveFeedbackFields, so they cover both steps together. The chip cases follow the
 * order the form depends on: taps fold into a list through toggleChip, chipText turns that list
 * into a phrase, and boxWithChips needs the phrase from before and after the change.
 */
import { describe, expect, it } from 'vitest'
import { boxWithChips, chipText, isOn, missingFields, missingToast, resolveFeedbackFields, toggleChip, UNCONFIGURED_RULES, type FeedbackFieldRules, type FeedbackFilled } from './feedback-fields'

/** Rules written short: [shown, required] of text, image, voice, address. */
type Short = [[boolean, boolean], [boolean, boolean], [boolean, boolean], [boolean, boolean]]
/**
 * The pairs must stay in the order text, image, voice, address: all four have the same type, so a
 * swap would still compile and only the expected tables would reveal it.
 */
const short = (r: FeedbackFieldRules): Short => [
  [r.text.show, r.text.required],
  [r.image.show, r.image.required],
  [r.voice.show, r.voice.required],
  [r.address.show, r.address.required],
]

describe('resolveFeedbackFields', () => {
  // An absent `text.required` and a null one differ: only undefined counts as not given, so null
  // makes the description optional. For the other fields `required` is masked by `show`, which is
  // why `{ address: { required: true } }` gives [false, false].
  it.each<[string, unknown, Short]>([
    ['no configuration', null, [[true, true], [true, false], [false, false], [false, false]]],
    ['a reply that is no record', 'none', [[true, true], [true, false], [false, false], [false, false]]],
    ['an empty configuration hides everything optional', {}, [[true, true], [false, false], [false, false], [false, false]]],
    [
      'optional text with a shown voice, nothing else',
      { text: { required: false }, voice: { show: true } },
      [[true, false], [false, false], [true, false], [false, false]],
    ],
    ['a required place that is not shown', { address: { required: true } }, [[true, true], [false, false], [false, false], [false, false]]],
    ['text without `required` stays required', { text: { show: false } }, [[true, true], [false, false], [false, false], [false, false]]],
    [
      'flags as "1" and 2 count as on',
      { text: { required: '1' }, image: { show: '1', required: 2 }, voice: { show: 2, required: '1' }, address: { show: true, required: true } },
      [[true, true], [true, true], [true, true], [true, true]],
    ],
    [
      'flags as 0 and "" count as off',
      { text: { required: 0 }, image: { show: 1, required: 0 }, voice: { show: '' }, address: { show: 0, required: 1 } },
      [[true, false], [true, false], [false, false], [false, false]],
    ],
    ['a null `required` of the text is given and off', { text: { required: null } }, [[true, false], [false, false], [false, false], [false, false]]],
  ])('%s', (_label, config, expected) => {
    expect(short(resolveFeedbackFields(config))).toEqual(expected)
  })

  it('never hands out the shared rules of no configuration', () => {
    const rules = resolveFeedbackFields(undefined)
    // Object.freeze is shallow, so the nested rules of the constant can still be written. Only the
    // fresh copies made on each call keep this change away from the next form.
    rules.image.required = true
    expect(UNCONFIGURED_RULES.image.required).toBe(false)
  })

  // The text 'false' is on because its content is not read, only whether it is empty.
  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [2, true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [Number.NaN, false],
  ])('isOn(%j) is %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})

describe('missingFields', () => {
  // An empty `text` record is enough to require the description, while the other three need both
  // flags. All four fields are therefore required here.
  const all = resolveFeedbackFields({ text: {}, image: { show: true, required: true }, voice: { show: true, required: true }, address: { show: true, required: true } })
  const empty: FeedbackFilled = { description: '', mediaCount: 0, audioFileId: null, address: '' }

  it('names every required field left empty, in the form’s order, in one toast', () => {
    const missing = missingFields(all, empty)
    expect(missing).toEqual(['反馈描述', '图片', '语音', '反馈地址'])
    expect(missingToast(missing.slice(0, 2))).toBe('请填写：反馈描述、图片')
  })

  // A file id of 0 passes, since only null, undefined and empty text mean that there is no clip.
  // The description is trimmed before its check.
  it.each<[string, Partial<FeedbackFilled>, string[]]>([
    ['a blank description counts as empty', { description: '  ', mediaCount: 1, audioFileId: 7, address: 'A' }, ['反馈描述']],
    ['all filled', { description: 'ok', mediaCount: 1, audioFileId: 0, address: 'A' }, []],
    ['a clip without its id is not there yet', { description: 'ok', mediaCount: 1, audioFileId: '', address: 'A' }, ['语音']],
  ])('%s', (_label, filled, expected) => {
    expect(missingFields(all, { ...empty, ...filled })).toEqual(expected)
  })

  it('asks nothing of optional or hidden fields', () => {
    // The configuration is a record, so photos and voice without an entry are hidden, the place
    // lacks `show`, and the description is explicitly optional. Even the empty form passes.
    expect(missingFields(resolveFeedbackFields({ text: { required: false }, address: { required: true } }), empty)).toEqual([])
  })
})

describe('chips', () => {
  // Order follows the latest choice: B, A, B off leaves [A], and B on again appends it, giving
  // A!B!.
  it.each<[string, [string, boolean][], string]>([
    ['A then B', [['A', true], ['B', true]], 'A!B!'],
    ['A, B, then A off', [['A', true], ['B', true], ['A', false]], 'B!'],
    ['B chosen again after leaving', [['B', true], ['A', true], ['B', false], ['B', true]], 'A!B!'],
    ['none left', [['A', true], ['A', false]], ''],
  ])('%s', (_label, taps, text) => {
    let chosen: string[] = []
    for (const [name, selected] of taps) chosen = toggleChip(chosen, name, selected)
    expect(chipText(chosen)).toBe(text)
  })
})

describe('boxWithChips', () => {
  // Columns are the box, the phrase before, the phrase after and the result. In the third row the
  // old phrase is cut from the end, then the separator, leaving 门口有积水 for the new phrase to
  // follow. In the last row the box no longer ends with the old phrase, so nothing is cut and all
  // of it counts as typed.
  it.each([
    ['an empty box takes the phrase', '', '', '已处理!', '已处理!'],
    ['typed text keeps, the phrase after it', '门口有积水', '', '已处理!', '门口有积水，已处理!'],
    ['a second chip extends the phrase after the typed text', '门口有积水，已处理!', '已处理!', '已处理!已上报!', '门口有积水，已处理!已上报!'],
    ['un-choosing the last chip leaves the typed text', '门口有积水，已处理!', '已处理!', '', '门口有积水'],
    ['a phrase alone goes with its chips', '已处理!', '已处理!', '', ''],
    ['text typed after the phrase counts as typed', '已处理!又补充', '已处理!', '已处理!已上报!', '已处理!又补充，已处理!已上报!'],
  ])('%s', (_name, box, before, after, out) => {
    expect(boxWithChips(box, before, after)).toBe(out)
  })
})
