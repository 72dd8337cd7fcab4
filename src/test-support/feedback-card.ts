import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

/** The window the native shell talks through (its map hooks and the page's call into it). */
export const shell = window as unknown as Record<string, unknown>

/** The login a feedback is sent with: the jurisdiction 101 and the demo user's name and phone. */
export function signInFeedbackUser(): void {
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_userName', '演示用户')
  localStorage.setItem('qw_userPhone', '13800000000')
}

/** The fields of a posted feedback that come from that login. */
export const FEEDBACK_USER = { feedbackTel: '13800000000', feedbackUserId: '1', feedbackUserName: '演示用户' } as const

/**
 * The police requests of the feedback forms, as mocks: the jurisdiction's field configuration and
 * photo upload mode, its tags, and the two posts. A test file stands them in for the module with
 * `vi.mock('@/api/police', async () => (await import('@/test-support/feedback-card')).feedbackPoliceModule)`.
 */
export const feedbackApi = { config: vi.fn(), upload: vi.fn(), labels: vi.fn(), two: vi.fn(), property: vi.fn() }

/** The police request module as the feedback forms see it under test. */
export const feedbackPoliceModule = {
  getFeedbackFieldConfig: feedbackApi.config,
  getPhotoUpload: feedbackApi.upload,
  getPoliceLabelList: feedbackApi.labels,
  signAndFeedbackTaskTwo: feedbackApi.two,
  signAndFeedbackTaskProperty: feedbackApi.property,
}

/** Each test starts with the given tags and with posts that succeed. */
export function answerFeedbackRequests(tags: object[]): void {
  feedbackApi.labels.mockReset().mockResolvedValue({ code: 200, data: tags })
  feedbackApi.two.mockReset().mockResolvedValue({ code: 200, data: null })
  feedbackApi.property.mockReset().mockResolvedValue({ code: 200, data: null })
}

/** The bodies posted through the ordinary request, in order. */
export const postedBodies = () => feedbackApi.two.mock.calls.map((c) => c[0] as Record<string, unknown>)

/**
 * Mounts forms and unmounts them all after each test (a form hands the shell's hooks back on
 * unmount), then forgets the hooks the test set itself.
 */
export function feedbackMounts(component: Component, base: { props: Record<string, unknown>; stubs: Record<string, boolean> }) {
  const mounted: VueWrapper[] = []
  return {
    async mount(props: Record<string, unknown> = {}): Promise<VueWrapper> {
      const w = mount(component, { props: { ...base.props, ...props }, global: { stubs: base.stubs } })
      mounted.push(w)
      await flushPromises()
      return w
    },
    /** Unmounts the newest form alone. */
    unmountLast(): void {
      mounted.pop()?.unmount()
    },
    cleanUp(): void {
      while (mounted.length) mounted.pop()!.unmount()
      delete shell.jsCallNativeMethod
      delete shell.position122
      delete shell.onClickMapLocation
      vi.restoreAllMocks()
    },
  }
}
