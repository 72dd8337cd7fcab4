import { describe, expect, it } from 'vitest'
import { seedChat } from '../../seeds/chat'
import { seedMe } from '../../seeds/me'
import { seedDispatchMap } from './seed'

describe('the people of the dispatch map are the people of the demo', () => {
  const people = seedDispatchMap().people
  const contacts = seedChat().contacts

  it('a person the address book lists has its id (the call id) and phone on the map', () => {
    const listed = people.filter((p) => contacts.some((c) => c.userName === p.userName))
    expect(listed.length).toBeGreaterThan(5)
    for (const p of listed) {
      const c = contacts.find((c) => c.userName === p.userName)!
      expect([p.userName, p.userId, p.qwUserId, p.userPhone]).toEqual([c.userName, String(c.id), String(c.id), c.mobile])
    }
  })

  it('the demo user has the roles of his own profile', () => {
    const own = seedMe().profiles['1']
    const demo = people.find((p) => p.userId === '1')!
    expect([demo.categoryName, demo.userGrade, demo.userPhone]).toEqual([own.categoryName, own.userGrade, own.phone])
  })
})
