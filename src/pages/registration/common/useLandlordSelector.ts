/**
 * State and operations of the landlord selector: the department tree, the checked departments,
 * their staff and the chosen user(s). Staff loads can overlap when departments are toggled quickly;
 * only the reply of the latest load fills the list, earlier ones are dropped.
 */
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { getCustomDeptViewId } from '@/api/dispute'
import { getDeptUserListsV2 } from '@/api/police'
import { isOk } from '@/core/request/types'
import { heldUnlessChanged } from '@/utils/records'
import { KEYS } from '@/core/storage/keys'
import {
  cascadeToggle,
  checkedDeptNames,
  collectAncestorIds,
  collectDescendantIds,
  deptIdList,
  filterUsers,
  findNodeById,
  getAllNodeIds,
  hasValue,
  idsByDepth,
  nodeName,
  sameKey,
  sameSelection,
  selectionFrom,
  selectionLabel,
  toggleUser,
  toUserOption,
  type DeptTreeNode,
  type DeptUserOption,
  type Id,
  type Selection,
} from './landlord-selector'

/** The part of the tree component the selector drives. */
export interface DeptTreeApi {
  getCheckedKeys(leafOnly?: boolean): Id[]
  setCheckedKeys(keys: Id[], leafOnly?: boolean): void
  getNode(key: Id): { expanded: boolean } | null
}

export interface LandlordSelectorProps {
  value?: unknown
  rootDeptId?: Id
  selectedDeptId?: Id
  multiple: boolean
}

export interface LandlordSelectorEmit {
  (e: 'input', selection: Selection): void
  (e: 'update:value', selection: Selection): void
  (e: 'change', selection: Selection): void
  (e: 'user-selection-change', keys: Id[]): void
  (e: 'dept-ids-change', ids: Id[]): void
  (e: 'dept-selected', dept: { id: Id; name: string }): void
}

export function useLandlordSelector(props: LandlordSelectorProps, emit: LandlordSelectorEmit, treeRef: Ref<DeptTreeApi | undefined>) {
  // Read once: a later change of the root does not reload the tree.
  const rootDeptId = props.rootDeptId ?? localStorage.getItem(KEYS.customViewDeptId) ?? ''

  const tree = shallowRef<DeptTreeNode[]>([])
  const users = ref<DeptUserOption[]>([])
  const search = ref('')
  const selection = ref<Selection>(selectionFrom(props.value, props.multiple))
  const selectedDeptIds = ref<Id[]>([])
  /** The staff of the checked departments have been answered (so an empty column means nobody). */
  const staffAnswered = ref(false)
  const cascadeLinkage = ref(false)
  const expandAll = ref(false)
  const expandedKeys = ref<Id[]>([])
  const rebuild = ref(0)
  let staffRequest = 0

  function setSelection(next: Selection): void {
    selection.value = Array.isArray(next) ? [...next] : next
    // The list's own keys mark its rows; the bound value keeps its type while it names the same
    // users (a stored "5003" restored from the row 5003 goes back as "5003").
    const kept = heldUnlessChanged(props.value, next) as Selection
    const out = Array.isArray(kept) ? [...kept] : kept
    emit('input', out)
    emit('update:value', out)
    emit('change', out)
    if (props.multiple) emit('user-selection-change', Array.isArray(next) ? [...next] : [])
  }

  /** Checks the ids in the tree once it has rendered (not handled as a user toggle). */
  function checkInTree(ids: Id[]): void {
    void nextTick(() => treeRef.value?.setCheckedKeys([...ids]))
  }

  async function loadTree(): Promise<void> {
    try {
      const reply = await getCustomDeptViewId(rootDeptId)
      const data = isOk(reply) && Array.isArray(reply.data) ? (reply.data as DeptTreeNode[]) : []
      tree.value = data
      expandedKeys.value = data.length ? [data[0].id] : []
    } catch (e) {
      console.warn('department tree failed', e)
      tree.value = []
      expandedKeys.value = []
    }
    checkInTree(selectedDeptIds.value)
  }

  async function loadStaff(ids: Id[]): Promise<void> {
    const request = ++staffRequest
    if (!ids.length) {
      users.value = []
      staffAnswered.value = false
      return
    }
    let list: DeptUserOption[] = []
    try {
      const reply = await getDeptUserListsV2({ deptIds: ids.map(Number), redis: '2', content: search.value || '' })
      if (isOk(reply) && Array.isArray(reply.data)) list = reply.data.map(toUserOption).filter((u): u is DeptUserOption => u !== null)
    } catch (e) {
      console.warn('department staff failed', e)
    }
    if (request === staffRequest) {
      users.value = list
      staffAnswered.value = true
    }
  }

  function reportDeptIds(): void {
    emit('dept-ids-change', [...selectedDeptIds.value])
  }

  /** The user checked or unchecked a department. */
  function onDeptCheck(node: DeptTreeNode): void {
    const api = treeRef.value
    const checkedNow = api ? api.getCheckedKeys() : []
    if (cascadeLinkage.value && api) {
      const next = cascadeToggle(checkedNow, node, checkedNow.some((id) => sameKey(id, node.id)))
      api.setCheckedKeys(next)
      selectedDeptIds.value = next
    } else {
      selectedDeptIds.value = [...checkedNow]
    }
    void loadStaff(selectedDeptIds.value)
    reportDeptIds()
  }

  function onDeptTap(node: DeptTreeNode): void {
    emit('dept-selected', { id: node.id, name: nodeName(node) })
  }

  function toggleCascade(): void {
    cascadeLinkage.value = !cascadeLinkage.value
    selectedDeptIds.value = treeRef.value ? [...treeRef.value.getCheckedKeys()] : []
    void loadStaff(selectedDeptIds.value)
    reportDeptIds()
  }

  async function toggleExpandAll(): Promise<void> {
    expandAll.value = !expandAll.value
    const checked = treeRef.value ? [...treeRef.value.getCheckedKeys()] : [...selectedDeptIds.value]
    expandedKeys.value = expandAll.value ? getAllNodeIds(tree.value) : []
    rebuild.value += 1
    await nextTick()
    treeRef.value?.setCheckedKeys(checked)
  }

  function onSearch(): void {
    void loadStaff(selectedDeptIds.value)
  }

  function onRowTap(user: DeptUserOption): void {
    setSelection(toggleUser(selection.value, user.key, props.multiple))
  }

  function onGroupChange(next: unknown): void {
    setSelection(props.multiple ? (Array.isArray(next) ? (next as Id[]) : []) : ((next as Id) ?? null))
  }

  function setExpanded(ids: unknown[], expanded: boolean): void {
    try {
      for (const id of idsByDepth(tree.value, ids, !expanded)) {
        const node = treeRef.value?.getNode(id)
        if (node) node.expanded = expanded
      }
    } catch (e) {
      console.warn('department tree expand failed', e)
    }
  }

  async function ensureUserLoadedAndSelected(): Promise<void> {
    if (!hasValue(props.value)) return
    if (!users.value.length && selectedDeptIds.value.length) await loadStaff(selectedDeptIds.value)
    const known = (key: unknown) => users.value.some((u) => sameKey(u.key, key))
    if (props.multiple) {
      const keys = (Array.isArray(props.value) ? props.value : [props.value]) as Id[]
      setSelection(keys.filter(known))
    } else if (known(props.value)) {
      setSelection(props.value as Id)
    }
  }

  async function initForSelectedUser(userKey?: unknown, deptIds?: unknown): Promise<void> {
    const ids =
      deptIdList(deptIds) ?? (hasValue(props.selectedDeptId) ? [Number(props.selectedDeptId)] : [...selectedDeptIds.value])
    if (!ids.length) return
    selectedDeptIds.value = ids
    checkInTree(ids)
    await loadStaff(ids)
    if (!hasValue(userKey)) return
    const index = users.value.findIndex((u) => sameKey(u.key, userKey))
    if (index < 0) return
    const [user] = index > 0 ? users.value.splice(index, 1) : [users.value[0]]
    if (index > 0) users.value.unshift(user)
    setSelection(props.multiple ? [user.key] : user.key)
  }

  async function initForSelectedUsers(userKeys?: unknown, deptIds?: unknown): Promise<void> {
    if (!Array.isArray(userKeys) || !userKeys.length) {
      setSelection([])
      return
    }
    if (!tree.value.length) await loadTree()
    const ids =
      deptIdList(deptIds) ??
      (selectedDeptIds.value.length ? [...selectedDeptIds.value] : hasValue(props.selectedDeptId) ? [Number(props.selectedDeptId)] : [])
    if (ids.length) {
      selectedDeptIds.value = ids
      checkInTree(ids)
      await loadStaff(ids)
    }
    setSelection([...(userKeys as Id[])])
  }

  watch(
    () => props.value,
    (value) => {
      const next = selectionFrom(value, props.multiple)
      if (!sameSelection(next, selection.value)) setSelection(next)
    },
    { deep: true },
  )
  watch(
    () => props.multiple,
    (multiple) => {
      const next = selectionFrom(props.value, multiple)
      if (!sameSelection(next, selection.value)) setSelection(next)
    },
  )
  watch(
    () => props.selectedDeptId,
    (id) => {
      if (!hasValue(id)) return
      selectedDeptIds.value = [Number(id)]
      void loadStaff(selectedDeptIds.value)
      checkInTree(selectedDeptIds.value)
    },
  )

  /** Creation: the tree, and with a value and a department, that department's staff and the value. */
  async function start(): Promise<void> {
    const loading = loadTree()
    if (hasValue(props.value) && hasValue(props.selectedDeptId)) {
      await nextTick()
      selectedDeptIds.value = [Number(props.selectedDeptId)]
      checkInTree(selectedDeptIds.value)
      await loadStaff(selectedDeptIds.value)
      await ensureUserLoadedAndSelected()
    }
    await loading
  }

  const operations = {
    initForSelectedUser,
    initForSelectedUsers,
    ensureUserLoadedAndSelected,
    expandNodesByIds: (ids: unknown[]) => setExpanded(Array.isArray(ids) ? ids : [], true),
    collapseNodesByIds: (ids: unknown[]) => setExpanded(Array.isArray(ids) ? ids : [], false),
    selectedLandlordLabel: () => selectionLabel(selection.value, users.value),
    getSelectedUserInfo: () => (Array.isArray(selection.value) ? undefined : users.value.find((u) => sameKey(u.key, selection.value))),
    getUserById: (key: unknown) => users.value.find((u) => sameKey(u.key, key)),
    getAllUsers: () => users.value,
    selectedDeptNames: () => checkedDeptNames(tree.value, selectedDeptIds.value),
    collectDescendantIds,
    collectAncestorIds: (node: DeptTreeNode) => collectAncestorIds(tree.value, node),
    findNodeById,
    getAllNodeIds,
  }

  return {
    tree,
    users,
    search,
    selection,
    selectedDeptIds,
    cascadeLinkage,
    expandAll,
    expandedKeys,
    rebuild,
    shownUsers: () => filterUsers(users.value, search.value),
    staffAnswered,
    start,
    onDeptCheck,
    onDeptTap,
    toggleCascade,
    toggleExpandAll,
    onSearch,
    onRowTap,
    onGroupChange,
    operations,
  }
}
