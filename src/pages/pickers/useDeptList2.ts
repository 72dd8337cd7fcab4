import { computed, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter, type LocationQueryValue } from 'vue-router'
import { getCustomDeptViewId, getCustomDeptViewIdV2 } from '@/api/dispute'
import { userCallList } from '@/api/common'
import { isOk } from '@/core/request/types'
import { handOver, useRouteParams, type HandOverTarget } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import {
  PAGE_NAMES,
  checkKey,
  confirmLabel,
  confirmTarget,
  isOnePersonLock,
  listKind,
  personDisabled,
  rootBackTarget,
  rootDeptOf,
  rootSource,
  toggleChecked,
  type Checked,
  type DeptRecord,
  type PersonRecord,
  type PickerOpening,
} from './deptList2.logic'
import { listOf, nonEmptyText } from '@/utils/records'

/** One shown level: a list of departments and the department whose children it lists. */
interface Level {
  records: DeptRecord[]
  deptId?: string | number
}

function first(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  return nonEmptyText(Array.isArray(value) ? value[0] : value)
}

/**
 * State and steps of the department and person picker page: the level stack, the persons of the
 * shown department, the checked or picked records, and the way back to the opening page.
 */
export function useDeptList2() {
  const route = useRoute()
  const router = useRouter()
  const params = useRouteParams().value

  const queryFormPath = first(route.query.formPath)
  const name = nonEmptyText(params.name) ?? first(route.query.name) ?? ''
  const opening: PickerOpening = { name, queryFormPath, formPath: nonEmptyText(params.formPath), replaceBack: params.replaceBack }
  const rootDept = rootDeptOf(params.id, first(route.query.deptId), localStorage.getItem(KEYS.deptId))
  const kind = listKind(name)
  const personMode = name === PAGE_NAMES.persons

  const levels = shallowRef<Level[]>([])
  const persons = ref<PersonRecord[]>([])
  const checked = ref<Checked[]>([])
  const picked = ref<DeptRecord | undefined>()
  let leaving = false
  // Person lists answer out of order when levels change fast: only the latest request counts.
  let personTicket = 0

  const shown = computed(() => levels.value[levels.value.length - 1]?.records ?? [])
  const locked = computed(() => isOnePersonLock(name, params.multiple, checked.value))
  const confirmText = computed(() => confirmLabel(checked.value.length, picked.value !== undefined))
  const pickedKey = computed(() => (picked.value ? checkKey('dept', picked.value) : ''))

  async function loadRoot(): Promise<void> {
    const source = rootSource(name, params.type)
    try {
      if (source === 'persons') {
        const ticket = ++personTicket
        const reply = await userCallList({ initiative: 1, deptId: rootDept, userName: '' })
        if (!isOk(reply) || ticket !== personTicket) return
        const data = (reply.data ?? {}) as { userList?: unknown; children?: unknown }
        persons.value = listOf<PersonRecord>(data.userList)
        levels.value = [{ records: listOf<DeptRecord>(data.children) }]
        return
      }
      const reply = await (source === 'customView' ? getCustomDeptViewId(rootDept) : getCustomDeptViewIdV2(rootDept))
      if (isOk(reply)) levels.value = [{ records: listOf<DeptRecord>(reply.data) }]
    } catch (e) {
      console.warn('部门树加载失败', e)
    }
  }

  async function loadPersons(deptId: string | number): Promise<void> {
    const ticket = ++personTicket
    persons.value = []
    try {
      const reply = await userCallList({ initiative: 1, deptId, userName: '' })
      if (ticket !== personTicket) return
      const data = (isOk(reply) ? reply.data ?? {} : {}) as { userList?: unknown }
      persons.value = listOf<PersonRecord>(data.userList)
    } catch (e) {
      console.warn('人员加载失败', e)
    }
  }

  function drill(record: DeptRecord): void {
    levels.value = [...levels.value, { records: listOf<DeptRecord>(record.children), deptId: record.id }]
    if (personMode) void loadPersons(record.id ?? rootDept)
  }

  function goUp(): void {
    levels.value = levels.value.slice(0, -1)
    if (personMode) void loadPersons(levels.value[levels.value.length - 1]?.deptId ?? rootDept)
  }

  const isChecked = (k: Checked['kind'], record: DeptRecord | PersonRecord): boolean =>
    checked.value.some((c) => c.kind === k && checkKey(c.kind, c.record) === checkKey(k, record))

  function setChecked(entry: Checked, on: boolean): void {
    checked.value = toggleChecked(checked.value, entry, on)
  }

  const isPersonDisabled = (person: PersonRecord): boolean => personDisabled(locked.value, person, checked.value)

  function pick(key: unknown): void {
    picked.value = shown.value.find((r) => checkKey('dept', r) === key)
  }

  async function leave(target: HandOverTarget): Promise<void> {
    try {
      await handOver(router, target)
    } catch (e) {
      leaving = false
      console.warn('返回页面失败', e)
    }
  }

  function onBack(): void {
    if (levels.value.length > 1) {
      goUp()
      return
    }
    const target = rootBackTarget(opening)
    if (target) void leave(target)
    else router.back()
  }

  function onConfirm(): void {
    const target = confirmTarget(opening, checked.value, picked.value)
    if (!target) return
    leaving = true
    void leave(target)
  }

  // The phone's back action walks up the tree before it leaves the page.
  onBeforeRouteLeave(() => {
    if (leaving) {
      leaving = false
      return true
    }
    if (levels.value.length <= 1) return true
    goUp()
    return false
  })

  void loadRoot()

  return {
    name,
    kind,
    personMode,
    levels,
    shown,
    persons,
    checked,
    picked,
    pickedKey,
    confirmText,
    isChecked,
    setChecked,
    isPersonDisabled,
    pick,
    drill,
    onBack,
    onConfirm,
  }
}
