import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AreaRegistrar } from '../server.ts'
import { sessionIdOf } from '../server.ts'
import { fail, ok, type SessionState } from '../context.ts'
import { sendAsAttachment } from '../file-host.ts'
import { registeredFile, seededFiles, type OssSeed, type RegisteredFile, type StoredObject } from '../seeds/files.ts'

/** Seconds a token lives unless a test asks otherwise. */
export const TOKEN_LIFETIME_S = 3600
const ACCESS_KEY = 'standin-ak'
const SECRET = randomBytes(32)
const BUCKET = 'standin-bucket'

const b64url = (buf: Buffer): string => buf.toString('base64').replace(/\+/g, '-').replace(/\//g, '_')

function sign(policy: string): string {
  return b64url(createHmac('sha1', SECRET).update(policy).digest())
}

/** An upload token as the storage service issues them: access key, signature, URL-safe Base64 policy. */
export function issueUploadToken(deadline: number): string {
  const policy = b64url(Buffer.from(JSON.stringify({ scope: BUCKET, deadline })))
  return `${ACCESS_KEY}:${sign(policy)}:${policy}`
}

/** Why a token is refused ("bad token", "expired token"), or undefined when it is good. */
export function tokenRefusal(token: unknown, nowMs = Date.now()): string | undefined {
  if (typeof token !== 'string') return 'bad token'
  const parts = token.split(':')
  if (parts.length !== 3 || parts[0] !== ACCESS_KEY) return 'bad token'
  const want = Buffer.from(sign(parts[2]))
  const got = Buffer.from(parts[1])
  if (want.length !== got.length || !timingSafeEqual(want, got)) return 'bad token'
  try {
    const policy = JSON.parse(Buffer.from(parts[2], 'base64url').toString('utf8')) as { deadline?: unknown }
    if (typeof policy.deadline !== 'number') return 'bad token'
    if (policy.deadline * 1000 <= nowMs) return 'expired token'
  } catch {
    return 'bad token'
  }
  return undefined
}

interface MultipartUpload {
  fields: Record<string, string>
  file?: { bytes: Buffer; mimeType: string; fileName: string }
}

async function readMultipart(req: FastifyRequest): Promise<MultipartUpload> {
  const out: MultipartUpload = { fields: {} }
  if (!req.isMultipart()) return out
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      if (part.fieldname === 'file') out.file = { bytes, mimeType: part.mimetype, fileName: part.filename }
    } else {
      out.fields[part.fieldname] = String(part.value ?? '')
    }
  }
  return out
}

/**
 * The stand-in object storage and the server's file functions:
 * - the upload host `POST /standin-oss/upload` (form `file`, `token`, `key` → `{hash, key}`; a refused
 *   token is HTTP 401 with `{"error": "bad token"}` or `{"error": "expired token"}`, as the service
 *   answers), and the file host `GET /standin-oss/files/<key>` (every file as an attachment, `sendAsAttachment`);
 * - `web/qiniu/file/token` (tokens with a real deadline, an hour ahead), `web/qiniu/file/meta`
 *   (incrementing file ids), `web/api/v1/file/download`, and the multipart uploads
 *   `mini/v1/upload/img` and `mini/v1/upload/video`.
 * Test controls: `POST /__standin/oss/token-deadlines {seconds: [...]}` sets the deadlines (seconds
 * from now, negative for expired) of the next tokens issued; `GET /__standin/oss/objects` and
 * `GET /__standin/oss/files` list what was stored and registered.
 */
export default function register(area: AreaRegistrar): void {
  const { fastify, std } = area
  area.seed('oss', (): OssSeed => ({ nextFileId: 1001, files: [], objects: {}, deadlines: [] }))
  // Stored objects of every session, so that an address keeps working outside the session that stored it.
  const everyObject = new Map<string, StoredObject>()

  const ossOf = (session: SessionState): OssSeed => session.data.oss as OssSeed
  const sessionOf = (req: FastifyRequest): SessionState => std.session(sessionIdOf(req))

  function registerFile(oss: OssSeed, file: Omit<RegisteredFile, 'id'>): RegisteredFile {
    const record = { ...file, id: oss.nextFileId++ }
    oss.files.push(record)
    return record
  }

  function store(oss: OssSeed, object: Omit<StoredObject, 'hash'>): StoredObject {
    const stored = { ...object, hash: b64url(createHash('sha1').update(object.bytes).digest()) }
    oss.objects[object.key] = stored
    everyObject.set(object.key, stored)
    return stored
  }

  fastify.post('/standin-oss/upload', async (req: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(req)
    const oss = ossOf(session)
    const form = await readMultipart(req)
    const { token, key } = form.fields
    const refusal = tokenRefusal(token)
    const status = refusal ? 401 : !form.file || !key ? 400 : 200
    session.log.push({
      at: Date.now(),
      method: 'POST',
      path: 'standin-oss/upload',
      url: req.url,
      query: {},
      body: { key, token, fileName: form.file?.fileName, mimeType: form.file?.mimeType, size: form.file?.bytes.length, status },
      headers: { ...req.headers } as Record<string, string>,
    })
    if (refusal) return reply.code(401).send({ error: refusal })
    if (!form.file) return reply.code(400).send({ error: 'file is empty' })
    if (!key) return reply.code(400).send({ error: 'key is empty' })
    const stored = store(oss, { key, bytes: form.file.bytes, mimeType: form.file.mimeType, fileName: form.file.fileName })
    return { hash: stored.hash, key: stored.key }
  })

  fastify.get('/standin-oss/files/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const key = (req.params as { '*': string })['*']
    const object = ossOf(sessionOf(req)).objects[key] ?? everyObject.get(key) ?? seededFiles.get(key)
    if (!object) return reply.code(404).send({ error: 'no such file or directory' })
    return sendAsAttachment(reply, object.mimeType, object.fileName || key.split('/').pop() || 'file', object.bytes)
  })

  area.get('web/qiniu/file/token', ({ req, data }) => {
    const oss = data<OssSeed>('oss')
    const ahead = oss.deadlines.length > 0 ? Number(oss.deadlines.shift()) : TOKEN_LIFETIME_S
    const deadline = Math.floor(Date.now() / 1000) + ahead
    return ok({ token: issueUploadToken(deadline), serverUrl: `${req.protocol}://${req.headers.host}/standin-oss/files` })
  })

  area.post('web/qiniu/file/meta', ({ body, data }) => {
    const meta = (body ?? {}) as Record<string, unknown>
    if (typeof meta.fileKey !== 'string' || meta.fileKey === '' || typeof meta.fileUrl !== 'string' || meta.fileUrl === '') {
      return fail(500, '文件信息不完整')
    }
    const { fileName, fileType, contextType, fileKey, fileSize, fileUrl } = meta
    return ok(registerFile(data<OssSeed>('oss'), { fileName, fileType, contextType, fileKey, fileSize, fileUrl, via: 'meta' }).id)
  })

  area.get('web/api/v1/file/download', ({ query, data }) => {
    const file = registeredFile(data<OssSeed>('oss'), query.id)
    return file ? ok(file.fileUrl) : fail(500, '文件不存在')
  })

  for (const kind of ['img', 'video']) {
    area.post(`mini/v1/upload/${kind}`, async ({ req, data }) => {
      const oss = data<OssSeed>('oss')
      const form = await readMultipart(req)
      if (!form.file) return fail(500, '上传文件为空')
      const key = `mini/${Date.now()}_${oss.nextFileId}`
      store(oss, { key, ...form.file })
      const fileUrl = `${req.protocol}://${req.headers.host}/standin-oss/files/${key}`
      const file = registerFile(oss, {
        fileName: form.file.fileName,
        contextType: form.file.mimeType,
        fileKey: key,
        fileSize: form.file.bytes.length,
        fileUrl,
        fields: form.fields,
        via: 'multipart',
      })
      return ok({ fileId: file.id, fileUrl })
    })
  }

  if (!std.testMode) return
  fastify.post('/__standin/oss/token-deadlines', async (req) => {
    const { seconds } = (req.body ?? {}) as { seconds?: unknown }
    ossOf(sessionOf(req)).deadlines = Array.isArray(seconds) ? seconds.map(Number).filter(Number.isFinite) : []
    return { ok: true }
  })
  fastify.get('/__standin/oss/objects', async (req) =>
    Object.values(ossOf(sessionOf(req)).objects).map(({ key, mimeType, fileName, bytes, hash }) => ({ key, mimeType, fileName, size: bytes.length, hash })),
  )
  fastify.get('/__standin/oss/files', async (req) => ossOf(sessionOf(req)).files)
}
