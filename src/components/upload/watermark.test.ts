/*
 * Checks the stamp of camera photos in two steps: the text made from a time and an address, then
 * the object address that carries this text as an instruction. The instruction is taken apart and
 * decoded again, so the tests compare readable values.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decodeBase64Url } from './upload-token'
import { ADDRESS_FAILED, stampTime, watermarkText, watermarkUrl } from './watermark'

// Stamps use local time, so the zone is fixed before any test runs; otherwise the expected texts
// would depend on the machine.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})

const ADDRESS_45 = '浙江省杭州市西湖区文三路一百号数字大厦十二层东侧办公室研发中心第三会议室旁边的开放式工位区域'.slice(0, 45)

describe('stamp text', () => {
  it.each([
    ['2024-12-31T23:59:59.999+08:00', '2024-12-31 23:59'],
    ['2025-03-07T09:05:00.000+08:00', '2025-03-07 09:05'],
    ['2025-03-06T16:00:00.000Z', '2025-03-07 00:00'],
  ])('%s is stamped %s', (iso, text) => {
    // Seconds are cut, not rounded, and 16:00 UTC becomes 00:00 of the next day.
    expect(stampTime(Date.parse(iso))).toBe(text)
  })

  it('cuts an address of 45 characters into lines of 20, 20 and 5 under the time', () => {
    expect(Array.from(ADDRESS_45)).toHaveLength(45)
    const lines = watermarkText('2025-03-07 09:05', ADDRESS_45).split('\n')
    // The 16 is the time line, "2025-03-07 09:05".
    expect(lines.map((l) => Array.from(l).length)).toEqual([16, 20, 20, 5])
    expect(lines.slice(1).join('')).toBe(ADDRESS_45)
  })

  it.each([
    ['no address yet', '', '2025-03-07 09:05\n'],
    ['an address of exactly 20 characters', 'a'.repeat(20), `2025-03-07 09:05\n${'a'.repeat(20)}`],
    ['blanks around the address', '  西湖区  ', '2025-03-07 09:05\n西湖区'],
    ['the failure text', ADDRESS_FAILED, `2025-03-07 09:05\n${Array.from(ADDRESS_FAILED).slice(0, 20).join('')}\n${Array.from(ADDRESS_FAILED).slice(20).join('')}`],
  ])('%s', (_label, address, text) => {
    // Exactly 20 characters leave no empty line behind, as the trailing break is trimmed.
    expect(watermarkText('2025-03-07 09:05', address)).toBe(text)
  })
})

describe('watermark address', () => {
  it('is the object address with the text-watermark instruction, texts in URL-safe Base64', () => {
    const url = watermarkUrl('https://files.example', '2025/03/07/1741311900000', { text: '2025-03-07 09:05\n西湖区', fontSize: 1080 })
    const [address, instruction] = url.split('?')
    expect(address).toBe('https://files.example/2025/03/07/1741311900000')
    const parts = instruction.split('/')
    expect(parts.slice(0, 2)).toEqual(['watermark', '2'])
    const options: Record<string, string> = {}
    // Names and values alternate after the mode; URL-safe Base64 has no "/", so the split cannot
    // cut a value.
    for (let i = 2; i < parts.length; i += 2) options[parts[i]] = parts[i + 1]
    expect(decodeBase64Url(options.text)).toBe('2025-03-07 09:05\n西湖区')
    expect(decodeBase64Url(options.font)).toBe('黑体')
    expect(decodeBase64Url(options.fill)).toBe('#ffffff')
    expect(options).toMatchObject({ fontsize: '1080', dissolve: '100', gravity: 'SouthWest', dx: '10', dy: '10' })
  })
})
