import { ref } from 'vue'
import { examineUserManage, getAppContentDisplayConfig, getCurrentUserInfo, getSkills } from '@/api/common'
import { getValueDataList2 } from '@/api/component'
import { getPoliceEquipList, getPoliceSkillList } from '@/api/police'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import type { DisplaySwitches } from './me.logic'
import {
  buildSections,
  keptSections,
  labelDeptOf,
  profileValues,
  resolveFieldConfig,
  supplementTexts,
  type CardSection,
} from './personal-info.logic'
import { present } from './profile-values'
import { usePersonField } from './usePersonField'
import { isRecord } from '@/utils/records'

/** The department's special teams. */
const TEAMS_VALSET = 405551

/** What the card reports when its load fails: every block on, the QR entry hidden. */
export const FALLBACK_SWITCHES: Readonly<DisplaySwitches> = Object.freeze({
  showGrowth: true,
  showPromotion: true,
  showQrCode: true,
  showPersonalQrEntry: false,
  configLoaded: false,
})

const settled = async <T>(p: Promise<T>): Promise<T | undefined> => {
  try {
    return await p
  } catch (e) {
    console.warn('profile supplement not loaded', e)
    return undefined
  }
}
const dataOf = (reply: { data?: unknown } | undefined) => reply?.data

/**
 * The personal information card's load: the department's display configuration and field labels,
 * the user record with the review record over it, and the texts of skills, equipment and special
 * teams. Each finished load replaces the sections and reports the display switches.
 */
export function usePersonalInfoCard(report: (switches: DisplaySwitches) => void) {
  const fields = usePersonField()
  const sections = ref<CardSection[]>([])
  let round = 0

  async function supplements(review: Record<string, unknown>, user: Record<string, unknown>) {
    const dept = labelDeptOf(review, user, localStorage.getItem(KEYS.deptId))
    const [own, skills, equipment, teams] = await Promise.all([
      settled(getSkills()),
      dept ? settled(getPoliceSkillList(dept)) : undefined,
      dept ? settled(getPoliceEquipList(dept)) : undefined,
      dept ? settled(getValueDataList2(TEAMS_VALSET, { deptIds: [dept] }, 1, 0)) : undefined,
    ])
    return supplementTexts({
      review,
      user,
      ownSkills: dataOf(own),
      deptSkills: dataOf(skills),
      deptEquipment: dataOf(equipment),
      teams: (dataOf(teams) as { list?: unknown } | undefined)?.list,
    })
  }

  async function loadOnce(): Promise<{ sections: CardSection[]; switches: DisplaySwitches }> {
    const commandSide = localStorage.getItem(KEYS.policeCirculation) === '1'
    const dept = localStorage.getItem(KEYS.deptId)
    let config: unknown
    let configLoaded = false
    if (dept) {
      try {
        const reply = await getAppContentDisplayConfig(dept)
        if (isOk(reply) && present(reply.data)) {
          config = reply.data
          configLoaded = true
        }
      } catch (e) {
        console.warn('display configuration not loaded', e)
      }
    }
    const switches = resolveFieldConfig(config, commandSide)
    await fields.loadPersonFieldConfig(dept)
    const qrEntry = fields.personFieldMap.value.showPersonalQrCode
    const showPersonalQrEntry = !!qrEntry && !!qrEntry.show
    let user: Record<string, unknown> = {}
    try {
      const reply = await getCurrentUserInfo()
      if (isRecord(reply?.data)) user = reply.data
    } catch (e) {
      console.warn('user record not loaded', e)
    }
    const userId = [user.id, user.userId, localStorage.getItem(KEYS.userId)].find(present)
    let review: Record<string, unknown> = {}
    if (userId !== undefined) {
      try {
        const reply = await examineUserManage(String(userId))
        if (isOk(reply) && isRecord(reply.data)) review = reply.data
      } catch (e) {
        console.warn('review record not loaded', e)
      }
    }
    const values = profileValues(user, review, await supplements(review, user), localStorage.getItem(KEYS.userName))
    const built = buildSections(values, switches, fields.pfLabel)
    return {
      sections: keptSections(built.sections, switches),
      switches: { showGrowth: built.showGrowth, showPromotion: built.showPromotion, showQrCode: built.showQrCode, showPersonalQrEntry, configLoaded },
    }
  }

  /** Loads the card; a load overtaken by a later one is dropped. */
  async function load(): Promise<void> {
    const mine = ++round
    let result: { sections: CardSection[]; switches: DisplaySwitches }
    try {
      result = await loadOnce()
    } catch (e) {
      console.warn('personal information card not loaded', e)
      result = { sections: [], switches: { ...FALLBACK_SWITCHES } }
    }
    if (mine !== round) return
    sections.value = result.sections
    report(result.switches)
  }

  return { sections, load }
}
