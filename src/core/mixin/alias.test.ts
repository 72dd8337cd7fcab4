/*
 * Checks how a department's word for a kind of person is found in a reply, stored, read back and
 * turned into labels. Storing and reading derive the same key from the prefix and the current
 * department, so most cases write through one and verify through the other or through
 * localStorage. The cases count on empty storage at their start: a leftover qw_deptId would change
 * the key, and a leftover alias would hide the default word.
 */
import { describe, expect, it } from 'vitest'
import { buildTermTexts, createAliasStore, laborAliasStore, practitionerAliasStore } from './alias'

describe('alias stores', () => {
  it('use the "default" key without customViewDeptId and qw_deptId', () => {
    expect(laborAliasStore.store('工人')).toBe('工人')
    expect(localStorage.getItem('labor_alias_default')).toBe('工人')
    expect(practitionerAliasStore.store('员工')).toBe('员工')
    expect(localStorage.getItem('practitioner_alias_default')).toBe('员工')
  })

  // customViewDeptId wins over qw_deptId, but an empty one is falsy and falls through, so the
  // second row ends at department 3.
  it.each([
    [{ customViewDeptId: '7', qw_deptId: '3' }, 'labor_alias_7'],
    [{ customViewDeptId: '', qw_deptId: '3' }, 'labor_alias_3'],
    [{ qw_deptId: '3' }, 'labor_alias_3'],
  ])('keys the current department from %j', (stored, key) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    laborAliasStore.store(' 外包人员 ')
    expect(localStorage.getItem(key)).toBe('外包人员')
    expect(laborAliasStore.read()).toBe('外包人员')
  })

  // Blanks trim to the empty text, so store hands over to read, which finds nothing and returns
  // the default word. Writing the blanks would have left an entry behind, hence the length check.
  it('counts an alias of blanks as none: stores nothing and the texts use the default word', () => {
    expect(laborAliasStore.store('   ')).toBe('劳务人员')
    expect(localStorage.length).toBe(0)
    expect(laborAliasStore.texts('  ').emptyTitle).toBe('暂无劳务人员信息')
  })

  it('reads a stored alias trimmed and an empty stored alias as the default', () => {
    localStorage.setItem('qw_deptId', '5')
    localStorage.setItem('practitioner_alias_5', '  店员 ')
    expect(practitionerAliasStore.read()).toBe('店员')
    // An empty entry differs from a missing one, yet both trim to the empty text and give the
    // default word.
    localStorage.setItem('practitioner_alias_5', '')
    expect(practitionerAliasStore.read()).toBe('从业人员')
  })

  // Within a record the search tries all matching keys first and only then goes into nested
  // records, so "外层" beats the earlier "内层". A record under an alias key yields no text itself and
  // is searched in that second pass. List items are searched only when they are records or lists,
  // so ["工人"] gives nothing.
  it.each([
    ['nested inside a list', { code: 200, data: [{ x: 1 }, { info: { aliasLabor: '务工人员' } }] }, '务工人员'],
    ['key names ignoring case', { LABORALIAS: '工友' }, '工友'],
    ['past an empty first match to the next matching key', { laborAlias: ' ', aliasLaborPerson: '临工' }, '临工'],
    ['past empty matching keys into nested records', { laborAlias: '', more: { laborPersonAlias: '劳工' } }, '劳工'],
    ['matching keys before nested records', { nested: { laborAlias: '内层' }, aliasLabor: '外层' }, '外层'],
    ['numbers as text', { laborAlias: 12 }, '12'],
    ['inside a record under an alias key', { laborAlias: { deptId: 101, laborAlias: ' 务工人员 ' } }, '务工人员'],
    ['inside a record under an alias key, by another alias key', { laborAlias: { aliasLaborPerson: '外来务工人员' } }, '外来务工人员'],
    ['nothing in a record under an alias key that holds none', { laborAlias: { name: '劳务' } }, ''],
    ['past a record under an alias key to a later text', { laborAlias: { id: 1 }, aliasLabor: '临工' }, '临工'],
    ['nothing in a flag, NaN or a list of texts under alias keys', { laborAlias: true, aliasLabor: Number.NaN, aliasLaborPerson: ['工人'] }, ''],
    ['nothing in a plain text', '劳务人员', ''],
    ['nothing in null', null, ''],
    ['nothing for the other kind', { employeeAlias: '员工' }, ''],
  ])('search finds %s', (_label, reply, expected) => {
    expect(laborAliasStore.search(reply)).toBe(expected)
  })

  it('reads the default word where the web view blocks storage', () => {
    const blocked = createAliasStore({
      defaultWord: '劳务人员',
      prefix: 'labor_alias_',
      keyNames: ['laborAlias'],
      // Storage is passed as a function that is called at each use, so this throw happens inside
      // the try block of read and not while the store is being created.
      storage: () => {
        throw new DOMException('storage is blocked', 'SecurityError')
      },
    })
    expect(blocked.read()).toBe('劳务人员')
    expect(blocked.sync()).toBe('劳务人员')
    expect(blocked.texts(blocked.read()).addLabel).toBe('添加劳务人员')
  })

  it('search survives a reply that refers to itself', () => {
    // The search goes from reply to a and back to reply, which is already in its set of seen
    // objects and yields nothing. Without that set the recursion would not end.
    const reply: Record<string, unknown> = { a: {} }
    ;(reply.a as Record<string, unknown>).back = reply
    expect(laborAliasStore.search(reply)).toBe('')
  })

  it('sync without arguments reads; with a reply stores, and a later read yields the alias', () => {
    localStorage.setItem('qw_deptId', '9')
    expect(laborAliasStore.sync()).toBe('劳务人员')
    expect(laborAliasStore.sync({ laborAlias: '工人' })).toBe('工人')
    expect(laborAliasStore.read()).toBe('工人')
    // An empty alias in a reply does not erase the stored one: the search finds nothing, so sync
    // falls back to read.
    expect(laborAliasStore.sync({ laborAlias: '' })).toBe('工人')
  })
})

describe('buildTermTexts', () => {
  it('builds the nine texts', () => {
    // The default word is passed but unused, because the alias is not empty.
    expect(buildTermTexts('员工', '从业人员')).toEqual({
      label: '员工',
      infoTitle: '员工信息',
      detailTitle: '员工信息详情',
      countLabel: '员工数量',
      countShortLabel: '员工数',
      nameLabel: '员工姓名',
      addLabel: '添加员工',
      emptyTitle: '暂无员工信息',
      emptyDesc: '点击下方按钮添加员工信息',
    })
  })
})
