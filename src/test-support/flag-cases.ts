/**
 * The handed-over flags as the route, the store and the shell send them, each with whether it
 * reads as on: the table of `flagOn` and of every caller that passes a handed flag on.
 */
export const FLAG_CASES: ReadonlyArray<readonly [unknown, boolean]> = [
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  [0, false],
  ['0', false],
  ['', false],
  [undefined, false],
  ['yes', false],
]
