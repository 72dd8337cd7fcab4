/**
 * The riding page's state: the vehicle number and begin time of the running ride, the distance the
 * order messages add up, the clock that ticks every second, and the lock that ends the ride.
 */
import { onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { locationGetOrderListV2, lock } from '@/api/registry'
import { bus } from '@/core/bus'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import {
  CLOCK_AT_REST,
  LOCKED,
  LOCK_FAILED,
  addedDistance,
  clockText,
  dateTimeText,
  distanceText,
  firstOrder,
  kilometres,
  serverBegin,
  storedBegin,
} from './vehicle.logic'
import { endRide } from './ride'

export const CLOCK_TICK_MS = 1000

export function useBiking() {
  const router = useRouter()
  const vehicle = ref('')
  const beginText = ref('')
  let km = kilometres(localStorage.getItem(KEYS.bikingDistance))
  const distance = ref(distanceText(km))
  const clock = ref(CLOCK_AT_REST)
  const send = useSendLock()
  let begin: number | undefined
  let asking = false
  let timer: ReturnType<typeof setInterval> | undefined
  let left = false

  const userId = () => localStorage.getItem(KEYS.userId) ?? ''

  async function askOrders(): Promise<ReturnType<typeof firstOrder>> {
    try {
      const reply = await locationGetOrderListV2({ userId: userId() })
      return !left && isOk(reply) ? firstOrder(reply.data) : undefined
    } catch (e) {
      console.warn('orders not loaded', e)
      return undefined
    }
  }

  async function loadVehicle(): Promise<void> {
    const order = await askOrders()
    if (order?.bikeBarcode !== undefined && order.bikeBarcode !== null) vehicle.value = String(order.bikeBarcode)
  }

  /** The begin time: stored, else the current order's; one request at a time. */
  async function readBegin(): Promise<void> {
    const stored = storedBegin(localStorage.getItem(KEYS.bikingBegintime))
    if (stored !== undefined) {
      begin = stored
      beginText.value = dateTimeText(stored)
      return
    }
    if (asking) return
    asking = true
    try {
      const order = await askOrders()
      if (!order || left) return
      if (order.bikeBarcode !== undefined && order.bikeBarcode !== null) vehicle.value = String(order.bikeBarcode)
      const at = serverBegin(order.createTime)
      if (order.createTime !== undefined && order.createTime !== null) beginText.value = String(order.createTime)
      if (at !== undefined) begin = at
    } finally {
      asking = false
    }
  }

  function tick(): void {
    void readBegin()
    clock.value = begin === undefined ? CLOCK_AT_REST : clockText((Date.now() - begin) / 1000)
  }

  function onOrderMessage(message: unknown): void {
    km = addedDistance(km, message)
    localStorage.setItem(KEYS.bikingDistance, distanceText(km))
    distance.value = distanceText(km)
  }

  function stopClock(): void {
    clearInterval(timer)
    timer = undefined
  }

  const endRideNow = send.guard(async (): Promise<void> => {
    const code = localStorage.getItem(KEYS.bikingCode) ?? vehicle.value
    try {
      const reply = await lock(code)
      if (!isOk(reply)) {
        showToast(LOCK_FAILED)
        return
      }
      endRide()
      stopClock()
      showToast(LOCKED)
      // Back to the scan-unlock list that opened the ride (the history rule's push of the page
      // before), so the list stands once; opened from elsewhere, the list takes the ride's place.
      send.hold()
      void router.push({ name: 'bike' })
    } catch (e) {
      console.warn('vehicle not locked', e)
      showToast(LOCK_FAILED)
    }
  })

  bus.on('calcDistance', onOrderMessage)
  void loadVehicle()
  void readBegin()
  timer = setInterval(tick, CLOCK_TICK_MS)

  onBeforeUnmount(() => {
    left = true
    stopClock()
    bus.off('calcDistance', onOrderMessage)
  })

  return { vehicle, beginText, distance, clock, locking: send.busy, locked: send.locked, lock: endRideNow, back: () => router.back() }
}
