/** Rules of a category's product list: its query, its cards, its sort bar and where a card leads. */
import {
  firstPicture,
  linePrice,
  NO_PICTURE,
  productLine,
  productTargetUrl,
  type ProductCard,
  type ProductPicture,
} from '@/components/product/product'
import type { LoadStatus } from '@/composables/loadStatus'
import type { ProductListQuery } from '@/api/catalog'
import type { Amount } from '@/api/types'
import { isRecord, readList } from '@/utils/shape'

export const PAGE_SIZE = 20
export const NO_IMAGE = NO_PICTURE

export const PRODUCT_LOAD_TEXT: Readonly<Record<LoadStatus, string>> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}
export const PRODUCT_EMPTY_TEXT = '暂无商品'

/** A product of a list reply of either line, as far as a card needs it. */
export interface ProductListReplyItem {
  product_id: number
  name?: string | null
  product_name?: string | null
  sale_price?: Amount | null
  retail_price?: Amount | null
  product_pic?: ProductPicture[] | null
  sales?: number | string | null
  stock?: number | string | null
  is_suit_product?: number | string | null
  opening_gift_pack?: unknown
}

export const isWearStore = (productType: string): boolean => productType === 'wear'

/** The card picture: the first picture's thumbnail, else the picture itself. */
export function cardIcon(item: ProductListReplyItem): string {
  return firstPicture(item.product_pic, { thumbnail: true }) || NO_IMAGE
}

export function toProductCard(item: ProductListReplyItem, page: number, productType: string): ProductCard {
  const name = 'product_name' in item ? item.product_name : item.name
  const card: ProductCard = {
    id: `wear-${page}-${item.product_id}`,
    product_id: item.product_id,
    name: typeof name === 'string' ? name : name == null ? '' : String(name),
    price: linePrice(item, productLine(productType)),
    icon: cardIcon(item),
    stock: item.stock,
    sales: item.sales,
    is_suit_product: item.is_suit_product,
  }
  if ('opening_gift_pack' in item) card.opening_gift_pack = item.opening_gift_pack
  return card
}

/** A non-list answer counts as an empty page. */
export function toProductCards(answer: unknown, page: number, productType: string): ProductCard[] {
  return readList(answer, (x): x is ProductListReplyItem => isRecord(x))
    .map((x) => toProductCard(x, page, productType))
}

export function listQuery(
  categoryId: string,
  sort: string,
  offset: number,
  productType: string,
): ProductListQuery {
  const query: ProductListQuery = {
    category_id: categoryId,
    sort,
    offset,
    limit: PAGE_SIZE,
    freeShipping: '',
    keyword: '',
  }
  if (!isWearStore(productType)) query.product_type = productType === 'skincare' ? 2 : 1
  return query
}

/** Both clothes-line stores open the clothes detail; a gift pack card opens its gift pack. */
export function cardTargetUrl(card: Pick<ProductCard, 'product_id' | 'opening_gift_pack'>, productType: string): string {
  return productTargetUrl(card, productLine(productType))
}

// ---- sort bar ----------------------------------------------------------------------

export type SortTab = 'recommend' | 'sales' | 'new' | 'price'

export const SORT_TABS: readonly { key: SortTab; label: string }[] = [
  { key: 'recommend', label: '推荐' },
  { key: 'sales', label: '销量' },
  { key: 'new', label: '新品' },
  { key: 'price', label: '价格' },
]

export interface SortState {
  tab: SortTab
  priceAscending: boolean
}

export const INITIAL_SORT: SortState = { tab: 'recommend', priceAscending: true }

/** A tap on "价格" while it is chosen flips the direction; any other tap keeps it. */
export function tapSort(state: SortState, tab: SortTab): SortState {
  if (tab === 'price' && state.tab === 'price') return { tab, priceAscending: !state.priceAscending }
  return { tab, priceAscending: state.priceAscending }
}

export function sortValue(state: SortState): string {
  switch (state.tab) {
    case 'recommend':
      return ''
    case 'sales':
      return '_sales'
    case 'new':
      return '_new'
    case 'price':
      return state.priceAscending ? 'price_asc' : 'price_desc'
  }
}
