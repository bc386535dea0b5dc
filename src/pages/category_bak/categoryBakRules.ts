/** Rules of the older category screen: its two lines, its list query and its product cards. */
import type { ProductListQuery } from '@/api/catalog'
import { pageUrl } from '@/app/links'
import { isRecord, readList } from '@/utils/shape'
import type { ProductListItem } from '@/api/types'
import { firstPicture, productTargetUrl, type ProductCard, type ProductLine, type ProductPicture } from '@/components/product/product'

export interface BakLine {
  label: string
  /** The line code, also the presale type of the line's archive. */
  code: 1 | 2
  type: ProductLine
}

export const BAK_LINES: readonly BakLine[] = [
  { label: '时装', code: 1, type: 'clothes' },
  { label: '内衣', code: 2, type: 'wear' },
]

export const BAK_PAGE_SIZE = 20

export function bakListQuery(categoryId: string, offset: number): ProductListQuery {
  return { category_id: categoryId, sort: '', offset, limit: BAK_PAGE_SIZE, price: {}, freeShipping: '', keyword: '' }
}

/** A product card that may carry the presale badge. */
export interface BakCard extends ProductCard {
  presale?: number
}

type ReplyItem = Omit<ProductListItem, 'product_pic'> & {
  product_pic?: ProductPicture[] | null
  opening_gift_pack?: unknown
}

/** The clothes line shows the first picture; the wear line its thumbnail when it has one. */
export function bakCard(item: ReplyItem, line: BakLine['type']): BakCard {
  const id = item.product_id
  if (line === 'wear') {
    const icon = firstPicture(item.product_pic, { thumbnail: true })
    return { id, product_id: id, name: item.product_name ?? '', price: item.sale_price, icon, stock: item.stock }
  }
  const card: BakCard = {
    id,
    product_id: id,
    name: item.name ?? '',
    price: item.sale_price,
    icon: firstPicture(item.product_pic),
    stock: item.stock,
    presale: item.presale,
  }
  if ('opening_gift_pack' in item) card.opening_gift_pack = item.opening_gift_pack
  return card
}

export function bakCards(answer: unknown, line: BakLine['type']): BakCard[] {
  return readList(answer, (x): x is ReplyItem => isRecord(x)).map((x) => bakCard(x, line))
}

export const bakCardUrl = (card: Pick<BakCard, 'product_id' | 'opening_gift_pack'>, line: BakLine['type']): string =>
  productTargetUrl(card, line)

export const bakSearchUrl = (line: BakLine['type']): string => pageUrl('pages/search/search', { type: line })
