/**
 * What the registry detail pages load beside their record: the owner's licence pictures (storefront
 * and business licence, from the area's attachment store), the self-fill link, and (labour and
 * units) the persons' face photos after their marks. Each load takes the page's `current` check,
 * so a late reply of an earlier record is dropped; a failure only logs (a refused link says
 * "生成链接失败").
 */
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { blank, listOf } from '@/utils/records'
import { recordsOfType, type AttachmentRecord } from './attachment-photos'
import { loadFacePhotosOf, useDetailFacePhotos } from './registry-detail-persons'
import type { AttachmentStore } from './useAttachmentPhotos'
import type { FaceRecord, FaceStore } from './useFacePhotos'
import type { Marks } from './useMarks'

type Id = string | number
type Rec = Record<string, unknown>

/** The licence pictures of the owner `ownerId` names, read from `store`. */
export function useDetailAttachments(store: AttachmentStore) {
  const storefrontAttachments = shallowRef<AttachmentRecord[]>([])
  const bizLicenseAttachments = shallowRef<AttachmentRecord[]>([])

  async function loadAttachments(ownerId: unknown, current: () => boolean): Promise<void> {
    if (blank(ownerId)) return
    try {
      const reply = await store.list(ownerId as Id)
      if (!current() || !isOk(reply) || !Array.isArray(reply.data)) return
      storefrontAttachments.value = recordsOfType(reply.data, 1)
      bizLicenseAttachments.value = recordsOfType(reply.data, 2)
    } catch (e) {
      console.warn('attachment list failed', e)
    }
  }

  function clearAttachments(): void {
    storefrontAttachments.value = []
    bizLicenseAttachments.value = []
  }

  return { storefrontAttachments, bizLicenseAttachments, loadAttachments, clearAttachments }
}

/** The self-fill link of a registration, asked of the area's link request. */
export function useSelfFillLink(request: (userId: string, registrationId: Id) => Promise<ReplyEnvelope<unknown>>) {
  const generatedUrl = ref('')
  const urlGenerated = ref(false)

  async function loadLink(userId: string, registrationId: unknown, current: () => boolean): Promise<void> {
    if (blank(registrationId)) return
    try {
      const reply = await request(userId, registrationId as Id)
      if (!current()) return
      if (isOk(reply)) {
        generatedUrl.value = typeof reply.data === 'string' ? reply.data : ''
        urlGenerated.value = true
      } else {
        showToast('生成链接失败')
      }
    } catch (e) {
      console.warn('self-fill link failed', e)
    }
  }

  function clearLink(): void {
    generatedUrl.value = ''
    urlGenerated.value = false
  }

  return { generatedUrl, urlGenerated, loadLink, clearLink }
}

/** Where an area's detail pages read their extras, and its face-photo rule. */
export interface PersonsDetailSources {
  faceStore: FaceStore
  attachmentStore: AttachmentStore
  /** The record's field naming the owner of the licence pictures. */
  attachmentOwner: string
  linkRequest: (userId: string, registrationId: Id) => Promise<ReplyEnvelope<unknown>>
  /** The other pages: whether each load first drops the face photos shown (units) or keeps them until replaced (labour). */
  clearFacesOnLoad: boolean
}

export interface PersonsDetailPage {
  /** The area's own detail page (the first detail: `LaborDetail`, `UnitDetail`); else an in-charge or manager page. */
  ownPage: boolean
  marks: Pick<Marks, 'userId' | 'loadAnnotationButtonVisible' | 'loadLabelHistories'>
  detail: () => Rec
  persons: () => Rec[]
}

/**
 * The extras of a detail with persons (labour, units), loaded once the record is taken
 * (`loadAfterRecord`): the mark button's setting for the record's department and the persons' mark
 * histories, each awaited; then on the own page the persons' `facePhotos` (awaited), the licence
 * pictures and the self-fill link; on the other pages the face photos by person id as they arrive,
 * and the licence pictures.
 */
export function usePersonsDetailExtras(sources: PersonsDetailSources, page: PersonsDetailPage) {
  const o = { ...sources, ...page }
  const attachments = useDetailAttachments(o.attachmentStore)
  const link = useSelfFillLink(o.linkRequest)
  const faces = useDetailFacePhotos(o.faceStore, { clearOnLoad: o.clearFacesOnLoad })

  async function loadAfterRecord(current: () => boolean): Promise<void> {
    await o.marks.loadAnnotationButtonVisible(o.detail().sysDeptId, current)
    await o.marks.loadLabelHistories(current)
    if (!current()) return
    if (o.ownPage) {
      await loadFacePhotosOf(o.faceStore, o.persons(), current)
      if (!current()) return
      void attachments.loadAttachments(o.detail()[o.attachmentOwner], current)
      void link.loadLink(o.marks.userId, o.detail().id, current)
    } else {
      faces.load(o.persons(), current)
      void attachments.loadAttachments(o.detail()[o.attachmentOwner], current)
    }
  }

  return {
    storefrontAttachments: attachments.storefrontAttachments,
    bizLicenseAttachments: attachments.bizLicenseAttachments,
    generatedUrl: link.generatedUrl,
    urlGenerated: link.urlGenerated,
    detailFacePhotos: faces.byPerson,
    loadAfterRecord,
    /** Empties the pictures, the face photos and the link (a page's reset before a new load). */
    clear(): void {
      attachments.clearAttachments()
      faces.clear()
      link.clearLink()
    },
    /** The face photos of a person as the page holds them. */
    facePhotosOf(person: Rec): FaceRecord[] {
      if (o.ownPage) return listOf<FaceRecord>(person.facePhotos)
      return faces.of(person)
    },
  }
}
