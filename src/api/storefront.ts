/**
 * The home tab's six loads and the category tab's records.
 *
 * The home loads pass `silentLoading` themselves: the client's silent list names
 * older paths of these calls ("/api/common/banner", "/api/common/advertisement", and
 * the news path with its query pasted in), so matching by path would raise the
 * loading mask over the home tab on every show.
 */
import { requestClient, type RequestCustom } from './request'
import type { Amount } from './types'

const SILENT: RequestCustom = { silentLoading: true }

/** One slide of the home swiper; the server decides which fields it fills. */
export interface HomeBanner {
  id?: number | string
  image?: string
  img?: string
  img_url?: string
  pic?: string
  title?: string
  /** An app route or a web link; empty when the slide takes no tap. */
  link?: string
}

export interface HotProduct {
  id: number | string
  product_id: number
  name: string
  product_pic?: { pic?: string }[]
  cost_price: Amount
}

export interface NewsArticle {
  id: number | string
  img_path: string
  title: string
  /** A web page; when set the article opens in the web view. */
  url?: string
  /** Rich text, shown by the news detail screen. */
  content?: string
}

export interface HomeMenuEntry {
  name: string
  icon?: { link?: string }
  link: string
}

export interface Advertisement {
  title?: string
  img_url: string
  /** 1 discount activity, 2 web page, anything else takes no tap. */
  type: number | string
  path?: string
  route_params?: { discount_id?: number | string }
}

/** One node of a category reply (a tree); a "全部" entry has category_id 0. */
export interface ProductCategory {
  category_id?: number | string | null
  label?: string | null
  category_name?: string | null
  img?: string | null
  icon?: string | null
  children?: ProductCategory[] | null
}

/**
 * The reply of the presale archive: a record, or [] / {} when there is no presale.
 * The category banner reads fill_in, img and the times; the presale form id,
 * img_in and pay_method.
 */
export interface PresaleArchive {
  id?: number | string
  fill_in?: number | string
  img?: string
  img_in?: string
  start_time?: string
  end_time?: string
  pay_method?: string[]
}

/** One line of the home notice bar: its text, or a record with a title or content. */
export type HomeNotice = string | { title?: string; content?: string }

export function getHomeBanners(): Promise<HomeBanner[]> {
  return requestClient.get('/api/v2/common/banner', undefined, SILENT)
}

export function getHomeNotices(): Promise<HomeNotice[]> {
  return requestClient.get('/api/common/notice', undefined, SILENT)
}

export function getHotProducts(): Promise<HotProduct[]> {
  return requestClient.get('/api/kelo/product/hot', undefined, SILENT)
}

export function getHomeNews(): Promise<NewsArticle[]> {
  return requestClient.get('/api/common/information', { is_home: '1' }, SILENT)
}

export function getHomeMenu(): Promise<{ item?: HomeMenuEntry[] }> {
  return requestClient.get('/api/v2/common/menu/home', undefined, SILENT)
}

export function getHomeAdvertisements(): Promise<Advertisement[]> {
  return requestClient.get('/api/v2/common/advertisement', undefined, SILENT)
}
