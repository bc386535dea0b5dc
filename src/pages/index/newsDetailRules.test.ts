/*
 * Checks when an article's text is turned into a link and when it passes through untouched. The
 * first two tables compare exact strings from newsDetailHtml alone; the last test chains it with
 * sanitizeHtml, in the order the rewriting needs, and inspects the final markup.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/sanitizeHtml'
import { newsDetailHtml } from './newsDetailRules'

describe('newsDetailHtml', () => {
  // The blanks around the address fall outside the captured part, and `&amp;` is copied as it
  // stands into both the attribute and the link text.
  it.each([
    ['a bare https address', '<p>https://shop.example/news/1</p>', '<p><a href="https://shop.example/news/1">https://shop.example/news/1</a></p>'],
    ['a bare http address with blanks around it', '<p> http://a.example/x?y=1&amp;z=2 </p>', '<p><a href="http://a.example/x?y=1&amp;z=2">http://a.example/x?y=1&amp;z=2</a></p>'],
  ])('links %s', (_, text, html) => expect(newsDetailHtml(text)).toBe(html))

  // Each row misses the pattern for one reason, such as a second paragraph, trailing words,
  // another scheme or a quote inside the address; the first already contains "href".
  it.each([
    ['text that already links', '<p><a href="https://a.example">看这里</a></p>'],
    ['an ordinary article', '<h3>标题</h3><p>正文。</p>'],
    ['a paragraph of words', '<p>春夏系列发布。</p>'],
    ['two paragraphs', '<p>https://a.example</p><p>https://b.example</p>'],
    ['an address followed by words', '<p>https://a.example 点击查看</p>'],
    ['a script address', '<p>javascript:alert(1)</p>'],
    ['an address that breaks out of the attribute', '<p>https://a.example/"onmouseover="alert(1)</p>'],
    ['plain text without a paragraph', 'https://a.example'],
  ])('shows %s unchanged', (_, text) => expect(newsDetailHtml(text)).toBe(text))

  it('gives nothing for a missing text', () => {
    expect(newsDetailHtml(undefined)).toBe('')
    expect(newsDetailHtml(null)).toBe('')
  })

  it('leaves the sanitised result one link, and an unsafe text without its script', () => {
    const safe = sanitizeHtml(newsDetailHtml('<p>https://shop.example/a</p>'))
    const doc = new DOMParser().parseFromString(safe, 'text/html')
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://shop.example/a'])

    // This text is more than one bare address, so newsDetailHtml returns it unchanged and the
    // removal of the handler and the script is sanitizeHtml's work.
    const hostile = sanitizeHtml(newsDetailHtml('<p>新闻</p><img src=x onerror="alert(1)"><script>alert(2)</script>'))
    expect(hostile).not.toMatch(/onerror|<script/i)
    expect(hostile).toContain('<p>新闻</p>')
  })
})
