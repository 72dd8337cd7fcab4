/*
 * Pins the pure decision rules of the face check with tables of hand-computed inputs, without a
 * camera, a detector or timers. The cases follow the data: landmarks become angles and eye
 * openness, those are judged as shake, nod or blink, and further groups fix the drawn actions, the
 * camera retries and the mode. The swing judge keeps no state of its own, so its tests pass the
 * returned state into the next call, as the detection loop does.
 */
import {
  cameraFailureOutcome,
  cameraRetryDelayMs,
  drawActionPair,
  eyeOpenness,
  judgeBlink,
  judgeSwing,
  lineAngle,
  modeFromPresence,
  modeFromQuery,
  nodAngle,
  shakeAngle,
  stepTitle,
  type FaceFrame,
  type Point,
  type SwingOutcome,
} from './liveness'
import { faceFrame } from '@/test-support/face-frames'

describe('angles and openness from the landmarks', () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, 90],
    [{ x: 0, y: 0 }, { x: -10, y: 0 }, 180],
    [{ x: 0, y: 0 }, { x: 0, y: -10 }, -90],
    [{ x: 5, y: 5 }, { x: 15, y: 15 }, 45],
  ])('line %o → %o points at %d°', (a: Point, b: Point, deg: number) => {
    expect(lineAngle(a, b)).toBeCloseTo(deg, 6)
  })

  it('the shake angle runs from the first point of the first eye to the fourth point of the second', () => {
    // Marks the landmarks that must not matter: reading one of them would throw the angle far off.
    // The line used runs from (100, 100) to (200, 200), so both differences are 100 and the angle
    // is 45°.
    const junk = { x: 999, y: -999 }
    const frame: FaceFrame = {
      firstEye: [{ x: 100, y: 100 }, junk, junk, { x: 0, y: 0 }, junk, junk],
      secondEye: [{ x: 0, y: 500 }, junk, junk, { x: 200, y: 200 }, junk, junk],
    }
    expect(shakeAngle(frame)).toBeCloseTo(45, 6)
  })

  it('the nod angle runs between the eye centres (midpoints of points 1 and 4)', () => {
    const junk = { x: 999, y: -999 }
    // The angle comes from the differences between the centres, 40 across and 20 down, which is
    // about 26.57°.
    const frame: FaceFrame = {
      firstEye: [{ x: 0, y: 0 }, junk, junk, { x: 20, y: 0 }, junk, junk],
      secondEye: [{ x: 40, y: 0 }, junk, junk, { x: 60, y: 40 }, junk, junk],
    }
    // centres (10, 0) and (50, 20)
    expect(nodAngle(frame)).toBeCloseTo((Math.atan2(20, 40) * 180) / Math.PI, 6)
  })

  it.each([
    [200, 230, 10],
    [200, 229.7, 9.9],
    [200, 200, 0],
    [230, 200, -10],
  ])('openness with point 2 at y=%d and point 6 at y=%d is %d', (y2, y6, open) => {
    // Only indices 1 and 5 carry values. Openness is a third of the signed difference, so (230 -
    // 200) / 3 gives 10 and swapped points give -10, not an absolute value.
    const eye = [0, y2, 0, 0, 0, y6].map((y) => ({ x: 0, y }))
    expect(eyeOpenness(eye)).toBeCloseTo(open, 6)
  })

  it('a rotated test face gives the same shake and nod angle', () => {
    expect(shakeAngle(faceFrame({ angle: 7 }))).toBeCloseTo(nodAngle(faceFrame({ angle: 7 })), 1)
    expect(nodAngle(faceFrame({ angle: -4 }))).toBeCloseTo(-4, 6)
  })
})

describe('shake and nod ticks', () => {
  // Feeds the angles through the judge one tick at a time, starting from angle 0, and returns the
  // outcomes with the final counter and last angle.
  function run(angles: number[]): { outcomes: SwingOutcome[]; counter: number; last: number } {
    let state = { counter: 0, last: 0 }
    const outcomes: SwingOutcome[] = []
    for (const a of angles) {
      const r = judgeSwing(state, a)
      state = r.state
      outcomes.push(r.outcome)
    }
    return { outcomes, ...state }
  }

  // A tick is compared with the last stored angle and must also lie within the band. For 5, 30, -5
  // the first tick counts, 30 leaves the band and clears the counter, and -5 differs by 35 from
  // the stored 30, so it counts as the first of a new pair. A pass needs two counted ticks and
  // sets the counter back to 0.
  it.each<[string, number[], SwingOutcome[], number]>([
    ['a face held still from the start counts nothing', [0.5, -0.4], ['still', 'still'], 0],
    ['two qualifying ticks pass', [5, -5], ['counted', 'passed'], 0],
    ['a change under 1° neither counts nor resets', [5, 5.9, -5], ['counted', 'still', 'passed'], 0],
    ['a change of exactly 1° counts', [5, 6], ['counted', 'passed'], 0],
    ['ticks need not follow each other: a still tick in between', [-3, -3.2, -3.5, 4], ['counted', 'still', 'still', 'passed'], 0],
    ['one tick above the limit resets the counter', [5, 30, -5], ['counted', 'reset', 'counted'], 1],
    ['one tick below the limit resets too', [5, -10.5], ['counted', 'reset'], 0],
    ['the band is inclusive at ±10°', [10, -10], ['counted', 'passed'], 0],
    ['the counter starts over after a pass', [5, -5, 5], ['counted', 'passed', 'counted'], 1],
  ])('%s', (_label, angles, outcomes, counter) => {
    const r = run(angles)
    expect(r.outcomes).toEqual(outcomes)
    expect(r.counter).toBe(counter)
  })

  it('a still tick keeps the previous angle; other ticks store theirs', () => {
    // Keeping 30 after 30.5 lets a slow turn add up: changes under 1° per tick still count once
    // their sum from the stored angle reaches 1°.
    expect(run([30, 30.5]).last).toBe(30)
    expect(run([5, -5]).last).toBe(-5)
    expect(run([5, 30]).last).toBe(30)
  })
})

describe('blink', () => {
  // Both eyes must be strictly below 10, so a single eye at exactly 10 fails, while zero and
  // negative openness pass.
  it.each([
    [9.9, 9.9, true],
    [0, 0, true],
    [-2, 3, true],
    [10, 5, false],
    [5, 10, false],
    [12, 14, false],
  ])('openness %d and %d passes: %s', (first, second, passes) => {
    expect(judgeBlink(faceFrame({ openFirst: first, openSecond: second }))).toBe(passes)
  })
})

describe('the pair of enrolment actions', () => {
  it('covers all six ordered pairs of two distinct actions, one per draw of the shuffle', () => {
    const pairs = new Set<string>()
    for (let j2 = 0; j2 < 3; j2++) {
      for (let j1 = 0; j1 < 2; j1++) {
        // Each draw sits in the middle of its slot, away from rounding edges: for j2 = 1 it is
        // 0.5, and 0.5 * 3 rounds down to 1. Six draw combinations giving six different pairs
        // means that no order is favoured.
        const draws = [(j2 + 0.5) / 3, (j1 + 0.5) / 2]
        const pair = drawActionPair(() => draws.shift()!)
        expect(pair).toHaveLength(2)
        expect(pair[0]).not.toBe(pair[1])
        pairs.add(pair.join(','))
      }
    }
    expect([...pairs].sort()).toEqual(['1,2', '1,3', '2,1', '2,3', '3,1', '3,2'])
  })

  // These are the two ends of the random range. With 0, swapping the last place and then the
  // middle one with the first turns 1, 2, 3 into 2, 3, 1, and the first two are taken; with 0.999
  // nothing moves.
  it.each([
    [0, [2, 3]],
    [0.999, [1, 2]],
  ])('random always %d gives %o', (r, pair) => {
    expect(drawActionPair(() => r)).toEqual(pair)
  })
})

describe('camera failures', () => {
  // The wait grows by 250 ms per retry, starting at 600 ms.
  it.each([
    [1, 600],
    [2, 850],
    [3, 1100],
  ])('retry %d waits %d ms', (n, ms) => {
    expect(cameraRetryDelayMs(n)).toBe(ms)
  })

  // The retries field counts those already made, so 2 yields the third wait of 1100 ms and 3 ends
  // in the dialog. A retry needs the scene, a held request and an error other than a denied
  // permission.
  it.each([
    ['go-online check', { name: 'NotReadableError', scene: false, held: true, retries: 0 }, { kind: 'leave' }],
    ['scene, held request, busy camera', { name: 'NotReadableError', scene: true, held: true, retries: 0 }, { kind: 'retry', delayMs: 600 }],
    ['scene, held request, second retry', { name: 'AbortError', scene: true, held: true, retries: 1 }, { kind: 'retry', delayMs: 850 }],
    ['scene, held request, third retry', { name: 'NotFoundError', scene: true, held: true, retries: 2 }, { kind: 'retry', delayMs: 1100 }],
    ['scene, held request, after three retries', { name: 'OverconstrainedError', scene: true, held: true, retries: 3 }, { kind: 'dialog' }],
    ['scene, held request, refused permission', { name: 'NotAllowedError', scene: true, held: true, retries: 0 }, { kind: 'dialog' }],
    ['scene without a held request', { name: 'NotReadableError', scene: true, held: false, retries: 0 }, { kind: 'dialog' }],
  ])('%s', (_label, input, outcome) => {
    expect(cameraFailureOutcome(input)).toEqual(outcome)
  })
})

describe('mode', () => {
  // An empty mode means undecided, and the caller then opens the presence dialog instead of
  // starting an attempt. Explicit false values, even as text, lead to enrolment; null or absent
  // data does not, and neither does a failed code carrying false.
  it.each([
    [{ code: 200, data: true }, 'test'],
    [{ code: 200, data: 1 }, 'test'],
    [{ code: 200, data: 'true' }, 'test'],
    [{ code: '200', data: { id: 3 } }, 'test'],
    [{ code: 200, data: false }, 'input'],
    [{ code: 200, data: 0 }, 'input'],
    [{ code: 200, data: 'false' }, 'input'],
    [{ code: 200, data: null }, ''],
    [{ code: 200 }, ''],
    [{ code: 500, data: false, message: '服务异常' }, ''],
    [{ code: 401, data: false }, ''],
    [null, ''],
    ['<html>', ''],
  ])('presence reply %o → %o', (reply, mode) => {
    expect(modeFromPresence(reply)).toBe(mode)
  })

  // A query key given twice arrives from the router as an array, which falls back to verification
  // like an absent one.
  it.each([
    ['input', 'input'],
    ['test', 'test'],
    [undefined, 'test'],
    [['input'], 'test'],
  ])('faceMode %o → %o', (q, mode) => {
    expect(modeFromQuery(q)).toBe(mode)
  })

  // Null is the step the loop sets once the capture delay has run out; it shares the title of step
  // 4, so the text does not change there.
  it.each([
    [0, '请面向屏幕'],
    [1, '请摇头'],
    [2, '请点头'],
    [3, '请眨眼'],
    [4, '请面向屏幕...'],
    [null, '请面向屏幕...'],
  ] as const)('step %o is titled %s', (step, title) => {
    expect(stepTitle(step)).toBe(title)
  })
})
