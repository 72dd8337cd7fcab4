/*
 * Checks how photo fields of loosely shaped records become loadable addresses. Field choice,
 * joining with the base URL and the merging of lists are covered in turn, all as pure functions
 * without mocks.
 */
import { describe, expect, it } from 'vitest'
import { photoAddress, sceneImage, strangerAlertImages, strangerFaceImage } from './photo-address'

describe('photo addresses', () => {
  it.each([
    ['https://h/a.png', '/api/', 'https://h/a.png'],
    ['http://h/a.png', '/api/', 'http://h/a.png'],
    ['data:image/png;base64,xx', '/api/', 'data:image/png;base64,xx'],
    ['/files/a.png', 'https://s/api', 'https://s/api/files/a.png'],
    ['files/a.png', 'https://s/api', 'https://s/api/files/a.png'],
    ['files/a.png', 'https://s/api/', 'https://s/api/files/a.png'],
    ['/files/a.png', 'https://s/api/', 'https://s/api/files/a.png'],
    ['https://s/api/files/a.png', 'https://s/api/', 'https://s/api/files/a.png'],
    ['files/a.png', '', 'files/a.png'],
    ['', '/api/', ''],
  ])('%j against %j', (value, base, out) => {
    expect(photoAddress(value, base)).toBe(out)
  })

  // An empty text counts as absent, so `facePicture` wins over `faceImage`. `sceneUrl` beats
  // `picture` because it comes earlier in `SCENE_FIELDS`.
  it('takes the first present field of a group and a capture', () => {
    expect(strangerFaceImage({ faceImage: '', facePicture: 'f.png', image: 'i.png' }, '/api/')).toBe('/api/f.png')
    expect(sceneImage({ picture: 'p.png', sceneUrl: 'u.png' }, '')).toBe('u.png')
    expect(sceneImage({}, '/api/')).toBe('')
  })

  // The second "f.png" is dropped while both are still relative, and the empty entry is filtered
  // out. Broken JSON in `files` costs the extra photos but not the face.
  it('lists the face, the scene and the files not yet listed', () => {
    const record = { faceImage: 'f.png', sceneImage: 'https://h/s.png', files: JSON.stringify(['f.png', 'x.png', '']) }
    expect(strangerAlertImages(record, '/api/')).toEqual(['/api/f.png', 'https://h/s.png', '/api/x.png'])
    expect(strangerAlertImages({ facePicture: 'f.png', files: '[broken' }, '')).toEqual(['f.png'])
  })
})
