/** The departments the statistics requests carry, from the stored login values. */
import { KEYS } from '@/core/storage/keys'
import { storedText } from '@/core/storage/stored'

/** The dashboards' own requests: the viewed department, else the user's own. */
export const dashboardDeptId = (): string => storedText(KEYS.customViewDeptId) || storedText(KEYS.userDeptId)

/** The bucket cards: their `deptId` property, else the first stored department that is set. */
export const bucketDeptId = (own: string): string =>
  own || storedText(KEYS.deptId) || storedText(KEYS.customViewDeptId) || storedText(KEYS.userDeptId)

/** The event centre's root department. */
export const eventCenterRootDept = (): string => storedText(KEYS.deptId) || storedText(KEYS.customViewDeptId) || storedText(KEYS.userDeptId)
