/*
 * Checks how object keys are built from an instant and a user's file name. The dated part is
 * compared with literal local dates, so the time zone is pinned before the cases run. The name
 * part and the random tag are tested on their own and also joined through `attachmentKey`, where a
 * fixed random source makes the whole key predictable.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { attachmentKey, objectKey, randomTag, safeKeyName } from './object-key'

// The phone's local time decides the folders; these instants are read in UTC+8.
beforeAll(() => {
  // `objectKey` uses local date getters, so without this the folders would follow the machine's
  // own zone. The instants in the table carry explicit offsets and parse the same everywhere.
  process.env.TZ = 'Asia/Shanghai'
})

describe('objectKey', () => {
  it('runs in UTC+8', () => {
    // The offset is UTC minus local time in minutes: -(8 × 60) = -480. If this fails, the dated
    // cases cannot be relied on either.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['7 March 2025, midnight', '2025-03-07T00:00:00.000+08:00', '2025/03/07/1741276800000'],
    ['the last millisecond of a year', '2024-12-31T23:59:59.999+08:00', '2024/12/31/1735660799999'],
    ['the first millisecond of the next', '2025-01-01T00:00:00.000+08:00', '2025/01/01/1735660800000'],
    ['a leap day', '2024-02-29T12:30:00.000+08:00', '2024/02/29/1709181000000'],
    ['a local date a day ahead of UTC', '2025-03-06T16:00:00.000Z', '2025/03/07/1741276800000'],
    ['a local date still behind the next UTC day', '2025-03-07T15:59:59.999Z', '2025/03/07/1741363199999'],
  ])('%s → %s', (_label, iso, key) => {
    const at = Date.parse(iso)
    expect(objectKey(at)).toBe(key)
    expect(objectKey(new Date(at))).toBe(key)
  })
})

describe('attachment keys', () => {
  // Only a whole segment of dots is replaced: "../../etc/passwd" splits into "..", "..", "etc",
  // "passwd" and joins as "____etc_passwd", while "a..b.txt" is one ordinary segment and stays.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['合同 扫描件.pdf', '合同 扫描件.pdf'],
    ['a/b.png', 'a_b.png'],
    ['../../etc/passwd', '____etc_passwd'],
    ['..\\..\\boot.ini', '____boot.ini'],
    ['./x', '__x'],
    ['..', '_'],
    ['a..b.txt', 'a..b.txt'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['tab\there\u007f\u0085', 'tab_here__'],
    ['', 'file'],
    [null, 'file'],
    [undefined, 'file'],
  ])('the name %j is stored as %j', (name, safe) => {
    expect(safeKeyName(name)).toBe(safe)
  })

  it('is the dated key, "_", the random tag, "_" and the safe name', () => {
    const at = Date.parse('2024-12-31T23:59:59.999+08:00')
    expect(attachmentKey(at, 'a/b.png', () => 0.123456789)).toBe('2024/12/31/1735660799999_4fzzzx_a_b.png')
    expect(attachmentKey(at, '', () => 0.123456789)).toBe('2024/12/31/1735660799999_4fzzzx_file')
  })

  // The tag drops the leading "0." of the base-36 text: 0.5 is "0.i" and gives "i". Zero is just
  // "0", so nothing is left and the tag is empty.
  it.each([
    [0.123456789, '4fzzzx'],
    [0.5, 'i'],
    [0, ''],
  ])('the random tag of %d is %j (base 36, at most 6 characters)', (n, tag) => {
    expect(randomTag(() => n)).toBe(tag)
  })

  it('never gives a name part that adds a folder', () => {
    for (let i = 0; i < 50; i++) {
      // Four parts are year, month, day and one last part holding milliseconds, tag and name; a
      // separator surviving from the name would raise the count.
      const key = attachmentKey(Date.now(), '../x/../../y\\z')
      expect(key.split('/')).toHaveLength(4)
    }
  })
})
