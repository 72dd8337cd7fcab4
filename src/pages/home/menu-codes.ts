/**
 * The client's table of known menu codes: a function name (./menu-names) and a picture each. Screens show the
 * server's name of an entry, never the table's; the table decides which entries the 4.0 grid shows
 * and which picture a tile or scene card carries.
 */

import { MENU_NAMES, menuName } from './menu-names'

interface Picture {
  glyph: string
  color: string
}

/** Pictures that several codes share, and the pictures of single codes, by picture key. */
const PICTURES: Record<string, Picture> = {
  alarm: { glyph: '警', color: '#E5483F' },
  intelligence: { glyph: '情', color: '#3A7AF0' },
  reflect: { glyph: '映', color: '#2BA471' },
  patrol: { glyph: '巡', color: '#1E9FD8' },
  filing: { glyph: '登', color: '#F08A24' },
  walk: { glyph: '步', color: '#18A58F' },
  scan: { glyph: '扫', color: '#5B6CF0' },
  policeFlow: { glyph: '流', color: '#2F5FD0' },
  propertyFlow: { glyph: '报', color: '#E87A2E' },
  service: { glyph: '服', color: '#8A5CF0' },
  report: { glyph: '举', color: '#D9423A' },
  alarmManage: { glyph: '告', color: '#C2410C' },
  illegal: { glyph: '患', color: '#D97706' },
  workLog: { glyph: '志', color: '#0EA5E9' },
  safe: { glyph: '轨', color: '#0284C7' },
  faq: { glyph: '问', color: '#64748B' },
  leaderboard: { glyph: '榜', color: '#CA8A04' },
  notify: { glyph: '消', color: '#2563EB' },
  escort: { glyph: '押', color: '#475569' },
  using: { glyph: '领', color: '#0D9488' },
  satisfaction: { glyph: '评', color: '#DB2777' },
  population: { glyph: '人', color: '#16A34A' },
  enterprise: { glyph: '企', color: '#7C3AED' },
  door: { glyph: '门', color: '#0891B2' },
  monitor: { glyph: '监', color: '#1D4ED8' },
  monitorV2: { glyph: '附', color: '#4F46E5' },
  addressBook: { glyph: '通', color: '#059669' },
  workorder: { glyph: '单', color: '#EA580C' },
  dashboard: { glyph: '览', color: '#2563EB' },
  policeRegistration: { glyph: '交', color: '#DC2626' },
  risingKnowledge: { glyph: '知', color: '#65A30D' },
  peripheralAffairs: { glyph: '周', color: '#0F766E' },
  enjoyBenefits: { glyph: '福', color: '#E11D48' },
  approveRegister: { glyph: '审', color: '#9333EA' },
  CallLogList: { glyph: '话', color: '#0369A1' },
  news1: { glyph: '申', color: '#15803D' },
  news2: { glyph: '职', color: '#B45309' },
  smartV2: { glyph: '管', color: '#1E40AF' },
  analysisMy: { glyph: '我', color: '#0E7490' },
  analysis: { glyph: '析', color: '#6D28D9' },
  SmartController: { glyph: '助', color: '#7E22CE' },
  FromManager: { glyph: '表', color: '#4338CA' },
  VisitorIdentification: { glyph: '访', color: '#0F766E' },
  checkOrder: { glyph: '销', color: '#BE123C' },
  EventCenter: { glyph: '事', color: '#1D4ED8' },
  AIEvents: { glyph: '事', color: '#6366F1' },
  AIFinance: { glyph: '财', color: '#6366F1' },
  AIService: { glyph: '服', color: '#6366F1' },
  AILaw: { glyph: '法', color: '#6366F1' },
}

/** code → picture key; the codes are those of ./menu-names. */
const PICTURE_OF: Record<string, string> = {
  police: 'alarm',
  intelligence: 'intelligence',
  reflectAssign: 'reflect',
  illegal: 'illegal',
  workLog: 'workLog',
  safe: 'safe',
  faq: 'faq',
  leaderboard: 'leaderboard',
  notify: 'notify',
  escort: 'escort',
  patrol: 'patrol',
  patroltaskdistribution: 'patrol',
  patroltarq: 'patrol',
  using: 'using',
  satisfaction: 'satisfaction',
  population: 'population',
  rent: 'filing',
  unitIndex: 'filing',
  laborIndex: 'filing',
  walkPatrol: 'walk',
  walkPatroltarq: 'walk',
  bike: 'scan',
  enterprise: 'enterprise',
  door: 'door',
  policeCirculation: 'policeFlow',
  propertyCirculation: 'propertyFlow',
  policeCirculationtarq: 'policeFlow',
  propertyCirculationtarq: 'propertyFlow',
  monitor: 'monitor',
  monitorV2: 'monitorV2',
  addressBook: 'addressBook',
  callService: 'service',
  workorder: 'workorder',
  schedule: 'service',
  signIn: 'scan',
  dashboard: 'dashboard',
  illegalReport: 'report',
  news: 'report',
  emergencyContacttorvane: 'alarm',
  informationUploadtorvane: 'service',
  policeRegistration: 'policeRegistration',
  risingKnowledge: 'risingKnowledge',
  peripheralAffairs: 'peripheralAffairs',
  enjoyBenefits: 'enjoyBenefits',
  approveRegister: 'approveRegister',
  CallLogList: 'CallLogList',
  news1: 'news1',
  news2: 'news2',
  disputeAppointment: 'reflect',
  disputeReceived: 'intelligence',
  smartV2: 'smartV2',
  analysisMy: 'analysisMy',
  analysis: 'analysis',
  SmartController: 'SmartController',
  FromManager: 'FromManager',
  VisitorIdentification: 'VisitorIdentification',
  checkOrder: 'checkOrder',
  EventCenter: 'EventCenter',
  AIEvents: 'AIEvents',
  AIFinance: 'AIFinance',
  AIService: 'AIService',
  AILaw: 'AILaw',
  alarmStastic: 'alarmManage',
  homestayMonitor: 'alarmManage',
}

/** One known code. */
export interface MenuCode {
  code: string
  /** The table's function name (the screens show the server's name instead). */
  name: string
  /** Picture address (an inline SVG), for screens that show the picture as an image. */
  picture: string
  /** The picture's glyph and colour, for screens that draw the tile as text. */
  glyph: string
  color: string
  /** Codes with the same picture share this key. */
  pictureKey: string
}

/** Which copy of the table: the old service page names `rent` differently; the scene cards lack one code. */
export type MenuTable = 'service' | 'app' | 'scene'

const pictureCache = new Map<string, string>()

function pictureUrl(key: string): string {
  let url = pictureCache.get(key)
  if (url === undefined) {
    const p = PICTURES[key]
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<rect width="64" height="64" rx="16" fill="${p.color}"/>` +
      `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${p.glyph}</text></svg>`
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    pictureCache.set(key, url)
  }
  return url
}

/** The entry of a code in a copy of the table, or undefined for an unknown code. */
export function menuCode(code: unknown, table: MenuTable = 'app'): MenuCode | undefined {
  const tableName = menuName(code)
  if (tableName === undefined || typeof code !== 'string') return undefined
  if (table === 'scene' && code === 'homestayMonitor') return undefined
  const pictureKey = PICTURE_OF[code]
  const name = table === 'service' && code === 'rent' ? '转租房备案' : tableName
  const { glyph, color } = PICTURES[pictureKey]
  return { code, name, picture: pictureUrl(pictureKey), pictureKey, glyph, color }
}

/** Every code of a copy of the table. */
export function menuCodes(table: MenuTable = 'app'): string[] {
  return Object.keys(MENU_NAMES).filter((code) => menuCode(code, table) !== undefined)
}
