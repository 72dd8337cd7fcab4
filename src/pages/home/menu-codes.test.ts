/*
 * Checks the menu code table through its lookup and its code list: how many codes each copy holds,
 * which codes share a picture, and which names differ between copies. Unknown input must give
 * undefined. The last test ties the table to the separate name table, so a code added to one side
 * alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { menuCode, menuCodes } from './menu-codes'
import { MENU_NAMES, menuName } from './menu-names'

/**
 * Each row is one full group of codes with the same picture. Adding a code to an existing picture
 * means extending its row, and a newly shared picture needs a new row.
 */
const SHARED = [
  ['police', 'emergencyContacttorvane'],
  ['intelligence', 'disputeReceived'],
  ['reflectAssign', 'disputeAppointment'],
  ['patrol', 'patroltaskdistribution', 'patroltarq'],
  ['rent', 'unitIndex', 'laborIndex'],
  ['walkPatrol', 'walkPatroltarq'],
  ['bike', 'signIn'],
  ['policeCirculation', 'policeCirculationtarq'],
  ['propertyCirculation', 'propertyCirculationtarq'],
  ['callService', 'schedule', 'informationUploadtorvane'],
  ['illegalReport', 'news'],
  ['alarmStastic', 'homestayMonitor'],
]

describe('menu code table', () => {
  it('knows 64 codes; the scene cards lack homestayMonitor', () => {
    expect(menuCodes('app')).toHaveLength(64)
    expect(menuCodes('service')).toHaveLength(64)
    expect(menuCodes('scene')).toHaveLength(63)
    expect(menuCode('homestayMonitor', 'scene')).toBeUndefined()
  })

  it('shares pictures exactly within the listed groups', () => {
    const byPicture = new Map<string, string[]>()
    for (const code of menuCodes()) {
      // The assertion holds because menuCodes returns only codes that menuCode finds.
      const key = menuCode(code)!.picture
      byPicture.set(key, [...(byPicture.get(key) ?? []), code])
    }
    const groups = [...byPicture.values()].filter((g) => g.length > 1).map((g) => [...g].sort())
    // Sorting inside the groups and across them makes the comparison independent of table order.
    expect(groups.sort()).toEqual(SHARED.map((g) => [...g].sort()).sort())
  })

  it.each([
    ['rent', 'service', '转租房备案'],
    ['rent', 'app', '转租房管理'],
    ['population', 'app', '实有人口信息\n自主登记'],
    ['satisfaction', 'app', ''],
    ['alarmStastic', 'scene', '告警管理'],
  ] as const)('%s in the %s copy is named %j', (code, table, name) => {
    expect(menuCode(code, table)?.name).toBe(name)
  })

  // "constructor" and "hasOwnProperty" exist on every plain object, so a lookup that accepts
  // inherited keys would wrongly find them.
  it.each([undefined, '', 'oneClickAlarm', 'constructor', 'hasOwnProperty', 42])('%j is no known code', (code) => {
    expect(menuCode(code)).toBeUndefined()
    expect(menuName(code)).toBeUndefined()
  })

  it('the name table and the picture table know the same codes, with the same names', () => {
    expect(menuCodes('app')).toEqual(Object.keys(MENU_NAMES))
    for (const code of Object.keys(MENU_NAMES)) {
      // The u flag lets a glyph stored as two UTF-16 units still count as one character.
      expect(menuCode(code)?.glyph).toMatch(/^\S$/u)
      expect(menuName(code)).toBe(menuCode(code)?.name)
    }
  })
})
