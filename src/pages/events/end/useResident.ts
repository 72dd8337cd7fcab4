import { computed, reactive, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import {
  addOrUpdatePerson,
  daHuaaddOrUpdatePerson,
  faceCompare,
  getByType,
  getResidentInfoConfig,
  getVisitorAlertFaceDatabase,
  getVistorHouseNumbeByDeptId,
  queryValsetData,
} from '@/api/event'
import type { TUploadPictureExpose, FileEntry } from '@/components/upload/types'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import {
  adjustLevels,
  compareVerdict,
  DEFAULT_LEVELS,
  DEFAULT_LIBRARY_NAME,
  DEFAULT_PERSON_TYPES,
  enrolmentRefusal,
  enrolsInOwnLibrary,
  eventContext,
  faceLibraries,
  housePriceOf,
  initialResident,
  isRequired,
  libraryChoice,
  nodeOptions,
  optionIdOf,
  residentFilled,
  residentRecord,
  rowLabels,
  rowOptions,
  shouldShow,
  type FaceLibrary,
  type FieldLevels,
  type LabelOption,
  type NodeOption,
  type ResidentKey,
} from './resident.logic'
import { base64OfDataUrl } from '@/pages/registration/common/id-card-scan'
import { jpegDataUrl } from './face-image'

type Rec = Record<string, unknown>

const VALSET_ID = '10723'
const CONFIG_FIELD = { personType: 1, personTag: 2, occupation: 3 } as const

const addressOf = (entry: FileEntry): string => {
  if (typeof entry !== 'object' || entry === null) return ''
  const url = (entry as Rec).fileUrl
  return typeof url === 'string' ? url : ''
}

/**
 * The resident registration of the end form: the values, the field levels of the department
 * adjusted by the event and the chosen method, the option lists, the face photo with its comparison
 * against the alert's face, the enrolment check and the enrolment itself.
 */
export function useResident(ctx: { event: Ref<Rec>; method: Ref<string>; faceImage: string }) {
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const values = reactive(initialResident())

  // The department's levels; the adjustment is made again whenever the event or the method changes.
  const baseLevels = ref<FieldLevels>({ ...DEFAULT_LEVELS })
  const levels = computed(() => adjustLevels(baseLevels.value, eventContext(ctx.event.value, ctx.method.value)))
  const shows = (key: ResidentKey) => shouldShow(levels.value, key)
  const required = (key: ResidentKey) => isRequired(levels.value, key)

  const libraries = ref<FaceLibrary[] | undefined>(undefined)
  const faceLibOptions = computed(() => (libraries.value === undefined ? [DEFAULT_LIBRARY_NAME] : libraries.value.map((l) => l.name)))
  const personTypeOptions = ref<string[]>([])
  const occupationOptions = ref<LabelOption[]>([])
  const personTagOptions = ref<LabelOption[]>([])
  const doorNoOptions = ref<NodeOption[]>([])
  const floorOptions = ref<NodeOption[]>([])
  const roomsOfAddress = ref<NodeOption[]>([])
  const roomNoOptions = ref<NodeOption[]>([])

  const facePhotos = ref<string[]>([])
  const photoField = ref<TUploadPictureExpose | null>(null)
  /** 1 after a comparison on this page passed; sent with the close-out. */
  const comparedFace = ref<0 | 1>(0)
  const filled = computed(() => residentFilled(values))

  async function loadLibraries(): Promise<void> {
    try {
      const reply = await getVisitorAlertFaceDatabase(deptId)
      libraries.value = faceLibraries(reply?.data)
    } catch (e) {
      console.warn('face libraries not loaded', e)
    }
  }

  async function loadDoors(): Promise<void> {
    try {
      const reply = await getVistorHouseNumbeByDeptId(deptId)
      if (isOk(reply)) doorNoOptions.value = nodeOptions(reply.data)
    } catch (e) {
      console.warn('door numbers not loaded', e)
      doorNoOptions.value = []
    }
  }

  async function loadValset(configField: number, take: (data: unknown) => void, failed: () => void): Promise<void> {
    try {
      const reply = await queryValsetData({
        id: VALSET_ID,
        params: { deptIds: [], deptId, configField, functionCode: 1 },
        pageNum: 1,
        pageSize: 0,
      })
      if (isOk(reply)) take(reply.data)
    } catch (e) {
      console.warn('value set not loaded', configField, e)
      failed()
    }
  }

  function defaultOptions(): void {
    baseLevels.value = { ...DEFAULT_LEVELS }
    personTypeOptions.value = [...DEFAULT_PERSON_TYPES]
    occupationOptions.value = []
    personTagOptions.value = []
  }

  async function loadConfig(): Promise<void> {
    try {
      const reply = await getResidentInfoConfig(deptId)
      if (!isOk(reply)) {
        defaultOptions()
        return
      }
      baseLevels.value = reply.data && typeof reply.data === 'object' ? { ...(reply.data as Rec) } : null
      void loadValset(CONFIG_FIELD.personType, (d) => (personTypeOptions.value = rowLabels(d)), () => (personTypeOptions.value = [...DEFAULT_PERSON_TYPES]))
      void loadValset(CONFIG_FIELD.occupation, (d) => (occupationOptions.value = rowOptions(d)), () => (occupationOptions.value = []))
      void loadValset(CONFIG_FIELD.personTag, (d) => (personTagOptions.value = rowOptions(d)), () => (personTagOptions.value = []))
    } catch (e) {
      console.warn('resident field configuration not loaded', e)
      defaultOptions()
    }
  }

  function load(): void {
    void loadLibraries()
    void loadDoors()
    void loadConfig()
  }

  function onFaceLib(name: string): void {
    Object.assign(values, libraryChoice(libraries.value ?? [], name))
  }

  // A reply for an earlier door number or floor is dropped.
  let addressTicket = 0

  async function nodes(query: Parameters<typeof getByType>[0], ticket: number, into: Ref<NodeOption[]>, then?: () => void): Promise<void> {
    try {
      const reply = await getByType(query)
      if (ticket !== addressTicket || !isOk(reply)) return
      into.value = nodeOptions(reply.data)
      then?.()
    } catch (e) {
      console.warn('address nodes not loaded', query.type, e)
      if (ticket === addressTicket) into.value = []
    }
  }

  function onDoorNo(option: NodeOption | undefined): void {
    if (!option) return
    const ticket = ++addressTicket
    Object.assign(values, { doorNo: option.text, addressNodeId: option.id, floor: '', floorNodeId: '', roomNo: '', roomNodeId: '' })
    floorOptions.value = []
    roomsOfAddress.value = []
    roomNoOptions.value = []
    if (option.id === '') return
    void nodes({ deptId, type: 2, addressId: option.id }, ticket, floorOptions)
    void nodes({ deptId, type: 3, addressId: option.id }, ticket, roomsOfAddress, () => {
      if (values.floorNodeId === '') roomNoOptions.value = roomsOfAddress.value
    })
  }

  function onFloor(option: NodeOption | undefined): void {
    if (!option) return
    const ticket = ++addressTicket
    Object.assign(values, { floor: option.text, floorNodeId: option.id, roomNo: '', roomNodeId: '' })
    if (option.id === '') {
      roomNoOptions.value = roomsOfAddress.value
      return
    }
    void nodes({ deptId, type: 3, addressId: values.addressNodeId, floorId: option.id }, ticket, roomNoOptions)
  }

  function onRoom(option: NodeOption | undefined): void {
    if (option) Object.assign(values, { roomNo: option.text, roomNodeId: option.id })
  }

  function onOccupation(label: string): void {
    values.occupation = label
    values.occupationId = optionIdOf(occupationOptions.value, label)
  }

  function onPersonTag(label: string): void {
    values.personTag = label
    values.personTagId = optionIdOf(personTagOptions.value, label)
  }

  function onHousePrice(input: string): void {
    values.housePrice = housePriceOf(input)
  }

  function clearPhoto(): void {
    facePhotos.value = []
    photoField.value?.clearFileList()
  }

  // Each photo change supersedes a comparison still on its way.
  let compareTicket = 0

  /** A change of the face photo field: takes the photos and compares the first with the alert's face. */
  async function onFacePhotos(list: FileEntry[]): Promise<void> {
    const ticket = ++compareTicket
    facePhotos.value = list.map(addressOf).filter((u) => u !== '')
    const photo = facePhotos.value[0]
    if (photo === undefined) return
    let images: [string, string]
    try {
      images = await Promise.all([jpegDataUrl(photo), jpegDataUrl(ctx.faceImage)])
    } catch (e) {
      // Without either image there is nothing to compare; the photo stays.
      console.warn('face comparison skipped: image not readable', e instanceof Error ? e.message : '')
      return
    }
    let reply: ReplyEnvelope
    try {
      reply = await faceCompare({ imageBase64A: images[0], imageBase64B: images[1] })
    } catch (e) {
      console.warn('face comparison failed', e instanceof Error ? e.message : '')
      if (ticket !== compareTicket) return
      showToast('人脸对比接口调用失败')
      showToast('人脸对比失败，请重新上传')
      comparedFace.value = 0
      clearPhoto()
      return
    }
    if (ticket !== compareTicket) return
    const verdict = isOk(reply) ? compareVerdict(reply.data) : { pass: false as const, message: '人脸对比失败，请重新上传' }
    if (!isOk(reply)) showToast(replyMessage(reply, '人脸对比失败'))
    if (verdict.pass) {
      comparedFace.value = 1
      showToast('人脸对比通过，确认为同一人')
      return
    }
    comparedFace.value = 0
    showToast(verdict.message)
    clearPhoto()
  }

  /** The enrolment check; toasts its first failure. */
  function mayEnrol(): boolean {
    const refused = enrolmentRefusal(values, levels.value)
    if (refused) showToast(refused)
    return refused === undefined
  }

  /** The enrolment record with the face photo re-encoded; undefined when the photo cannot be read. */
  async function record(): Promise<Rec | undefined> {
    const photo = facePhotos.value[0]
    if (photo === undefined) return undefined
    try {
      return residentRecord(values, base64OfDataUrl(await jpegDataUrl(photo)))
    } catch (e) {
      console.warn('face photo not readable', e instanceof Error ? e.message : '')
      return undefined
    }
  }

  /** Enrols the person in the chosen library's face system. */
  function enrol(person: Rec): Promise<ReplyEnvelope> {
    return enrolsInOwnLibrary(values.producer) ? addOrUpdatePerson(person) : daHuaaddOrUpdatePerson(person)
  }

  return {
    values,
    levels,
    shows,
    required,
    faceLibOptions,
    personTypeOptions,
    occupationOptions,
    personTagOptions,
    doorNoOptions,
    floorOptions,
    roomNoOptions,
    facePhotos,
    photoField,
    comparedFace,
    filled,
    load,
    onFaceLib,
    onDoorNo,
    onFloor,
    onRoom,
    onOccupation,
    onPersonTag,
    onHousePrice,
    onFacePhotos,
    mayEnrol,
    record,
    enrol,
  }
}

export type Resident = ReturnType<typeof useResident>
