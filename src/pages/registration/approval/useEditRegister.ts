/*
 * Holds the state of the audit-edit form and carries it from loading a registration record to
 * approving or refusing it. loadRegisterDetail fills the form first and then starts the department
 * tree, the configuration and the option lists side by side, because those requests read the
 * departments from the form. A shared generation counter drops replies that belong to an earlier
 * record or jurisdiction. Submitting runs the checks, then the phone check, then the update and
 * last the approval, and stops at the first step that fails.
 */
import { reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import { BACK_STEP } from '@/components/kit/kit'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { judgeRegister } from '@/api/common'
import { getValueDataList2 } from '@/api/component'
import { getPoliceEquipList, getPoliceSkillList } from '@/api/police'
import { approveRegister, getDeptInformation, getRegister, updateRegister } from '@/api/registry'
import { isOk, pageRows, replyMessage } from '@/core/request/types'
import { passChecked, type OptionRow } from '../register-form'
import { requestRegistrationConfig } from '../config-request'
import { holdIdentityDefault, labelOptionRows, valsetOf, valsetOptionRows } from '../register-choices'
import { buildAppRegistrationState, defaultRegistrationConfig, type FieldAliasMap } from '../common/register-fields'
import { approvalRequest, isDeptChangeApprove, readPhoneCheck } from '../common/approval'
import { useSendLock } from '@/components/t/useSendLock'
import { auditFormFromRecord, buildUpdatePayload, checkAuditEditForm, clearSelectedFields, deptPathNames, emptyAuditForm, emptyAuditShown } from './audit-edit'
import { blankText as blank } from '@/utils/records'

/** Option lists of the form, read for the jurisdiction. */
export type OptionKey = 'personnelType' | 'identity' | 'subIdentity' | 'specialTeam' | 'position' | 'industry' | 'skills' | 'equipment'

const SUBMIT_FAILED = '提交失败，请稍后重试'

/**
 * Builds new arrays on each call, so assigning the result to options empties the lists without
 * sharing an array between resets.
 */
function emptyOptions(): Record<OptionKey, OptionRow[]> {
  return { personnelType: [], identity: [], subIdentity: [], specialTeam: [], position: [], industry: [], skills: [], equipment: [] }
}

/** State and actions of the audit-edit form: loading a record, the option lists and the submission. */
export function useEditRegister() {
  const route = useRoute()
  const router = useRouter()
  // Reads a query value as text: the first one when the key is repeated, '' when it is missing.
  const q = (key: string) => {
    const v = route.query[key]
    const one = Array.isArray(v) ? v[0] : v
    return one === null || one === undefined ? '' : String(one)
  }

  const audit = reactive({ id: '', uuid: '', bizType: '', pendingUserId: '' })
  const form = reactive(emptyAuditForm())
  const shown = reactive(emptyAuditShown())
  const config = ref(defaultRegistrationConfig())
  const aliases = ref<FieldAliasMap>({})
  const options = reactive(emptyOptions())
  // Tells "identity list not read yet" from "read, but empty"; applyIdentityDefault passes null in
  // the first case and the list in the second.
  const identityLoaded = ref(false)
  const buttonTitle = ref('修改并同意')
  // Replies of an earlier record (or an earlier jurisdiction) are dropped.
  let generation = 0
  // Leaving the page (also with the refusal dialog open, which then never settles) frees it.
  const lock = useSendLock()

  function applyIdentityDefault(): void {
    holdIdentityDefault(form, shown, config.value.userIdentityDefault, identityLoaded.value ? options.identity : null)
  }

  async function loadOptions(key: OptionKey): Promise<void> {
    // Taken before the request and compared after it. If another record is loaded or a department
    // picked meanwhile, the counter has moved on and the reply is ignored.
    const mine = generation
    const deptId = form.deptId
    try {
      if (key === 'skills' || key === 'equipment') {
        const reply = key === 'skills' ? await getPoliceSkillList(deptId) : await getPoliceEquipList(deptId)
        if (mine !== generation || !isOk(reply) || !Array.isArray(reply.data)) return
        options[key] = labelOptionRows(reply.data, true)
        return
      }
      const source = valsetOf(key)
      // A list that depends on the jurisdiction is not requested while deptId is blank.
      if (!source || (source.needsDept && blank(deptId))) return
      // Emptied before the request, so the previous rows do not stay on offer while it runs or
      // after it fails.
      if (key === 'personnelType') options.personnelType = []
      const reply = await getValueDataList2(source.id, { deptIds: [deptId], ...(source.extra ?? {}) })
      if (mine !== generation || !isOk(reply)) return
      const rows = valsetOptionRows(pageRows(reply.data))
      options[key] = rows
      if (key === 'identity') {
        identityLoaded.value = true
        // Ids are compared as texts, since a number and a text may stand for the same identity.
        // The record brings no identity label, so this is where the form gets it.
        const held = rows.find((r) => String(r.value) === String(form.qwBikeCategoryId))
        if (held) shown.identity = held.label
        // The configuration and the identity list arrive in either order, so the default is
        // applied after each of them.
        applyIdentityDefault()
      }
    } catch (e) {
      console.warn('option list failed', key, e)
    }
  }

  async function loadConfig(): Promise<void> {
    aliases.value = {}
    // Back to the defaults before the request, so the rules of an earlier record do not stay in
    // force while the new ones load or if none arrive.
    config.value = defaultRegistrationConfig()
    // The configuration belongs to the registration department (maxLevelDept), whereas the option
    // lists follow the jurisdiction (deptId).
    const dept = form.maxLevelDept
    if (blank(dept)) return
    const mine = generation
    const apply = (data: unknown) => {
      if (mine !== generation) return
      const state = buildAppRegistrationState(data)
      config.value = state.registrationConfig
      aliases.value = state.fieldAliasMap
      form.approveId = (data as Record<string, unknown>).approveId ?? ''
      applyIdentityDefault()
    }
    const answer = await requestRegistrationConfig(dept)
    if (answer && isOk(answer.reply) && answer.reply.data && typeof answer.reply.data === 'object') apply(answer.reply.data)
  }

  async function loadTree(): Promise<void> {
    const mine = generation
    const deptId = form.deptId
    try {
      const reply = await getDeptInformation()
      // Besides the generation, the department itself must be unchanged, so a late path cannot
      // overwrite the name of another one.
      if (mine !== generation || form.deptId !== deptId || !isOk(reply)) return
      const names = deptPathNames(reply.data, deptId)
      // When the tree does not hold the id, the department name from the record stays.
      if (names) shown.dept = names.join('/')
    } catch (e) {
      console.warn('department tree failed', e)
    }
  }

  async function loadRegisterDetail(): Promise<void> {
    // Raised at the start, so of two overlapping loads only the later one may fill the form.
    const mine = ++generation
    audit.id = q('id')
    audit.uuid = q('uuid')
    buttonTitle.value = '修改并同意'
    let reply
    try {
      reply = await getRegister(audit.id)
    } catch (e) {
      console.warn('registration record failed', e)
      return
    }
    if (mine !== generation || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
    const record = reply.data
    // The record's own value wins and the route query fills in when it is blank. For uuid the
    // order is reversed: the query comes first.
    const pick = (own: unknown, key: string) => (blank(own) ? q(key) : String(own))
    audit.uuid = audit.uuid || pick(record.uuid, 'uuid')
    audit.bizType = pick(record.bizType, 'bizType')
    audit.pendingUserId = pick(record.pendingUserId, 'pendingUserId')
    const filled = auditFormFromRecord(record)
    // Copied into the existing reactive objects, because the template and the functions here hold
    // references to them.
    Object.assign(form, filled.form)
    Object.assign(shown, filled.shown)
    Object.assign(options, emptyOptions())
    identityLoaded.value = false
    void loadTree()
    void loadConfig()
    // personnelType is not in this list; it is read only when loadOptions is called with that key.
    for (const key of ['specialTeam', 'position', 'industry', 'identity', 'subIdentity', 'skills', 'equipment'] as const) void loadOptions(key)
  }

  /** The department picker's answer: the last department ticked, all names, dependent choices emptied. */
  function takePickedDepts(picked: unknown[]): void {
    const depts = picked.filter((d): d is { id?: unknown; name?: unknown } => !!d && typeof d === 'object')
    if (depts.length === 0) return
    // Replies still under way for the previous jurisdiction are dropped from here on.
    generation++
    // The last department picked becomes the jurisdiction, while the shown text joins all names:
    // 社区 with id 1 and 小区 with id 3 give deptId 3 and 社区/小区.
    form.deptId = (depts[depts.length - 1].id ?? '') as string | number
    shown.dept = depts.map((d) => String(d.name ?? '')).join('/')
    clearSelectedFields(form, shown)
    Object.assign(options, emptyOptions())
    identityLoaded.value = false
    // clearSelectedFields has just blanked the identity, so a configured default has to be put
    // back. The list counts as unread again at this point.
    applyIdentityDefault()
  }

  function openDeptPicker(): void {
    // With type 2 the department is fixed and the picker stays closed.
    if (Number(config.value.type) === 2) return
    // The picker receives the registration department, not the jurisdiction chosen at the moment.
    void router.push({ name: 'deptList2', query: { formPath: 'editRegister', deptId: String(form.maxLevelDept), name: '选择辖区' } })
  }

  async function refuse(): Promise<void> {
    // Duration 0 keeps the loading toast until something replaces or closes it; the reply paths
    // replace it with a message, and the catch closes it before going back.
    showLoadingToast({ duration: 0, forbidClick: true })
    let reply
    try {
      reply = await approveRegister(approvalRequest(audit, 3))
    } catch (e) {
      console.warn('refusal failed', e)
      closeToast()
      router.back()
      return
    }
    if (isOk(reply)) {
      showToast('注册已拒绝')
      void router.replace({ name: 'approveRegister' })
      return
    }
    showToast(replyMessage(reply, '审核拒绝失败'))
  }

  async function offerRefusal(): Promise<void> {
    // The dialog promise rejects on anything but confirmation. Both outcomes are turned into a
    // plain value, so cancelling does not surface as an error.
    const answer = await showConfirmDialog({
      title: '提示',
      message: '此手机号已经注册，请勿重复审核',
      confirmButtonText: '拒绝',
      confirmButtonColor: '#ee0a24',
      cancelButtonText: '取消',
    }).then(
      () => 'refuse',
      (action: unknown) => action,
    )
    if (answer === 'refuse') await refuse()
    // Closed by the phone's back step, the form is being left already.
    else if (answer !== BACK_STEP) router.back()
  }

  /** Returns false when the mobile number does not allow the approval (the outcome is shown). */
  async function phoneAllowsApproval(): Promise<boolean> {
    // Approving a change of department skips the check on whether the number is already
    // registered.
    if (isDeptChangeApprove(audit)) return true
    let reply
    try {
      reply = await judgeRegister(form.phone)
    } catch (e) {
      console.warn('phone check failed', e)
      showToast(SUBMIT_FAILED)
      return false
    }
    const result = readPhoneCheck(reply)
    if (result === 'free') return true
    // A check that failed says nothing about the number: its own message, not the refusal offer.
    if (result === 'failed') showToast(replyMessage(reply, SUBMIT_FAILED))
    else await offerRefusal()
    // Reached after a failed check as well as after the refusal offer, so the submission ends here
    // whatever the auditor chose.
    return false
  }

  const submitAuditEdit = lock.guard(async (): Promise<void> => {
    // Runs before the checks, which would otherwise report a missing identity that the default can
    // supply.
    applyIdentityDefault()
    if (!passChecked(form, checkAuditEditForm(form, config.value), showToast)) return
    if (!(await phoneAllowsApproval())) return
    showLoadingToast({ duration: 0, forbidClick: true })
    // The label names come from the option lists loaded so far; an id whose option is not there is
    // sent without a name.
    const payload = buildUpdatePayload({ id: audit.id, form, skills: options.skills, equipment: options.equipment, specialTeams: options.specialTeam })
    let updated
    let approved
    try {
      // The update goes first and must succeed, so a record whose corrections were refused is not
      // approved. One try covers both requests, and a thrown error in either gives the same
      // message.
      updated = await updateRegister(payload)
      if (!isOk(updated)) {
        showToast(replyMessage(updated, '更新失败'))
        return
      }
      // Approval sends 1 where refuse() sends 3.
      approved = await approveRegister(approvalRequest(audit, 1))
    } catch (e) {
      console.warn('audit submission failed', e)
      showToast(SUBMIT_FAILED)
      return
    }
    if (!isOk(approved)) {
      showToast(replyMessage(approved, '审核通过失败'))
      return
    }
    showToast('注册已通过')
    // Reached only when both requests succeeded; the earlier returns leave the form open for
    // another attempt.
    lock.hold()
    void router.replace({ name: 'approveRegister' })
  })

  return {
    route, router, audit, form, shown, config, aliases, options, buttonTitle,
    loadRegisterDetail, loadOptions, takePickedDepts, openDeptPicker, submitAuditEdit, sending: lock.locked,
  }
}
