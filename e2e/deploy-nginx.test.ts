import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir, userInfo } from 'node:os'
import { join } from 'node:path'
import { test, expect } from './fixtures'
import { fillDemoAccount, loginButton, openLogin } from './support/login'

// The README's nginx example, for real: a production build served by nginx with that very
// configuration, the API passed through to the stand-in; a login reaches the app centre, the files
// leave precompressed and with the headers the page cannot set itself.

const ROOT = new URL('..', import.meta.url).pathname
const NGINX = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((p) => existsSync(p))

/** The nginx block of the README's "Deploying" section. */
function readmeExample(): string {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8')
  const section = readme.slice(readme.indexOf('## Deploying'))
  const block = /```nginx\n([\s\S]*?)```/.exec(section.slice(0, section.indexOf('\n## ', 3)))
  if (!block) throw new Error('the README has no nginx example under "Deploying"')
  return block[1]
}

/** Replaces `from` (which must stand once in the example) with `to`. */
function once(text: string, from: string, to: string): string {
  const parts = text.split(from)
  if (parts.length !== 2) throw new Error(`the README's nginx example should hold "${from}" once`)
  return parts.join(to)
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

let dir = ''
let nginx: ChildProcess | undefined
let origin = ''

test.describe('the README deployment behind nginx', () => {
  test.describe.configure({ mode: 'serial' })
  test.skip(!NGINX, 'nginx is not installed (.ci/run installs nginx-light)')

  test.beforeAll(async ({ baseURL }) => {
    test.setTimeout(240_000)
    dir = mkdtempSync(join(tmpdir(), 'qw-deploy-'))
    const dist = join(dir, 'dist')
    const built = spawnSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--mode', 'production', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, VITE_STORAGE_PASSPHRASE: 'deploy-check-phrase1', VITE_APP_DOWNLOAD_HOSTS: 'downloads.example' },
      encoding: 'utf8',
    })
    if (built.status !== 0) throw new Error(`production build failed:\n${built.stderr}`)

    const port = await freePort()
    origin = `http://127.0.0.1:${port}`
    let site = readmeExample()
    site = once(site, 'listen 8080;', `listen 127.0.0.1:${port};`)
    site = once(site, 'root /srv/chenling-mobile/dist;', `root ${dist};`)
    site = once(site, 'proxy_pass https://platform.example.com;', `proxy_pass ${new URL(baseURL!).origin};`)
    for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(dir, temp))
    // Run as the current user throughout: under root, workers would otherwise drop to "nobody".
    const conf = `${userInfo().uid === 0 ? 'user root root;\n' : ''}worker_processes 1;
daemon off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
${site}
}
`
    writeFileSync(join(dir, 'nginx.conf'), conf)
    nginx = spawn(NGINX!, ['-p', `${dir}/`, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], { stdio: ['ignore', 'ignore', 'pipe'] })
    let failure = ''
    nginx.stderr?.on('data', (d: Buffer) => (failure += d.toString()))
    await expect
      .poll(
        async () => {
          if (nginx?.exitCode !== null) throw new Error(`nginx stopped: ${failure}${existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8') : ''}`)
          return fetch(`${origin}/`).then((r) => r.status, () => 0)
        },
        { timeout: 15_000 },
      )
      .toBe(200)
  })

  test.afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      const stopped = new Promise((resolve) => nginx!.once('exit', resolve))
      nginx.kill('SIGTERM')
      await stopped
    }
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  test('sends the headers the page cannot set, and the hashed files precompressed and cached for a year', async () => {
    const page = await fetch(`${origin}/`)
    const html = await page.text()
    expect(html).toContain('<div id="app"')
    expect(Object.fromEntries(['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy', 'cache-control'].map((h) => [h, page.headers.get(h)]))).toEqual({
      'content-security-policy': "frame-ancestors 'self'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cache-control': 'no-cache',
    })

    const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeTruthy()
    const file = readFileSync(join(dir, 'dist', entry!))
    // Asked as the web view asks: the .gz copy comes, byte for byte, no compression per request.
    const asset = await fetch(`${origin}/${entry}`, { headers: { 'accept-encoding': 'gzip' } })
    expect([asset.status, asset.headers.get('content-encoding'), asset.headers.get('content-type'), asset.headers.get('vary'), asset.headers.get('cache-control'), asset.headers.get('x-content-type-options')]).toEqual([
      200,
      'gzip',
      'application/javascript',
      'Accept-Encoding',
      'public, max-age=31536000, immutable',
      'nosniff',
    ])
    expect(asset.headers.get('content-length')).toBe(String(readFileSync(join(dir, 'dist', `${entry}.gz`)).length))
    // (fetch undoes the compression: what arrives is the built file itself)
    expect(Buffer.from(await asset.arrayBuffer()).equals(file)).toBe(true)

    // The PDF renderer's module worker goes as a script (nosniff refuses a module of another type).
    const worker = readdirSync(join(dir, 'dist/assets')).find((f) => f.endsWith('.mjs'))
    expect(worker).toBeTruthy()
    const workerReply = await fetch(`${origin}/assets/${worker}`)
    expect([workerReply.status, workerReply.headers.get('content-type')]).toEqual([200, 'text/javascript'])

    // The API goes through to the platform server (here the stand-in) without the static caching.
    const api = await fetch(`${origin}/api/web/system/login/publickey`)
    expect(api.status).toBe(200)
    expect(api.headers.get('cache-control')).not.toBe('no-cache')
    expect(await api.json()).toMatchObject({ code: 200 })
  })

  test('a login through it reaches the app centre', async ({ page }) => {
    // The production build's outside services (maps, analytics) are not reached from here.
    await page.context().route((url) => url.host !== new URL(origin).host, (route) => route.abort())
    await openLogin(page, `${origin}/`)
    await fillDemoAccount(page)
    await loginButton(page).click()
    await expect(page).toHaveURL(/#\/server$/)
    await expect(page.getByRole('tab', { name: /应用中心/ })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('常用功能')).toBeVisible()
  })
})
