/*
 * Exercises the points mall's rules as plain functions, from the goods record of the SKU popup
 * through the confirmation link and total to the order cards and the order detail. The order tests
 * share one small factory, and the detail tests extend its result with address, fees and
 * logistics. Expected texts are written out, so a change to the status table shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cardsForTab, orderConfirmUrl, orderDetailView, pointsSkuPopupGoods, totalText, type PointsOrder } from './pointsRules'

describe('SKU popup goods', () => {
  it('takes the first picture, prices in hundredths and values in spec order', () => {
    const goods = pointsSkuPopupGoods({
      product_id: 7,
      product_name: '保温杯',
      pic: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }],
      sale_price: '19.9',
      sales: 3,
      attr_code: { 颜色: ['红', '蓝'], 容量: ['300ml'] },
      product_sku: [{ product_sku_id: 71, product_id: 7, attr_code: { 容量: '300ml', 颜色: '蓝' }, sku_price: '19.9', sku_stock: 4 }],
    })
    expect(goods).toMatchObject({ _id: 7, name: '保温杯', goods_thumb: 'a.png' })
    // The SKU names its capacity first, yet the values come out as colour then capacity, following
    // the key order of the product's attr_code. The price '19.9' becomes 1990, and the image is
    // the product's first picture.
    expect(goods.sku_list[0]).toMatchObject({ _id: 71, goods_id: 7, image: 'a.png', price: 1990, stock: 4, sku_name_arr: ['蓝', '300ml'] })
    expect(goods.spec_list).toEqual([
      { name: '颜色', list: [{ name: '红' }, { name: '蓝' }] },
      { name: '容量', list: [{ name: '300ml' }] },
    ])
  })
  it('builds a record without pictures', () => {
    expect(pointsSkuPopupGoods({ product_id: 1, product_name: 'x', sale_price: 1, sales: 0 }).goods_thumb).toBe('')
  })
})

describe('confirmation link and total', () => {
  it('carries the SKU and the quantity', () => {
    expect(orderConfirmUrl(71, 2)).toBe('/pages/integralshop/order_confirm?product_sku_id=71&quantity=2')
  })
  // 0.1 × 3 is counted as 10 × 3 = 30 hundredths, which prints 0.30. A missing price counts as
  // zero, and numeric strings work for both factors.
  it.each([
    ['10', '2', '20.00'],
    ['0.1', 3, '0.30'],
    ['9.99', '3', '29.97'],
    [undefined, 2, '0.00'],
  ])('%s × %s = %s', (price, q, want) => {
    expect(totalText(price, q)).toBe(want)
  })
})

/**
 * Derives the other identifiers from the id: order 1 has number NO1 and SKU 10. The default
 * attributes replace only an omitted argument, so passing null really builds a line without specs.
 */
const order = (id: number, status: number, attr: Record<string, string> | null = { 颜色: '红', 尺码: 'M' }): PointsOrder => ({
  order_id: id,
  order_no: `NO${id}`,
  order_status: status,
  details: [{ product_sku_id: id * 10, pic: 'p.png', product_name: '杯', attr_code: attr, product_price: '5.00', product_quantity: 1 }],
})

describe('cards of a tab', () => {
  it('lists every order by its own status under "全部" and leaves status 4 out', () => {
    // Status 4 has no row in the status table, so order 2 disappears while the others keep their
    // order.
    const cards = cardsForTab(0, [order(1, 1), order(2, 4), order(3, 2), order(4, 5)])
    expect(cards.map((c) => [c.id, c.statusText, c.buttonText])).toEqual([
      [1, '待付款', '去支付'],
      [3, '待发货', '提醒发货'],
      [4, '已完成', ''],
    ])
  })
  it("gives every order the status tab's texts", () => {
    // The orders carry statuses 3 and 1, but tab 2 gives both cards its own status and texts
    // without filtering them.
    expect(cardsForTab(2, [order(1, 3), order(2, 1)]).map((c) => [c.status, c.statusText, c.buttonText])).toEqual([
      [2, '待发货', '提醒发货'],
      [2, '待发货', '提醒发货'],
    ])
  })
  it('joins the spec values without a blank, and shows none without attr_code', () => {
    expect(cardsForTab(0, [order(1, 1)])[0].lines[0]).toEqual({ product_sku_id: 10, section: '红,M', pic: 'p.png', title: '杯', price: '5.00', count: '1' })
    expect(cardsForTab(0, [order(1, 1, null)])[0].lines[0].section).toBe('')
  })
})

describe('order detail', () => {
  // Spreads a status 1 order and adds total_fee to its line, since the first of the four totals is
  // read from the line and the other three from the order.
  const base: PointsOrder = {
    ...order(9, 1),
    details: [{ ...order(9, 1).details[0], total_fee: '10.00' }],
    province: { label: '广东省' },
    city: { label: '深圳市' },
    area: { label: '南山区' },
    address: '科技园1号',
    shipping_fee: '0.00',
    shipping_comp: '1.00',
    payment_fee: '9.00',
    remarks: '',
  }
  it('shows the first package with its trace, the totals and the information', () => {
    const v = orderDetailView({
      ...base,
      logistics: [
        { express_no: 'SF1', ship: { ship_name: '顺丰' }, logistics_result: { lastStateDesc: '运输中', detail: [{ opDesc: '已揽收', opTime: 't1' }] } },
        { express_no: 'SF2', ship: { ship_name: '中通' } },
      ],
    })
    // The detail says 待支付 where the list says 待付款 for the same status 1. The second shipment, SF2,
    // does not appear in the view.
    expect(v).toMatchObject({ statusText: '待支付', hasPackage: true, shipName: '顺丰', expressNo: 'SF1', traceStatus: '运输中', addressText: '广东省深圳市南山区科技园1号' })
    expect(v.trace.map((t) => t.opDesc)).toEqual(['已揽收'])
    expect(v.totals.map((t) => t.value)).toEqual(['￥10.00', '￥0.00', '￥1.00', '￥9.00'])
    expect(v.info.find((r) => r.copy)?.value).toBe('NO9')
  })
  it('has no package and no trace without logistics, and an unknown status shows no text', () => {
    // An empty logistics list has no first entry, which clears both the package flag and the
    // trace.
    const v = orderDetailView({ ...base, order_status: 4, logistics: [] })
    expect(v).toMatchObject({ hasPackage: false, trace: [], statusText: '' })
  })
})
