import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'
import type { AccountData } from './account.ts'
import { registerPicture, type PointsData } from './points.ts'
import type { PoliceData } from './police.ts'

/**
 * The me area: the user's profile (the extra fields of the user record and the review record the
 * administrators keep), the department's levels, field labels and display configuration of the
 * profile, the user's own skills and equipment, the account QR code and its check, the electronic
 * certificate, the promotion picture and the department's pictures of the old me page.
 */

export interface OwnedLabel {
  id: number
  qwLabelId: number
  qwLabelName: string
}

export interface QrCredential {
  userId: string
  /** Epoch milliseconds after which the credential no longer verifies. */
  expiresAt: number
}

export interface MeData {
  /** User id → the fields the user record carries beyond the account (merged into `userDetail`). */
  profiles: Record<string, Record<string, unknown>>
  /** User id → the review record. */
  reviews: Record<string, Record<string, unknown>>
  /** Department id → the level of each profile field (0 hidden, 1 shown, 2 and 3 changeable). */
  levels: Record<string, Record<string, unknown>>
  /** Department id → the labels and flags of the profile fields. */
  fieldConfigs: Record<string, Record<string, unknown>[]>
  /** Department id → the display configuration of the me page. */
  displayConfigs: Record<string, Record<string, unknown>>
  /** User id → the owned skills and equipment. */
  skills: Record<string, OwnedLabel[]>
  equipment: Record<string, OwnedLabel[]>
  /** The profile field the server refuses to change, with its message. */
  refused: { field: string; message: string }
  /** Received profile changes, in order. */
  changes: Record<string, unknown>[]
  /** Received single-record saves (`updateUserInfo`), in order. */
  userInfoSaves: Record<string, unknown>[]
  /** User id → the account QR settings. */
  qrSettings: Record<string, { accountQrEnabled: boolean; qrVerifyPermission: unknown }>
  /** Seconds a credential lives. */
  expiresIn: number
  /** Issued credential tokens. */
  credentials: Record<string, QrCredential>
  /** User id → the electronic certificate. */
  eCards: Record<string, Record<string, unknown>>
  /** Department id → the pictures of the old me page's personal row. */
  deptPictures: Record<string, { backgroundLogo: string; testBackground: string; backgroundColor: string }>
}

const file = (name: string) => `/api/web/file/download/${name}`

export function seedMe(): MeData {
  const skills = (...entries: [number, string][]) => entries.map(([id, name], i) => ({ id: 900 + id + i, qwLabelId: id, qwLabelName: name }))
  return {
    profiles: {
      '1': {
        id: 1,
        loginName: '13800000000',
        phone: '13800000000',
        gender: 1,
        birthDate: '1990-03-15 00:00:00',
        userGrade: '专职',
        categoryName: '网格员',
        sontagName: '楼栋长',
        company: '青梧物业服务有限公司',
        companyName: '青梧安保服务有限公司',
        industryId: 7,
        industryName: '教育',
        positionId: 4,
        positionName: '教师',
        prAddress: '浙江省杭州市西湖区文三路1号',
        presentAddress: '杭州市西湖区青梧街道示范社区3幢',
        email: 'demo@example.com',
        idType: 1,
        idCard: '330106199003150014',
        isPartyMember: '0',
        sysDeptId: 101,
      },
    },
    reviews: {
      '1': {
        userId: 1,
        sysDeptId: 101,
        isPartyMember: '0',
        skillIds: [11],
        equipmentIds: [21, 22],
        specialTeamSelected: ['t1'],
      },
    },
    levels: {
      '101': {
        dept: 1,
        userName: 2,
        phoneNumber: 2,
        personnelType: 1,
        qwBikeCategoryId: 1,
        subIdentity: 2,
        propertyCompany: 3,
        companyName: 1,
        skills: 2,
        equipment: 1,
        birthDate: 2,
        prAddress: 2,
        presentAddress: 3,
        email: 2,
        idCard: 2,
        specialTeam: 2,
        positionName: 2,
        // Level 0: the row stays off the form.
        industryName: 0,
        gender: 2,
        isPartyMember: 2,
      },
    },
    fieldConfigs: {
      '101': [
        { fieldKey: 'userName', displayName: '真实姓名', show: 1, required: 1, level: 2 },
        { fieldKey: 'email', displayName: '', show: 1, required: 0, level: 2 },
        { fieldKey: 'idCard', displayName: '证件号码', show: 1, required: 0, level: 2 },
        { fieldKey: 'showPersonalQrCode', displayName: '', show: 1, required: 0 },
      ],
    },
    displayConfigs: {
      '101': {
        configScope: 2,
        defaultConfig: {},
        // The command side keeps the company rows off the card.
        commanderConfig: { companyName: 0, industryName: 0 },
        executorConfig: { promotionCode: 0 },
      },
    },
    skills: { '1': skills([11, '急救']) },
    equipment: { '1': skills([21, '对讲机'], [22, '执法记录仪']) },
    refused: { field: 'prAddress', message: '户籍地址需到辖区派出所办理变更' },
    changes: [],
    userInfoSaves: [],
    qrSettings: {},
    expiresIn: 60,
    credentials: {},
    eCards: {
      '1': {
        show: 1,
        showDept: 1,
        deptName: '青梧街道示范社区',
        deptCount: 3,
        showAvatar: 1,
        avatarUrl: file(registerPicture('me-avatar.svg', '演', '#5b6cf0')),
        showName: 1,
        userName: '演示用户',
        showCardNo: 1,
        cardNo: 'QW-2024-000101',
        showGrowthValue: 1,
        growthValue: 56,
        showPoints: 1,
        points: 100,
      },
    },
    deptPictures: {
      '101': {
        backgroundLogo: file(registerPicture('me-dept-logo.svg', '青梧', '#0b7a5a')),
        testBackground: file(registerPicture('me-dept-background.svg', '', '#2f6fe4')),
        backgroundColor: '#ffffff',
      },
    },
  }
}

const body = (ctx: HandlerContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}

/** The extra user-record fields of a user (the account area lays them under its own). */
export function profileOf(ctx: HandlerContext, userId: string): Record<string, unknown> {
  return ctx.data<MeData>('me')?.profiles[userId] ?? {}
}

/** The old me page's department pictures of a department. */
export function deptPicturesOf(ctx: HandlerContext, deptId: string): Record<string, unknown> {
  return ctx.data<MeData>('me')?.deptPictures[deptId] ?? {}
}

/** The address the promotion picture is served under. */
export const PROMOTION_PICTURE = 'standin-pictures/register-qr.svg'
const REGISTER_LINK = 'https://register.example/qingwu?code=20240101'

function labelName(ctx: HandlerContext, type: '1' | '2', id: string): string {
  const labels = ctx.data<PoliceData>('police').labelLists[type] ?? []
  return labels.find((l) => String(l.id) === id)?.labelName ?? id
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
      me(ctx)[kind][ctx.userId!] = ctx.body.map((id, i) => ({ id: 900 + i, qwLabelId: Number(id), qwLabelName: labelName(ctx, type, String(id)) }))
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
