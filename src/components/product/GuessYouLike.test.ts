/*
 * Checks the recommendation block with its product request and router replaced by mocks. Most
 * cases hold the answers back and settle them by hand, which lets them look at the loading state,
 * a failure and answers arriving out of order. A fixed random source makes the picked products
 * predictable. Results are read from the rendered card titles, the emitted visibility events and
 * the calls on the mocks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the component receives them although its import
// stands below.
vi.mock('@/api/product', () => ({ getRecommendedProducts: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve()) } }))

import { getRecommendedProducts } from '@/api/product'
import { router } from '@/app/router'
import GuessYouLike from './GuessYouLike.vue'
import { setRecommendRandom } from './guessYouLikeRules'

const fetchMock = vi.mocked(getRecommendedProducts)
const rec = (source: string | undefined, product_id: number) => ({
  source,
  product_id,
  name: `p${product_id}`,
  sale_price: '1.00',
  main_pic_url: '/x.svg',
  sales: 0,
})

/** Answers the test hands out one by one. */
function deferredAnswers() {
  // Each request appends its own resolve and reject, so the index is the order of the calls:
  // pending[0] belongs to the first request and pending[1] to the second.
  const pending: { resolve(v: unknown): void; reject(e: unknown): void }[] = []
  fetchMock.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve: resolve as (v: unknown) => void, reject })) as never,
  )
  return pending
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.opb-card .pc-title').map((t) => t.text())

beforeEach(() => {
  // The reset also drops the implementation a previous case installed, so each case has to set its
  // own answers; the router mock is only cleared and keeps its resolved promise.
  fetchMock.mockReset()
  vi.mocked(router.navigateTo).mockClear()
  setRecommendRandom(() => 0)
})
afterEach(() => setRecommendRandom())

describe('GuessYouLike', () => {
  it('shows count skeletons, then a handful; "换一批" picks again without a request', async () => {
    const pending = deferredAnswers()
    const w = mount(GuessYouLike, { props: { title: '猜你喜欢', count: 2 } })
    expect(w.findAll('.opb-skeleton')).toHaveLength(2)
    expect(w.find('.gyl-refresh').text()).toBe('加载中')
    expect(w.find('.gyl-refresh').attributes('disabled')).toBeDefined()

    pending[0].resolve({ data: [1, 2, 3, 4, 5].map((id) => rec('kelo', id)) })
    await flushPromises()
    expect(names(w)).toEqual(['p1', 'p2'])
    expect(w.find('.gyl-refresh').text()).toBe('换一批')

    await w.find('.gyl-refresh').trigger('click')
    // The picks continue through the five products and wrap round: 1 and 2, then 3 and 4, and with
    // count 3 the last one followed by 1 and 2. The single fetch shows that neither the button nor
    // the new count asks the server again.
    expect(names(w)).toEqual(['p3', 'p4'])
    await w.setProps({ count: 3 })
    expect(names(w)).toEqual(['p5', 'p1', 'p2'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('hides itself on an empty answer or a failure and shows again after a successful refresh', async () => {
    const pending = deferredAnswers()
    const w = mount(GuessYouLike, { props: { title: 't' } })
    pending[0].resolve({ data: [] })
    await flushPromises()
    expect(w.find('.gyl').exists()).toBe(false)

    // refresh is called on the instance, as a parent holding a ref to the block would call it.
    const block = w.vm as unknown as { refresh(force?: boolean): Promise<void> }
    void block.refresh(true)
    await flushPromises()
    pending[1].reject(new Error('500'))
    await flushPromises()
    expect(w.find('.gyl').exists()).toBe(false)

    void block.refresh()
    // pending[2] is used straight after the call, so refresh must send its request before it first
    // waits.
    pending[2].resolve({ data: [rec('lxk', 8)] })
    await flushPromises()
    expect(names(w)).toEqual(['p8'])
    // The third event, true, comes before a request that fails, so the block shows itself again as
    // soon as a refresh starts, not only once products arrive.
    expect(w.emitted('visibility-change')).toEqual([[true], [false], [true], [false], [true]])
  })

  it('uses only the latest answer when a forced refresh overtakes a running one', async () => {
    const pending = deferredAnswers()
    const w = mount(GuessYouLike, { props: { title: 't', count: 1 } })
    const block = w.vm as unknown as { refresh(force?: boolean): Promise<void> }
    void block.refresh() // refused: a request is running
    expect(fetchMock).toHaveBeenCalledTimes(1)
    void block.refresh(true)
    // The newer request is answered first and the older one after it; the late answer must be
    // ignored, or p1 would replace p2.
    pending[1].resolve({ data: [rec('kelo', 2)] })
    pending[0].resolve({ data: [rec('kelo', 1)] })
    await flushPromises()
    expect(names(w)).toEqual(['p2'])
  })

  it('opens the detail of the tapped card on its own line', async () => {
    fetchMock.mockResolvedValue({ data: [rec('lxk', 3)] } as never)
    const w = mount(GuessYouLike, { props: { title: 't', count: 1 } })
    await flushPromises()
    await w.find('.opb-card').trigger('click')
    // The line comes from the record: source 'lxk' opens the detail with type=wear.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/goods/good_detail?product_id=3&type=wear')
  })
})
