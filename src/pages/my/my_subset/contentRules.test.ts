/*
 * Pins the content-page rules with tables of inputs, including values of the wrong type. The image
 * rule is also run the way server HTML travels: `fitImages` rewrites the text, `sanitizeHtml`
 * takes the result, and a detached document parses it so the assertions read real elements, not
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/sanitizeHtml'
import { hostileVectorSets } from '@/test/hostileVectors'
import { parseUrl } from '@/platform/pageUrl'
import { articlePageUrl, fitImages, noticeHtml, questionPage } from './contentRules'

/**
 * Written out instead of built from `IMAGE_FIT_STYLE`, so a change to the constant fails here.
 */
const FIT = 'style="max-width: 100%;height:auto"'

describe('fitImages', () => {
  it.each([
    ['a plain image', '<p>a</p><img src="/a.png">', `<p>a</p><img ${FIT} src="/a.png">`],
    ['capitals and mixed case', '<IMG src="/a.png"><Img src="/b.png">', `<img ${FIT} src="/a.png"><img ${FIT} src="/b.png">`],
    ['no image', '<p>文字</p>', '<p>文字</p>'],
    ['not text', null, ''],
  ])('%s', (_, html, out) => {
    expect(fitImages(html)).toBe(out)
  })

  it('keeps the rule through the sanitiser', () => {
    // A document from `createHTMLDocument` has no window, so parsing into it runs no scripts.
    const doc = document.implementation.createHTMLDocument('')
    doc.body.innerHTML = sanitizeHtml(fitImages('<IMG SRC="https://cdn.example/a.png">'))
    expect(doc.querySelector('img')?.getAttribute('style')).toBe('max-width: 100%;height:auto')
  })
})

describe.each(hostileVectorSets())('fitImages then the sanitiser, with %s', (_, { payloads }) => {
  it.each(payloads.map((p, i) => [i, p] as const))('payload %i runs nothing', (_, payload) => {
    const doc = document.implementation.createHTMLDocument('')
    doc.body.innerHTML = sanitizeHtml(fitImages(payload))
    // Collects names instead of asserting in the loop, so a failing payload reports everything it
    // left behind.
    const found: string[] = []
    for (const el of doc.body.querySelectorAll('script, iframe, object, embed, form, base, meta, link, style')) found.push(el.localName)
    for (const el of doc.body.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        if (attr.name.startsWith('on')) found.push(attr.name)
        // The pattern allows leading whitespace because browsers strip it from URLs, and it is
        // applied just to attributes that load or navigate.
        if (/^\s*(javascript|vbscript|data):/i.test(attr.value) && ['href', 'src', 'xlink:href', 'action'].includes(attr.name)) found.push(attr.name)
      }
    }
    expect(found).toEqual([])
  })
})

describe('questionPage', () => {
  it.each([
    [3, '/pages/my/my_subset/my_question'],
    [5, '/pages/my/my_subset/my_change'],
    ['5', '/pages/my/my_subset/my_change'],
    [4, undefined],
    [undefined, undefined],
  ])('id %s', (id, page) => {
    // The text '5' finds the same page as 5, since the id goes through `Number` before the lookup.
    expect(questionPage(id)).toBe(page)
  })
})

describe('noticeHtml', () => {
  it.each([
    ['the second entry, whatever its id', [{ id: 3, content: 'a' }, { id: 9, content: '<p>b</p>' }], '<p>b</p>'],
    ['fewer than two entries', [{ id: 5, content: 'a' }], ''],
    ['not a list', { content: 'x' }, ''],
  ])('%s', (_, list, html) => {
    expect(noticeHtml(list)).toBe(html)
  })
})

describe('articlePageUrl', () => {
  it.each(['岚絮珂用户协议', 'a&b=c#d?e', '100% 协议'])('keeps %s as one title', (title) => {
    // A round trip: an unencoded "&" or "#" would cut 'a&b=c#d?e' short or add a second query key.
    expect(parseUrl(articlePageUrl(title)).query).toEqual({ title })
  })
})
