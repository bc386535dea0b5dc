/*
 * Runs table rows through the pure functions of homeLinks and compares the returned action
 * objects, so no navigation takes place. Each menu, advert and news row carries its own title,
 * input and expected action, and `%s` prints the title as the test name. The web view expectations
 * are built by one local helper rather than by the code under test. The last group covers values
 * the home tab displays: pictures, notice texts and the skeleton's height.
 */
import { describe, expect, it } from 'vitest'
import {
  advertAction,
  articleAction,
  bannerAction,
  hotProductPicture,
  hotProductUrl,
  menuAction,
  noticeTexts,
  skeletonHeight,
} from './homeLinks'

/**
 * Encodes the whole address, so its own `?`, `&` and `#` stay inside the single `url` parameter:
 * `?x=1&y=2#top` becomes `%3Fx%3D1%26y%3D2%23top`.
 */
const web = (url: string) => ({ kind: 'open', url: '/pages/index/my_web?url=' + encodeURIComponent(url) })

describe('menu links', () => {
  // The login prompt depends on an exact match with the sign-in route while signed out; other app
  // routes open for signed-out users too.
  it.each([
    ['the daily sign-in while signed out asks to sign in', '/pages/goods/good_sign', false, { kind: 'login' }],
    ['the daily sign-in while signed in opens it', '/pages/goods/good_sign', true, { kind: 'open', url: '/pages/goods/good_sign' }],
    ['another app route opens unchanged', '/pages/integralshop/integral_list?x=1', false, { kind: 'open', url: '/pages/integralshop/integral_list?x=1' }],
    ['a web page opens in the web view, encoded', 'https://a.example/p?x=1&y=2#top', false, web('https://a.example/p?x=1&y=2#top')],
    ['plain http too', 'http://a.example/', false, web('http://a.example/')],
    ['javascript: opens nothing', 'javascript:alert(1)', true, { kind: 'none' }],
    ['a bare word opens nothing', 'sign', true, { kind: 'none' }],
    ['an empty link opens nothing', '', true, { kind: 'none' }],
    ['a missing link opens nothing', undefined, true, { kind: 'none' }],
  ])('%s', (_, link, signedIn, action) => expect(menuAction(link, signedIn)).toEqual(action))

  // A missing link ends in bannerAction itself; a present one goes through menuAction and follows
  // the same rules as the menu.
  it('lets a banner without a link take no tap', () => {
    expect(bannerAction({ image: '/b.svg' }, true)).toEqual({ kind: 'none' })
    expect(bannerAction({ link: '/pages/goods/good_list' }, true)).toEqual({ kind: 'open', url: '/pages/goods/good_list' })
  })
})

describe('adverts', () => {
  // The type may arrive as a number or a numeric string, hence the row with '1'. Each type accepts
  // one sort of path, so type 1 with a web address and type 2 with an app route both open nothing.
  it.each([
    [
      'type 1 opens the discount activity',
      { type: 1, path: '/pages/goods/good_activity', route_params: { discount_id: 3 } },
      { kind: 'open', url: '/pages/goods/good_activity?discount_id=3' },
    ],
    [
      'the discount id is encoded',
      { type: '1', path: '/pages/goods/good_activity', route_params: { discount_id: '3&x=1' } },
      { kind: 'open', url: '/pages/goods/good_activity?discount_id=3%26x%3D1' },
    ],
    ['type 1 with a web path opens nothing', { type: 1, path: 'https://a.example/', route_params: {} }, { kind: 'none' }],
    ['type 2 opens the web page', { type: 2, path: 'https://a.example/d' }, web('https://a.example/d')],
    ['type 2 with an app path opens nothing', { type: 2, path: '/pages/goods/good_list' }, { kind: 'none' }],
    ['any other type opens nothing', { type: 3, path: '/pages/goods/good_list' }, { kind: 'none' }],
  ])('%s', (_, ad, action) => expect(advertAction({ img_url: '/a.svg', ...ad })).toEqual(action))
})

describe('news', () => {
  it.each([
    ['a url wins over content', { url: 'https://a.example/n', content: '<p>x</p>' }, web('https://a.example/n')],
    ['content without url goes to the detail', { url: '', content: '<p>x</p>' }, { kind: 'article', content: '<p>x</p>' }],
    ['a url that is no web page falls back to content', { url: 'javascript:x', content: 'c' }, { kind: 'article', content: 'c' }],
    ['nothing at all', {}, { kind: 'article', content: '' }],
  ])('%s', (_, article, action) => expect(articleAction(article)).toEqual(action))
})

describe('hot products, notices and the skeleton', () => {
  it('opens the clothes detail and shows a placeholder without pictures', () => {
    expect(hotProductUrl({ product_id: 1001 })).toBe('/pages/goods/good_detail?product_id=1001&type=clothes')
    expect(hotProductPicture({ product_pic: [] })).toBe('/static/home/pic.png')
    expect(hotProductPicture({})).toBe('/static/home/pic.png')
    // A first picture record with an empty address counts as no picture, because the placeholder
    // replaces any empty result.
    expect(hotProductPicture({ product_pic: [{ pic: '' }] })).toBe('/static/home/pic.png')
    expect(hotProductPicture({ product_pic: [{ pic: '/a.png' }, { pic: '/b.png' }] })).toBe('/a.png')
  })

  it('takes texts, or the title of a notice record, and drops blanks', () => {
    // The blank string is dropped after trimming, while 3 and null are neither texts nor records
    // and so yield nothing. Order is kept.
    expect(noticeTexts(['a', ' ', { title: 'b' }, { content: 'c' }, 3, null])).toEqual(['a', 'b', 'c'])
    expect(noticeTexts({ data: ['a'] })).toEqual([])
  })

  // At width 375 one pixel is two units: 812 × 2 − 140 = 1484, and with a 44 pixel status bar (812
  // − 44) × 2 − 140 = 1396. Width 0 returns 0 before the division.
  it.each([
    [{ windowWidth: 375, windowHeight: 812, statusBarHeight: 0 }, 1484],
    [{ windowWidth: 375, windowHeight: 812, statusBarHeight: 44 }, 1396],
    [{ windowWidth: 0, windowHeight: 812, statusBarHeight: 0 }, 0],
  ])('skeleton height for %j', (info, h) => expect(skeletonHeight(info)).toBe(h))
})
