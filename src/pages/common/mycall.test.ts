import { describe, expect, it, vi } from 'vitest'
import {
  batchPayload,
  currentDeptId,
  currentDeptName,
  dialPhone,
  errorText,
  loadOutcome,
  missingRequired,
  newEditableCard,
  replyText,
  rowKey,
  saveFailureText,
  shortDeptName,
  tempIdCounter,
  toEditableCard,
  type EditableCard,
} from './mycall'

const store = (values: Record<string, string>) => ({ getItem: (k: string) => (k in values ? values[k] : null) })

describe('current department', () => {
  it.each([
    ['stored id as an integer', { qw_deptId: '101' }, [{ id: 7 }], 101],
    ['stored id with trailing text', { qw_deptId: '42abc' }, [], 42],
    ['no stored id: first jurisdiction', {}, [{ id: 7 }, { id: 8 }], 7],
    ['empty stored id: first jurisdiction', { qw_deptId: '' }, [{ id: '9' }], '9'],
    ['stored text that is no number: first jurisdiction', { qw_deptId: 'none' }, [{ id: 5 }], 5],
    ['nothing anywhere', {}, [], undefined],
    ['first entry without id', {}, [{ name: 'x' }], undefined],
  ] as const)('%s', (_n, values, list, expected) => {
    expect(currentDeptId(store(values), list)).toBe(expected)
  })

  it.each([
    ['stored name wins', { qw_dept_name: '东街社区' }, [{ name: 'A', deptName: 'B' }], '东街社区'],
    ['first entry name', {}, [{ name: 'A', deptName: 'B' }], 'A'],
    ['first entry deptName when no name', {}, [{ deptName: 'B' }], 'B'],
    ['nothing', {}, [], ''],
  ] as const)('name: %s', (_n, values, list, expected) => {
    expect(currentDeptName(store(values), list)).toBe(expected)
  })

  it.each([
    ['青梧街道示范社区一号', '青梧街道示范社区...'],
    ['青梧街道示范社区', '青梧街道示范社区'],
    ['', ''],
  ])('cuts %s to %s', (name, shown) => {
    expect(shortDeptName(name)).toBe(shown)
  })
})

describe('sheet rows', () => {
  it('fills a shown card with defaults and gives temp ids only to rows without id, counting up', () => {
    const next = tempIdCounter()
    const saved = toEditableCard({ id: 3, cardName: '警务室', phone: '110', dataIndex: 5, isDefault: 1, sysDeptId: 9 }, 0, 101, next)
    expect(saved).toEqual({ id: 3, cardName: '警务室', userName: '', phone: '110', sysDeptId: 9, dataIndex: 5, isDefault: 1 })
    const bare = toEditableCard({}, 2, 101, next)
    expect(bare).toEqual({ id: undefined, tempId: 'temp_1', cardName: '', userName: '', phone: '', sysDeptId: 101, dataIndex: 3, isDefault: false })
    expect(newEditableCard(4, 101, next)).toEqual({
      id: undefined,
      tempId: 'temp_2',
      cardName: '',
      userName: '',
      phone: '',
      sysDeptId: 101,
      dataIndex: 5,
      isDefault: false,
    })
    // A second component counts on its own.
    expect(tempIdCounter()()).toBe('temp_1')
  })

  it('keys saved rows by id and new rows by temp id without collisions', () => {
    const next = tempIdCounter()
    const rows = [toEditableCard({ id: 1 }, 0, 1, next), newEditableCard(1, 1, next), newEditableCard(2, 1, next)]
    expect(new Set(rows.map(rowKey)).size).toBe(3)
  })

  const row = (patch: Partial<EditableCard>): EditableCard => ({ cardName: '卡', userName: '人', phone: '1', dataIndex: 1, isDefault: false, ...patch })
  it.each([
    ['all filled', [row({}), row({ id: 2 })], false],
    ['no rows', [], false],
    ['a contact empty', [row({}), row({ userName: '' })], true],
    ['a name empty', [row({ cardName: '' })], true],
    ['a phone empty', [row({ phone: '' })], true],
  ])('required check: %s', (_n, rows, missing) => {
    expect(missingRequired(rows)).toBe(missing)
  })

  it('sends every row in order, new rows without id, with exactly the card fields', () => {
    const next = tempIdCounter()
    const rows = [newEditableCard(0, 101, next), toEditableCard({ id: 8, cardName: 'a', userName: 'b', phone: 'c', dataIndex: 1, extra: 'x' }, 1, 101, next)]
    rows[0].cardName = 'n'
    const payload = batchPayload(rows)
    expect(payload).toEqual([
      { cardName: 'n', userName: '', phone: '', sysDeptId: 101, dataIndex: 1, isDefault: false },
      { id: 8, cardName: 'a', userName: 'b', phone: 'c', sysDeptId: 101, dataIndex: 1, isDefault: false },
    ])
    expect('id' in payload[0]).toBe(false)
    expect(JSON.stringify(payload)).not.toContain('temp_')
  })
})

describe('replies and texts', () => {
  it.each([
    ['list', { code: 200, data: { list: [{ id: 1 }] } }, { ok: true, cards: [{ id: 1 }] }],
    ['no list', { code: 200, data: {} }, { ok: true, cards: [] }],
    ['entries that are no record', { code: 200, data: { list: [null, 'x', [1], { id: 1 }] } }, { ok: true, cards: [{ id: 1 }] }],
    ['code 200 without data', { code: 200, data: null }, { ok: false, text: '获取数据失败' }],
    ['msg first', { code: 500, msg: 'm1', message: 'm2' }, { ok: false, text: 'm1' }],
    ['message next', { code: 500, message: 'm2' }, { ok: false, text: 'm2' }],
    ['nothing', { code: 500 }, { ok: false, text: '获取数据失败' }],
    ['not an object', 'oops', { ok: false, text: '获取数据失败' }],
  ])('load reply: %s', (_n, reply, outcome) => {
    expect(loadOutcome(reply)).toEqual(outcome)
  })

  it.each([
    [{ code: 500, msg: '重复', message: 'x' }, '重复'],
    [{ code: 500, message: 'x' }, '保存失败'],
    [null, '保存失败'],
  ])('save failure %#', (reply, text) => {
    expect(saveFailureText(reply)).toBe(text)
  })

  it.each([
    [new Error('Network Error'), 'Network Error'],
    [new Error(''), 'fb'],
    [{ message: 'plain' }, 'plain'],
    [undefined, 'fb'],
  ])('failure text %#', (error, text) => {
    expect(errorText(error, 'fb')).toBe(text)
  })

  it('delete failures read msg, then message, then the fallback', () => {
    expect(replyText({ msg: 'a', message: 'b' }, 'f')).toBe('a')
    expect(replyText({ msg: '', message: 'b' }, 'f')).toBe('b')
    expect(replyText({}, 'f')).toBe('f')
  })
})

describe('dialling', () => {
  it('opens tel: with the phone and reports a refused navigation', () => {
    const open = vi.fn()
    expect(dialPhone('13800000001', open)).toBe(true)
    expect(open).toHaveBeenCalledWith('tel:13800000001')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(
      dialPhone('1', () => {
        throw new Error('blocked')
      }),
    ).toBe(false)
    warn.mockRestore()
  })
})
