/*
 * Mounts the card component and checks what it draws from a card record and a few display props.
 * The picture tests fire load and error events on the image by hand and follow its source and
 * spinner from one state to the next. The text tests read the title, price, stock and sales items,
 * and the last one also covers slots and the tap event. Every test mounts its own card, so no
 * state passes between them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProductCard from './ProductCard.vue'
import { NO_PICTURE, type ProductCard as Card } from './product'

/**
 * Without overrides the card has a working picture, no stock figure and sales of 12000, which read
 * as 1万+ because 12000 / 10000 is cut to 1. The overrides are spread last, so an explicit
 * undefined also replaces a default.
 */
const card = (extra: Partial<Card> = {}): Card => ({ id: 1, product_id: 1, name: '裙', price: '99.00', icon: '/p/1.svg', sales: 12000, ...extra })

describe('ProductCard picture', () => {
  it('shows the no-picture image for a card without one, and its spinner stops once that image has loaded', async () => {
    const w = mount(ProductCard, { props: { card: card({ icon: '' }) } })
    // An image without a source fires neither load nor error: the spinner would turn forever.
    expect(w.find('.pc-img').attributes('src')).toBe(NO_PICTURE)
    expect(w.find('.pc-spinner').exists()).toBe(true)
    await w.find('.pc-img').trigger('load')
    expect(w.find('.pc-spinner').exists()).toBe(false)
  })

  it('falls back once when the picture fails, and stops the spinner when the fallback fails too', async () => {
    const w = mount(ProductCard, { props: { card: card(), fallback: '/static/home/pic.png' } })
    expect(w.find('.pc-img').attributes('src')).toBe('/p/1.svg')
    // Awaiting the trigger lets Vue update the DOM before the next check; read at once, the old
    // source would still be there.
    await w.find('.pc-img').trigger('error')
    expect(w.find('.pc-img').attributes('src')).toBe('/static/home/pic.png')
    // The fallback is now loading in its turn, so the first error must not end the spinner.
    expect(w.find('.pc-spinner').exists()).toBe(true)
    await w.find('.pc-img').trigger('error')
    // The source stays on the fallback after its own error. Setting it again could loop between
    // error and retry.
    expect(w.find('.pc-img').attributes('src')).toBe('/static/home/pic.png')
    expect(w.find('.pc-spinner').exists()).toBe(false)

    // A new picture for the same card is tried again.
    await w.setProps({ card: card({ icon: '/p/2.svg' }) })
    expect(w.find('.pc-img').attributes('src')).toBe('/p/2.svg')
    expect(w.find('.pc-spinner').exists()).toBe(true)
  })

  it('loads three-column pictures at once without a spinner, the others lazily', () => {
    const three = mount(ProductCard, { props: { card: card(), layout: 'three-column' } })
    expect(three.find('.pc-img').attributes('loading')).toBeUndefined()
    expect(three.find('.pc-spinner').exists()).toBe(false)
    expect(mount(ProductCard, { props: { card: card() } }).find('.pc-img').attributes('loading')).toBe('lazy')
  })
})

describe('ProductCard text', () => {
  it.each([
    ['short sales in the grid', { layout: 'grid' }, card({ stock: 5 }), null, '销量1万+'],
    ['plain sales', { sales: 'plain' }, card({ sales: -2 }), null, '销量0'],
    ['no sales', { sales: 'none' }, card(), null, null],
    ['stock in the list layout, never below 0', { layout: 'list' }, card({ stock: -3 }), '库存0', '销量1万+'],
    ['no stock item without a stock figure', { layout: 'list' }, card({ stock: undefined }), null, '销量1万+'],
    ['stock in a grid when asked', { showStock: true }, card({ stock: 4 }), '库存4', '销量1万+'],
  ] as const)('%s', (_, props, c, stock, sales) => {
    // The row's props come after the card, and a row without a layout tests the component's
    // default, which shows no stock.
    const w = mount(ProductCard, { props: { card: c, ...props } })
    // Null stands for an item that is not drawn at all, which differs from an item drawn with
    // empty text.
    expect(w.find('.pc-stock').exists() ? w.find('.pc-stock').text() : null).toBe(stock)
    expect(w.find('.pc-sales').exists() ? w.find('.pc-sales').text() : null).toBe(sales)
  })

  it('prefixes a suit, marks stock 0 sold out, reports a tap and draws the slots', async () => {
    // The suit mark has to be the number 1 to give the prefix, while the stock is given as text to
    // show that "0" counts as sold out too.
    const c = card({ is_suit_product: 1, stock: '0' })
    const w = mount(ProductCard, {
      props: { card: c },
      slots: { badges: '<i class="presale" />', extra: '<span class="tag">已失效</span>' },
    })
    expect(w.find('.pc-title').text()).toBe('套装 · 裙')
    expect(w.find('.pc-price').text()).toBe('￥99.00')
    expect(w.find('.pc-sellout').exists()).toBe(true)
    expect(w.find('.pc-pic .presale').exists()).toBe(true)
    expect(w.find('.pc-text .tag').text()).toBe('已失效')
    await w.trigger('click')
    // The outer list holds one entry per emission, so this also proves that a single tap reports
    // once, with the card as its only argument.
    expect(w.emitted('open')).toEqual([[c]])
  })
})
