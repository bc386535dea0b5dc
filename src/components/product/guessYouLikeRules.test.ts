/*
 * Checks the picking rules without any component: raw records become a pool of distinct cards,
 * handfuls are drawn from it, and a card's source decides which detail address it opens. The rules
 * keep no memory of what was shown, so the tests pass the seen set returned by one pick into the
 * next, as a caller must. Randomness is a parameter, which lets fixed sources make the picks
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import { buildPool, chooseRandom, keepSeenInPool, pickCards, recommendDetailUrl, type RecommendRecord } from './guessYouLikeRules'
import type { ProductCard } from './product'

/**
 * The name follows from the id unless given, so records with the same id need explicit names to be
 * told apart.
 */
const rec = (source: string | undefined, product_id: number, name = `p${product_id}`): RecommendRecord => ({
  source,
  product_id,
  name,
  sale_price: '10.00',
  main_pic_url: `/p/${product_id}.svg`,
  sales: 1,
})

/** Always picks the first remaining position: picks come out in pool order. */
const first = () => 0

describe('buildPool', () => {
  it('keeps the first of a product under one source and both of one product under two sources', () => {
    // The key joins source and id: the second "kelo:1" is dropped, while "lxk:1" is another card
    // although its product id is the same.
    const pool = buildPool([rec('kelo', 1, 'first'), rec('kelo', 1, 'second'), rec('lxk', 1), rec('kelo', 2)])
    expect(pool.map((c) => [c.id, c.name])).toEqual([
      ['kelo:1', 'first'],
      ['lxk:1', 'p1'],
      ['kelo:2', 'p2'],
    ])
    expect(pool[0]).toMatchObject({ source: 'kelo', product_id: 1, price: '10.00', icon: '/p/1.svg', sales: 1 })
  })

  // Anything but an array counts as no recommendations, so a failed or odd answer does not throw.
  it.each([[null], [{}], ['x'], [undefined]])('gives an empty pool for the answer %j', (answer) => {
    expect(buildPool(answer)).toEqual([])
  })
})

describe('pickCards', () => {
  const pool: ProductCard[] = buildPool([1, 2, 3, 4, 5].map((id) => rec('kelo', id)))
  const ids = (cards: ProductCard[]) => cards.map((c) => c.product_id)

  it('shows every card of a pool once before any twice', () => {
    let seen = new Set<string | number>()
    const picks: (string | number)[][] = []
    for (let i = 0; i < 4; i++) {
      const r = pickCards(pool, seen, 2, first)
      // The third pick leaves all five ids in the set. Its size then equals the pool's, which
      // makes the fourth pick clear it and begin again at 1.
      seen = r.seen
      picks.push(ids(r.chosen))
    }
    // Display, then three taps on "换一批": the third pick crosses the end of the cycle
    // (the fifth card and one seen card), the fourth starts a new cycle.
    expect(picks).toEqual([
      [1, 2],
      [3, 4],
      [5, 1],
      [1, 2],
    ])
  })

  it('draws at random among the unseen cards with the given source', () => {
    // 0.99 always swaps in the last position: [1..5] → [5,2,3,4,1] → [5,1,3,4,2].
    const r = pickCards(pool, new Set(), 2, () => 0.99)
    // The first step takes floor(0.99 × 5) = 4, the last position; the second takes 1 + floor(0.99
    // × 4) = 4, where card 1 now lies.
    expect(ids(r.chosen)).toEqual([5, 1])
    expect([...r.seen]).toEqual(['kelo:5', 'kelo:1'])
  })

  it('shows a pool not larger than count whole each time', () => {
    const one = buildPool([rec('lxk', 9)])
    let seen = new Set<string | number>()
    for (let i = 0; i < 3; i++) {
      // The count of 2 is cut to the pool's size of 1. From the second round on the seen set is
      // full and is cleared first, so the card is found unseen again.
      const r = pickCards(one, seen, 2, Math.random)
      expect(ids(r.chosen)).toEqual([9])
      seen = r.seen
    }
  })

  it.each([
    ['zero', 0],
    ['negative', -2],
    ['not a number', Number.NaN],
  ])('picks nothing for a %s count', (_, count) => {
    // NaN becomes 0 and a negative count is raised to 0, so neither reaches the draw.
    expect(pickCards(pool, new Set(), count, first).chosen).toEqual([])
  })

  it('never returns a random position outside the list, even for a source that returns 1', () => {
    // floor(1 × 3) = 3 would point past the end and swap in undefined; the offset is capped at 2
    // instead. The walk gives [3, 1, 2], hence the sort before comparing.
    expect(chooseRandom([1, 2, 3], 3, () => 1).sort()).toEqual([1, 2, 3])
  })

  it('forgets seen ids that a new answer no longer holds', () => {
    // A cycle ends when the seen set is as large as the pool, so a stale id would distort that
    // count and end a cycle early or miss its end.
    expect([...keepSeenInPool(new Set(['kelo:1', 'kelo:9']), pool)]).toEqual(['kelo:1'])
  })
})

describe('recommendDetailUrl', () => {
  it.each([
    ['kelo', 'clothes'],
    ['lxk', 'wear'],
    [undefined, 'wear'],
    ['', 'wear'],
  ])('source %j opens the %s detail', (source, line) => {
    expect(recommendDetailUrl({ product_id: 12, source })).toBe(`/pages/goods/good_detail?product_id=12&type=${line}`)
  })
})
