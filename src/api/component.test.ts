import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/core/auth'
import { GATE_REFUSED } from '@/core/request/gate'
import { captureRequests, expectRow, type Row, type SentRequest } from '@/test-support/api-capture'
import * as api from './component'
import { getGaodeClientKey } from './mapKey'

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

const meta = { fileName: 'a.jpg', fileType: 'image', contextType: 'image/jpeg', fileKey: '2024/05/06/1', fileSize: 10, fileUrl: 'https://f/1' }

const rows: Row[] = [
  ['deleteById', () => api.deleteById('tbl', 7), 'POST /core/api/V1/web/component/deleteById', { body: { tableId: 'tbl', id: 7 } }],
  ['downloadImg', () => api.downloadImg(15), 'GET web/api/v1/file/download', { query: { id: '15' } }],
  ['exportExcel', () => api.exportExcel(3), 'GET /core/api/V1/web/component/exportExcel/3'],
  ['exportTemplateExcel', () => api.exportTemplateExcel(4), 'GET /core/api/V1/web/component/exportTemplateExcel/4'],
  ['getUploadToken', () => api.getUploadToken(), 'GET /web/qiniu/file/token'],
  ['getValueDataList with defaults', () => api.getValueDataList('vs1', { deptId: 2 }), 'POST /core/api/V1/web/component/queryValsetData',
    { body: { id: 'vs1', params: { deptId: 2 }, pageNum: 1, pageSize: 20 } }],
  ['getValueDataList with a page', () => api.getValueDataList('vs1', { deptId: 2 }, 3, 5), 'POST /core/api/V1/web/component/queryValsetData',
    { body: { id: 'vs1', params: { deptId: 2 }, pageNum: 3, pageSize: 5 } }],
  ['getValueDataList2 with defaults', () => api.getValueDataList2('vs2', { configField: 'f', functionCode: 'c' }),
    'POST /web/core/api/v1/componentV2/queryValsetData', { body: { id: 'vs2', params: { configField: 'f', functionCode: 'c' }, pageNum: 1, pageSize: 0 } }],
  ['getValueDataList2 with a page', () => api.getValueDataList2('vs2', {}, 2, 10), 'POST /web/core/api/v1/componentV2/queryValsetData',
    { body: { id: 'vs2', params: {}, pageNum: 2, pageSize: 10 } }],
  ['queryGridDataV2', () => api.queryGridDataV2({ pageNum: 1, pageSize: 10, sid: 'g1', params: { a: 1 } }), 'POST web/core/api/v2/grid/queryGridDataV2',
    { body: { pageNum: 1, pageSize: 10, sid: 'g1', params: { a: 1 } } }],
  ['refreshMapper', () => api.refreshMapper(), 'GET /core/api/V1/web/component/refreshMapper'],
  ['saveFileMeta', () => api.saveFileMeta(meta), 'POST /web/qiniu/file/meta', { body: meta }],
  ['saveOrUpdate', () => api.saveOrUpdate('tbl', { name: 'n' }), 'POST /core/api/V1/web/component/saveOrUpdate',
    { body: { tableId: 'tbl', params: { name: 'n' } } }],
  ['getGaodeClientKey', () => getGaodeClientKey(), 'GET /web/gaodeClientKey/current'],
]

describe('component and map-key server functions', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_label, call, line, want) => {
    await expectRow(sent, call, line, want)
  })

  it.each([
    ['exportExcel', () => api.exportExcel(3)],
    ['exportTemplateExcel', () => api.exportTemplateExcel(4)],
  ])('%s asks for a binary reply', async (_label, call) => {
    await call()
    expect(sent[0].responseType).toBe('blob')
  })

  it('sends a spreadsheet import as multipart form data', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.xlsx')
    await api.importExcel(9, form)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].path).toBe('core/api/V1/web/component/importExcel/9')
    expect(sent[0].body).toBe(form)
    expect(sent[0].headers['content-type']).toContain('multipart/form-data')
  })

  it.each([
    ['uploadImg', api.uploadImg, 'mini/v1/upload/img'],
    ['uploadVideo', api.uploadVideo, 'mini/v1/upload/video'],
  ])('%s posts the multipart form to %s with the login token', async (_label, call, path) => {
    setToken('T-secret')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.jpg')
    await call(form)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].path).toBe(path)
    expect(sent[0].body).toBe(form)
    expect(sent[0].headers['content-type']).toContain('multipart/form-data')
    expect(sent[0].headers.authorization).toBe('T-secret')
  })

  it('calls the grid at most once per 60 s, whatever the grid', async () => {
    await api.queryGridDataV2({ sid: 'g1' })
    await expect(api.queryGridDataV2({ sid: 'g2' })).rejects.toThrow(GATE_REFUSED)
    expect(sent).toHaveLength(1)
  })

  describe('object upload', () => {
    it('posts the form to the absolute upload address without the login token', async () => {
      setToken('T-secret')
      const form = new FormData()
      form.append('token', 'up-token')
      form.append('key', '2024/05/06/1715000000000')
      await api.uploadFile(form)
      expect(api.qiniuUploadUrl).toMatch(/^https?:\/\//)
      expect(sent[0].method).toBe('POST')
      expect(sent[0].uri).toBe(api.qiniuUploadUrl)
      expect(sent[0].body).toBe(form)
      expect(sent[0].headers.authorization).toBeUndefined()
    })

    it("resolves with the service's completion record counted as success", async () => {
      sent = captureRequests(() => ({ hash: 'Fh1', key: '2024/05/06/1715000000000' }))
      const reply = await api.uploadFile(new FormData())
      expect(reply).toMatchObject({ code: 200, hash: 'Fh1', key: '2024/05/06/1715000000000' })
    })
  })
})
