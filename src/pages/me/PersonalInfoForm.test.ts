import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { stubAdapter, type SeenRequest } from '@/test-support/stub-adapter'
import { usePersonalInfoForm } from './usePersonalInfoForm'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: (text: string) => shown.push(text),
  showLoadingToast: () => undefined,
  closeToast: () => undefined,
}))

const SAVE = 'web/system/user/updateIntellUserBasicInfo'
const VALID_ID = '330106199003150014'
const USER = { id: 7, mobile: '13800000000', username: '张三', idType: 1, idCard: VALID_ID, gender: 1, positionId: 4, positionName: '教师', sysDeptId: 101 }
const LEVELS = { userName: 2, idCard: 2, skills: 2, positionName: 2, gender: 2, equipment: 1, email: 1 }

let stub: ReturnType<typeof stubAdapter>
let answers: Record<string, (req: SeenRequest) => unknown>
const saves = () => stub.seen.filter((r) => r.path === SAVE).map((r) => r.body)

/** The form's state and operations, mounted in a bare host. */
async function form() {
  let api!: ReturnType<typeof usePersonalInfoForm>
  const Host = defineComponent({
    setup() {
      api = usePersonalInfoForm()
      return () => h('div')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  mount(Host, { global: { plugins: [router] } })
  await api.bootstrap()
  await flushPromises()
  return api
}

beforeEach(() => {
  shown.length = 0
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '7')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  answers = {
    'app/v1/user/userDetail': () => ({ code: 200, data: { ...USER } }),
    'app/v1/user/getPersonInfoConfig/101': () => ({ code: 200, data: { ...LEVELS } }),
    'web/system/user/examineUserManage/7': () => ({ code: 200, data: { skillIds: [11], equipmentIds: [21] } }),
    'app/v1/user/getPersonInfoFieldConfig/101': () => ({ code: 200, data: [{ fieldKey: 'skills', displayName: '技能', show: 1, required: 1 }] }),
    'web/label/getLabelListByType': (req) => ({ code: 200, data: (req.body as { type: number }).type === 2 ? [{ id: 11, labelName: '急救' }, { id: 12, labelName: '驾驶' }] : [{ id: 21, labelName: '对讲机' }] }),
    'web/core/api/v1/componentV2/queryValsetData': () => ({ code: 200, data: { list: [] } }),
    [SAVE]: () => ({ code: 200, message: '操作成功' }),
  }
  stub = stubAdapter((req: SeenRequest) => answers[req.path]?.(req) ?? { code: 404 })
})
afterEach(() => {
  stub.restore()
  vi.restoreAllMocks()
})

describe('the profile form', () => {
  it('without a user record asks for nothing else and shows no row', async () => {
    answers['app/v1/user/userDetail'] = () => ({ code: 200, data: null })
    const f = await form()
    expect(stub.seen.map((r) => r.path)).toEqual(['app/v1/user/userDetail'])
    expect(f.sections.value).toEqual([])
  })

  it('selects the review record ids once their lists arrive', async () => {
    const f = await form()
    expect(f.skillSelected.value).toEqual(['11'])
    expect(f.equipSelected.value).toEqual(['21'])
    expect(f.sections.value.find((s) => s.key === 'resources')?.rows.map((r) => [r.label, r.value, r.required, r.changeable])).toEqual([
      ['技能', '急救', true, true],
      ['拥有装备', '对讲机', false, false],
    ])
  })

  it('sends a document type chosen alone with the number held, and takes it back when refused', async () => {
    const f = await form()
    answers[SAVE] = () => ({ code: 500, message: '证件号已被使用' })
    f.openRow('idType')
    expect(f.picker.value).toBe('idType')
    // The resident permit of Hong Kong and Macao takes the same number form.
    f.confirmPicker(1)
    await flushPromises()
    expect(saves()).toEqual([{ id: '7', loginName: '13800000000', idCard: VALID_ID, idType: 2 }])
    expect(shown).toEqual(['证件号已被使用'])
    expect(f.profileForm.idType).toBe(1)
  })

  it('keeps a type that the held number does not suit in the form until a number is confirmed', async () => {
    const f = await form()
    f.openRow('idType')
    f.confirmPicker(6)
    await flushPromises()
    expect(saves()).toEqual([])
    expect(shown).toEqual(['请输入正确的证件号'])
    expect(f.profileForm.idType).toBe(7)
    f.openRow('idCard')
    f.textEditValue.value = ' e1234567 '
    await f.confirmTextEdit()
    expect(saves()).toEqual([{ id: '7', loginName: '13800000000', idCard: 'E1234567', idType: 7 }])
    expect(f.showTextEditPopup.value).toBe(false)
  })

  it('refuses an empty selection of a required multi-select and keeps the one held', async () => {
    const f = await form()
    f.skillConfirm([])
    expect(shown).toEqual(['技能不能为空'])
    expect(saves()).toEqual([])
    expect(f.skillSelected.value).toEqual(['11'])
    f.skillConfirm(['11', '12'])
    await flushPromises()
    expect(saves()).toEqual([{ id: '7', loginName: '13800000000', skillIds: [11, 12] }])
  })

  it('opens no editor below level 2 and saves nothing there', async () => {
    const f = await form()
    f.openRow('email')
    f.openRow('equipment')
    f.openRow('dept')
    expect([f.showTextEditPopup.value, f.picker.value]).toEqual([false, null])
  })

  it('offers no occupational identity before its list arrives; a failed save puts the chosen one back', async () => {
    const f = await form()
    answers[SAVE] = () => Promise.reject(new Error('Network Error'))
    f.openRow('positionName')
    f.confirmPicker(0)
    // The list is still empty: the wheel offers nothing and closes.
    expect(f.picker.value).toBe(null)
    expect(saves()).toEqual([])
    answers['web/core/api/v1/componentV2/queryValsetData'] = () => ({ code: 200, data: { list: [{ value: '9', label: '律师' }] } })
    f.openRow('positionName')
    await flushPromises()
    f.confirmPicker(0)
    await flushPromises()
    expect(saves()).toEqual([{ id: '7', loginName: '13800000000', positionId: 9, positionName: '律师' }])
    expect(shown).toEqual(['保存失败，请稍后重试'])
    expect([f.profileForm.positionName, f.profileForm.positionId, f.shown.positionNameName]).toEqual(['教师', '4', '教师'])
  })
})
