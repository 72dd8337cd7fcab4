/*
 * Table-driven checks of the pure functions behind a point check, which need no page and no timer.
 * The blocks follow a check through its life: the key of its draft, the attachments, what counts
 * as content, reading back, the stay's range, and finally the refusals and the body sent.
 * Attachments made by `normaliseMedia` also feed the draft and submit cases, so a change in the
 * shape of a media record shows in several blocks. The cases share only constant fixtures and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  checkResult,
  draftKey,
  hasDraftContent,
  mediaIds,
  minimumMedia,
  normaliseMedia,
  rangeStep,
  readDraft,
  refusalAfterTimer,
  refusalBeforeTimer,
  type CheckDraft,
} from './check-situation.logic'

describe('draft key', () => {
  // The prefix is written out rather than taken from `DRAFT_PREFIX`, so changing it fails here;
  // drafts already stored under the old prefix would no longer be found. An empty id counts as
  // absent but 0 as present, which is why `''` with 0 ends in `:31:0`.
  it.each([
    ['7', { instanceJobId: 31 }, { instanceJobPointId: 5, jobPointId: 9 }, 'patrolCheckDraft:7:31:5'],
    ['7', { instanceJobId: 31 }, { jobPointId: 9 }, 'patrolCheckDraft:7:31:9'],
    ['7', { instanceJobId: 31 }, { instanceJobPointId: '', jobPointId: 0 }, 'patrolCheckDraft:7:31:0'],
    [null, { instanceJobId: 31 }, {}, 'patrolCheckDraft:anonymous:31:unknown-point'],
    ['', {}, { instanceJobPointId: 5 }, 'patrolCheckDraft:anonymous:unknown-job:5'],
    ['8', null, null, 'patrolCheckDraft:8:unknown-job:unknown-point'],
  ])('user %j, job %j, point %j', (user, job, point, key) => {
    expect(draftKey(user, job, point)).toBe(key)
  })
})

describe('media normalisation', () => {
  it('keeps references only, in order, once per id (or address), typed', () => {
    // Ten entries leave four. The second id 1 and the second `3.png` are duplicates, the entry
    // with only `content` has neither id nor address, and the text, null and 7 are not records.
    const list = normaliseMedia([
      { fileId: 1, fileUrl: 'https://f/1.jpg', fileType: 'image', content: 'data:image/jpeg;base64,AAAA', fileSize: 9 },
      { id: 2, url: 'https://f/2.mp4', fileType: 'video' },
      { fileId: 1, fileUrl: 'https://f/other.jpg', fileType: 'image' },
      { url: 'https://f/3.png', isImage: true },
      { url: 'https://f/3.png', isImage: true },
      { fileUrl: 'https://f/4.pdf' },
      { content: 'data:…' },
      'https://f/5.jpg',
      null,
      7,
    ])
    // Inline `content` and `fileSize` must be gone, as `toEqual` fails on an extra defined
    // property. Both names of the id and of the address are filled from whichever one came in.
    expect(list).toEqual([
      { fileId: 1, id: 1, fileUrl: 'https://f/1.jpg', url: 'https://f/1.jpg', fileType: 'image', isImage: true },
      { fileId: 2, id: 2, fileUrl: 'https://f/2.mp4', url: 'https://f/2.mp4', fileType: 'video', isImage: false },
      { fileId: null, id: null, fileUrl: 'https://f/3.png', url: 'https://f/3.png', fileType: 'image', isImage: true },
      { fileId: null, id: null, fileUrl: 'https://f/4.pdf', url: 'https://f/4.pdf', fileType: 'file', isImage: false },
    ])
    // `3.png` is an image but has no id to send, and the PDF is neither picture nor video, so one
    // id of each kind remains.
    expect(mediaIds(list)).toEqual({ photoIds: [1], videoIds: [2] })
  })

  it('treats anything but a list as no media', () => {
    expect(normaliseMedia({ fileId: 1 })).toEqual([])
    expect(normaliseMedia(undefined)).toEqual([])
  })
})

describe('draft content and restore', () => {
  // The defaults form an empty draft, so each row below changes just the one field it is about.
  const draft = (over: Partial<CheckDraft>): CheckDraft => ({ result: 1, content: '', mediaList: [], ...over })
  // An id alone is enough to keep a record; its address becomes an empty text.
  const image = normaliseMedia([{ fileId: 3, fileType: 'image' }])

  // Blank text is not worth keeping as a draft, although the submit check further down lets the
  // same spaces pass.
  it.each([
    [draft({}), false],
    [draft({ result: 2 }), true],
    [draft({ content: '   ' }), false],
    [draft({ content: ' 门口有积水 ' }), true],
    [draft({ mediaList: image }), true],
  ])('%j has content: %s', (d, content) => {
    expect(hasDraftContent(d)).toBe(content)
  })

  // Each field falls back on its own: a bad `result` becomes 1 while a good `content` beside it
  // survives. The text "2" still reads as 2.
  it.each([
    ['{"result":2,"content":"a","mediaList":[{"fileId":3,"fileType":"image"}]}', { result: 2, content: 'a', mediaList: image }],
    ['{"result":0,"content":"a"}', { result: 1, content: 'a', mediaList: [] }],
    ['{"result":"2"}', { result: 2, content: '', mediaList: [] }],
    ['{"result":"x","content":5,"mediaList":"no"}', { result: 1, content: '', mediaList: [] }],
    ['{"content":"只有描述"}', { result: 1, content: '只有描述', mediaList: [] }],
  ])('restores %s', (text, restored) => {
    expect(readDraft(text)).toEqual(restored)
  })

  // Only `{broken` fails to parse; the others are valid JSON but not records, and a list is turned
  // away too. The answer differs from the undefined of a missing value, so a caller can tell
  // unusable text from nothing stored.
  it.each(['{broken', '"text"', '[1,2]', 'null', '5'])('reads %s as an invalid draft', (text) => {
    expect(readDraft(text)).toBe('invalid')
  })

  it('reads a missing value as no draft', () => {
    expect(readDraft(null)).toBeUndefined()
  })
})

describe('minimum media', () => {
  // With several photo sub-tasks the last one decides, here 3. A missing number gives 1, while an
  // explicit 0 stays 0 and makes uploads optional.
  it.each([
    [[{ taskType: 2, uploadImgNumber: 2 }], 2],
    [[{ taskType: 2, uploadImgNumber: 1 }, { taskType: 2, uploadImgNumber: 3 }], 3],
    [[{ taskType: 2 }], 1],
    [[{ taskType: 2, uploadImgNumber: 0 }], 0],
    [[{ taskType: 1, rangeTime: 5 }], 0],
    [[], 0],
  ])('%j needs %s', (tasks, least) => {
    expect(minimumMedia(tasks)).toBe(least)
  })
})

describe('stay range check', () => {
  // At 160 m with the warning already up the stay pauses again but without a second toast. NaN
  // makes both comparisons false, so an unknown distance neither pauses nor resumes.
  it.each([
    [150.1, 150, false, { warning: true, change: 'pause', toast: '您已超出范围暂停定时' }],
    [160, 150, true, { warning: true, change: 'pause' }],
    [149, 150, true, { warning: false, change: 'resume', toast: '重新进入范围继续定时' }],
    [149, 150, false, { warning: false, change: 'none' }],
    [150, 150, true, { warning: true, change: 'none' }],
    [NaN, 150, false, { warning: false, change: 'none' }],
  ])('%s m at range %s with warning %s', (distance, range, warning, step) => {
    expect(rangeStep(distance, range, warning)).toEqual(step)
  })
})

describe('submit order', () => {
  // This state passes every check; the rows spread it and break single rules, or several at once
  // to show which refusal wins.
  const ok = { countDownStored: false, content: '正常', files: 1, minimum: 1 }
  // The first row breaks all three rules and the second breaks two, so swapping the checks in
  // `refusalAfterTimer` would change their answers.
  it.each([
    ['the stay still counting', { ...ok, countDownStored: true, content: '', files: 0 }, { kind: 'alert', text: '点位任务停留时长不足，请稍后提交' }],
    ['an empty description', { ...ok, content: '', files: 0 }, { kind: 'toast', text: '描述情况不能为空' }],
    ['too few files', { ...ok, files: 1, minimum: 2 }, { kind: 'toast', text: '至少要上传2张图片' }],
    ['a description of spaces', { ...ok, content: '  ' }, undefined],
    ['no photo sub-task and no file', { ...ok, files: 0, minimum: 0 }, undefined],
  ])('%s', (_case, state, refusal) => {
    expect(refusalAfterTimer(state)).toEqual(refusal)
  })

  it('refuses a stay that was never started before asking the timer', () => {
    expect(refusalBeforeTimer(true)).toEqual({ kind: 'alert', text: '请完成当前点位停留时间任务后再提交' })
    expect(refusalBeforeTimer(false)).toBeUndefined()
  })

  it('sends the check as a point check, naming the photo sub-task', () => {
    const job = { instanceJobId: 31 }
    // The stay sub-task stands first on purpose: getting 52 proves that the photo sub-task is
    // chosen by its type and not by its place.
    const point = { instanceJobPointId: 5, jobPointTaskVos: [{ instanceJobPointTaskId: 51, taskType: 1 }, { instanceJobPointTaskId: 52, taskType: 2 }] }
    // `as const` keeps the literal type 2, since `CheckDraft` accepts only 1 or 2 and not any
    // number.
    const draft = { result: 2 as const, content: '消防通道堵塞', mediaList: normaliseMedia([{ fileId: 8, fileType: 'image' }, { fileId: 9, fileType: 'video' }]) }
    // `uploadImgNumber` stays 1 although two files go along, and the ids are split by file type: 8
    // as a picture, 9 as a video.
    expect(checkResult(job, point, draft, '7')).toEqual({
      businessStatus: '1',
      content: '消防通道堵塞',
      endTime: '',
      startTime: '',
      remark: '',
      frequencyFileId: [],
      jobId: 31,
      jobPointId: 5,
      jobPointTaskId: 52,
      latitude: 0,
      longitude: 0,
      picList: [8],
      videoList: [9],
      userId: '7',
      type: 2,
      result: 2,
      uploadImgNumber: 1,
    })
    // Without a photo sub-task the first one in the list is named, here 51; without a list the id
    // is an empty text.
    expect(checkResult(job, { instanceJobPointId: 5, jobPointTaskVos: [{ instanceJobPointTaskId: 51, taskType: 1 }] }, draft, '7').jobPointTaskId).toBe(51)
    expect(checkResult(job, { instanceJobPointId: 5 }, draft, '7').jobPointTaskId).toBe('')
  })
})
