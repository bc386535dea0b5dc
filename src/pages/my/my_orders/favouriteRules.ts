/** Rules of the favourites list: which entries still open, and paging around deletions. */
import type { Favourite } from '@/api/catalog'
import { productDetailUrl, type ProductCard } from '@/components/product/product'

export const FAVOURITE_PAGE_SIZE = 10

/** Only a product still on sale (status 1) opens; the others are shown greyed out. */
export function isValidFavourite(f: Favourite): boolean {
  return String(f.product?.status) === '1'
}

export function favouriteDetailUrl(f: Favourite): string | null {
  if (!isValidFavourite(f) || f.product?.product_id === undefined || f.product?.product_id === null) return null
  return productDetailUrl(f.product.product_id, 'clothes')
}

/**
 * The server's offset of the next page once `removed` favourites of the pages already
 * shown were deleted: the server no longer counts them, so the plain offset would skip
 * as many entries.
 */
export function favouriteOffset(offset: number, removed: number): number {
  return Math.max(0, offset - removed)
}

/** A favourite as a row of the clothes line: its picture, name and sale price. */
export function favouriteCard(f: Favourite): ProductCard {
  return {
    id: f.id,
    product_id: f.product?.product_id ?? '',
    name: f.product_name ?? '',
    price: f.product?.sale_price ?? '',
    icon: f.pic ?? '',
  }
}
