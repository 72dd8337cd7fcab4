import type { HandlerContext } from '../server.ts'
import { registerPicture } from './pictures.ts'

/** The me area's seeded data: the users' profiles, reviews, field levels and labels, skills, certificates and the department's pictures. */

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

/** The extra user-record fields of a user (the account area lays them under its own). */
export function profileOf(ctx: HandlerContext, userId: string): Record<string, unknown> {
  return ctx.data<MeData>('me')?.profiles[userId] ?? {}
}

/** The old me page's department pictures of a department. */
export function deptPicturesOf(ctx: HandlerContext, deptId: string): Record<string, unknown> {
  return ctx.data<MeData>('me')?.deptPictures[deptId] ?? {}
}


/**
 * The summary of a user's owned skills and equipment as the user record carries it (`skillName`,
 * `equipName`: the owned labels' names joined by "、"); a kind the user owns nothing of is absent.
 */
export function ownedSummaryOf(ctx: HandlerContext, userId: string): { skillName?: string; equipName?: string } {
  const me = ctx.data<MeData>('me')
  const names = (labels: OwnedLabel[] | undefined) => (labels ?? []).map((l) => l.qwLabelName).filter(Boolean).join('、')
  const summary: { skillName?: string; equipName?: string } = {}
  const skillName = names(me?.skills[userId])
  const equipName = names(me?.equipment[userId])
  if (skillName) summary.skillName = skillName
  if (equipName) summary.equipName = equipName
  return summary
}
