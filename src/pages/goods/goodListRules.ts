/**
 * Rules of the product list that search opens: its line tabs, the parameters of every
 * list request, the price filter, and what each product shows and opens.
 */
import type { ProductListQuery } from '@/api/catalog'
import { pageUrl } from '@/app/links'
import type { ProductListItem } from '@/api/types'
import { firstPicture, linePrice, productLine, storeType, type ProductCard, type StoreType } from '@/components/product/product'

/** The list's line tab: a store of the shop. */
export type Line = StoreType

export const LINE_TABS: readonly { label: string; type: Line }[] = [
  { label: '时装', type: 'clothes' },
  { label: '美妆', type: 'skincare' },
  { label: '内衣', type: 'wear' },
]

export const lineOf = (type: string | undefined): Line => storeType(type)

export const FIRST_LIMIT = 10
/** The page size after a pull-down refresh or a filter reset. */
export const RESET_LIMIT = 20

/** Everything a list request sends besides the paging. */
export interface ListFilter {
  /** "" default order; "1" once "默认排序" was chosen; "price_desc", "price_asc", "_sales", "_new". */
  sort: string
  /** {} at first; the JSON text of {"min","max"} after a confirmed filter; "" after a reset. */
  price: Record<string, never> | string
  /** "" until the switch is touched, then "true" or "false". */
  freeShipping: '' | 'true' | 'false'
  keyword: string
}

export function initialFilter(keyword: string): ListFilter {
  return { sort: '', price: {}, freeShipping: '', keyword }
}

/** " 重置 " and the pull-down refresh: everything back, the keyword kept. */
export function clearedFilter(keyword: string): ListFilter {
  return { sort: '', price: '', freeShipping: '', keyword }
}

export function listQuery(filter: ListFilter, line: Line, page: { offset: number; limit: number }): ProductListQuery {
  const query: ProductListQuery = {
    sort: filter.sort,
    offset: page.offset,
    limit: page.limit,
    price: filter.price,
    freeShipping: filter.freeShipping,
    keyword: filter.keyword,
  }
  if (line !== 'wear') query.product_type = line === 'skincare' ? 2 : 1
  return query
}

// ---- sort bar ----------------------------------------------------------------------

/** 0 综合, 1 销量, 2 上新, 3 筛选. */
export type ActiveSort = 0 | 1 | 2 | 3

export const DEFAULT_SORT_OPTIONS: readonly { label: string; sort: string }[] = [
  { label: '默认排序', sort: '1' },
  { label: '价格由高到低', sort: 'price_desc' },
  { label: '价格由低到高', sort: 'price_asc' },
]

// ---- filter panel ------------------------------------------------------------------

/** The price inputs keep digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}

export const PRICE_ORDER_MESSAGE = '最高价不能低于或等于最低价'

export type PriceCheck = { ok: true; price: string } | { ok: false; message: string }

/** Either bound may be left empty; with both, the highest must be above the lowest. */
export function checkPriceRange(min: string, max: string): PriceCheck {
  if (min !== '' && max !== '' && Number(max) <= Number(min)) return { ok: false, message: PRICE_ORDER_MESSAGE }
  return { ok: true, price: JSON.stringify({ min, max }) }
}

// ---- products ------------------------------------------------------------------------

export const PRESALE_RULES_URL = pageUrl('pages/category/collection_rules')
/** A later page may repeat products of an earlier one; each product is shown once, where it first came. */
export function uniqueByProductId<T extends { product_id: unknown }>(items: readonly T[]): T[] {
  const seen = new Set<string>()
  return items.filter((item) => {
    const key = String(item.product_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The card of a listed product: the wear line names it by product_name and prices it by `getDisplayPrice`. */
export function listCard(item: ProductListItem, line: Line): ProductCard {
  const product = productLine(line)
  return {
    id: item.product_id,
    product_id: item.product_id,
    name: (product === 'wear' ? item.product_name : item.name) ?? '',
    price: linePrice(item, product),
    icon: firstPicture(item.product_pic),
    stock: item.stock,
    sales: item.sales,
    is_suit_product: item.is_suit_product,
  }
}

export const isPresale = (item: Pick<ProductListItem, 'presale'>): boolean => Number(item.presale) === 1

/** The search box leads back to the search, on the list's line when it was opened with one. */
export function searchUrlFor(openedWithType: boolean, line: Line): string {
  return pageUrl('pages/search/search', openedWithType ? { type: line } : undefined)
}
