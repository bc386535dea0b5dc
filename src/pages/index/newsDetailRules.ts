/** How the news detail shows an article's stored text. */

/**
 * One paragraph holding nothing but a web address; the address may not hold blanks,
 * quotes or angle brackets, so it can stand inside an attribute as it is.
 */
const BARE_ADDRESS = /^\s*<p>\s*(https?:\/\/[^\s"'<>`]+)\s*<\/p>\s*$/i

/**
 * An article that is only a bare web address becomes one link to it; any other text is
 * shown as it is (the rich-text view sanitises it). A text with "href" already links.
 */
export function newsDetailHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  if (text.includes('href')) return text
  const m = BARE_ADDRESS.exec(text)
  return m ? `<p><a href="${m[1]}">${m[1]}</a></p>` : text
}
