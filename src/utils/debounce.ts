/** Runs `fn` once, `wait` ms after the last call of a burst; `cancel` drops a pending run. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): ((...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
  return Object.assign(run, { cancel: () => clearTimeout(timer) })
}
