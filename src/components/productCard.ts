/** The product card of the shared grid, and the rules of what a card shows. */

export interface ProductCard {
  /** Key of the card, unique within its list. */
  id: string | number
  product_id: number
  name: string
  /** Shown after "￥" as the owner gives it. */
  price: number | string
  icon: string
  /** Absent when the owner has no stock figure. */
  stock?: number | string | null
  sales?: number | string | null
  /** 1 = sold as a suit. */
  is_suit_product?: number | string | null
  /** Line of a recommendation: "kelo" clothes, anything else wear. */
  source?: string
  /** Set on a card that stands for an opening gift pack. */
  opening_gift_pack?: unknown
}

export type ViewMode = 'grid' | 'list' | 'horizontal' | 'three-column'

const MODES: readonly ViewMode[] = ['grid', 'list', 'horizontal', 'three-column']

/** Any other value lays out as "grid". */
export function normalizeViewMode(mode: unknown): ViewMode {
  return MODES.includes(mode as ViewMode) ? (mode as ViewMode) : 'grid'
}

export const SOLD_OUT_BADGE = '/static/good/sellout.png'

/** Sales as a card shows them: whole numbers, "万+" from ten thousand up, 0 for anything unusable. */
export function salesText(sales: unknown): string {
  const n = typeof sales === 'number' ? sales : typeof sales === 'string' && sales.trim() !== '' ? Number(sales) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.floor(n))
  return `${Math.floor(n / 10000)}万+`
}

/** Only the number 1 marks a suit; the text "1" does not. */
export function cardTitle(card: Pick<ProductCard, 'name' | 'is_suit_product'>): string {
  return card.is_suit_product === 1 ? `套装 · ${card.name}` : card.name
}

/** Stock 0, as a number or the text "0"; an absent stock is not sold out. */
export function isSoldOut(stock: unknown): boolean {
  return stock === 0 || stock === '0'
}

/** The stock figure of the "list" mode, never below 0; null when the card has none. */
export function listStock(stock: unknown): number | null {
  if (stock === undefined || stock === null || stock === '') return null
  const n = Number(stock)
  return Number.isFinite(n) ? Math.max(0, n) : 0
}
