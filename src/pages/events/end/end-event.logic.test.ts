/*
 * Fixes the rules for closing out an event, in the order the data takes. Rule replies become
 * handling methods and close-out entries, and these decide whether a reason or a face is asked
 * for. Drafts then carry the input over, and the last group checks the refusal texts, the request
 * and the face step. `METHODS` is shared by the matching cases; the other inputs are stated in
 * each case.
 */
import { describe, expect, it } from 'vitest'
import {
  closeoutOf,
  closeoutRefusal,
  closeoutRequest,
  DEFAULT_METHOD_NAMES,
  draftAttachments,
  draftFileUrls,
  entryMatches,
  faceEnabled,
  faceInputMode,
  faceStep,
  fileIdsOf,
  hasContent,
  isRuleReplyOk,
  methodsOf,
  requirements,
  restoredDraft,
  ruleIdOf,
  type CloseoutEntry,
  type HandleMethod,
} from './end-event.logic'

const method = (id: number | string, name: string, dataIndex: unknown = ''): HandleMethod => ({ id, name, dataIndex, type: 1 })
/**
 * Ids 7, 8, 9 and indices 3, 1, 2 do not overlap, so a rule that reads the wrong one fails:
 * close-out entries name a method by its id, while the face fallback looks at `dataIndex`.
 */
const METHODS = [method(7, '疑似在住租客', 3), method(8, '快递、外卖', 1), method(9, '临时访客', 2)]

describe('rule replies', () => {
  // Both `null` and '' convert to 0 in JavaScript, so a bare `Number(code) === 0` would wrongly
  // accept those two rows.
  it.each([
    [{ code: 200 }, true],
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 500 }, false],
    [{ code: null }, false],
    [{ code: '' }, false],
    [null, false],
  ])('%j counts as success: %s', (reply, ok) => {
    expect(isRuleReplyOk(reply)).toBe(ok)
  })

  // The event's own `id` is the last resort. An empty `ruleId` is passed over but a 0 is a real
  // id, so `eventRuleId` 0 wins over `id` 5; a truthiness test would return 5.
  it.each([
    [{ ruleId: 'R1', eventPushRulesId: 'R2', id: 5 }, 'R1'],
    [{ ruleId: '', pushRuleId: 'R3', id: 5 }, 'R3'],
    [{ eventRuleId: 0, id: 5 }, 0],
    [{ id: 5 }, 5],
    [{}, undefined],
  ])('rule id of %j', (event, want) => {
    expect(ruleIdOf(event)).toBe(want)
  })

  // B is dropped because its `enabled` is text. A brings its own index 3 and C has none, so it
  // takes its id 3, which gives [3, 3]. The default methods carry their name as `dataIndex`, so
  // the same list is expected twice.
  it.each([
    ['enabled by the number 1 only, in order, dataIndex falling back to the id', { code: 0, data: [{ id: 1, name: 'A', enabled: 1, dataIndex: 3 }, { id: 2, name: 'B', enabled: '1' }, { id: 3, name: 'C', enabled: 1 }] }, ['A', 'C'], [3, 3]],
    ['all disabled: the defaults', { code: 200, data: [{ id: 1, name: 'A', enabled: 0 }] }, DEFAULT_METHOD_NAMES, DEFAULT_METHOD_NAMES],
    ['data not a list: the defaults', { code: 200, data: { id: 1 } }, DEFAULT_METHOD_NAMES, DEFAULT_METHOD_NAMES],
    ['another code: the defaults', { code: 500, data: [{ id: 1, name: 'A', enabled: 1 }] }, DEFAULT_METHOD_NAMES, DEFAULT_METHOD_NAMES],
  ])('methods: %s', (_, reply, names, indices) => {
    const methods = methodsOf(reply)
    expect(methods.map((m) => m.name)).toEqual(names)
    expect(methods.map((m) => m.dataIndex)).toEqual(indices)
  })

  it('the close-out configuration of a success reply, else none', () => {
    // List items that are not records, such as 'x', are dropped.
    expect(closeoutOf({ code: 0, data: [{ type: 1 }, 'x'] })).toEqual([{ type: 1 }])
    expect(closeoutOf({ code: 200, data: null })).toEqual([])
    expect(closeoutOf({ code: 401, data: [{ type: 1 }] })).toEqual([])
  })
})

describe('matching the chosen method', () => {
  // The third value is the chosen method's id, `undefined` before a choice. In the first row 99 is
  // not listed, so the match comes from ALL once the blanks are trimmed. ALL still needs a chosen
  // method, whereas `isAll` matches without one.
  it.each<[string, CloseoutEntry, string | undefined, boolean]>([
    ['blanks round the ids and ALL', { handleMethodIds: ' 7 , ALL ' }, '99', true],
    ['the id among others', { handleMethodIds: '3,7' }, '7', true],
    ['another id', { handleMethodIds: '3, 5' }, '7', false],
    ['ALL needs a chosen method', { handleMethodIds: 'ALL' }, undefined, false],
    ['isAll as text before any choice', { isAll: '1' }, undefined, true],
    ['isAll 0', { isAll: 0, handleMethodIds: '' }, '7', false],
  ])('%s', (_, entry, id, want) => {
    expect(entryMatches(entry, id)).toBe(want)
  })

  // Type 1 entries govern the reason and type 2 the face. The method is chosen by name but matched
  // by id: "疑似在住租客" is 7 and matches '7', while "快递、外卖" is 8 and does not. Here `enabled` may be
  // text, unlike in the method list.
  it.each<[string, CloseoutEntry[], string, boolean, boolean]>([
    ['a reason entry for all', [{ type: 1, enabled: 1, isAll: 1 }], '', true, false],
    ['"enabled" as text counts', [{ type: '2', enabled: '1', handleMethodIds: '7' }], '疑似在住租客', false, true],
    ['a disabled entry counts for nothing', [{ type: 1, enabled: 0, isAll: 1 }], '快递、外卖', false, false],
    ['another method', [{ type: 2, enabled: 1, handleMethodIds: '7' }], '快递、外卖', false, false],
  ])('requirements: %s', (_, config, chosen, reason, face) => {
    expect(requirements(config, METHODS, chosen)).toEqual({ reasonRequired: reason, faceRequired: face })
  })

  // Once an enabled type 2 entry exists, the entries alone decide: with one for method 9 only,
  // "疑似在住租客" gets `false` despite its index 3. Without one, index 3 opens the input, and index 1
  // does so only for a stranger alert. A type 1 entry does not count as a face entry.
  it.each<[string, CloseoutEntry[], string, string, boolean]>([
    ['no method chosen', [{ type: 2, enabled: 1, isAll: 1 }], '', '', false],
    ['an enabled face entry for the method', [{ type: 2, enabled: 1, handleMethodIds: '8' }], '快递、外卖', '', true],
    ['enabled face entries for other methods only', [{ type: 2, enabled: 1, handleMethodIds: '9' }], '疑似在住租客', '', false],
    ['no face entry: dataIndex 3', [], '疑似在住租客', '', true],
    ['no face entry: dataIndex 1 for a stranger alert', [{ type: 1, enabled: 1 }], '快递、外卖', '陌生人告警', true],
    ['no face entry: dataIndex 1 otherwise', [], '快递、外卖', '设备离线告警', false],
    ['a name without a method', [], '别的方式', '陌生人告警', false],
  ])('face input mode: %s', (_, config, chosen, alertType, want) => {
    expect(faceInputMode(config, METHODS, chosen, alertType)).toBe(want)
  })

  it('the default methods never open the face section', () => {
    const defaults = methodsOf(null)
    // The indices of the defaults are names, so neither the test for 3 nor the one for 1 can hold,
    // even with the alert type that admits index 1.
    expect(defaults.some((m) => faceInputMode([], defaults, m.name, '陌生人告警'))).toBe(false)
  })

  // Enrolment is off only when type 2 entries exist and none of them is enabled; having no such
  // entry leaves it on.
  it.each<[CloseoutEntry[], boolean]>([
    [[], true],
    [[{ type: 1, enabled: 0 }], true],
    [[{ type: 2, enabled: 0 }, { type: 2, enabled: '1' }], true],
    [[{ type: 2, enabled: 0 }], false],
  ])('face enrolment enabled by %j: %s', (config, want) => {
    expect(faceEnabled(config)).toBe(want)
  })
})

describe('drafts', () => {
  // Each case below overrides one field of this empty draft, so a true result can only come from
  // that field.
  const empty = { reason: '', method: '', residentFilled: false, attachments: [], attachmentIds: [], facePhotos: [] }
  it.each([
    ['nothing', {}, false],
    ['a reason', { reason: 'x' }, true],
    ['a method', { method: '临时访客' }, true],
    ['a resident value', { residentFilled: true }, true],
    ['an attachment', { attachments: [{ url: 'a' }] }, true],
    ['a face photo', { facePhotos: ['f'] }, true],
  ])('content test: %s', (_, part, want) => {
    expect(hasContent({ ...empty, ...part })).toBe(want)
  })

  it('fileUrls: attachment addresses then face photos, each once', () => {
    // The empty address and the bare string add nothing, and the repeated 'a' and the photo 'b'
    // are already listed, which leaves a, b, f in order of first appearance.
    expect(draftFileUrls([{ fileUrl: 'a' }, { url: 'b' }, { fileUrl: '' }, 'bare', { fileUrl: 'a' }], ['f', 'b'])).toBe('a,b,f')
  })

  // A record without an address is dropped, so `fileId` 7 disappears. `id` stands in for a missing
  // `fileId` and keeps its type, as '6' does. Text in brackets that fails to parse is read as
  // comma text, so "[u1]" becomes a single address.
  it.each([
    ['a JSON list of records keeps their ids', JSON.stringify([{ fileUrl: 'u1', fileId: 5, fileType: 'image' }, { url: 'u2', id: '6' }, { fileId: 7 }]), [
      { url: 'u1', fileUrl: 'u1', isImage: true, fileType: 'image', fileId: 5, status: 'done' },
      { url: 'u2', fileUrl: 'u2', isImage: true, fileType: 'file', fileId: '6', status: 'done' },
    ]],
    ['a JSON list of addresses', ' ["u1", "u2"] ', [
      { url: 'u1', fileUrl: 'u1', isImage: true, fileType: 'file', status: 'done' },
      { url: 'u2', fileUrl: 'u2', isImage: true, fileType: 'file', status: 'done' },
    ]],
    ['comma text', 'u1, ,u2 ', [
      { url: 'u1', fileUrl: 'u1', isImage: true, fileType: 'file', status: 'done' },
      { url: 'u2', fileUrl: 'u2', isImage: true, fileType: 'file', status: 'done' },
    ]],
    ['brackets that are no JSON', '[u1]', [{ url: '[u1]', fileUrl: '[u1]', isImage: true, fileType: 'file', status: 'done' }]],
    ['nothing', null, []],
  ])('restored attachments: %s', (_, fileUrls, want) => {
    expect(draftAttachments(fileUrls)).toEqual(want)
  })

  it('only entries with a file id add to fileIds', () => {
    expect(fileIdsOf(draftAttachments('[{"fileUrl":"a","fileId":1},"b"]'))).toEqual([1])
  })

  // The face flag is reduced to 1 or 0: 1 and '1' give 1, while '', 2 and a missing flag give 0.
  // An empty or non-text method or reason is restored as `undefined`.
  it.each([
    ['a full draft', { faceRecorded: 1, disposal: '临时访客', content: '已核实', fileUrls: 'u1' }, { faceRecorded: 1, method: '临时访客', reason: '已核实', attachments: 1 }],
    ['the face flag as text', { faceRecorded: '1' }, { faceRecorded: 1, attachments: 0 }],
    ['a face not recorded', { faceRecorded: 0, disposal: '', content: '' }, { faceRecorded: 0, attachments: 0 }],
    ['an empty face flag', { faceRecorded: '' }, { faceRecorded: 0, attachments: 0 }],
    ['a flag of 2', { faceRecorded: 2 }, { faceRecorded: 0, attachments: 0 }],
    ['a method and reason that are no text', { disposal: 3, content: null }, { faceRecorded: 0, attachments: 0 }],
    ['an empty draft', {}, { faceRecorded: 0, attachments: 0 }],
  ])('restored draft: %s', (_, draft, want) => {
    const got = restoredDraft(draft)
    expect({ faceRecorded: got.faceRecorded, method: got.method, reason: got.reason, attachments: got.attachments.length }).toEqual({
      method: undefined,
      reason: undefined,
      ...want,
    })
  })
})

describe('the close-out', () => {
  // For type 1 the method is checked before the reason. The length limit also applies when the
  // reason is optional, and it is inclusive: 200 characters pass and 201 are refused. `undefined`
  // means there is no refusal.
  it.each([
    [1, '', false, 'x', '请选择处理方式'],
    [1, '临时访客', true, '', '请输入办结原因'],
    [2, '', true, '', '请输入办结原因'],
    [2, '', false, '办'.repeat(201), '添加办结原因文本长度不超过200字'],
    [2, '', true, '办'.repeat(200), undefined],
    [2, '', false, '', undefined],
  ])('type %i, method %j, required %s: %j', (type, m, required, reason, want) => {
    expect(closeoutRefusal(type, m, required, reason)).toBe(want)
  })

  it('names the method only for type 1', () => {
    // `as const` keeps the literal type 1; without it the field would widen to `number`.
    const base = { eventId: '9', method: '临时访客', reason: 'r', fileIds: [1], faceRecorded: 1 as const }
    expect(closeoutRequest({ ...base, type: 1 })).toEqual({ content: 'r', eventCollectId: '9', operateType: 7, fileIds: [1], disposal: '临时访客', faceRecorded: 1 })
    // The method is still passed in `base`, so this shows that type 2 leaves it out of the
    // request. `toEqual` treats a key set to `undefined` like a missing one.
    expect(closeoutRequest({ ...base, type: 2, faceRecorded: 0 })).toEqual({ content: 'r', eventCollectId: '9', operateType: 7, fileIds: [1], faceRecorded: 0 })
  })

  // A hidden section or an enrolled face skips the step even when a face is required, so the
  // requirement can refuse only while the section is shown and nothing is recorded. An optional
  // face is still enrolled once a photo is there.
  it.each([
    ['section not shown', { sectionShown: false, faceRecorded: false, faceRequired: true, hasPhoto: false }, 'skip'],
    ['already enrolled', { sectionShown: true, faceRecorded: true, faceRequired: true, hasPhoto: false }, 'skip'],
    ['required without a photo', { sectionShown: true, faceRecorded: false, faceRequired: true, hasPhoto: false }, 'refuse'],
    ['optional without a photo', { sectionShown: true, faceRecorded: false, faceRequired: false, hasPhoto: false }, 'skip'],
    ['a photo', { sectionShown: true, faceRecorded: false, faceRequired: false, hasPhoto: true }, 'enrol'],
  ])('face step: %s', (_, input, kind) => {
    expect(faceStep(input).kind).toBe(kind)
  })
})
