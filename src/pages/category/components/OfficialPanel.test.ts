/*
 * Mounts the product list of one category and checks its paging, sorting and failure handling,
 * mostly against requests that the test answers by hand. deferred collects the requests in order;
 * a test reads their queries, settles them when it chooses and flushes promises before looking at
 * the cards. The status and the reachNomore event are checked beside the drawn text, because the
 * panel's owner works from them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/catalog', () => ({ getClothesProducts: vi.fn(), getWearProducts: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve()) } }))

import { getClothesProducts, getWearProducts } from '@/api/catalog'
import { router } from '@/app/router'
import OfficialPanel from './OfficialPanel.vue'

const clothes = vi.mocked(getClothesProducts)
const wear = vi.mocked(getWearProducts)

type Pending = { query: Record<string, unknown>; resolve(v: unknown): void; reject(e: unknown): void }
/**
 * Replaces the mock so that a request stays pending until the test settles it, which allows
 * answers out of order. The query is copied at call time, so a later change to the same object
 * cannot alter what was recorded.
 */
function deferred(mock: typeof clothes) {
  const calls: Pending[] = []
  mock.mockImplementation(
    (query) =>
      new Promise((resolve, reject) =>
        calls.push({ query: { ...query }, resolve: resolve as (v: unknown) => void, reject }),
      ) as never,
  )
  return calls
}

/**
 * products(19, 21) gives ids 21 to 39, which continues a first page of 20 without repeating an id.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, name: `p${from + i}`, sale_price: '1.00', product_pic: [] }))

beforeEach(() => {
  // Reset drops implementations as well as calls, so no reply leaks into the next test. The router
  // mock is merely cleared, so that it goes on returning a promise.
  clothes.mockReset()
  wear.mockReset()
  vi.mocked(router.navigateTo).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('OfficialPanel', () => {
  it('cycles the price direction and reloads from the first page on every tap', async () => {
    const calls = deferred(clothes)
    const w = mount(OfficialPanel, { props: { categoryId: 12, productType: 'skincare' } })
    await flushPromises()
    expect(calls[0].query).toMatchObject({ category_id: '12', sort: '', offset: 0, limit: 20, product_type: 2 })
    calls[0].resolve(products(20))
    await flushPromises()

    const price = () => w.findAll('.op-sort').find((b) => b.text().startsWith('价格'))!
    // calls[0] was the first load, so tap number i is also the index of its request. The taps go
    // unanswered: a new sort must send its request while the previous one is still pending.
    for (const [i, arrow] of [
      [1, '↑'],
      [2, '↓'],
      [3, '↑'],
    ] as const) {
      await price().trigger('click')
      expect(price().text()).toBe('价格' + arrow)
      expect(calls[i].query).toMatchObject({ sort: arrow === '↑' ? 'price_asc' : 'price_desc', offset: 0 })
    }
    await w.findAll('.op-sort')[1].trigger('click')
    expect(calls[4].query.sort).toBe('_sales')
    expect(price().text()).toBe('价格')
  })

  it('ignores the answer to an earlier sort that arrives after a later one', async () => {
    const calls = deferred(clothes)
    const w = mount(OfficialPanel, { props: { categoryId: 1 } })
    await flushPromises()
    await w.findAll('.op-sort')[2].trigger('click')
    // The later request is answered first, then the stale one; if the stale page were accepted, p1
    // to p3 would replace or join p100 and p101.
    calls[1].resolve(products(2, 100))
    calls[0].resolve(products(3, 1))
    await flushPromises()
    expect(w.findAll('.pc-title').map((t) => t.text())).toEqual(['p100', 'p101'])
  })

  it('ends the list on a short page and tells its owner', async () => {
    const calls = deferred(wear)
    const w = mount(OfficialPanel, { props: { categoryId: 3, productType: 'wear', disableScroll: true } })
    await flushPromises()
    expect(calls[0].query).not.toHaveProperty('product_type')
    // Twenty products fill the page limit, so more may follow and the end is not reported yet.
    calls[0].resolve(products(20))
    await flushPromises()
    expect(w.find('.opb-loadmore').text()).toBe('轻轻上拉')
    expect(w.emitted('reachNomore')).toBeUndefined()

    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    expect(calls[1].query.offset).toBe(20)
    // 19 is below the limit of 20, which ends the list with 20 + 19 = 39 cards.
    calls[1].resolve(products(19, 21))
    await flushPromises()
    expect(w.find('.opb-loadmore').text()).toBe('实在没有了')
    expect(w.emitted('reachNomore')).toHaveLength(1)
    expect(w.findAll('.opb-card')).toHaveLength(39)
  })

  it('shows "暂无商品" for an empty first page', async () => {
    clothes.mockResolvedValue([] as never)
    const w = mount(OfficialPanel, { props: { categoryId: 3, disableScroll: true } })
    await flushPromises()
    expect(w.find('.opb-empty').text()).toBe('暂无商品')
    expect(w.emitted('reachNomore')).toHaveLength(1)
  })

  it('shows a failed first page as a failure with a retry, never "暂无商品", and lets the owner move on', async () => {
    const calls = deferred(clothes)
    const w = mount(OfficialPanel, { props: { categoryId: 3, disableScroll: true } })
    await flushPromises()
    calls[0].reject({ statusCode: 500 })
    await flushPromises()
    const panel = w.vm as unknown as { loadMore(): void; status: string }
    expect(w.find('.opb-empty').exists()).toBe(false)
    expect(w.find('.list-failure.first').exists()).toBe(true)
    // The gestures of the category tab read the end of the list and go on to the next category.
    expect(panel.status).toBe('nomore')
    expect(w.emitted('reachNomore')).toHaveLength(1)

    await w.find('.list-failure .retry').trigger('click')
    // Nothing was loaded, so the retry starts at offset 0 and skeletons stand in until it is
    // answered.
    expect(calls[1].query.offset).toBe(0)
    expect(w.findAll('.opb-skeleton').length).toBeGreaterThan(0)
    calls[1].resolve(products(20))
    await flushPromises()
    expect(w.findAll('.opb-card')).toHaveLength(20)
    expect(panel.status).toBe('loadmore')
  })

  it('keeps the cards on a failed later page and offers its retry line', async () => {
    const calls = deferred(clothes)
    const w = mount(OfficialPanel, { props: { categoryId: 3, disableScroll: true } })
    await flushPromises()
    calls[0].resolve(products(20))
    await flushPromises()
    const panel = w.vm as unknown as { loadMore(): void; status: string }
    panel.loadMore()
    calls[1].reject({ statusCode: 500 })
    await flushPromises()
    expect(w.findAll('.opb-card')).toHaveLength(20)
    expect(w.find('.opb-loadmore').exists()).toBe(false)
    expect(panel.status).toBe('nomore')

    await w.find('.list-failure.more').trigger('click')
    // The failed page did not move the offset: it is still 20, the number of cards kept. The 3
    // products then end the list at 23.
    expect(calls[2].query.offset).toBe(20)
    calls[2].resolve(products(3, 21))
    await flushPromises()
    expect(w.findAll('.opb-card')).toHaveLength(23)
    expect(w.find('.opb-loadmore').text()).toBe('实在没有了')
  })

  it('opens the product detail of a tapped card', async () => {
    clothes.mockResolvedValue(products(1, 55) as never)
    const w = mount(OfficialPanel, { props: { categoryId: 3, productType: 'skincare', disableScroll: true } })
    await flushPromises()
    await w.find('.opb-card').trigger('click')
    // Skincare shares the clothes detail page, so the link says clothes and not the store's own
    // type.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/goods/good_detail?product_id=55&type=clothes')
  })
})
