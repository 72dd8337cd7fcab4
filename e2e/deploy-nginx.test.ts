import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https'
import { createServer } from 'node:net'
import type { TLSSocket } from 'node:tls'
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

/** The example's API location (`location /api/ { … }`), for servers of its own in front of test upstreams. */
function apiLocation(site: string): string {
  const block = /\n( *)location \/api\/ \{\n[\s\S]*?\n\1\}/.exec(site)
  if (!block) throw new Error('the README\'s nginx example has no "location /api/" block')
  return block[0]
}

/** Runs openssl in `cwd` with these arguments; throws with its words when it fails. */
function openssl(cwd: string, ...args: string[]): void {
  const run = spawnSync('openssl', args, { cwd, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`openssl ${args.join(' ')} failed:\n${run.stderr}`)
}

/**
 * Certificates of the upstream check: a test authority and a certificate it signed for
 * "localhost", and a self-signed certificate for another name.
 */
function makeCertificates(cwd: string): void {
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2']
  openssl(cwd, 'req', '-x509', ...ec, '-keyout', 'ca.key', '-out', 'ca.pem', '-subj', '/CN=Deploy check authority', '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign')
  openssl(cwd, 'req', ...ec.filter((a) => a !== '-days' && a !== '2'), '-keyout', 'localhost.key', '-out', 'localhost.csr', '-subj', '/CN=localhost')
  writeFileSync(join(cwd, 'localhost.ext'), 'subjectAltName=DNS:localhost\n')
  openssl(cwd, 'x509', '-req', '-in', 'localhost.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-CAcreateserial', '-days', '2', '-extfile', 'localhost.ext', '-out', 'localhost.pem')
  openssl(cwd, 'req', '-x509', ...ec, '-keyout', 'other.key', '-out', 'other.pem', '-subj', '/CN=other.example', '-addext', 'subjectAltName=DNS:other.example')
}

/** What an HTTPS upstream heard: per request, the name the client asked for (SNI) and its Authorization. */
interface Heard {
  servername: string | false | null
  authorization: string | undefined
}

/** An HTTPS upstream with this key pair on a free port of both address families; answers {code: 200}. */
async function tlsUpstream(cwd: string, name: string): Promise<{ server: HttpsServer; port: number; heard: Heard[] }> {
  const heard: Heard[] = []
  const server = createHttpsServer({ key: readFileSync(join(cwd, `${name}.key`)), cert: readFileSync(join(cwd, `${name}.pem`)) }, (req, res) => {
    heard.push({ servername: (req.socket as TLSSocket).servername, authorization: req.headers.authorization })
    res.setHeader('content-type', 'application/json')
    res.end('{"code":200}')
  })
  await new Promise<void>((resolve) => server.listen(0, resolve))
  return { server, port: (server.address() as { port: number }).port, heard }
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
/** The example's API location in front of an upstream that proves its name, and of one that cannot. */
let trustedFront = ''
let untrustedFront = ''
const upstreams: { trusted?: Awaited<ReturnType<typeof tlsUpstream>>; untrusted?: Awaited<ReturnType<typeof tlsUpstream>> } = {}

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
    const example = readmeExample()
    let site = example
    site = once(site, 'listen 8080;', `listen 127.0.0.1:${port};`)
    site = once(site, 'root /srv/chenling-mobile/dist;', `root ${dist};`)
    site = once(site, 'proxy_pass https://platform.example.com;', `proxy_pass ${new URL(baseURL!).origin};`)

    // Two HTTPS upstreams behind the example's own API location: one with a certificate for its
    // name from an authority the front trusts, one self-signed for another name.
    makeCertificates(dir)
    upstreams.trusted = await tlsUpstream(dir, 'localhost')
    upstreams.untrusted = await tlsUpstream(dir, 'other')
    for (const [which, upstream] of [['trusted', upstreams.trusted], ['untrusted', upstreams.untrusted]] as const) {
      const front = await freePort()
      let location = apiLocation(example)
      location = once(location, 'proxy_pass https://platform.example.com;', `proxy_pass https://localhost:${upstream.port};`)
      location = once(location, 'proxy_ssl_trusted_certificate /etc/ssl/certs/ca-certificates.crt;', `proxy_ssl_trusted_certificate ${dir}/ca.pem;`)
      site += `\nserver {\n    listen 127.0.0.1:${front};\n${location}\n}\n`
      if (which === 'trusted') trustedFront = `http://127.0.0.1:${front}`
      else untrustedFront = `http://127.0.0.1:${front}`
    }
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
    for (const upstream of Object.values(upstreams)) upstream?.server.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  test('sends the headers the page cannot set, and the hashed files precompressed and cached for a year', async ({ baseURL }) => {
    const page = await fetch(`${origin}/`)
    const html = await page.text()
    expect(html).toContain('<div id="app"')
    expect(Object.fromEntries(['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy', 'cache-control', 'server'].map((h) => [h, page.headers.get(h)]))).toEqual({
      'content-security-policy': "frame-ancestors 'self'",
      // The same rule as frame-ancestors for web views that know only this header.
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cache-control': 'no-cache',
      // No version number (server_tokens off).
      server: 'nginx',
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

    // A hashed file that is not there (an index.html published before its files) is not pinned.
    const missing = await fetch(`${origin}/assets/index-Missing0.js`)
    expect([missing.status, missing.headers.get('cache-control')]).toEqual([404, 'no-cache'])

    // The API goes through to the platform server (here the stand-in) without the static caching.
    const api = await fetch(`${origin}/api/web/system/login/publickey`)
    expect(api.status).toBe(200)
    expect(api.headers.get('cache-control')).not.toBe('no-cache')
    expect(await api.json()).toMatchObject({ code: 200 })
    // An API address ending in ".mjs" is the API's too, not a static file of the front.
    const [viaFront, direct] = await Promise.all([fetch(`${origin}/api/web/x.mjs`), fetch(new URL('/api/web/x.mjs', baseURL).href)])
    expect([viaFront.status, await viaFront.text()]).toEqual([direct.status, await direct.text()])
  })

  test('passes the API only to an upstream that proves its name, and sends that name', async () => {
    const call = (front: string) => fetch(`${front}/api/web/system/login/publickey`, { headers: { authorization: 'login-token-1' } })
    const trusted = await call(trustedFront)
    expect([trusted.status, await trusted.json()]).toEqual([200, { code: 200 }])
    expect(upstreams.trusted!.heard).toEqual([{ servername: 'localhost', authorization: 'login-token-1' }])

    // A certificate for another name, from no trusted authority: refused before any request leaves.
    const untrusted = await call(untrustedFront)
    expect(untrusted.status).toBe(502)
    expect(upstreams.untrusted!.heard).toEqual([])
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
