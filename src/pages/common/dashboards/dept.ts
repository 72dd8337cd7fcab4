/** The departments the statistics requests carry, from the stored login values. */
import { KEYS } from '@/core/storage/keys'

const stored = (key: string): string => localStorage.getItem(key) ?? ''

/** The dashboards' own requests: the viewed department, else the user's own. */
export const dashboardDeptId = (): string => stored(KEYS.customViewDeptId) || stored(KEYS.userDeptId)

/** The bucket cards: their `deptId` property, else the first stored department that is set. */
export const bucketDeptId = (own: string): string =>
  own || stored(KEYS.deptId) || stored(KEYS.customViewDeptId) || stored(KEYS.userDeptId)

/** The event centre's root department. */
export const eventCenterRootDept = (): string => stored(KEYS.deptId) || stored(KEYS.customViewDeptId) || stored(KEYS.userDeptId)
