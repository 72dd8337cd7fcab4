import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import { profileOf, seedMe, type MeData } from '../seeds/me.ts'
import type { PointsData } from '../seeds/points.ts'
import type { PoliceData } from '../seeds/police.ts'
import type { RegistrationData } from '../seeds/registration.ts'
import { bodyRecordOf as body } from '../values.ts'

export { seedMe } from '../seeds/me.ts'

/**
 * The me area: the user's profile (the extra fields of the user record and the review record the
 * administrators keep), the department's levels, field labels and display configuration of the
 * profile, the user's own skills and equipment, the account QR code and its check, the electronic
 * certificate, the promotion picture and the department's pictures of the old me page.
 */

/** The address the promotion picture is served under. */
export const PROMOTION_PICTURE = 'standin-pictures/register-qr.svg'
const REGISTER_LINK = 'https://register.example/qingwu?code=20240101'

/** The value set each owned-labels page offers its labels from (type 1 equipment, 2 skills). */
const OWNED_LABEL_VALSETS = { '1': '119896', '2': '119895' } as const

/** A label's name: the jurisdiction's label of that type, else the owned-labels page's value set entry. */
function labelName(ctx: HandlerContext, type: '1' | '2', id: string): string {
  const labels = ctx.data<PoliceData>('police').labelLists[type] ?? []
  const offered = ctx.data<RegistrationData>('registration')?.valsets[OWNED_LABEL_VALSETS[type]] ?? []
  return labels.find((l) => String(l.id) === id)?.labelName ?? offered.find((l) => String(l.id) === id)?.label ?? id
}

/** The verified person's details as the server returns them for a scanned account code. */
function verifiedFields(ctx: HandlerContext, userId: string): Record<string, unknown> {
  const account = ctx.data<AccountData>('account').users[userId]
  const p = profileOf(ctx, userId)
  const me = ctx.data<MeData>('me')
  return {
    sysDeptName: account?.deptName ?? '',
    userName: account?.username ?? '',
    phoneNumber: account ? `${account.mobile.slice(0, 3)}****${account.mobile.slice(7)}` : '',
    personnelType: p.userGrade,
    userIdentity: p.categoryName,
    gender: p.gender === 1 ? '男' : p.gender === 2 ? '女' : '',
    birthDate: typeof p.birthDate === 'string' ? p.birthDate.slice(0, 10) : '',
    skills: (me.skills[userId] ?? []).map((s) => ({ qwLabelName: s.qwLabelName })),
    equipment: (me.equipment[userId] ?? []).map((s) => ({ qwLabelName: s.qwLabelName })),
    idCardType: p.idType === 1 ? '中国居民身份证' : '',
    isPartyMember: p.isPartyMember,
    email: '',
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('me', seedMe)
  const me = (ctx: HandlerContext) => ctx.data<MeData>('me')
  const signedIn = (ctx: HandlerContext) => (ctx.userId ? undefined : fail(401, '未登录'))

  // ---- Configuration of the profile ----
  area.get('app/v1/user/getPersonInfoFieldConfig/:deptId', (ctx) => signedIn(ctx) ?? ok((me(ctx).fieldConfigs[ctx.params.deptId] ?? []).map((e) => ({ ...e }))))
  area.get('app/v1/user/getPersonInfoConfig/:deptId', (ctx) => {
    const levels = me(ctx).levels[ctx.params.deptId]
    return signedIn(ctx) ?? ok(levels ? { ...levels } : null)
  })
  area.get('app/v1/appContentDisplayConfig/get/:deptId', (ctx) => {
    const config = me(ctx).displayConfigs[ctx.params.deptId]
    return signedIn(ctx) ?? (config ? ok(JSON.parse(JSON.stringify(config))) : fail(500, '未配置展示内容'))
  })

  // ---- Review record and profile changes ----
  area.get('web/system/user/examineUserManage/:userId', (ctx) => {
    const review = me(ctx).reviews[ctx.params.userId]
    return signedIn(ctx) ?? (review ? ok(JSON.parse(JSON.stringify(review))) : fail(500, '用户不存在'))
  })

  area.post('web/system/user/updateIntellUserBasicInfo', (ctx) => {
    const refusedLogin = signedIn(ctx)
    if (refusedLogin) return refusedLogin
    const d = me(ctx)
    const b = body(ctx)
    d.changes.push(b)
    if (d.refused.field in b) return fail(500, d.refused.message)
    const userId = String(b.id ?? ctx.userId)
    const { id: _id, loginName: _login, specialTeamIds, ...fields } = b
    const review = (d.reviews[userId] ??= {})
    Object.assign(review, fields)
    if (specialTeamIds !== undefined) review.specialTeamSelected = specialTeamIds
    Object.assign((d.profiles[userId] ??= {}), fields)
    // The user record names the user under the account's own field.
    const account = ctx.data<AccountData>('account').users[userId]
    if (account && typeof fields.userName === 'string') account.username = fields.userName
    return ok(null, '修改成功')
  })

  area.post('system/api/V1/web/account/updateUserInfo', (ctx) => {
    const refusedLogin = signedIn(ctx)
    if (refusedLogin) return refusedLogin
    me(ctx).userInfoSaves.push(body(ctx))
    return ok(null, '修改成功')
  })

  // ---- Owned skills and equipment ----
  const owned = (kind: 'skills' | 'equipment', type: '1' | '2') => {
    area.get(`app/v1/user/${kind === 'skills' ? 'getSkills' : 'getEquipments'}`, (ctx) => signedIn(ctx) ?? ok((me(ctx)[kind][ctx.userId!] ?? []).map((l) => ({ ...l }))))
    area.post(`app/v1/user/${kind === 'skills' ? 'updateSkills' : 'updateEquipments'}`, (ctx) => {
      const refusedLogin = signedIn(ctx)
      if (refusedLogin) return refusedLogin
      if (!Array.isArray(ctx.body)) return fail(500, '参数错误')
      const ids = ctx.body.map((id) => Number(id))
      me(ctx)[kind][ctx.userId!] = ids.map((id, i) => ({ id: 900 + i, qwLabelId: id, qwLabelName: labelName(ctx, type, String(id)) }))
      // The review record the me page reads holds the same choice: its ids and names, nothing stale.
      const review = (me(ctx).reviews[ctx.userId!] ??= {})
      if (kind === 'skills') {
        review.skillIds = ids
        delete review.skills
      } else {
        review.equipmentIds = ids
        review.equipNames = me(ctx).equipment[ctx.userId!].map((l) => l.qwLabelName)
        for (const stale of ['equipIds', 'equipmentNameLabel', 'equipName']) delete review[stale]
      }
      return ok(null, '保存成功')
    })
  }
  owned('skills', '2')
  owned('equipment', '1')

  // ---- Account QR code ----
  area.post('web/system/user/updateQrConfig', (ctx) => {
    const refusedLogin = signedIn(ctx)
    if (refusedLogin) return refusedLogin
    const b = body(ctx)
    const d = me(ctx)
    // The user is the signed-in one, whatever the body names; a null permission leaves it as it was.
    const settings = (d.qrSettings[ctx.userId!] ??= { accountQrEnabled: false, qrVerifyPermission: 0 })
    if (typeof b.accountQrEnabled === 'boolean') settings.accountQrEnabled = b.accountQrEnabled
    if (b.qrVerifyPermission !== null && b.qrVerifyPermission !== undefined) settings.qrVerifyPermission = b.qrVerifyPermission
    if (b.refreshCredential === true) {
      for (const [token, c] of Object.entries(d.credentials)) if (c.userId === ctx.userId) delete d.credentials[token]
    }
    return ok(null)
  })

  area.get('app/v1/user/accountQrCode', (ctx) => {
    const refusedLogin = signedIn(ctx)
    if (refusedLogin) return refusedLogin
    const d = me(ctx)
    if (!d.qrSettings[ctx.userId!]?.accountQrEnabled) return fail(500, '账号二维码未开启')
    const token = randomBytes(24).toString('hex')
    d.credentials[token] = { userId: ctx.userId!, expiresAt: Date.now() + d.expiresIn * 1000 }
    return ok({ token, expiresIn: d.expiresIn })
  })

  area.post('app/v1/user/scanAccountQrCode', (ctx) => {
    const refusedLogin = signedIn(ctx)
    if (refusedLogin) return refusedLogin
    const scanned = typeof body(ctx).qrCode === 'string' ? (body(ctx).qrCode as string) : ''
    const token = scanned.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    const credential = me(ctx).credentials[token]
    if (!credential || credential.expiresAt < Date.now()) return ok({ pass: false, message: '二维码已失效，请让对方刷新后重新扫描' })
    return ok({ pass: true, fields: verifiedFields(ctx, credential.userId) })
  })

  // ---- Certificate, promotion picture ----
  // The card's points and growth are the points area's own figures.
  area.get('web/eCard/my', (ctx) => {
    const refused = signedIn(ctx)
    if (refused) return refused
    const card = me(ctx).eCards[ctx.userId!]
    if (!card) return ok({ show: 0 })
    const points = ctx.data<PointsData>('points')
    return ok({ ...card, points: points.balance.totalPoints, growthValue: points.growth.growthValue })
  })
  area.get('web/register/registerUrl/get', (ctx) => signedIn(ctx) ?? ok(`/api/${PROMOTION_PICTURE}`))
  area.get(PROMOTION_PICTURE, async (ctx) => {
    const picture = await QRCode.toString(REGISTER_LINK, { type: 'svg', margin: 1 })
    return ctx.reply.type('image/svg+xml').header('cache-control', 'no-store').send(picture)
  })
}
