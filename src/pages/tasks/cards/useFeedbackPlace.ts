import { onBeforeUnmount, onMounted, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { shellCallback } from '@/core/shell'
import { MAP_LOCATION, PLACE_FUNCTION, readPlaceAnswer, requestMapPicker, requestNativeMapPicker, stackWindowFunction, type PlaceAnswer } from '@/components/map/native-place'

export const NO_MAP_PICKER = '当前环境不支持地图选择，请手动填写地址'
export const PLACE_UNREADABLE = '地址选择失败，请重试'

/**
 * The place of a feedback form. The reply card asks the shell for its own map picker and takes the
 * place it answers through `position122`, installed when the line is tapped. The recipient's form
 * shows the in-page map picker: on Android after the shell called `onClickMapLocation` back, on iOS
 * and elsewhere at once; while it lives it holds both window functions over the page's and hands
 * them back when it goes.
 */
export function useFeedbackPlace(inPageMap: boolean, onPlace: (place: PlaceAnswer) => void) {
  const placeText = ref('')
  const lng = ref('')
  const lat = ref('')
  const showMap = ref(false)
  let remove: (() => void) | null = null

  function takePlace(value: unknown): void {
    const place = readPlaceAnswer(value)
    if (!place) {
      showToast(PLACE_UNREADABLE)
      return
    }
    placeText.value = place.text
    lng.value = place.lng
    lat.value = place.lat
    onPlace(place)
  }

  function installOwn(): void {
    remove?.()
    const removePlace = stackWindowFunction(PLACE_FUNCTION, (value: unknown) => takePlace(value))
    const removeOpen = stackWindowFunction(MAP_LOCATION, () => openMap())
    remove = () => {
      removeOpen()
      removePlace()
    }
  }

  function openMap(): void {
    showMap.value = true
  }

  /** The map picker's answer: the place, then the picker closes. */
  function mapPicked(value: unknown): void {
    showMap.value = false
    takePlace(value)
  }

  function pickPlace(): void {
    if (inPageMap) {
      installOwn()
      if (requestMapPicker()) openMap()
      return
    }
    remove?.()
    remove = shellCallback(PLACE_FUNCTION, (value: unknown) => takePlace(value))
    if (!requestNativeMapPicker()) showToast(NO_MAP_PICKER)
  }

  /** Initial values of the host. */
  function setPlace(text: string, longitude: string, latitude: string): void {
    placeText.value = text
    lng.value = longitude
    lat.value = latitude
  }

  onMounted(() => {
    if (inPageMap) installOwn()
  })
  onBeforeUnmount(() => remove?.())

  return { placeText, lng, lat, showMap, pickPlace, openMap, mapPicked, closeMap: () => (showMap.value = false), setPlace }
}
