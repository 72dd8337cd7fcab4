/**
 * Test support of the dispatch map canvas: mounts it on the stand-in map script with a fake Android
 * shell, and reads what it drew from the stand-in's overlay elements.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import DispatchMapCanvas from '@/pages/dispatch-map/canvas/DispatchMapCanvas.vue'

export type CanvasWrapper = VueWrapper<InstanceType<typeof DispatchMapCanvas>>

export const shellCommands: string[] = []

/** Installs the fake Android shell that records the commands the canvas sends. */
export function installAndroidShell(): void {
  shellCommands.length = 0
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
  ;(window as unknown as Record<string, unknown>).jsCallNativeMethod = { jsCallNative: (c: string) => shellCommands.push(c) }
}

export function mountCanvas(props: Record<string, unknown> = {}): CanvasWrapper {
  return mount(DispatchMapCanvas, { props, attachTo: document.body, global: { stubs: { teleport: true } } }) as CanvasWrapper
}

/** Lets the timers run, and the promises settle after each of them. */
export async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

export const mapBox = (w: CanvasWrapper) => w.element.querySelector('#container3333') as HTMLElement

/** Overlay elements of a kind on the canvas's map. */
export function overlays(w: CanvasWrapper, kind: string): HTMLElement[] {
  return [...mapBox(w).querySelectorAll(`[data-standin-overlay="${kind}"]`)] as HTMLElement[]
}

/** Marker elements whose extra data names a kind (personnel, vehicles, fixed, required, interphone, camera, fenceLabel). */
export function markersOf(w: CanvasWrapper, kind: string): HTMLElement[] {
  return overlays(w, 'marker').filter((m) => m.dataset.kind === kind)
}

/** Cluster badges on the map (their counts). */
export function badges(w: CanvasWrapper): number[] {
  return overlays(w, 'marker')
    .filter((m) => m.querySelector('.point-badge'))
    .map((m) => Number(m.querySelector('.point-badge__count')?.textContent))
}

/** A map box of a phone's size in the document (happy-dom lays nothing out). */
export function sizedContainer(width = 375, height = 600): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: height })
  document.body.appendChild(el)
  return el
}
