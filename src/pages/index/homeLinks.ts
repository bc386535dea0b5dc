/**
 * Where the home tab's taps lead. Links come from the server, so each one is turned
 * into one of a few safe actions: an app route, a web page in the web view (only
 * http and https), the login prompt, or nothing.
 */
import type { Advertisement, HomeBanner, HomeMenuEntry, HotProduct, NewsArticle } from '@/api/storefront'
import { pageUrl } from '@/app/links'
import { firstPicture, productDetailUrl, type ProductCard } from '@/components/product/product'
import { isRecord } from '@/utils/shape'

export const DAILY_SIGN_IN_ROUTE = pageUrl('pages/goods/good_sign')
export const LOGIN_ROUTE = pageUrl('pages/login/login')
export const SEARCH_URL = pageUrl('pages/search/search', { type: 'clothes' })
export const GOODS_LIST_URL = pageUrl('pages/goods/good_list')
export const NEWS_LIST_URL = pageUrl('pages/index/information')
export const NEWS_DETAIL_URL = pageUrl('pages/index/infor_detail')
export const HOT_PRODUCT_PLACEHOLDER = '/static/home/pic.png'

export type HomeAction =
  | { kind: 'open'; url: string }
  /** Ask to sign in first; confirming opens the login screen. */
  | { kind: 'login' }
  /** Hand the article's rich text to the news detail screen. */
  | { kind: 'article'; content: string }
  | { kind: 'none' }

const NONE: HomeAction = { kind: 'none' }

export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

const isAppRoute = (link: unknown): link is string => typeof link === 'string' && link.startsWith('/pages')

export function webViewUrl(link: string): string {
  return pageUrl('pages/index/my_web', { url: link.trim() })
}

/** A menu entry (and a banner slide with a link): app routes as given, web links in the web view. */
export function menuAction(link: unknown, signedIn: boolean): HomeAction {
  if (isAppRoute(link)) {
    if (!signedIn && link === DAILY_SIGN_IN_ROUTE) return { kind: 'login' }
    return { kind: 'open', url: link }
  }
  // Anything that is not a web page (javascript:, data:, a bare word) opens nothing.
  return isWebLink(link) ? { kind: 'open', url: webViewUrl(link) } : NONE
}

export function menuEntryAction(entry: Pick<HomeMenuEntry, 'link'>, signedIn: boolean): HomeAction {
  return menuAction(entry.link, signedIn)
}

export function bannerAction(banner: HomeBanner, signedIn: boolean): HomeAction {
  return banner.link ? menuAction(banner.link, signedIn) : NONE
}

/** Type 1 opens the discount activity of the advert, type 2 its web page, others nothing. */
export function advertAction(ad: Advertisement): HomeAction {
  const type = Number(ad.type)
  if (type === 1) {
    if (!isAppRoute(ad.path)) return NONE
    const id = ad.route_params?.discount_id
    return { kind: 'open', url: `${ad.path}?discount_id=${encodeURIComponent(id === undefined || id === null ? '' : String(id))}` }
  }
  if (type === 2) return isWebLink(ad.path) ? { kind: 'open', url: webViewUrl(ad.path) } : NONE
  return NONE
}

/** An article with a web address opens it, even when it also has content. */
export function articleAction(article: Pick<NewsArticle, 'url' | 'content'>): HomeAction {
  if (article.url && isWebLink(article.url)) return { kind: 'open', url: webViewUrl(article.url) }
  return { kind: 'article', content: typeof article.content === 'string' ? article.content : '' }
}

export function hotProductUrl(p: Pick<HotProduct, 'product_id'>): string {
  return productDetailUrl(p.product_id, 'clothes')
}

export function hotProductPicture(p: Pick<HotProduct, 'product_pic'>): string {
  return firstPicture(p.product_pic) || HOT_PRODUCT_PLACEHOLDER
}

/** A hot product as a card: its first picture (else the home placeholder), name and cost price. */
export function hotProductCard(p: HotProduct): ProductCard {
  return { id: p.id ?? p.product_id, product_id: p.product_id, name: p.name, price: p.cost_price, icon: hotProductPicture(p) }
}

/** The picture of a slide, whichever field the server filled. */
export function bannerPicture(b: HomeBanner): string {
  return b.image || b.img_url || b.img || b.pic || ''
}

/** The notice texts: plain texts, or the title (else content) of a notice record. */
export function noticeTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const n of list) {
    const t = typeof n === 'string' ? n : isRecord(n) ? (n.title ?? n.content) : undefined
    if (typeof t === 'string' && t.trim()) out.push(t.trim())
  }
  return out
}

/** The skeleton's height in width units: the window below the status bar, less 140. */
export function skeletonHeight(info: { windowWidth: number; windowHeight: number; statusBarHeight: number }): number {
  if (!(info.windowWidth > 0)) return 0
  return Math.max(0, ((info.windowHeight - (info.statusBarHeight || 0)) * 750) / info.windowWidth - 140)
}
