// `npm run dev`: the development server (the source, reloaded as it changes) in front of a stand-in
// platform started beside it, so that the login and every page have their data as on `npm start`:
// the API with its message channel and the stand-in's outside services (map platform, object
// storage, file host, BI server) are passed through to it. The demo phone shell comes only with
// `npm start`, which serves the built client.
import { createServer } from 'vite'
import { createStandin } from '../standin/server.ts'
import { standinProxy } from './dev-proxy.ts'

const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const standinPort = Number(process.env.STANDIN_PORT ?? 8181)

const { app } = await createStandin({ test: false, distDir: '/nonexistent' })
await app.listen({ port: standinPort, host })
const target = `http://${host}:${standinPort}`

const server = await createServer({
  configFile: 'vite.config.ts',
  mode: 'standin',
  server: {
    host,
    port,
    strictPort: true,
    proxy: standinProxy(target),
  },
})
await server.listen()
server.printUrls()
console.log(`  stand-in platform behind it on ${target}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    void Promise.allSettled([server.close(), app.close()]).then(() => process.exit(0))
  })
}
