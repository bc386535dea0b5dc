/**
 * The picking rules of the recommendation block: a pool of distinct cards from the
 * server's list, and random handfuls that show every card once before any twice.
 */
import { lineOfSource, productDetailUrl, type ProductCard } from './product'
import { isRecord } from '@/utils/shape'

/** One element of the recommendation answer's data. */
export interface RecommendRecord {
  source?: string
  product_id: number
  name: string
  sale_price: number | string
  /** Empty or missing when the product has no picture. */
  main_pic_url?: string | null
  sales?: number | string
}

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number

export function recommendCard(r: RecommendRecord): ProductCard {
  return {
    id: `${r.source}:${r.product_id}`,
    source: r.source,
    product_id: r.product_id,
    name: r.name,
    price: r.sale_price,
    icon: r.main_pic_url || '',
    sales: r.sales,
  }
}

/** Distinct cards in answer order; the first record of a source and product wins. */
export function buildPool(records: unknown): ProductCard[] {
  if (!Array.isArray(records)) return []
  const pool: ProductCard[] = []
  const met = new Set<string>()
  for (const r of records as RecommendRecord[]) {
    if (!isRecord(r)) continue
    const card = recommendCard(r)
    if (met.has(String(card.id))) continue
    met.add(String(card.id))
    pool.push(card)
  }
  return pool
}

/** n elements chosen at random: a partial Fisher–Yates walk over a copy. */
export function chooseRandom<T>(items: readonly T[], n: number, random: RandomSource): T[] {
  const copy = [...items]
  const k = Math.min(n, copy.length)
  for (let i = 0; i < k; i++) {
    const j = i + Math.min(copy.length - i - 1, Math.floor(random() * (copy.length - i)))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy.slice(0, k)
}

/**
 * The next handful: unseen cards first; only the pick that crosses the end of a cycle
 * fills up with cards already seen. Returns the chosen cards and the new seen set.
 */
export function pickCards(
  pool: readonly ProductCard[],
  seen: ReadonlySet<string | number>,
  count: number,
  random: RandomSource,
): { chosen: ProductCard[]; seen: Set<string | number> } {
  const next = new Set(seen)
  if (next.size === pool.length) next.clear()
  const n = Math.min(Math.max(0, Math.floor(Number(count) || 0)), pool.length)
  const chosen = chooseRandom(
    pool.filter((c) => !next.has(c.id)),
    n,
    random,
  )
  if (chosen.length < n) {
    chosen.push(...chooseRandom(pool.filter((c) => next.has(c.id)), n - chosen.length, random))
  }
  for (const c of chosen) next.add(c.id)
  return { chosen, seen: next }
}

/** Ids of seen that are still in the pool after a new answer. */
export function keepSeenInPool(seen: ReadonlySet<string | number>, pool: readonly ProductCard[]): Set<string | number> {
  const ids = new Set(pool.map((c) => c.id))
  return new Set([...seen].filter((id) => ids.has(id)))
}

/** The product detail of the card's line: "kelo" is the clothes line, anything else wear. */
export function recommendDetailUrl(card: Pick<ProductCard, 'product_id' | 'source'>): string {
  return productDetailUrl(card.product_id, lineOfSource(card.source))
}

let random: RandomSource = Math.random

/** The block's random source; tests replace it to make picks repeatable. Without an argument, Math.random again. */
export function setRecommendRandom(source?: RandomSource): void {
  random = source ?? Math.random
}

export function recommendRandom(): number {
  return random()
}
