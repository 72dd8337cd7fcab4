/**
 * What the registry detail pages load beside their record: the owner's licence pictures (storefront
 * and business licence, from the area's attachment store) and the self-fill link. Each load takes
 * the page's `current` check, so a late reply of an earlier record is dropped; a failure only logs
 * (a refused link says "生成链接失败").
 */
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { blank } from '@/utils/records'
import { recordsOfType, type AttachmentRecord } from './attachment-photos'
import type { AttachmentStore } from './useAttachmentPhotos'

type Id = string | number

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
