/**
 * The one way to build a link to a screen of the app:
 *
 *   pageUrl('pages/goods/good_detail', { product_id: 12, type: 'clothes' })
 *   // "/pages/goods/good_detail?product_id=12&type=clothes"
 *
 * The route is checked against the route table at compile time; every query value
 * is encoded (so a keyword with "&" or "#" stays one value) and undefined or null
 * values are left out. Query keys keep the record's order.
 */
import { buildQuery } from '@/platform/pageUrl'
import type { RoutePath } from './routes'

export type { RoutePath } from './routes'

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Readonly<Record<string, QueryValue>>

export function pageUrl(route: RoutePath, query?: PageQuery): string {
  const search = query ? buildQuery(query) : ''
  return search ? `/${route}?${search}` : `/${route}`
}
