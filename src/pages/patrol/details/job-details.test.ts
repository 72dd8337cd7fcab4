/*
 * Checks how the job details turn loosely typed job records into what is shown: start times, the
 * early-end flag, photo lists and marker pictures, plus the opening tab and the user whose stays
 * are asked for. Small builders make sub-tasks and files with only the fields these functions
 * read. Nothing is drawn or loaded, and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { isTerminated, markerPicture, markerPreview, photoUrls, pointFiles, pointStartTime } from './job-details'
import { openingTab } from './tabs'
import { stayUser } from './useTaskRoute'

/**
 * `as never` lets this partial object stand wherever a full sub-task is expected.
 */
const task = (startTime?: string | null, files: unknown[] = []) => ({ startTime, fileIds: files }) as never

describe('job details', () => {
  // Whole date-times are compared, so 23:59 of the day before beats 00:01. Hours lose their
  // leading zero but minutes keep it, and missing or unreadable starts are skipped.
  it.each<[(string | null | undefined)[], string | undefined]>([
    [['2024-05-01 14:30:00', '2024-05-01 08:05:00'], '8:05'],
    [['2024-05-01 14:30:00'], '14:30'],
    [['2024-04-30 23:59:00', '2024-05-01 00:01:00'], '23:59'],
    [[null, undefined, '2024-05-01 09:00:07'], '9:00'],
    [[null, 'soon'], undefined],
    [[], undefined],
  ])('a point with start times %j starts at %s', (starts, shown) => {
    expect(pointStartTime({ jobPointTaskVos: starts.map((s) => task(s)) })).toBe(shown)
  })

  it.each<[unknown, boolean]>([
    [15, true],
    ['15', true],
    [9, false],
    [undefined, false],
  ])('status %j ended early: %s', (status, shown) => {
    expect(isTerminated(status)).toBe(shown)
  })

  // The address doubles as the id, so the expectations can name a file by one short text.
  const photo = (u: string) => ({ fileId: u, fileUrl: u, fileCategory: 1 })
  const video = (u: string) => ({ fileId: u, fileUrl: u, fileCategory: 2 })

  it('shows only a sub-task\'s photos; a point\'s marker files keep sub-task order', () => {
    expect(photoUrls(task(null, [video('v1'), photo('p1'), photo('p2')]))).toEqual(['p1', 'p2'])
    expect(photoUrls(task(null, [video('v1')]))).toEqual([])
    // The empty sub-task in the middle adds nothing and does not disturb the order. The preview
    // then splits the files: photos as plain addresses, videos as whole records.
    const point = { jobPointTaskVos: [task(null, [video('v1')]), task(null, []), task(null, [photo('p1')])] }
    expect(pointFiles(point).map((f) => f.fileUrl)).toEqual(['v1', 'p1'])
    expect(markerPreview(pointFiles(point))).toEqual({ files: ['p1'], videos: [video('v1')] })
  })

  // Undefined means no marker is drawn at all, whereas a point with only videos still gets one,
  // using the picture passed in.
  it.each<[string, unknown[], string | undefined]>([
    ['no files: no marker', [], undefined],
    ['the first photo', [photo('p1'), photo('p2')], 'p1'],
    ['a photo after a video', [video('v1'), photo('p1')], 'p1'],
    ['videos only: the video picture', [video('v1')], 'video.svg'],
  ])('photo marker picture, %s', (_name, files, picture) => {
    expect(markerPicture(files as never, 'video.svg')).toBe(picture)
  })
})

describe('the details shell and route tab', () => {
  // Any remembered value in these rows other than `TaskDetails`, even an unknown name, lands on
  // the route tab.
  it.each<[unknown, string]>([
    ['TaskDetails', 'TaskDetails'],
    ['TaskRoute', 'TaskRoute'],
    ['propertyTask', 'TaskRoute'],
    ['', 'TaskRoute'],
    [undefined, 'TaskRoute'],
  ])('the remembered tab %j opens %s', (remembered, tab) => {
    expect(openingTab(remembered)).toBe(tab)
  })

  // The job's own user counts only with `types` 2, as number or text, and comes back as text; a
  // missing or empty id falls back to the second argument.
  it.each<[Record<string, unknown>, string]>([
    [{ types: '1', userId: '5003' }, '1'],
    [{ types: '2', userId: '5003' }, '5003'],
    [{ types: 2, userId: 5003 }, '5003'],
    [{ types: '2' }, '1'],
    [{ types: '2', userId: '' }, '1'],
  ])('the stays of %j are asked for user %s', (job, user) => {
    expect(stayUser(job, '1')).toBe(user)
  })
})
