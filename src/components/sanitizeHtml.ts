import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * Server rich text (product descriptions, notices, rules) is shown with v-html, so it
 * passes here first. The rules on top of DOMPurify's defaults:
 * - HTML only (no SVG or MathML, which the server never sends and which carry most of
 *   the namespace tricks);
 * - no elements that run, embed, submit or redirect;
 * - URL attributes only with http:, https:, mailto: or tel:, or starting with "/"
 *   (a same-origin path or a protocol-relative address, both resolving to http(s));
 * - inline styles stay (the server lays text out with them) unless they can load or run
 *   something;
 * - links never hand the app's window to the page they open.
 */

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'base', 'meta', 'link', 'noscript', 'template',
]

const URL_ATTRS = new Set([
  'href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background',
  'cite', 'data', 'codebase', 'dynsrc', 'lowsrc', 'longdesc', 'ping', 'usemap', 'manifest',
])

// What browsers ignore inside a URL or around its scheme, plus the Unicode spaces that
// some engines skip as well; removing them shows the scheme the browser will act on.
// eslint-disable-next-line no-control-regex
const URL_IGNORED = /[\u0000-\u0020\u007f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
const SAFE_URL = /^(?:https?:|mailto:|tel:|\/)/i

function isSafeUrl(value: string): boolean {
  return SAFE_URL.test(value.replace(URL_IGNORED, ''))
}

function isSafeSrcset(value: string): boolean {
  // Each candidate is "url [descriptor]"; a comma inside a URL splits it into pieces
  // that fail on their own, which only errs towards removing the attribute.
  const candidates = value.split(',').map((c) => c.trim()).filter(Boolean)
  return candidates.every((c) => isSafeUrl(c.split(/\s+/)[0]))
}

const UNSAFE_STYLE = /url\(|expression|javascript:|vbscript:|-moz-binding|behavior|@import/i

function decodeCssEscapes(css: string): string {
  return css.replace(/\\([0-9a-f]{1,6})\s?|\\([\s\S])/gi, (_, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? ''
    const code = parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
  })
}

function isSafeStyle(value: string): boolean {
  // Comments, escapes and blanks can hide a keyword ("ur/**/l(", "u\72l(", "expr ession").
  const plain = decodeCssEscapes(value.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')).replace(/\s+/g, '')
  return !UNSAFE_STYLE.test(plain)
}

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
}

let purifier: Purifier | undefined

function getPurifier(): Purifier | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  // An instance of our own, so our hooks never reach other users of DOMPurify.
  const p = DOMPurify(window)
  if (!p.isSupported) return undefined
  p.addHook('uponSanitizeAttribute', (_node, event) => {
    const name = event.attrName
    const value = event.attrValue
    if (name === 'srcset') {
      if (!isSafeSrcset(value)) event.keepAttr = false
    } else if (URL_ATTRS.has(name)) {
      if (!isSafeUrl(value)) event.keepAttr = false
    } else if (name === 'style') {
      if (!isSafeStyle(value)) event.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

/** Safe HTML for v-html; anything that is not text, or any text when no DOM is at hand, gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier()
  // Without a working DOMPurify the text would come back unchanged: show nothing instead.
  if (!p) return ''
  return p.sanitize(html, CONFIG)
}
