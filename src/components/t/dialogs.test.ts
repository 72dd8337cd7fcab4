import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { closeDialog } from 'vant'
import { installMobileKit } from '@/components/kit/kit'
import { ask, tell } from './dialogs'

const message = () => document.body.querySelector('.van-dialog__message')?.textContent
const unanswered = vi.fn()

afterEach(() => {
  closeDialog()
  window.removeEventListener('unhandledrejection', unanswered)
})

describe('dialogs whose answer is all a page waits for', () => {
  const closings: ReadonlyArray<readonly [string, () => void, unknown, boolean]> = [
    ['its button', () => (document.body.querySelector('.van-dialog__confirm') as HTMLElement).click(), undefined, true],
    ['the phone’s back step', () => window.dispatchEvent(new PopStateEvent('popstate')), undefined, false],
    ['the page', () => closeDialog(), undefined, false],
  ]

  // Before: closed by a back step, an alert left its promise open; once it answered as a cancel, a
  // page that did not wait for it left the answer unheld.
  it.each(closings)('an alert closed by %s resolves, rejecting nothing', async (_name, close, told) => {
    installMobileKit(createApp({}), {} as Window)
    window.addEventListener('unhandledrejection', unanswered)
    const shown = tell('', '此手机号已注册，请勿重复审核')
    await vi.waitFor(() => expect(message()).toBe('此手机号已注册，请勿重复审核'))
    close()
    await expect(shown).resolves.toBe(told)
    await nextTick()
    expect(unanswered).not.toHaveBeenCalled()
  })

  it.each(closings)('a question closed by %s answers whether it was confirmed', async (_name, close, _told, confirmed) => {
    installMobileKit(createApp({}), {} as Window)
    const answer = ask('确定删除该任务吗？')
    await vi.waitFor(() => expect(message()).toBe('确定删除该任务吗？'))
    close()
    await expect(answer).resolves.toBe(confirmed)
  })
})

const SRC = join(process.cwd(), 'src')
const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })

describe('dialogs nobody waits for', () => {
  // A dialog closed without an answer rejects: one shown and let go needs the alert that never rejects.
  it('no source shows a kit dialog and lets its answer go (`void showDialog(…)`)', () => {
    const found = sources(SRC)
      .filter((file) => /\bvoid\s+show(?:Confirm)?Dialog\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(found).toEqual([])
  })
})
