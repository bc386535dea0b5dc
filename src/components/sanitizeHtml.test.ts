/*
 * Checks sanitizeHtml by parsing what it returns and looking at the resulting elements and
 * attributes, not at the text. Hostile payloads go through the sanitizer and render, and problems
 * must then find nothing. The other tests pin the opposite side: ordinary rich text comes through
 * unchanged, and a refused URL or style loses its attribute. Input that is not text gives an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { hostileVectorSets } from '@/test/hostileVectors'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Holds four names beyond the sanitizer's own set: values, to, from and by, through which SVG
 * animation can write a URL into an attribute such as href.
 */
const URL_ATTRS = [
  'href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background', 'cite',
  'data', 'codebase', 'dynsrc', 'lowsrc', 'longdesc', 'ping', 'usemap', 'manifest',
  'values', 'to', 'from', 'by',
]
const FORBIDDEN = 'script, style, iframe, frame, object, embed, applet, base, form, meta, link'
const SAFE_PROTOCOLS = ['http:', 'https:', 'mailto:', 'tel:']
/**
 * new URL throws on a bare path, so values are resolved against this page: "/a.png" and
 * "//cdn.example/a.jpg" both come out as https:.
 */
const BASE = 'https://app.example/pages/index/index'

/** Parses sanitised output the way v-html will, in a document of its own. */
function render(html: string): HTMLElement {
  // This document has no window, so parsing a payload here neither runs its handlers nor loads its
  // pictures.
  const doc = document.implementation.createHTMLDocument('')
  doc.body.innerHTML = html
  return doc.body
}

/** The scheme a browser acts on: what remains once ignored characters are removed. */
function schemeOf(value: string): string {
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase() ?? ''
}

/**
 * Returns descriptions instead of a boolean, so a failed toEqual([]) shows which element and
 * attribute got through.
 */
function problems(body: HTMLElement): string[] {
  const found: string[] = []
  for (const el of body.querySelectorAll(FORBIDDEN)) found.push(`element <${el.localName}>`)
  for (const el of body.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`handler ${name} on <${el.localName}>`)
      if (URL_ATTRS.includes(name) && ['javascript', 'vbscript', 'data'].includes(schemeOf(attr.value))) {
        found.push(`${name}="${attr.value}" on <${el.localName}>`)
      }
    }
  }
  return found
}

describe.each(hostileVectorSets())('sanitizeHtml with %s', (_, corpus) => {
  it.each(corpus.payloads.map((p, i) => [i, p] as const))('payload %i leaves nothing that runs', (_, payload) => {
    const out = sanitizeHtml(payload)
    expect(problems(render(out))).toEqual([])
    // A second pass must not find anything new: what we emit re-parses to itself.
    expect(problems(render(sanitizeHtml(render(out).innerHTML)))).toEqual([])
  })

  it.each(corpus.urlPayloads.map((u, i) => [i, u] as const))('URL payload %i keeps only safe schemes', (_, url) => {
    // The URL goes in unescaped: a double quote in it ends the attribute and the rest is parsed as
    // markup, which is why problems looks at the whole body first.
    for (const html of [`<a href="${url}">x</a>`, `<img src="${url}">`]) {
      const body = render(sanitizeHtml(html))
      expect(problems(body)).toEqual([])
      // A dropped attribute leaves nothing to loop over, so removal passes as well as a safe
      // scheme does.
      for (const el of body.querySelectorAll('[href], [src]')) {
        const value = el.getAttribute('href') ?? el.getAttribute('src') ?? ''
        expect(SAFE_PROTOCOLS, `${el.outerHTML} from ${html}`).toContain(new URL(value, BASE).protocol)
      }
    }
  })
})

describe('sanitizeHtml with ordinary rich text', () => {
  it.each([
    ['paragraphs', '<p>第一段</p><p>第二段<br>换行</p>'],
    ['a picture', '<p><img src="https://cdn.example/a.jpg" alt="图"></p>'],
    ['a same-origin picture', '<img src="/static/pic/row.png">'],
    ['a protocol-relative picture', '<img src="//cdn.example/a.jpg">'],
    ['a web link', '<a href="https://shop.example/x?a=1&amp;b=2" rel="noopener noreferrer">看看</a>'],
    ['a phone link', '<a href="tel:4001234567" rel="noopener noreferrer">4001234567</a>'],
    ['a mail link', '<a href="mailto:kf@shop.example" rel="noopener noreferrer">邮件</a>'],
    ['inline colours and layout', '<p style="color: rgb(255, 0, 0); text-align: center;"><span style="font-size: 14px;">红字</span></p>'],
    ['an escaped font name', '<span style="font-family: \\5FAE\\8F6F\\96C5\\9ED1;">字</span>'],
    ['a table', '<table><tbody><tr><td>尺码</td><td>M</td></tr></tbody></table>'],
  ])('keeps %s', (_, html) => {
    // Both sides are parsed and serialised, so differences in notation cancel out. The link
    // samples already carry the rel that the sanitizer sets, or they would not match.
    expect(render(sanitizeHtml(html)).innerHTML).toBe(render(html).innerHTML)
  })

  it('adds rel="noopener noreferrer" to links', () => {
    const a = render(sanitizeHtml('<a href="https://shop.example" rel="opener">x</a>')).querySelector('a')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['a relative path', '<img src="pic/a.png">', 'src'],
    ['a backslash host', '<img src="\\\\evil.example/a.png">', 'src'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', 'src'],
    ['a mixed srcset', '<img srcset="https://a.example/1.png 1x, javascript:alert(1) 2x">', 'srcset'],
  ])('drops %s', (_, html, attr) => {
    expect(render(sanitizeHtml(html)).querySelector(`[${attr}]`)).toBeNull()
  })

  // Each sample matches only after the sanitizer's clean-up or case folding, except the first: \72
  // is hex for "r", so the second becomes "url(".
  it.each([
    ['a url()', 'background: url(https://evil.example/x.png)'],
    ['an escaped url()', 'background: u\\72l(https://evil.example/x.png)'],
    ['a commented expression', 'width: expr/**/ession(alert(1))'],
    ['an expression', 'width: EXPRESSION(alert(1))'],
  ])('drops a style with %s and keeps the element', (_, style) => {
    const p = render(sanitizeHtml(`<p style="${style}">文字</p>`)).querySelector('p')
    expect(p?.textContent).toBe('文字')
    expect(p?.hasAttribute('style')).toBe(false)
  })

  // Vitest spreads rows into arguments only when all of them are arrays; in this mixed list the
  // last case arrives as an array, not as its string.
  it.each([undefined, null, '', 42, {}, ['<p>x</p>']])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
