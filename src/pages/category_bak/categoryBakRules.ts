/** Rules of the older category screen: its two lines, its list query and its product cards. */
import type { ProductListItem } from '@/api/types'
import { openingGiftPackId } from '@/pages/category/components/officialPanelRules'

export interface BakLine {
  label: string
  /** The line code, also the presale type of the line's archive. */
  code: 1 | 2
  type: 'clothes' | 'wear'
}

export const BAK_LINES: readonly BakLine[] = [
  { label: '时装', code: 1, type: 'clothes' },
  { label: '内衣', code: 2, type: 'wear' },
]

export const BAK_PAGE_SIZE = 20

export function bakListQuery(categoryId: string, offset: number): Record<string, unknown> {
  return { category_id: categoryId, sort: '', offset, limit: BAK_PAGE_SIZE, price: {}, freeShipping: '', keyword: '' }
}

export interface BakCard {
  product_id: number
  name: string
  price: ProductListItem['sale_price']
  icon: string
  stock?: number
  presale?: number
  opening_gift_pack?: unknown
}

type ReplyItem = ProductListItem & {
  product_pic?: { pic?: string; pic_thrumb?: string }[] | null
  opening_gift_pack?: unknown
}

/** The clothes line shows the first picture; the wear line its thumbnail when it has one. */
export function bakCard(item: ReplyItem, line: BakLine['type']): BakCard {
  const first = Array.isArray(item.product_pic) ? item.product_pic[0] : undefined
  if (line === 'wear') {
    return { product_id: item.product_id, name: item.product_name ?? '', price: item.sale_price, icon: first?.pic_thrumb || first?.pic || '', stock: item.stock }
  }
  const card: BakCard = {
    product_id: item.product_id,
    name: item.name ?? '',
    price: item.sale_price,
    icon: first?.pic || '',
    stock: item.stock,
    presale: item.presale,
  }
  if ('opening_gift_pack' in item) card.opening_gift_pack = item.opening_gift_pack
  return card
}

export function bakCards(answer: unknown, line: BakLine['type']): BakCard[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((x): x is ReplyItem => !!x && typeof x === 'object').map((x) => bakCard(x, line))
}

export function bakCardUrl(card: BakCard, line: BakLine['type']): string {
  const pack = openingGiftPackId(card)
  if (pack !== null) return '/pages/category/opening_gift_pack?opening_gift_pack_id=' + encodeURIComponent(String(pack))
  return `/pages/goods/good_detail?product_id=${encodeURIComponent(String(card.product_id))}&type=${line}`
}

export const bakSearchUrl = (line: BakLine['type']): string => `/pages/search/search?type=${line}`
