/*
 * Checks the carousel's pure rules without mounting anything: how a picture address is rewritten,
 * how a reply becomes slides, which banner opens a route and how an aspect ratio becomes style
 * variables.
 */
import { describe, expect, it } from 'vitest'
import { aspectVariables, bannerPicUrl, bannerRoute, slidesFromReply } from './carousel'

describe('banner carousel', () => {
  it.each([
    ['web/file/download/a.png', '/api/web/file/downloadThumbnail/a.png'],
    ['/web/file/download/a.png', '/api/web/file/downloadThumbnail/a.png'],
    ['https://cdn.example/download/x/download.png', 'https://cdn.example/downloadThumbnail/x/download.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['pic/a.png', '/api/pic/a.png'],
  ])('shows %s as %s', (picUrl, shown) => {
    // The third row has "download" twice and only the first is replaced. For server paths, the
    // base's trailing slash and the path's leading one collapse into a single slash.
    expect(bannerPicUrl(picUrl, '/api/')).toBe(shown)
  })

  it.each([
    [{ code: 200, data: [] }],
    [{ code: 200, data: null }],
    [{ code: 500 }],
  ])('an empty or missing list leaves one default slide (%j)', (reply) => {
    expect(slidesFromReply(reply, '/api/', 'default.svg')).toEqual([{ bannerType: 0, finalPicUrl: 'default.svg' }])
  })

  it('keeps the banners and adds the address each shows', () => {
    const slides = slidesFromReply({ code: 200, data: [{ picUrl: 'a/download/1.png', bannerType: 1, bannerUrl: 'markshop' }] }, '/api/', 'd')
    expect(slides).toEqual([{ picUrl: 'a/download/1.png', bannerType: 1, bannerUrl: 'markshop', finalPicUrl: '/api/a/downloadThumbnail/1.png' }])
  })

  it.each([
    [{ bannerType: 1, bannerUrl: 'markshop' }, 'markshop'],
    [{ bannerType: '1', bannerUrl: 'markshop' }, 'markshop'],
    [{ bannerType: 0, bannerUrl: 'markshop' }, undefined],
    [{ bannerType: 2, bannerUrl: 'markshop' }, undefined],
    [{ bannerType: 1, bannerUrl: '' }, undefined],
  ])('a tap on %j opens %s', (banner, route) => {
    // The type is compared as a number, so the text "1" opens the route too, while an empty route
    // name opens none.
    expect(bannerRoute(banner)).toBe(route)
  })

  it.each([
    ['2:1', '50%', '50%', '42.86%'],
    ['1:1', '100%', '50%', '42.86%'],
    ['16:9', '56.25%', '50%', '42.86%'],
    ['4:1', '25%', '25%', '25%'],
    ['wide', '50%', '50%', '42.86%'],
  ])('aspect ratio %s', (ratio, mobile, tablet, desktop) => {
    // Tablets cap the ratio at 0.5 and desktops at 0.4286. So 16:9, 0.5625, shows 56.25% on
    // mobiles alone, while 4:1, 0.25, lies under both caps and stays 25%. The unreadable "wide"
    // counts as 2:1.
    expect(aspectVariables(ratio)).toEqual({ '--mobile-aspect-ratio': mobile, '--tablet-aspect-ratio': tablet, '--desktop-aspect-ratio': desktop })
  })
})
