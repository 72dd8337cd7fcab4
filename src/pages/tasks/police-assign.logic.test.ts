/*
 * Runs the pure rules of the police-task issue page along the path a record takes. openingParams
 * merges a carried record over the start values, planSubmit either refuses the result or yields a
 * candidate, and postedRecord turns a candidate into the request body. Two carried records serve
 * as shared fixtures, a re-issued task and a forwarded report, and the true `property` of the
 * second is what makes the rules treat it differently. Flags, carried media and the online reply
 * are checked on their own, since they take raw values of uncertain type.
 */
import { describe, expect, it } from 'vitest'
import {
  carriedPhotos,
  carriedVideos,
  flagOneOrTrue,
  formSource,
  nobodyOnline,
  openingParams,
  planSubmit,
  postedRecord,
  startParams,
  type TaskParams,
} from './police-assign.logic'

/**
 * Both values are laid beneath the carried fields, so a carried `submitTel` replaces `userPhone`,
 * as the re-issued case shows.
 */
const ctx = { userPhone: '13800000000', userName: '演示用户' }

/** A re-issued task as the issuer's detail hands it over (its `id` already set to null). */
const reissued = {
  id: null,
  taskType: '治安巡逻',
  taskTypeId: 31,
  submitDesc: '东门夜间巡逻',
  target: 2,
  radios: '2',
  userIds: [5003],
  deptIds: [],
  signIntegral: '3',
  disposeIntegral: 4,
  signIntegralRule: 1,
  permanentTask: 0,
  limitedSigners: '1',
  limitedCount: 2,
  taskUniqId: 'T-1',
  withoutRepetitionId: 'W-OLD',
  eventCollectId: 'E-OLD',
  submitTel: '13900001111',
}

/** A reflect report handed on by the intelligence detail. */
const forwarded = {
  withoutRepetitionId: 'R-9',
  submitDesc: '楼道堆物',
  address: '青梧花园3幢',
  latitude: 30.27,
  longitude: 120.15,
  police_type: 2,
  taskTypeId: '12abc',
  labelName: '消防隐患',
  submitFiles: [71, 72],
  submitFileUrls: ['https://f/1.jpg', 'https://f/2.jpg'],
  submitVideoFiles: [81, 82],
  submitVideoFileUrls: ['https://f/1.mp4', 'https://f/2.mp4'],
  property: 1,
  isMsgList: true,
}

describe('a fresh record', () => {
  it('opens with no points and both "仅执行当前规则" switches off', () => {
    // The task points pair is read along with the handling pair because openingParams later copies
    // the handling pair over it.
    const { signIntegral, disposeIntegral, taskIntegral, signIntegralRule, disposeIntegralRule, taskIntegralRule } = startParams()
    expect([signIntegral, disposeIntegral, taskIntegral]).toEqual([0, 0, 0])
    expect([signIntegralRule, disposeIntegralRule, taskIntegralRule]).toEqual([false, false, false])
  })
})

describe('opening with a carried record', () => {
  // Each row gives a label, the carried record and a subset of the expected params. The re-issued
  // task has both a type text and `taskTypeId` 31, and the id must win. It brings no
  // `taskIntegral`, so the 4 expected there is copied from `disposeIntegral`. For a forwarded
  // report the type id goes through parseInt: "12abc" gives 12 and "x" gives null.
  it.each<[string, Record<string, unknown>, Partial<TaskParams>]>([
    [
      'nothing carried (application centre)',
      {},
      { taskType: null, target: '1', radios: '1', fileIds: [], frequencyFileId: [], submitTel: ctx.userPhone, submitUserName: ctx.userName },
    ],
    [
      'a re-issued task: type id, mode as text, whole points, flags, its own phone',
      reissued,
      {
        taskType: 31,
        target: '2',
        radios: '2',
        userIds: [5003],
        signIntegral: 3,
        disposeIntegral: 4,
        taskIntegral: 4,
        signIntegralRule: true,
        disposeIntegralRule: false,
        taskIntegralRule: false,
        permanentTask: false,
        limitedSigners: true,
        submitTel: '13900001111',
        taskUniqId: 'T-1',
        submitDesc: '东门夜间巡逻',
      },
    ],
    ['a forwarded report: the integer of its type id', forwarded, { taskType: 12, property: 1, submitDesc: '楼道堆物', address: '青梧花园3幢' }],
    ['a forwarded report without a usable type id', { property: 1, taskTypeId: 'x' }, { taskType: null }],
    ['a task record without a text keeps none', { taskTypeId: 5 }, { taskType: 5 }],
  ])('%s', (_label, carried, expected) => {
    const params = openingParams(carried, ctx)
    expect(params).toMatchObject(expected)
    // The key itself has to be absent, not merely undefined, so this is tested with `in`;
    // openingParams deletes it when the form source has no text.
    if (!('submitDesc' in carried)) expect('submitDesc' in params).toBe(false)
  })

  // `taskIntegral` is only a fallback for handling points that are null: null with 5 opens as 5,
  // while "abc" opens as 0. Fractions are cut, so 7.9 becomes 7, and negatives become 0.
  it.each<[unknown, unknown, number]>([
    [7.9, undefined, 7],
    [-3, undefined, 0],
    ['abc', undefined, 0],
    [null, 5, 5],
  ])('handling points %j with taskIntegral %j open as %j, and so does taskIntegral', (disposeIntegral, taskIntegral, expected) => {
    const params = openingParams({ disposeIntegral, taskIntegral, signIntegral: disposeIntegral }, ctx)
    expect(params.disposeIntegral).toBe(expected)
    expect(params.taskIntegral).toBe(expected)
    // Sign points get the same raw value but have no fallback, so null opens as 0 here even where
    // the handling points become 5.
    expect(params.signIntegral).toBe(disposeIntegral === null ? 0 : expected)
  })

  // The text "1" must become true before the long-term check, which compares with `=== true`. Once
  // it has, persons mode, the end date, the signer limit and late signing are all expected to be
  // reset, and the scope to become all staff.
  it('a carried long-term task opens normalised', () => {
    const params = openingParams(
      { permanentTask: '1', target: '2', radios: '1', userIds: [1], endDate: '2024-05-01 10:00:00', limitedSigners: 1, limitedCount: 3, allowLateSign: true },
      ctx,
    )
    expect(params).toMatchObject({ permanentTask: true, target: '1', radios: '2', userIds: [], endDate: '', limitedSigners: false, limitedCount: 0, allowLateSign: false })
  })

  it('gives the form a task record with its type text as label, and a forwarded report as it is', () => {
    expect(formSource(reissued)).toMatchObject({ labelName: '治安巡逻', submitDesc: '东门夜间巡逻' })
    // Identity matters here: a forwarded report is returned as the same object, while a task
    // record is spread into a copy so that adding `labelName` leaves the carried record alone.
    expect(formSource(forwarded)).toBe(forwarded)
  })
})

describe('flags', () => {
  // Plain truthiness would switch on "0", "true" and 2, all of which have to stay off.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [null, false],
  ])('%j → %s', (value, on) => {
    expect(flagOneOrTrue(value)).toBe(on)
  })
})

describe('carried media', () => {
  it('makes one photo item per photo address and drops the videos whose frame could not be drawn', () => {
    expect(carriedPhotos(forwarded)).toEqual([
      { url: 'https://f/1.jpg', isImage: true, fileType: 'file', fileId: 71 },
      { url: 'https://f/2.jpg', isImage: true, fileType: 'file', fileId: 72 },
    ])
    // `frames` runs parallel to the video addresses, so a failed frame must stay in place as null.
    // Here index 0 is dropped and the survivor keeps index 1, which gives it id 82 and the name
    // video_1.mp4; closing the gap first would pair it with id 81.
    expect(carriedVideos(forwarded, [null, 'data:image/jpeg;base64,AA'])).toEqual([
      {
        url: 'https://f/2.mp4',
        isImage: false,
        fileType: 'video',
        fileId: 82,
        content: 'data:image/jpeg;base64,AA',
        file: { type: 'video/mp4', name: 'video_1.mp4' },
      },
    ])
    // A single address given as text is not a list, so it yields no photo.
    expect(carriedPhotos({ submitFileUrls: 'https://f/1.jpg' })).toEqual([])
  })
})

describe('submit checks', () => {
  const submit = { deptId: '101', userId: '1' }
  // Passes the type, text and recipient checks as it stands, with target "1" and scope "1" from
  // startParams. The patch is spread last so that a row can undo just the field it is about.
  const ready = (patch: Partial<TaskParams>): TaskParams => ({ ...startParams(), taskType: 31, submitDesc: '巡逻', deptIds: [1011], ...patch })

  // The checks run in the order type, content, recipients, and the first failure decides the
  // toast. A voice note would stand in for the text, but startParams has none attached.
  it.each<[string, Partial<TaskParams>, string]>([
    ['no type', { taskType: null }, '请选择任务类型'],
    ['no text and no voice note', { submitDesc: '' }, '请描述任务内容'],
    ['blank text and no voice note', { submitDesc: '  ' }, '请描述任务内容'],
    ['persons mode without persons', { target: '2', userIds: [] }, '请选择接收人员'],
    ['jurisdictions without jurisdictions', { deptIds: [] }, '请选择执行辖区'],
  ])('%s is refused', (_label, patch, toast) => {
    expect(planSubmit(ready(patch), submit)).toEqual({ kind: 'refuse', toast })
  })

  // Only one combination needs the online check: jurisdictions, scope "1" and not long-term. The
  // voice note row sets scope "2" so that it goes straight to posting.
  it.each<[string, Partial<TaskParams>, string]>([
    ['a voice note without text', { submitDesc: '', frequencyFilehas: true, radios: '2' }, 'post'],
    ['persons, whatever the scope', { target: '2', radios: '1', userIds: [5001] }, 'post'],
    ['all staff of jurisdictions', { radios: '2' }, 'post'],
    ['a long-term task', { permanentTask: true, radios: '1' }, 'post'],
    ['online staff of jurisdictions', { radios: '1' }, 'check-online'],
  ])('%s → %s', (_label, patch, kind) => {
    const plan = planSubmit(ready(patch), submit)
    expect(plan.kind).toBe(kind)
    // Narrows the union for the lines below, since a refusal has no candidate.
    if (plan.kind === 'refuse') return
    expect(plan.candidate).toMatchObject({ submitDeptId: '101', submitUserId: '1' })
    // The recipient list of the other mode must be emptied. The persons row starts with `deptIds`
    // [1011] from `ready` and has to lose it.
    if (plan.candidate.target === '2') expect(plan.candidate.deptIds).toEqual([])
    else expect(plan.candidate.userIds).toEqual([])
  })

  // Only a strict false in `data` counts. A null answer, a failed reply without `data` or no reply
  // at all is not read as nobody being online.
  it.each<[unknown, boolean]>([
    [{ code: 200, data: false }, true],
    [{ code: 200, data: true }, false],
    [{ code: 200, data: null }, false],
    [{ code: 500, message: 'x' }, false],
    [null, false],
  ])('online reply %j means nobody online: %s', (reply, nobody) => {
    expect(nobodyOnline(reply)).toBe(nobody)
  })
})

describe('the posted record', () => {
  const post = { deptId: '101', userId: '1', userName: '演示用户' }

  // Having no true `property`, the re-issued task loses its old "W-OLD" report id. "E-OLD" goes
  // too, because the event is taken from the post context and none is given there. The limit flag
  // "1" has become true on opening and is sent as the number 1.
  it('sends a re-issued task with its other fields, no id, an empty report id and no event', () => {
    const candidate = openingParams(reissued, ctx)
    const body = postedRecord(candidate, { ...post, carried: reissued })
    expect(body).toMatchObject({ id: null, withoutRepetitionId: '', limitedSigners: 1, limitedCount: 2, taskUniqId: 'T-1', deptId: '101', submitUserId: '1', submitUserName: '演示用户' })
    expect('eventCollectId' in body).toBe(false)
  })

  it('keeps a forwarded report’s id and the assisted event', () => {
    const body = postedRecord(openingParams(forwarded, ctx), { ...post, carried: forwarded, eventCollectId: 'E-7' })
    // The start value of `limitedCount` is 1, yet 0 is expected, because the count is sent only
    // when the signer limit is on.
    expect(body).toMatchObject({ withoutRepetitionId: 'R-9', eventCollectId: 'E-7', property: 1, limitedSigners: 0, limitedCount: 0 })
  })

  it('sends a long-term task without a signer limit, and the handling points as task points', () => {
    // Built straight from startParams, so nothing has been normalised by openingParams.
    // postedRecord does no rounding itself, so 2.7 leaving as 2 depends on its call to
    // permanentNormalise, as does scope "1" becoming "2".
    const candidate = { ...startParams(), permanentTask: true, limitedSigners: true, limitedCount: 5, disposeIntegral: 2.7, disposeIntegralRule: true } as TaskParams
    expect(postedRecord(candidate, { ...post, carried: {} })).toMatchObject({
      limitedSigners: 0,
      limitedCount: 0,
      disposeIntegral: 2,
      taskIntegral: 2,
      taskIntegralRule: true,
      target: '1',
      radios: '2',
    })
  })
})
