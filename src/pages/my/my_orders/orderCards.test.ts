/*
 * Follows an order from the server's shape to a card, then through the local changes made to cards
 * already listed. Orders from `clothes` and `wear` are built into cards against a fixed clock, and
 * those cards feed the price, button and count-down checks. The move tests start instead from the
 * bare cards of `mk`, laid out in five lists where index 0 is 全部 and the others are the tabs of
 * statuses 1 to 4. They check both the lists that change at once and the card handed back in
 * `later`.
 */
import { describe, expect, it } from 'vitest'
import type { ClothesOrder, OrderLine, WearOrder } from '@/api/order'
import {
  btn2Text,
  buildOrderCard,
  buildOrderCards,
  footerButtons,
  markRefundApplied,
  moveReceivedOrder,
  payTimeLeft,
  showsCountDown,
  struckPrice,
  withoutShown,
  type OrderCard,
} from './orderCards'
import { cardTemplate, hasDeleteMenu } from './orderStatus'

/**
 * Noon on 15 March, since months count from 0. It is local time because parseLocalTime reads the
 * stamps as local; a UTC value would shift the time left by the zone's offset.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0).getTime()
/**
 * A negative argument gives a future time: stamp(5) reads 11:55:00 and stamp(-60) reads 13:00:00.
 */
const stamp = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const line = (over: Partial<OrderLine> = {}): OrderLine => ({
  order_detail_id: 11,
  product_id: 7,
  product_name: '真丝衬衫',
  pic: 'a.jpg',
  product_quantity: 2,
  attr_code: { 颜色: '白', 尺码: 'M' },
  ...over,
})
const clothes = (over: Partial<ClothesOrder> = {}): ClothesOrder => ({
  order_id: 1,
  order_no: 'KL001',
  order_status: 1,
  created_at: stamp(5),
  payment_method: 4,
  shipping_user: ' 张三 ',
  mobile: '13800138000 ',
  order_details: [line()],
  ...over,
})
const wear = (over: Partial<WearOrder> = {}): WearOrder => ({ ...clothes(), type: 1, payment_method: 1, ...over }) as WearOrder

describe('card templates', () => {
  it.each([
    ['clothes', 1, ['待付款', '再来一单', '取消订单', '去支付', '']],
    ['clothes', 3, ['待收货', '再来一单', '', '确认收货', '退款/售后']],
    ['clothes', 8, ['已退款', '再来一单', '', '', '']],
    ['wear', 2, ['待审核', '再来一单', '催审', '取消订单', '']],
    ['wear', 4, ['待收货', '再来一单', '', '确认收货', '退款/售后']],
    ['wear', 9, ['已退款', '再来一单', '', '', '']],
  ] as const)('%s %i', (l, status, [pay, btn0, btn1, btn2, btn3]) => {
    expect(cardTemplate(l, status)).toEqual({ pay, btn0, btn1, btn2, btn3 })
  })

  it('a status without a row gets no card, also on 全部', () => {
    expect(cardTemplate('clothes', 9)).toBeNull()
    // Tab 0 lets each order use its own status, so the clothes order with status 9 finds no
    // template and is dropped while its neighbour stays.
    const cards = buildOrderCards([clothes({ order_status: 9 }), clothes({ order_id: 2, order_status: 2 })], 'clothes', 0, NOW)
    expect(cards.map((c) => c.id)).toEqual([2])
  })

  it.each([
    ['clothes', 5, true],
    ['clothes', 7, false],
    ['wear', 6, true],
    ['wear', 7, false],
    ['wear', 9, false],
  ] as const)('%s %i has the delete menu: %s', (l, status, menu) => {
    expect(hasDeleteMenu(status)).toBe(menu)
    // A card with the menu starts with popShow false, meaning closed, so the check is for presence
    // and not for truth.
    expect(buildOrderCard(clothes({ order_status: status }), l, NOW)?.popShow !== undefined).toBe(menu)
  })
})

describe('building a card', () => {
  it('takes lines, trimmed consignee and the status label', () => {
    const card = buildOrderCard(clothes(), 'clothes', NOW)!
    expect(card).toMatchObject({ id: 1, num: 'KL001', status: 1, pay: '待付款', shipping_user: '张三', mobile: '13800138000' })
    expect(card.orderInfo[0]).toMatchObject({ title: '真丝衬衫', section: '白,M', count: 2, quantity: 2, pic: 'a.jpg' })
  })

  it('a tab other than 全部 uses its own template', () => {
    // The tab's number replaces the order's status 1, on the card as well as in the template
    // lookup.
    const [card] = buildOrderCards([clothes({ order_status: 1 })], 'clothes', 2, NOW)
    expect(card).toMatchObject({ status: 2, pay: '待发货', btn2: '提醒发货' })
  })

  // A paid price of 0 counts as not set, so the list price is charged and nothing is struck. Wear
  // prices are compared as numbers, which makes '120.00' equal to 120 and hides the struck price.
  it.each([
    ['paid price when set', { user_payment_unit_price: '88.00', product_unit_price: '99.00' }, 'clothes', '88.00', '99.00'],
    ['list price without a paid price', { user_payment_unit_price: 0, product_unit_price: '99.00' }, 'clothes', '99.00', null],
    ['wear retail differs', { product_price: 120, retail_price: '150' }, 'wear', 120, '150'],
    ['wear retail equal', { product_price: 120, retail_price: '120.00' }, 'wear', 120, null],
    ['wear retail zero', { product_price: 120, retail_price: 0 }, 'wear', 120, null],
  ] as const)('price: %s', (_, over, l, price, struck) => {
    const card = buildOrderCard(clothes({ order_details: [line(over)] }), l, NOW)!
    expect(card.orderInfo[0].price).toBe(price)
    expect(struckPrice(card.orderInfo[0], l)).toBe(struck)
  })

  it('clothes: can_buy_again false drops 再来一单; a paid deposit drops 取消订单', () => {
    expect(buildOrderCard(clothes({ can_buy_again: false }), 'clothes', NOW)!.btn0).toBe('')
    expect(buildOrderCard(clothes({ deposit_status: 2, balance_status: 1 }), 'clothes', NOW)!.btn1).toBe('')
  })

  it('footer: no buy-again on payment method 2, no main button on a pushed order', () => {
    // The card keeps its buy-again text; footerButtons hides it by the method number alone,
    // whatever the line.
    expect(footerButtons(buildOrderCard(clothes({ payment_method: 2 }), 'clothes', NOW)!)).toMatchObject({ btn0: false, btn2: true })
    const pushed = buildOrderCard(clothes({ others_pay: 1 }), 'clothes', NOW)!
    expect(footerButtons(pushed)).toMatchObject({ btn0: true, btn2: false })
    // The order is 5 minutes old and has 10 minutes left, so others_pay is what hides the
    // count-down.
    expect(showsCountDown(pushed)).toBe(false)
  })
})

describe('payTimeLeft', () => {
  // At 16 minutes the remainder is -1 minute, raised to 0. Text that does not match the time
  // format parses to NaN, which also ends as 0.
  it.each([
    ['5 minutes ago: 10 minutes left', stamp(5), 10 * 60000],
    ['16 minutes ago: over', stamp(16), 0],
    ['exactly 15 minutes ago', stamp(15), 0],
    ['unreadable', 'yesterday', 0],
    ['absent', undefined, 0],
  ])('%s', (_, created, left) => expect(payTimeLeft(created, NOW)).toBe(left))
})

describe('btn2Text', () => {
  const card = (over: Partial<ClothesOrder>) => buildOrderCard(clothes(over), 'clothes', NOW)!
  // The order of the checks in btn2Text decides these rows. A balance time still ahead (13:00
  // against 12:00) wins over the balance wording; once it has passed, the deposit and balance
  // statuses decide. Deposit 2 with balance 0 matches no wording and gives empty text, while
  // deposit 0 counts as not set and falls back to the template's text.
  it.each([
    ['ordinary order', {}, '去支付'],
    ['deposit to pay', { deposit_status: 1 }, ' 去支付（定金) '],
    ['balance to pay', { deposit_status: 2, balance_status: 1 }, ' 去支付（尾款） '],
    ['deposit paid, balance not open', { deposit_status: 2, balance_status: 0 }, ''],
    ['0 is an ordinary order', { deposit_status: 0 }, '去支付'],
    ['balance time ahead', { deposit_status: 2, balance_status: 1, balance_pay_time: stamp(-60) }, ` 尾款支付时间(${stamp(-60)}) `],
    ['balance time passed', { deposit_status: 2, balance_status: 1, balance_pay_time: stamp(60) }, ' 去支付（尾款） '],
  ])('%s', (_, over, text) => expect(btn2Text(card(over))).toBe(text))
})

/**
 * The filled buttons, consignee and mobile make it visible when a move blanks or replaces them.
 */
const mk = (id: number, status: number, pay = ''): OrderCard => ({
  orderInfo: [],
  id,
  num: `N${id}`,
  status,
  pay,
  btn0: '再来一单',
  btn1: '',
  btn2: 'x',
  btn3: '退款/售后',
  shipping_user: '张三',
  mobile: '138',
})
const ids = (l: OrderCard[]) => l.map((c) => c.id)
const all = [true, true, true, true, true]

describe('moveReceivedOrder', () => {
  it('clothes: leaves 待收货, changes in place on 全部, joins the end of 待评价', () => {
    const lists = [[mk(1, 3), mk(2, 2)], [], [], [mk(1, 3)], [mk(9, 4)]]
    const { lists: out, later } = moveReceivedOrder({ lists, loaded: all }, 1, 'clothes')
    // The card on 全部 is edited in place and keeps btn0 and btn3, whereas the one joining 待评价 is
    // built anew with those blank.
    expect(out[0][0]).toMatchObject({ id: 1, pay: '待评价', status: 4, btn1: '', btn2: '去评价', btn0: '再来一单', btn3: '退款/售后' })
    expect(ids(out[3])).toEqual([])
    expect(ids(out[4])).toEqual([9, 1])
    expect(out[4][1]).toMatchObject({ status: 4, pay: '待评价', btn0: '', btn2: '去评价', btn3: '' })
    expect(later).toBeNull()
    // The lists passed in must stay as they were, because the move works on copies.
    expect(ids(lists[3])).toEqual([1])
  })

  it('wear: 已完成 in place, no tab to join; 全部 without the card gets it later', () => {
    const lists = [[mk(5, 1)], [], [], [], [mk(1, 4)]]
    // Wear receives from tab 4, so the new status is 4 + 1 = 5, which has no list of its own. 全部
    // holds only order 5, so the card is returned for its end.
    const { lists: out, later } = moveReceivedOrder({ lists, loaded: all }, 1, 'wear')
    expect(ids(out[4])).toEqual([])
    expect(later).toMatchObject({ at: 'end', card: { id: 1, status: 5, pay: '已完成', btn2: '' } })
  })

  it('tabs not loaded since the reset receive nothing', () => {
    const lists = [[], [], [], [mk(1, 3)], []]
    const { lists: out, later } = moveReceivedOrder({ lists, loaded: [false, false, false, true, false] }, 1, 'clothes')
    expect(out[4]).toEqual([])
    expect(later).toBeNull()
  })

  it('an order in neither list changes nothing', () => {
    const lists = [[mk(2, 3)], [], [], [], []]
    expect(moveReceivedOrder({ lists, loaded: all }, 1, 'clothes')).toEqual({ lists, later: null })
  })
})

describe('markRefundApplied', () => {
  it('takes the card off 待审核 and 全部 and puts it first on 全部 without buttons', () => {
    const lists = [[mk(3, 1), mk(1, 2)], [], [mk(1, 2)], [], []]
    // Order 1 leaves both lists at once, and its replacement arrives only through `later`. It
    // keeps status 2 but loses its consignee.
    const { lists: out, later } = markRefundApplied({ lists, loaded: all }, 1)
    expect(ids(out[0])).toEqual([3])
    expect(ids(out[2])).toEqual([])
    expect(later).toEqual({
      at: 'front',
      card: { orderInfo: [], id: 1, num: 'N1', status: 2, pay: '已申请退款', btn0: '', btn1: '', btn2: '', btn3: '', shipping_user: '', mobile: '', popShow: false },
    })
  })

  it('nothing when neither list holds it; no card for an unloaded 全部', () => {
    expect(markRefundApplied({ lists: [[], [], [], [], []], loaded: all }, 1).later).toBeNull()
    // The card is found under review and removed, but 全部 has not loaded, so none is handed back
    // for it.
    expect(markRefundApplied({ lists: [[], [], [mk(1, 2)], [], []], loaded: [false, false, true, false, false] }, 1).later).toBeNull()
  })
})

it('wear cards carry the order type and made-to-measure fields', () => {
  const card = buildOrderCard(wear({ type: 2, order_details: [line({ custom_service_category: { id: 3, label: '定制', amount: 10 }, size: 'L' })] }), 'wear', NOW)!
  expect(card.type).toBe(2)
  expect(card.orderInfo[0]).toMatchObject({ size: 'L', custom_service_category: { id: 3 } })
})

it('a page shows only the orders not on the list yet', () => {
  // Matching is by id alone: order 2 is dropped although its status differs, and the rest keep
  // their order.
  expect(ids(withoutShown([mk(1, 2), mk(2, 2), mk(3, 2)], [mk(2, 5)]))).toEqual([1, 3])
})
