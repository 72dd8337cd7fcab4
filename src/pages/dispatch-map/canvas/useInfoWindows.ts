/**
 * The info windows of the canvas's markers: every marker is bound to the record its window shows,
 * and a tap opens the window whose content `createInfoWindow` builds. The window contents, the
 * on-duty people of a point and the call placement are filled in by the info-window layer; until a
 * kind has content, a tap only closes the open window and remembers the record.
 */
import { closeInfoWindow, type CanvasContext, type TaggedMarker } from './context'
import type { MapRecord } from './canvas.logic'

export type CallType = 'audio' | 'video'

export interface InfoWindowLayer {
  /** Binds the tap behaviour of a marker to a record (its `_popupData`); a second binding replaces the first. */
  setInfoWindow(marker: TaggedMarker | null | undefined, record: unknown): void
  /** The window content for a record as markup text; empty text opens no window. */
  createInfoWindow(record: unknown, kind?: string): Promise<string>
  /** Opens the window of a record at a marker. */
  openInfoWindow(record: MapRecord, marker: TaggedMarker): Promise<void>
  /** Window function: the window of one of a point's on-duty people. */
  getExamineUser(pointName: unknown, index: unknown): void
  /** The call sheet's choice. */
  onCallSelect(type: CallType): void
}

type Tappable = TaggedMarker & { _windowTap?: () => void }

export function useInfoWindows(ctx: CanvasContext): InfoWindowLayer {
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
        void layer.openInfoWindow(shown, m)
      }
      m.on('click', m._windowTap)
    },

    async createInfoWindow() {
      return ''
    },

    async openInfoWindow(record, marker) {
      ctx.MarkerData = record
      const content = await layer.createInfoWindow(record)
      if (ctx.destroyed || !ctx.map || !ctx.amap) return
      closeInfoWindow(ctx)
      if (!content) return
      const at = marker.getPosition()
      if (!at) return
      const win = new ctx.amap.InfoWindow({ isCustom: true, content, offset: new ctx.amap.Pixel(0, -20) })
      win.open(ctx.map, at)
      ctx.infoWindow = win
    },

    getExamineUser() {},

    onCallSelect() {
      ctx.ui.showCallSheet = false
    },
  }
  return layer
}
