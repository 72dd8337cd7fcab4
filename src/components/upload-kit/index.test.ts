import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installPreviewer, installTextViewer, installUpload, installUploadCardList, installUploadTextList } from './index'

describe('install operations', () => {
  it.each([
    [installUpload, 'upload'],
    [installUploadCardList, 'upload-card-list'],
    [installUploadTextList, 'upload-text-list'],
    [installPreviewer, 'previewer'],
    [installTextViewer, 'textviewer'],
  ])('%#: registers %s globally', (install, name) => {
    const app = createApp({})
    install(app)
    expect(app.component(name)).toBeTruthy()
  })
})
