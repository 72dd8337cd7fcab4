import { showToast } from 'vant'
import 'vant/es/toast/style'
import { shell, shellCallback } from '@/core/shell'
import { KEYS } from '@/core/storage/keys'
import { ensureGaodeKey } from '@/components/map/loader'
import { districtOf, isSolVardFor } from './login.logic'

/**
 * The login page's road to registration: the shell reports where the phone is (or, on HarmonyOS,
 * goes on at once), the district is looked up and named, and the registration options open.
 * `open` opens a route by name.
 */
export function useLoginRegistration(open: (name: string) => void) {
  shellCallback('nativeregisterlocalContinueCallJs', (longitude: unknown, latitude: unknown) => {
    void checkDistrict(longitude, latitude)
  })
  shellCallback('nativeregisterlocalContinueCallHUAWEIJs', () => {
    localStorage.setItem(KEYS.isSolVard, 'false')
    open('RegistrationOptions')
  })

  async function checkDistrict(longitude: unknown, latitude: unknown): Promise<void> {
    try {
      const key = await ensureGaodeKey()
      const { reverseGeocode } = await import('@/components/map/webservice')
      const answer = await reverseGeocode(key, `${Number(longitude)},${Number(latitude)}`, 'base')
      const district = districtOf(answer)
      if (district === undefined) return
      showToast(`您当前所处行政区为：${district}`)
      localStorage.setItem(KEYS.isSolVard, isSolVardFor(district))
      open('RegistrationOptions')
    } catch (e) {
      console.error('行政区划判断失败:', e)
    }
  }

  return {
    startRegistration(): void {
      shell.registerlocalContinue.send()
    },
  }
}
