// Every unit test starts from empty web storage.
import { afterAll, afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// The mobile kit schedules layout timers of up to 300 ms (navigation bar, calendar); let them fire
// before a file's test environment goes away, or they throw "window is not defined" after it.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
