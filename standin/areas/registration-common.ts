import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { sendAsAttachment } from '../file-host.ts'

/** How the stand-in's document recognition answers. */
export type OcrMode = 'recognise' | 'refuse' | 'silent'

export interface RecognisedPerson {
  name: string
  number: string
  [field: string]: unknown
}

export interface RegistrationCommonData {
  /** Department id → its tenant field configuration as the server answers it. */
  fieldConfigs: Record<string, unknown>
  ocr: {
    /** `recognise` answers by side, `refuse` refuses every picture, `silent` never answers in time. */
    mode: OcrMode
    front: RecognisedPerson
    passport: RecognisedPerson
  }
}

export function seedRegistrationCommon(): RegistrationCommonData {
  return {
    fieldConfigs: {
      // Every field shown: the identity data and lease dates required.
      '101': { idType: 2, tenantName: 2, gender: 2, phone: 2, idCard: 2, leaseStart: 2, leaseEnd: 2, occupation: 1, contract: 1, remark: 1 },
      // The second group hidden; name, phone and type required, gender and number optional.
      '1011': { idType: 2, tenantName: 2, gender: 1, phone: 2, idCard: 1, leaseStart: 0, leaseEnd: 0, occupation: 0, contract: 0, remark: 0 },
      // A malformed record: texts, truth values and a foreign key hide their fields.
      '1012': { idType: '2', tenantName: true, gender: 1, phone: 2, idCard: 'required', remark: 2, unknownField: 2 },
      // The rent area's second jurisdiction: only the document type (required) and the mobile.
      '1013': { idType: 2, phone: 1 },
    },
    ocr: {
      mode: 'recognise',
      front: { name: '林晓', number: '330106198805122467', address: '浙江省杭州市西湖区青梧街道' },
      passport: { name: 'ZHANG WEI', number: 'E87654321' },
    },
  }
}

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../media')

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47])
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff])

/** A picture the service can read: Base64 text (no data-address head) of a JPEG or PNG. */
function isPicture(image: unknown): boolean {
  if (typeof image !== 'string' || image === '' || image.startsWith('data:')) return false
  const bytes = Buffer.from(image, 'base64')
  return bytes.subarray(0, 4).equals(PNG_MAGIC) || bytes.subarray(0, 3).equals(JPEG_MAGIC)
}

// A one-page PDF and a 2×2 PNG: the contract files of the stand-in file host.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNg9FgCRAwQCgAXbgO1my3snwAAAABJRU5ErkJggg==', 'base64')

/** Contract files by name: what the host serves, with the content type it names. */
const CONTRACT_FILES: Record<string, { bytes: Buffer; type: string }> = {
  '租赁合同.pdf': { bytes: PDF, type: 'application/pdf' },
  '房屋照片.png': { bytes: PNG, type: 'image/png' },
  // Files whose names carry no extension: the type decides what they register as.
  annex: { bytes: PDF, type: 'application/pdf' },
  'annex-raw': { bytes: PDF, type: 'application/x-unknown' },
  // A scanned first page and a two-second clip of the signing, which the detail pages show and play.
  '合同首页.jpg': { bytes: readFileSync(join(MEDIA, 'contract-first-page.jpg')), type: 'image/jpeg' },
  'a.MP4': { bytes: readFileSync(join(MEDIA, 'contract-clip.mp4')), type: 'video/mp4' },
}

/**
 * Registration common: the department's tenant field configuration, document recognition
 * (`ocrIdCard`, answering by side and by the session's `ocr.mode`), and contract files on the
 * object-storage file host under `/standin-oss/files/contracts/<name>`, with their content type and
 * open cross-origin reading.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('registrationCommon', seedRegistrationCommon)
  const dataOf = (ctx: { data<T>(area: string): T }) => ctx.data<RegistrationCommonData>('registrationCommon')

  serveOpen(area, 'registryApi', 'getPropertyTenantFieldConfig', (ctx) => ok(dataOf(ctx).fieldConfigs[ctx.params.deptId] ?? null))

  serveOpen(area, 'registryApi', 'ocrIdCard', async (ctx) => {
    const { ocr } = dataOf(ctx)
    const body = (ctx.body ?? {}) as { image?: unknown; side?: unknown }
    if (ocr.mode === 'silent') {
      // Answers only after the client has long given up (or when it hangs up).
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 120_000)
        ctx.reply.raw.once('close', () => {
          clearTimeout(timer)
          resolve()
        })
      })
      return fail(500, '识别超时')
    }
    if (!isPicture(body.image)) return fail(500, '图片数据无效')
    if (ocr.mode === 'refuse') return fail(500, '未识别到证件信息，请重新拍摄')
    // A test that patches only the mode keeps the seeded persons.
    const seeded = seedRegistrationCommon().ocr
    return ok(body.side === 'passport' ? (ocr.passport ?? seeded.passport) : (ocr.front ?? seeded.front), '识别成功')
  })

  area.fastify.get('/standin-oss/files/contracts/:name', async (req: FastifyRequest, reply: FastifyReply) => {
    const { name } = req.params as { name: string }
    const file = Object.prototype.hasOwnProperty.call(CONTRACT_FILES, name) ? CONTRACT_FILES[name] : undefined
    reply.header('access-control-allow-origin', '*').header('access-control-expose-headers', 'content-type, content-length')
    if (!file) return reply.code(404).send({ error: 'no such file or directory' })
    return sendAsAttachment(reply, file.type, name, file.bytes)
  })
}
