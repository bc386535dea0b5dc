/*
 * Mounts the product panel with different props and checks which of its parts appear: skeletons,
 * cards, the empty box and the load-more line. Further cases cover sold-out badges, stock and
 * sales texts, suit titles and the event sent on a tap. The panel gets all its data through props,
 * so cases change state with setProps and need no mocks.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OfficialPanelBody from './OfficialPanelBody.vue'
import type { ProductCard } from './product'

/**
 * Builds a card without a stock field unless extra adds one, which is how the cases get a product
 * whose stock is unknown.
 */
const card = (id: number, extra: Partial<ProductCard> = {}): ProductCard => ({
  id,
  product_id: id,
  name: `商品${id}`,
  price: '99.00',
  icon: `/p/${id}.svg`,
  sales: 5,
  ...extra,
})

const loadText = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' }

describe('OfficialPanelBody', () => {
  it('shows skeletons only while the first page loads with no cards, and they take no taps', async () => {
    const w = mount(OfficialPanelBody, { props: { pageLoading: true, flowList: [], skeletonCount: 3, emptyText: '暂无商品' } })
    expect(w.findAll('.opb-skeleton')).toHaveLength(3)
    expect(w.find('.opb-empty').exists()).toBe(false)
    await w.find('.opb-skeleton').trigger('click')
    expect(w.emitted('detail')).toBeUndefined()

    // pageLoading stays true here, so it is the arrival of cards alone that removes the skeletons.
    await w.setProps({ flowList: [card(1), card(2)] })
    expect(w.findAll('.opb-skeleton')).toHaveLength(0)
    expect(w.findAll('.opb-card')).toHaveLength(2)
  })

  it('shows the empty box and no load-more line for an empty list, whatever the status', () => {
    // status 'loading' would otherwise call for a line; the empty list takes precedence over it.
    const w = mount(OfficialPanelBody, { props: { flowList: [], status: 'loading', loadText, emptyText: '暂无商品' } })
    expect(w.find('.opb-empty').text()).toBe('暂无商品')
    expect(w.find('.opb-loadmore').exists()).toBe(false)
  })

  it('draws the load-more line with the text of the status under the cards', async () => {
    const w = mount(OfficialPanelBody, { props: { flowList: [card(1)], status: 'loadmore', loadText } })
    expect(w.find('.opb-loadmore').text()).toBe('轻轻上拉')
    await w.setProps({ status: 'nomore' })
    expect(w.find('.opb-loadmore').text()).toBe('实在没有了')
    await w.setProps({ showLoadmore: false })
    expect(w.find('.opb-loadmore').exists()).toBe(false)
  })

  // Stock counts as sold out both as the number 0 and as the text '0', while a card without stock
  // is not sold out. The rule has to hold in each of the four layouts.
  it.each(['grid', 'list', 'horizontal', 'three-column'])('marks a card with stock 0 as sold out in %s mode', (viewMode) => {
    const w = mount(OfficialPanelBody, {
      props: { viewMode, flowList: [card(1, { stock: 0 }), card(2, { stock: '0' }), card(3)] },
    })
    const badges = w.findAll('.opb-card').map((c) => c.find('.pc-sellout').exists())
    expect(badges).toEqual([true, true, false])
  })

  it('lists stock in list mode only when the card has it, never below 0', () => {
    const w = mount(OfficialPanelBody, {
      props: { viewMode: 'list', flowList: [card(1, { stock: -3, sales: 12000 }), card(2)] },
    })
    const [first, second] = w.findAll('.opb-card')
    // A stock of -3 is shown as 0, and sales of 12000 are shortened to 1万+, since 万 is ten
    // thousand.
    expect(first.find('.pc-stock').text()).toBe('库存0')
    expect(first.find('.pc-sales').text()).toBe('销量1万+')
    expect(second.find('.pc-stock').exists()).toBe(false)
  })

  it('reports the tapped card and prefixes suits', async () => {
    const suit = card(7, { is_suit_product: 1 })
    const w = mount(OfficialPanelBody, { props: { flowList: [card(1), suit] } })
    expect(w.findAll('.pc-title').map((t) => t.text())).toEqual(['商品1', '套装 · 商品7'])
    await w.findAll('.opb-card')[1].trigger('click')
    // The event carries the card as it was passed in; the suit prefix exists only in the displayed
    // title.
    expect(w.emitted('detail')).toEqual([[suit]])
  })

})
