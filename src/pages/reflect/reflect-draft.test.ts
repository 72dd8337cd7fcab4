/*
 * Checks the life of a draft through plain objects instead of a mounted form: its key, reading it
 * back, building it from form state, and deciding whether there is anything to keep. The last
 * group covers the changes that merely repeat a configured default once a draft was declined.
 * Building and the content check share the same list serializers, so a file or note left out of a
 * draft does not count as content either.
 */
import { describe, expect, it } from 'vitest'
import { mergeDemandConfig } from './demand-config'
import { buildDraft, draftKey, hasDraftContent, isAutoDefaultChange, readDraft, type DraftSource } from './reflect-draft'
import { freshRecord } from './reflect-payload'

/**
 * The patch is spread last and replaces whole fields. The record is requested anew on each call
 * because tests below write to it directly.
 */
const source = (patch: Partial<DraftSource> = {}): DraftSource => ({
  record: freshRecord({ userName: '演示用户', userPhone: '13800000000' }),
  typeName: '',
  targetText: '',
  readonlyNames: [],
  selectedKeys: [],
  media: [],
  voices: [],
  ...patch,
})

const store = (entries: Record<string, string>) => ({ getItem: (k: string) => entries[k] ?? null })

describe('the draft key', () => {
  it('is one per user and jurisdiction', () => {
    // Both parts are URI-encoded, so a colon inside an id cannot be taken for the separator: "a:b"
    // becomes "a%3Ab".
    expect(draftKey('u1', '101')).toBe('reflectAssignDraft:u1:101')
    expect(draftKey('u1', '101')).not.toBe(draftKey('u2', '101'))
    expect(draftKey('u1', '101')).not.toBe(draftKey('u1', '102'))
  })
})

describe('reading a draft', () => {
  // Damaged JSON ends as null instead of an exception. Arrays are refused at both levels, since
  // typeof also reports them as objects. Only params is required, so the last row passes without
  // lists or target.
  it.each([
    ['nothing stored', {}, false],
    ['damaged JSON', { k: '{"params":' }, false],
    ['a list', { k: '[]' }, false],
    ['no params record', { k: '{"params":[1]}' }, false],
    ['a draft', { k: '{"params":{"submitDesc":"x"}}' }, true],
  ])('%s', (_label, entries, found) => {
    expect(readDraft(store(entries), 'k') !== null).toBe(found)
  })
})

describe('building a draft', () => {
  it('copies the record, the target state and only what survives a reload of the lists', () => {
    // The two notes differ in the id: 8 survives with an empty blob, null is dropped. The image's
    // data address gives way to its fileUrl, which fills both address fields.
    const s = source({
      typeName: '治安巡逻',
      targetText: '社区警务室',
      selectedKeys: ['dept-1013'],
      readonlyNames: [],
      media: [{ url: 'data:image/png;base64,AA', fileUrl: 'http://h/a.png', isImage: true, fileType: 'image', fileId: 3 }],
      voices: [
        { blob: new Blob(['a']), duration: '00:04', fileId: 8 },
        { blob: new Blob(['b']), duration: '00:02', fileId: null },
      ],
    })
    s.record.reflectDeptId = '1013'
    const draft = buildDraft(s, 1717000000000)
    expect(draft).toMatchObject({
      savedAt: 1717000000000,
      typeName: '治安巡逻',
      currentUserDeptName: '社区警务室',
      reflectTargetSelectedKeys: ['dept-1013'],
      reflectTarget: { reflectDeptId: '1013', userIds: [], label: '社区警务室', selectedKeys: ['dept-1013'] },
      mediaList: [{ fileId: 3, fileUrl: 'http://h/a.png', url: 'http://h/a.png', fileType: 'image', isImage: true }],
      audioList: [{ fileId: 8, blob: '', duration: '00:04' }],
    })
    expect(draft.params.submitUserName).toBe('演示用户')
    // The draft holds a copy: later edits of the form do not reach it.
    s.record.reflectDeptId = ''
    expect(draft.params.reflectDeptId).toBe('1013')
  })

  // The fresh form already carries the user's name and phone, yet holds no content:
  // hasDraftContent leaves those prefilled fields out of its test.
  it.each([
    ['a fresh form', {}, false],
    ['a text', { submitDesc: '路灯损坏' }, true],
    ['a target', { reflectDeptId: '1013' }, true],
  ])('%s holds draft content: %s', (_label, patch, want) => {
    const s = source()
    Object.assign(s.record, patch)
    expect(hasDraftContent(s)).toBe(want)
  })

  it('a recording still uploading is no draft content', () => {
    expect(hasDraftContent(source({ voices: [{ blob: new Blob(['a']), duration: '00:01', fileId: null }] }))).toBe(false)
  })
})

describe('isAutoDefaultChange', () => {
  const config = mergeDemandConfig({
    eventTypeDefault: { value: 12, text: '矛盾排查' },
    eventAddressDefault: '青梧路1号',
    eventContentDefault: '路灯损坏',
  })

  // Type ids are compared as text, so 12 and "12" match, whether bare or under id or value. An
  // address counts by its name, else its address, and extra fields such as lng are ignored.
  // Content must match exactly, and unknown kinds give false.
  it.each([
    ['eventType', { text: '矛盾排查', id: '12' }, true],
    ['eventType', { value: 12 }, true],
    ['eventType', 12, true],
    ['eventType', { id: '13' }, false],
    ['address', { name: '青梧路1号', lng: 1 }, true],
    ['address', { address: '青梧路1号' }, true],
    ['address', { name: '别处' }, false],
    ['content', '路灯损坏', true],
    ['content', '路灯损坏了', false],
    ['other', '路灯损坏', false],
  ])('after a declined draft, %s %j: %s', (kind, value, want) => {
    expect(isAutoDefaultChange(kind, value, config, true)).toBe(want)
  })

  it('is never true while no draft was declined', () => {
    expect(isAutoDefaultChange('content', '路灯损坏', config, false)).toBe(false)
  })

  it('is false for a kind without a configured default', () => {
    // An absent or empty default is ruled out before the comparison, so clearing the content is
    // treated as a real change.
    expect(isAutoDefaultChange('content', '', mergeDemandConfig({}), true)).toBe(false)
  })
})
