/**
 * The info windows of the canvas's markers: every marker is bound to the record its window shows,
 * and a tap opens the window built from that record, after the address of its position has been
 * looked up. A fixed point's window lists its on-duty people; each name opens that person's
 * window. A person's window may offer a call, which leaves through the bus event `createRoom`.
 */
import { examineUser } from '@/api/common'
import { ensureGaodeKey } from '@/components/map/loader'
import { webServiceUrl } from '@/components/map/webservice'
import { startCall, type CallType } from '@/components/t/call-start'
import { amapWebServiceKey } from '@/core/settings'
import { closeInfoWindow, type CanvasContext, type TaggedMarker } from './context'
import type { MapRecord } from './canvas.logic'
import { addressOfRegeo, getMarkerInfoWindowType, pointUsersMarkup, windowMarkup, windowModel, type WindowKind } from './info-window.logic'

export const CALL_STARTED = '正在发起通话...'
/** Taps on one marker closer than this are one tap (Android). */
export const TAP_FILTER_MS = 500
const CENTRE_DELAY_MS = 200

export interface InfoWindowLayer {
  /** Binds the tap behaviour of a marker to a record (its `_popupData`); a second binding replaces the first. */
  setInfoWindow(marker: TaggedMarker | null | undefined, record: unknown): void
  /** The window content for a record as markup text; empty text opens no window. */
  createInfoWindow(record: unknown, kind?: string): Promise<string>
  /** Opens the window of a record at a marker. */
  openInfoWindow(record: MapRecord, marker: TaggedMarker): Promise<void>
  /** The address of a position, "" when none is found. */
  getFormattedAddressByLocation(at: unknown): Promise<string>
  /** Window function: the window of one of a point's on-duty people. */
  getExamineUser(pointName: unknown, index: unknown): void
  /** The call sheet's choice. */
  onCallSelect(type: CallType): void
}

type Tappable = TaggedMarker & { _windowTap?: () => void; _lastTap?: number; _tapTimer?: ReturnType<typeof setTimeout> }

const isAndroid = () => {
  try {
    return /Android/.test(navigator.userAgent)
  } catch {
    return false
  }
}

/** The map platform's web-service key: the server's, else the configured one. */
async function serviceKey(): Promise<string> {
  try {
    return await ensureGaodeKey()
  } catch (e) {
    if (amapWebServiceKey) return amapWebServiceKey
    throw e
  }
}

/** Reverse geocoding of a position straight at the map platform (no login token). */
export async function getFormattedAddressByLocation(at: unknown): Promise<string> {
  if (!Array.isArray(at) || at.length < 2) return ''
  const [lng, lat] = [Number(at[0]), Number(at[1])]
  if (at[0] === null || at[1] === null || at[0] === '' || at[1] === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return ''
  try {
    const key = await serviceKey()
    const res = await fetch(webServiceUrl('v3/geocode/regeo', { key, location: `${lng},${lat}`, radius: '100', extensions: 'base' }))
    if (!res.ok) throw new Error(`regeo ${res.status}`)
    return addressOfRegeo(await res.json())
  } catch (e) {
    console.warn('address not found', e)
    return ''
  }
}

const finite = (v: unknown) => v !== null && v !== '' && v !== undefined && Number.isFinite(Number(v))

export function useInfoWindows(ctx: CanvasContext): InfoWindowLayer {
  const openAt = (content: string, at: [number, number] | { lng: number; lat: number }, offsetY: number) => {
    if (ctx.destroyed || !ctx.map || !ctx.amap) return
    closeInfoWindow(ctx)
    const win = new ctx.amap.InfoWindow({ isCustom: true, content, offset: new ctx.amap.Pixel(0, offsetY) })
    win.open(ctx.map, at as never)
    ctx.infoWindow = win
  }

  const anchorOf = (record: MapRecord | null, marker?: TaggedMarker): [number, number] | { lng: number; lat: number } | undefined => {
    if (record && finite(record.longitude) && finite(record.latitude) && typeof record.longitude === 'number' && typeof record.latitude === 'number') {
      return [record.longitude, record.latitude]
    }
    const p = marker?.getPosition()
    return p ? { lng: p.lng, lat: p.lat } : undefined
  }

  const layer: InfoWindowLayer = {
    setInfoWindow(marker, record) {
      if (!marker || !record) {
        console.warn('setInfoWindow: marker or record missing')
        return
      }
      const m = marker as Tappable
      m._popupData = record
      if (m._windowTap) m.off('click', m._windowTap)
      m._windowTap = () => {
        const shown = (m._popupData ?? record) as MapRecord
        if (!isAndroid()) {
          void layer.openInfoWindow(shown, m)
          return
        }
        const now = Date.now()
        if (m._lastTap !== undefined && now - m._lastTap < TAP_FILTER_MS) return
        m._lastTap = now
        if (m._tapTimer !== undefined) clearTimeout(m._tapTimer)
        m._tapTimer = setTimeout(() => {
          if (m._lastTap === now) m._lastTap = undefined
        }, TAP_FILTER_MS)
        if (ctx.props.isTask) return
        setTimeout(() => {
          const at = m.getPosition()
          if (at && ctx.map && !ctx.destroyed) ctx.map.setCenter([at.lng, at.lat])
        }, CENTRE_DELAY_MS)
        void layer.openInfoWindow(shown, m)
      }
      m.on('click', m._windowTap)
    },

    async createInfoWindow(record, kind) {
      if (!record || typeof record !== 'object') return ''
      const r = record as MapRecord
      const windowKind = (kind as WindowKind | undefined) ?? getMarkerInfoWindowType(r)
      const address = await layer.getFormattedAddressByLocation([r.longitude, r.latitude])
      let onDuty: string | undefined
      if (windowKind === 'FixedPoint') {
        const list = r.pointUsers ?? r.userList ?? r.examineUsers
        if (Array.isArray(list) && list.length > 0) ctx.pointUsers = list
        onDuty = pointUsersMarkup(list, r)
      }
      const model = windowModel(r, windowKind, { address, enableRealtimeCall: ctx.props.enableRealtimeCall, userId: ctx.userId, onDuty })
      return model ? windowMarkup(model) : ''
    },

    async openInfoWindow(record, marker) {
      ctx.MarkerData = record
      const content = await layer.createInfoWindow(record)
      if (ctx.destroyed || !ctx.map || !ctx.amap) return
      if (!content) {
        closeInfoWindow(ctx)
        return
      }
      const at = anchorOf(record, marker)
      closeInfoWindow(ctx)
      if (!at) return
      openAt(content, at, -20)
    },

    getFormattedAddressByLocation,

    getExamineUser(_pointName, index) {
      const person = ctx.pointUsers[Number(index)] as MapRecord | undefined
      const id = person?.userId
      if (id === undefined || id === null || id === '') return
      const point = ctx.MarkerData
      void examineUser(id as string).then(
        async (reply) => {
          if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return
          const content = await layer.createInfoWindow(reply.data, 'personnel')
          const at = anchorOf(point)
          if (content && at) openAt(content, at, -28)
        },
        (e: unknown) => console.warn('on-duty person not loaded', e),
      )
    },

    onCallSelect(type) {
      ctx.ui.showCallSheet = false
      const callee = ctx.ui.currentCallUser
      if (!callee || !type) return
      ctx.ui.currentCallUser = null
      void startCall(String(callee.userId), type, { startedText: CALL_STARTED })
    },
  }
  return layer
}
