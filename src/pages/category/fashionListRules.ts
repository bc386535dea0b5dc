/** What the fashion list takes from its route: the category, the title and the store. */
import type { Query } from '@/platform/page'
import { readQueryId } from '@/utils/queryId'
import type { StoreType } from './categoryRules'

export const DEFAULT_TITLE = '商品列表'
/** The height of the screen's own navigation bar, below the status bar. */
export const NAV_BAR_HEIGHT = 44

export interface FashionListSetup {
  /** null lists the whole store (also for a query id that is not one, which is never sent). */
  categoryId: number | null
  title: string
  productType: StoreType
}

/** A value that was encoded once more than the route decodes; text that is not a valid encoding stays as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function fashionListSetup(query: Query): FashionListSetup {
  const type = query.product_type
  return {
    categoryId: readQueryId(query.category_id),
    title: query.title ? decodeOnce(query.title) : DEFAULT_TITLE,
    productType: type === 'wear' || type === 'skincare' ? type : 'clothes',
  }
}

/** The list fills the window under the header; never negative. */
export function listViewportHeight(windowHeight: number, headerHeight: number): number {
  return Math.max(0, windowHeight - headerHeight)
}
