/**
 * The rental registration page (`/rent`, cached): the house chosen on the house picker (handed
 * back in the query on every showing), its classify type and server name, the tenants, the
 * department-change check of a user still waiting for a jurisdiction, and the submit chain that
 * ends on the registration's detail page.
 */
import { computed, reactive } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter, type LocationQuery } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appAddPropertyInfoGetDetail, appPropertyInfo } from '@/api/registry'
import { numericId, sameId } from '@/core/request/exact-json'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { markRegistrationSaved } from '@/pages/registration/common/lessor-notice'
import { queryText } from '@/pages/registration/common/picker-return'
import {
  onPageShown,
  useFormNotice,
  useResourceDeptChange,
  useSubmitLock,
} from '@/pages/registration/common/useRegistrationForm'
import { HOUSE_PICKER_PATH } from './house-picker'
import { HOUSE_RESOURCE_TYPE, freshRentForm, rentPayload, tenantManagerDeptId, type RentForm } from './rent-form'
import { classifyTypeText, type Id } from './rent-records'
import { useRentForm } from './useRentForm'
import { blank } from '@/utils/records'

const RENT_LIST_PATH = '/rentList'
const RENT_DETAIL_PATH = '/rentDetail'

export function useRent() {
  const route = useRoute()
  const router = useRouter()
  const params = reactive<RentForm>(freshRentForm())
  // The house id here is a copy for the steps after a save; the form's own id is in params.
  const page = reactive({ selectedHouse: '', housingResourceId: '' as Id | '' })
  const form = useRentForm()
  const notice = useFormNotice()
  const deptChange = useResourceDeptChange(HOUSE_RESOURCE_TYPE)
  const lock = useSubmitLock()
  const title = localStorage.getItem(KEYS.currMenu) ?? ''
  let created = false

  const typeText = computed(() => classifyTypeText(params.classifyType, form.classifyTypeOptions.value, params.classifyTypeName))
  const tenantDeptId = computed(() => tenantManagerDeptId(undefined, localStorage))

  // Leaves page.housingResourceId alone: saveComplete still needs it after the form has been
  // emptied.
  function refresh(): void {
    Object.assign(params, freshRentForm())
    page.selectedHouse = ''
  }

  /** The picker's answer (or another query) applied to the form. */
  function applyQuery(query: LocationQuery): void {
    // An empty or absent type leaves the form's type as it is.
    const type = queryText(query, 'classifyType')
    if (type !== undefined && type !== '') params.classifyType = numericId(type)
    const typeName = queryText(query, 'classifyTypeName')
    if (typeName !== undefined) params.classifyTypeName = typeName
    const housingName = queryText(query, 'housingName')
    // Without a house name the query says nothing about the house. A query of only classifyType
    // '2' sets the type and keeps the house already chosen.
    if (housingName === undefined) return
    const id = queryText(query, 'id') ?? ''
    page.selectedHouse = housingName
    params.housingResourceId = id
    if (id !== '') {
      void form.loadHouseName(id, (name) => {
        // The name arrives later than the choice. If house 7 is asked for and the user then picks
        // house 9, the reply for 7 no longer matches and is dropped.
        if (sameId(params.housingResourceId, id)) params.propertyInfoName = name
      })
    } else {
      params.propertyInfoName = ''
    }
    // Not awaited, so the form is usable meanwhile; submitChain asks again and waits for the
    // answer.
    void deptChange.maybeEnter(id)
  }

  onPageShown(() => {
    // The page is cached and shown many times, but its notice is loaded only on the first showing.
    if (!created) void notice.load()
    created = true
    void form.getClassifyTypeOptions()
    // No query at all means a fresh start, so the form is emptied. With a query only the fields it
    // names change, and tenants entered before the trip to the picker survive.
    if (Object.keys(route.query).length === 0) refresh()
    else applyQuery(route.query)
    form.readOcrSwitch()
  })

  // Only going to the list empties the form; on the way to the house picker it has to stay filled.
  onBeforeRouteLeave((to) => {
    form.closeIdCardScanner()
    if (to.path === RENT_LIST_PATH) refresh()
  })

  function toHousePicker(): void {
    // Replaces this page in the history instead of adding an entry; the entered data stays in the
    // cached page.
    void router.replace({
      path: HOUSE_PICKER_PATH,
      query: {
        from: 'rent',
        classifyType: blank(params.classifyType) ? undefined : String(params.classifyType),
        classifyTypeName: typeText.value,
      },
    })
  }

  // Looks up the new registration by its house and opens its detail page. A refused reply, a reply
  // without a usable id and a thrown error all fall through to the list.
  async function saveComplete(): Promise<void> {
    markRegistrationSaved()
    const houseId = page.housingResourceId
    try {
      const reply = await appAddPropertyInfoGetDetail({ housingResourceId: houseId })
      const id = isOk(reply) ? reply.data : undefined
      if (typeof id === 'string' || typeof id === 'number') {
        // An empty string is no id, while a number always passes: 57 becomes the query value '57'.
        if (String(id) !== '') {
          await router.replace({ path: RENT_DETAIL_PATH, query: { id: String(id) } })
          return
        }
      }
    } catch (e) {
      console.warn('registration lookup failed', e)
    }
    // Without the registration's id the list of claimed houses shows the new one.
    await router.replace(RENT_LIST_PATH)
  }

  async function submitChain(): Promise<void> {
    if (blank(params.housingResourceId)) {
      showToast('请选择房源')
      return
    }
    // A true answer ends the submission here, before anything is saved.
    if (await deptChange.maybeEnter(params.housingResourceId)) return
    const reply = await form.saveRegistration(params, (sent) => appPropertyInfo(rentPayload(params, sent, localStorage.getItem(KEYS.deptId) ?? '')))
    // Without a reply the form stays filled, so the user can submit again.
    if (!reply) return
    showToast('新增成功')
    lock.hold()
    // Has to come before refresh(), which replaces params and with it the house id that
    // saveComplete looks up.
    page.housingResourceId = params.housingResourceId
    refresh()
    await saveComplete()
  }

  return {
    params,
    page,
    form,
    notice,
    title,
    typeText,
    tenantDeptId,
    busy: lock.busy,
    toHousePicker,
    houseSubmit: () => lock.run(submitChain),
    onClickLeft: () => router.back(),
    onClickRight: () => void router.replace(RENT_LIST_PATH),
  }
}
