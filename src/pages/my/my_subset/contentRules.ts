/** Rules of the content pages: fitting pictures, which question opens which page, the notice. */

/** The width rule every picture of an article gets, so that none is wider than the screen. */
export const IMAGE_FIT_STYLE = 'max-width: 100%;height:auto'

/**
 * Gives every image tag (written in any case) the width rule. It works on the text as
 * the server sent it; the result still goes through the sanitiser like any server HTML.
 */
import { pageUrl } from '@/app/links'
export function fitImages(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img/gi, `<img style="${IMAGE_FIT_STYLE}"`)
}

const QUESTION_PAGES: Readonly<Record<number, string>> = Object.freeze({
  3: pageUrl('pages/my/my_subset/my_question'),
  5: pageUrl('pages/my/my_subset/my_change'),
})

/** The page a common question opens; most open none. */
export function questionPage(id: unknown): string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? QUESTION_PAGES[Number(id)] : undefined
}

/** The return-and-exchange notice is the second entry of the questions, whatever its id. */
export function noticeHtml(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const content = (list[1] as { content?: unknown } | undefined)?.content
  return typeof content === 'string' ? content : ''
}

/** The agreement viewer's address for a title; the title may hold "&", "#" or "?". */
export function articlePageUrl(title: string): string {
  return pageUrl('pages/my/my_subset/my_usr', { title })
}
