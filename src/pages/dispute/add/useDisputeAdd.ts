import { onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getCustomDeptViewId, getDisputeTypeByDeptId, getPersonneTagByDeptId } from '@/api/dispute'
import { queryGridDataV2 } from '@/api/component'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { NO_TAG, newParty } from '../party-checks'
import { usePartyLevels, useVoiceClips } from '../useCaseEntry'
import { CHANNEL_GRID, OTHER_CHANNEL, channelList, newCaseRecord, newCaseRefusal, typeText, typeTree, type NewCaseEntry, type TypeTreeItem } from './new-case'
import { storedText } from '@/core/storage/stored'
import { isId } from '../records'
import { onReturn } from '../useReturn'
import { listOf } from '@/utils/records'

const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : '网络请求失败')

export const UNIT_PICKER = '选择发起单位'
export const COMMITTEE_PICKER = '选择居委'

function emptyEntry(): NewCaseEntry {
  return {
    unit: { name: '', id: '' },
    committee: { name: '', id: '' },
    channel: '',
    channelDetail: '',
    currentAddress: '',
    detailAddress: '',
    severity: [],
    typeName: '',
    content: '',
    mediaIds: [],
    clipIds: [],
    parties: [newParty(NO_TAG)],
  }
}

/** The new-case entry: its state, pickers and the hand-over to the first step. */
export function useDisputeAdd() {
  const route = useRoute()
  const router = useRouter()
  const entry = reactive<NewCaseEntry>(emptyEntry())
  const { levels, loadLevels: loadConfig } = usePartyLevels()
  const { clips, duration, recorderShown, voice, clear: clearClips } = useVoiceClips()
  const incidentMap = ref(false)
  const partyMap = ref(false)
  const channelSheet = ref(false)
  const typeSheet = ref(false)
  const tagSheet = ref(false)
  const actionShown = ref(false)
  const channels = shallowRef<string[]>([])
  const types = shallowRef<TypeTreeItem[]>([])
  const tags = shallowRef<string[]>([])
  const upload = ref<{ clearFileList?: () => void } | null>(null)
  const page = ref<{ scrollToOffset(top: number): void } | null>(null)
  /** Bumped by every emptying so the photo field starts afresh. */
  const resetKey = ref(0)
  let partyIndex: number | null = null

  async function defaultUnit(): Promise<void> {
    if (isId(entry.unit.id)) return
    try {
      const reply = await getCustomDeptViewId(storedText(KEYS.deptId))
      const first = isOk(reply) && Array.isArray(reply.data) ? (reply.data[0] as Record<string, unknown> | undefined) : undefined
      if (first && isId(first.haveDeptId) && !isId(entry.unit.id)) {
        entry.unit = { id: first.haveDeptId, name: typeof first.haveDeptName === 'string' ? first.haveDeptName : '' }
      }
    } catch (e) {
      console.warn('default unit not loaded', e)
    }
  }

  function takeReturnedDept(): void {
    const params = readRouteParams(route, router)
    const dept = params.Dept as { id?: unknown; name?: unknown } | undefined
    if (!dept || typeof dept !== 'object' || !isId(dept.id)) return
    const chosen = { id: dept.id, name: typeof dept.name === 'string' ? dept.name : '' }
    if (params.name === UNIT_PICKER) entry.unit = chosen
    else if (params.name === COMMITTEE_PICKER) entry.committee = chosen
  }

  function onShow(): void {
    takeReturnedDept()
    void defaultUnit()
    void loadConfig()
  }

  function clear(): void {
    Object.assign(entry, emptyEntry())
    clearClips()
    upload.value?.clearFileList?.()
    resetKey.value++
  }

  function openPicker(title: string): void {
    const id = isId(entry.unit.id) ? entry.unit.id : storedText(KEYS.deptId)
    void handOver(router, { name: 'deptList2', params: { name: title, type: title, formPath: 'disputeAdd', id } }).catch((e: unknown) => console.warn('picker not opened', e))
  }

  async function openChannels(): Promise<void> {
    try {
      const deptId = storedText(KEYS.customViewDeptId) || storedText(KEYS.deptId)
      const reply = await queryGridDataV2({ pageNum: 1, pageSize: 0, sid: CHANNEL_GRID, params: { deptId } })
      if (isOk(reply)) channels.value = channelList((reply.data as { list?: unknown } | null)?.list)
    } catch (e) {
      // The grid request is admitted once a minute: a list already loaded still opens.
      if (channels.value.length === 0) {
        showToast(errorText(e))
        return
      }
    }
    if (channels.value.length > 0) channelSheet.value = true
  }

  function chooseChannel(value: unknown): void {
    if (typeof value === 'string') entry.channel = value
    channelSheet.value = false
  }

  async function openTypes(): Promise<void> {
    try {
      const reply = await getDisputeTypeByDeptId(storedText(KEYS.customViewDeptId) || storedText(KEYS.deptId))
      // Unlike the end form, this page opens the tree of whatever came back (a refusal: none).
      types.value = typeTree(reply?.data)
      typeSheet.value = true
    } catch (e) {
      console.warn('dispute types not loaded', e)
    }
  }

  function chooseType(_index: number, item: Record<string, unknown>): void {
    entry.typeName = typeText(item)
    typeSheet.value = false
  }

  async function openTags(index: number): Promise<void> {
    partyIndex = index
    try {
      const reply = await getPersonneTagByDeptId()
      if (!isOk(reply)) return
      tags.value = listOf(reply.data).map((t) => String((t as Record<string, unknown>)?.tagName ?? '')).filter((t) => t !== '')
      tagSheet.value = true
    } catch (e) {
      console.warn('tags not loaded', e)
    }
  }

  function chooseTag(value: unknown): void {
    const p = partyIndex === null ? undefined : entry.parties[partyIndex]
    if (p && typeof value === 'string') p.userLabel = value
    tagSheet.value = false
  }

  function tagSheetShown(shown: boolean): void {
    tagSheet.value = shown
    if (!shown) partyIndex = null
  }

  function openPartyMap(index: number): void {
    partyIndex = index
    partyMap.value = true
  }

  function takeIncidentPlace(place: { name: string }): void {
    entry.currentAddress = place.name
    incidentMap.value = false
  }

  function takePartyPlace(place: { name: string }): void {
    const p = partyIndex === null ? undefined : entry.parties[partyIndex]
    if (p) p.userAddress = place.name
    partyMap.value = false
  }

  function onFiles(list: unknown[]): void {
    entry.mediaIds = listOf(list)
      .map((f) => (f as Record<string, unknown>)?.fileId)
      .filter(isId)
  }

  function scrollDown(): void {
    setTimeout(() => page.value?.scrollToOffset(Number.MAX_SAFE_INTEGER), 200)
  }

  /** Runs the checks; on success the channel detail takes the channel's place and the record is built. */
  function checked() {
    entry.clipIds = clips.value.map((c) => (isId(c.fileId) ? c.fileId : null))
    const refusal = newCaseRefusal(entry, levels.value)
    if (refusal) {
      showToast(refusal)
      return undefined
    }
    if (entry.channel === OTHER_CHANNEL) {
      entry.channel = entry.channelDetail
      entry.channelDetail = ''
    }
    return newCaseRecord(entry)
  }

  function act(type: string): void {
    const data = checked()
    if (!data) return
    const fail = (e: unknown) => console.warn('next page not opened', e)
    if (type === 'initiate') void handOver(router, { path: '/disposeOrder', query: { name: '启动调解' }, params: { data } }).catch(fail)
    else if (type === 'end') void handOver(router, { path: '/endDispute2', params: { data } }).catch(fail)
    else if (type === 'more') actionShown.value = true
  }

  function transfer(): void {
    actionShown.value = false
    entry.clipIds = clips.value.map((c) => (isId(c.fileId) ? c.fileId : null))
    void handOver(router, { name: 'transfer', params: { type: '移交', data: newCaseRecord(entry) } }).catch((e: unknown) => console.warn('transfer not opened', e))
  }

  function back(): void {
    void router.replace({ path: '/disputeReceived' })
  }

  // Emptied whenever the app goes to the working list or leaves it.
  const stop = router.afterEach((to, from) => {
    if (to.name === 'disputeReceived' || from.name === 'disputeReceived') clear()
  })
  onBeforeUnmount(stop)

  // Asked at creation and again at every showing, the first one included.
  void loadConfig()
  onMounted(onShow)
  onReturn(onShow)

  return {
    entry,
    levels,
    clips,
    duration,
    recorderShown,
    incidentMap,
    partyMap,
    channelSheet,
    typeSheet,
    tagSheet,
    actionShown,
    channels,
    types,
    tags,
    upload,
    page,
    resetKey,
    voice,
    openPicker,
    openChannels,
    chooseChannel,
    openTypes,
    chooseType,
    openTags,
    chooseTag,
    tagSheetShown,
    openPartyMap,
    takeIncidentPlace,
    takePartyPlace,
    onFiles,
    scrollDown,
    act,
    transfer,
    back,
  }
}
