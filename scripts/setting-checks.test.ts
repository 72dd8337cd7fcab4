import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { settingProblems } from './setting-checks'

const PHRASE = 'qw-prod-passphrase20'
const HOSTS = 'dl.example.com'

describe('build settings', () => {
  it('accepts a 20-character pass phrase, no old-login password and host names', () => {
    expect(settingProblems({ VITE_STORAGE_PASSPHRASE: PHRASE, VITE_OLD_LOGIN_PASSWORD: '', VITE_APP_DOWNLOAD_HOSTS: 'dl.example.com' }, true)).toEqual([])
    expect(settingProblems({ VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: 'dl.example.com, dl2.example.com:8443' }, true)).toEqual([])
  })

  it('lets a development build keep its prefilled password and go without download hosts', () => {
    expect(settingProblems({ VITE_OLD_LOGIN_PASSWORD: 'Demo@123456' }, false)).toEqual([])
  })

  it.each([
    ['a built-in old-login password', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: HOSTS, VITE_OLD_LOGIN_PASSWORD: 'Demo@123456' }, /VITE_OLD_LOGIN_PASSWORD/],
    ['a blank as old-login password', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: HOSTS, VITE_OLD_LOGIN_PASSWORD: ' ' }, /VITE_OLD_LOGIN_PASSWORD/],
    ['no pass phrase', { VITE_APP_DOWNLOAD_HOSTS: HOSTS }, /VITE_STORAGE_PASSPHRASE must be a pass phrase of exactly 20 characters for a production build; it is not set/],
    ['a short pass phrase', { VITE_STORAGE_PASSPHRASE: 'short', VITE_APP_DOWNLOAD_HOSTS: HOSTS }, /VITE_STORAGE_PASSPHRASE .*; it has 5 characters/],
    ['a long pass phrase', { VITE_STORAGE_PASSPHRASE: `${PHRASE}x`, VITE_APP_DOWNLOAD_HOSTS: HOSTS }, /VITE_STORAGE_PASSPHRASE .*; it has 21 characters/],
    ['no download hosts', { VITE_STORAGE_PASSPHRASE: PHRASE }, /VITE_APP_DOWNLOAD_HOSTS must list/],
    ['an empty list of download hosts', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: ' , ' }, /VITE_APP_DOWNLOAD_HOSTS must list/],
    ['a download host with a scheme', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: 'https://dl.example.com' }, /VITE_APP_DOWNLOAD_HOSTS/],
    ['a wildcard video host', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: HOSTS, VITE_VIDEO_FRAME_HOSTS: '*.example.com' }, /VITE_VIDEO_FRAME_HOSTS/],
    ['a file host with a path', { VITE_STORAGE_PASSPHRASE: PHRASE, VITE_APP_DOWNLOAD_HOSTS: HOSTS, VITE_FILE_HOSTS: 'files.example.com/bucket' }, /VITE_FILE_HOSTS/],
  ])('a production build refuses %s', (_, env, problem) => {
    const problems = settingProblems(env, true)
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(problem)
  })
})

describe('settings are read one by one', () => {
  const eslint = new ESLint()
  const messages = async (code: string) => (await eslint.lintText(code, { filePath: 'src/core/settings-sample.ts' }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax')

  it.each([
    ['the whole object kept', 'const env = import.meta.env\nexport const a = env.VITE_BASE_URL\n'],
    ['a computed name', "export function setting(name: string) {\n  return import.meta.env[name]\n}\n"],
    ['a computed literal', "export const a = import.meta.env['VITE_BASE_URL']\n"],
    ['the object handed on', 'export const all = Object.keys(import.meta.env)\n'],
    ['the object spread', 'export const all = { ...import.meta.env }\n'],
  ])('the lint refuses %s', async (_, code) => {
    expect(await messages(code)).toHaveLength(1)
  })

  it('the lint lets a setting read by its own name pass', async () => {
    expect(await messages("export const a = import.meta.env.VITE_BASE_URL ?? ''\nexport const standin = import.meta.env.MODE === 'standin'\n")).toEqual([])
  })
})
