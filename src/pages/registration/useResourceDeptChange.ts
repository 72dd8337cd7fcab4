import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getResourceDeptChangeContext, submitResourceDeptChange } from '@/api/registry'
import { logOff } from '@/session/logout'
import { KEYS, LOGIN_KEYS } from '@/core/storage/keys'
import { isOk, replyMessage } from '@/core/request/types'
import { numericId } from '@/core/request/exact-json'
import { textOf } from '@/utils/records'
import type { RegisterForm } from './register-form'
import type { ChoiceTexts } from './register-choices'
import { buildResourceDeptChangeLockedFields } from './registration-config'
import { buildAppRegistrationState, type FieldAliasMap, type RegistrationConfig } from './common/register-fields'

/** Keys of the login state removed when the application waits for approval: the login keys. */
const CHANGE_LOGOUT_KEYS = LOGIN_KEYS

/** What the department-change mode reads and writes of the registration page. */
export interface ResourceDeptChangeHost {
  form: RegisterForm
  shown: ChoiceTexts
  config: Ref<RegistrationConfig>
  aliases: Ref<FieldAliasMap>
  /** One query value of the page's route as text ('' when absent). */
  query: (key: string) => string
  applyIdentityDefault: () => void
  refreshFlow: () => void
  /** The registration record of the form as it stands, without a photo. */
  payload: () => Record<string, unknown>
  router: Router
}

/**
 * The registration page's department-change mode: a logged-in resource's context (the locked target
 * department and phone, and that department's registration configuration) and the change request
 * that goes in place of a registration.
 */
export function useResourceDeptChange(host: ResourceDeptChangeHost) {
  const { form, shown, query: q } = host
  const resourceDeptChangeContext = ref<Record<string, unknown> | null>(null)

  function takeOverLockedFields(): void {
    const locked = buildResourceDeptChangeLockedFields(resourceDeptChangeContext.value ?? {}, { ...form })
    if (locked.targetDeptId !== '') {
      const id = Number(locked.targetDeptId)
      form.maxLevelDept = Number.isFinite(id) ? id : locked.targetDeptId
      form.deptId = form.maxLevelDept
    }
    if (locked.targetDeptName !== '') shown.dept = locked.targetDeptName
    const phone = locked.lockedPhone || localStorage.getItem(KEYS.userPhone) || ''
    if (phone !== '') form.phone = phone
  }

  function applyContextConfig(): void {
    const raw = resourceDeptChangeContext.value?.registerConfig
    if (!raw) return
    const state = buildAppRegistrationState(raw)
    host.config.value = state.registrationConfig
    host.aliases.value = state.fieldAliasMap
    const approve = (raw as Record<string, unknown>).approveId
    form.approveId = approve ?? ''
    if (host.config.value.personnelType < 1) form.userGrade = ''
    host.applyIdentityDefault()
    host.refreshFlow()
  }

  function fillName(): void {
    const stored = localStorage.getItem(KEYS.userName) ?? ''
    if (form.userName === '' && stored !== '') form.userName = stored
  }

  async function loadChangeContext(): Promise<void> {
    const resourceType = q('resourceType')
    // An id beyond 2^53 − 1 keeps its exact digits.
    const resourceId = numericId(q('resourceId'))
    if (resourceType === '' || !Number.isFinite(Number(resourceId))) return
    try {
      const reply = await getResourceDeptChangeContext({ resourceType, resourceId, clientSource: 1 })
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
      resourceDeptChangeContext.value = reply.data
      takeOverLockedFields()
      applyContextConfig()
      fillName()
    } catch (e) {
      console.warn('resource department context failed', e)
      showToast('资源辖区信息加载失败')
    }
  }

  async function submitDeptChange(): Promise<void> {
    showLoadingToast({ duration: 0, forbidClick: true })
    const formData = host.payload()
    let reply
    try {
      reply = await submitResourceDeptChange({
        resourceType: q('resourceType').trim(),
        resourceId: numericId(q('resourceId')),
        targetDeptId: form.maxLevelDept,
        entrySource: q('resourceType').trim(),
        clientSource: 1,
        formData,
      })
    } catch (e) {
      console.warn('department change failed', e)
      closeToast()
      return
    }
    closeToast()
    if (!isOk(reply)) {
      showToast(replyMessage(reply, '提交失败'))
      return
    }
    const data = (reply.data ?? {}) as { forceLogout?: unknown; targetDeptId?: unknown; targetDeptName?: unknown }
    if (data.forceLogout === true) {
      showToast('申请已提交，请等待审核')
      // The same log-off as everywhere else, then the listed login-state keys.
      await logOff({
        afterStore: () => CHANGE_LOGOUT_KEYS.forEach((k) => localStorage.removeItem(k)),
        target: { path: '/', query: { from: 'logout' } },
      })
      return
    }
    showToast('信息已更新')
    localStorage.setItem(KEYS.deptId, textOf(data.targetDeptId) || textOf(form.maxLevelDept))
    localStorage.setItem(KEYS.deptName, textOf(data.targetDeptName) || shown.dept)
    host.router.back()
  }

  return { resourceDeptChangeContext, applyContextConfig, fillName, loadChangeContext, submitDeptChange }
}
