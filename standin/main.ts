import { createStandin } from './server.ts'

const port = Number(process.env.PORT ?? process.env.STANDIN_PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const test = process.env.STANDIN_TEST === '1'

// The demo phone shell plays the native shell on `npm start`; STANDIN_DEMO_SHELL=0 leaves it out.
const demoShell = !test && process.env.STANDIN_DEMO_SHELL !== '0'
const { app, duplicates } = await createStandin({ test, demoShell, logger: process.env.STANDIN_LOG === '1' })
// Only the first of two handlers for one route is ever reached.
for (const route of duplicates) console.warn(`stand-in route registered twice, the later one is never served: ${route}`)
await app.listen({ port, host })
console.log(`stand-in platform on http://${host}:${port}${test ? ' (test mode)' : ''}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
