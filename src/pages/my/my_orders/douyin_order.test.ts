import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform/eventChannel'
import { PAGE_KEY, PageEntry } from '@/platform/page'
import { searchDouyinOrders, type DouyinOrderPage } from '@/api/order'
import DouyinOrder from './douyin_order.vue'

vi.mock('@/api/order', async (original) => ({ ...(await original<typeof import('@/api/order')>()), searchDouyinOrders: vi.fn() }))

const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ order_no: { key: '订单编号', value: `DY${from + i}` } }))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(searchDouyinOrders).mockReset()
})
afterEach(() => wrapper?.unmount())

async function mountScreen() {
  const entry = new PageEntry(1, 'pages/my/my_orders/douyin_order', {}, false, '', new EventChannel())
  wrapper = mount(DouyinOrder, { global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  entry.markMounted()
  entry.setVisible(true)
  await flushPromises()
}
async function search(mobile: string) {
  await wrapper!.find('[data-test="mobile"]').setValue(mobile)
  await wrapper!.find('[data-test="search"]').trigger('click')
}
async function reachEnd() {
  await wrapper!.find('[data-test="scroll"]').trigger('scroll')
  await flushPromises()
}

describe('short-video order look-up', () => {
  it('a failed first page offers a retry instead of saying nothing was found', async () => {
    vi.mocked(searchDouyinOrders).mockRejectedValueOnce({ statusCode: 500 }).mockResolvedValueOnce({ data: orders(3), total: 3 })
    await mountScreen()
    await search('13800138000')
    await flushPromises()
    expect(wrapper!.text()).not.toContain('暂无订单')
    await wrapper!.find('.list-failure .retry').trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('[data-test="douyin-order"]')).toHaveLength(3)
    expect(wrapper!.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it('asks one page at a time, and later pages for the mobile that was searched', async () => {
    let answer: (p: DouyinOrderPage) => void = () => {}
    vi.mocked(searchDouyinOrders).mockImplementation(() => new Promise((ok) => (answer = ok)))
    await mountScreen()
    await search('13800138000')
    await search('13900000010')
    expect(searchDouyinOrders).toHaveBeenCalledTimes(1)
    expect(wrapper!.text()).toContain('正在查询...')
    answer({ data: orders(10), total: 25 })
    await flushPromises()
    // Typed, not searched: the next page still belongs to the list on screen.
    await wrapper!.find('[data-test="mobile"]').setValue('13000000000')
    await reachEnd()
    expect(vi.mocked(searchDouyinOrders).mock.calls[1][0]).toEqual({ recipient_phone: '13800138000', limit: 10, offset: 10 })
  })
})
