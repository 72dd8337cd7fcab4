/*
 * Checks that showUpdateNotice, called with a version text, sends one GET to its path with that
 * version as the query; captureRequests renews the sent list before each test and expectRow
 * compares.
 */
import { beforeEach, describe, it } from 'vitest'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import { showUpdateNotice } from './updateNotice'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const rows: Row[] = [
  ['showUpdateNotice', () => showUpdateNotice('3.2.1'), 'GET web/notice/showAppUpdateNotice', { query: { version: '3.2.1' } }],
]

describe('update-notice server function', () => {
  it.each(rows)('%s sends its method, path and query', async (_label, call, line, want) => {
    await expectRow(sent, call, line, want)
  })
})
