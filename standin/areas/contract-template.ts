/*
 * Serves contract documents, records signatures and lists department staff. Documents come from a
 * prepared table, except the signed labour contract, which is built per request from its query. An
 * accepted signature changes two places: the due flag in the home data and a list in the session's
 * variables. The staff list joins two other data sets, taking users from the departments and their
 * online state from the police data.
 */
import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'
import { buildPdf, CONTRACT_FILES_PREFIX, contractFiles, LABOR_CONTRACT_TITLE, SIGNED_LABOR_CONTRACT, signedPages } from '../contract-pdf.ts'
import type { HomeData } from '../seeds/home.ts'
import type { DeptData } from '../seeds/depts.ts'
import type { PoliceData } from '../seeds/police.ts'
import { objectOf as record } from '../values.ts'

const PNG_DATA_URL = 'data:image/png;base64,'

/** One accepted signature, as the test control surface lists it (`signedContracts`). */
export interface SignedContract {
  housingType: unknown
  contractId: unknown
  contractName: unknown
  /**
   * The whole data URL, prefix included.
   */
  signBase: string
}

/**
 * Contract templates: the template documents (`/standin-files/contracts/<name>`, see
 * `contract-pdf.ts`), the signing of a template, which clears the due flag of its area in the home
 * data, and the staff of the seeded departments for the landlord selector and the task issue form
 * (which asks for the online staff only with `redis` "1").
 */
export default function register(area: AreaRegistrar): void {
  // Prepared once at registration and reused by every request.
  const files = contractFiles()
  area.fastify.get(`${CONTRACT_FILES_PREFIX}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name
    // Handled before the table lookup because its pages depend on the signer and at query values;
    // a missing value prints as empty text.
    if (name === SIGNED_LABOR_CONTRACT) {
      const q = req.query as Record<string, unknown>
      const body = buildPdf(signedPages(LABOR_CONTRACT_TITLE, String(q.signer ?? ''), String(q.at ?? '')))
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(body)
    }
    const file = files[name]
    if (!file) return reply.code(404).type('text/plain').send('not found')
    return reply.type(file.type).header('Cache-Control', 'no-store').send(file.body)
  })

  area.post('web/contractTemplate/signContractRecord', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const signBase = typeof body.signBase === 'string' ? body.signBase : ''
    // The prefix alone counts as no image. This check and the housing type check both run before
    // any write, so a rejected signature leaves the due flags and the list unchanged.
    if (!signBase.startsWith(PNG_DATA_URL) || signBase.length === PNG_DATA_URL.length) return fail(500, '签名图片格式不正确')
    const housingType = String(body.housingType ?? '')
    const home = ctx.data<HomeData>('home')
    if (!(housingType in home.contractDue)) return fail(500, '合约模板类型不正确')
    // Builds a new object with one flag replaced; the other areas' flags carry over.
    home.contractDue = { ...home.contractDue, [housingType]: false }
    const signed = (ctx.session.vars.get('signedContracts') as SignedContract[] | undefined) ?? []
    signed.push({ housingType: body.housingType, contractId: body.contractId, contractName: body.contractName, signBase })
    ctx.session.vars.set('signedContracts', signed)
    return ok(null, '签署成功')
  })

  area.post('app/v1/dept/getDeptUserListsV2', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // IDs are turned into numbers because includes compares strictly: "3" would not match a deptId
    // of 3. Anything but an array becomes an empty list, which selects nobody.
    const ids = (Array.isArray(body.deptIds) ? body.deptIds : []).map(Number)
    const content = typeof body.content === 'string' ? body.content : ''
    // Accepts the number 1 as well as the string; any other value lists offline staff too.
    const onlineOnly = String(body.redis ?? '') === '1'
    const online = new Set(ctx.data<PoliceData>('police').onlineUsers)
    const { users } = ctx.data<DeptData>('dept')
    return ok(
      users
        .filter((u) => ids.includes(u.deptId) && (!onlineOnly || online.has(u.id)))
        .filter((u) => !content || u.userName.includes(content) || u.phone.includes(content))
        .map((u) => ({ key: u.id, code: u.phone, label: u.userName, sysDeptId: u.deptId, id: u.id, deptId: u.deptId })),
    )
  })
}
