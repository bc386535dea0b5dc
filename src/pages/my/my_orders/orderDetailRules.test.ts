/*
 * Checks the pure rules that turn an order record into what the order detail shows, from one
 * line's prices up to whole blocks of rows and the links behind the line buttons. The builders
 * line, clothes and wear return a fresh record on each call, and a case overrides just the fields
 * its rule depends on, so no state passes between cases. Amounts are kept as the text a record
 * carries, because several rules depend on the difference between text and number, or on returning
 * a price exactly as it came.
 */
import { describe, expect, it } from 'vitest'
import type { ClothesOrder, OrderLine, WearOrder } from '@/api/order'
import {
  customerText,
  giftPackTarget,
  goodsTotal,
  infoRows,
  packageCountText,
  packageView,
  specChip,
  struckPrice,
  suitDetailTarget,
  totalRows,
  unitPrice,
} from './orderDetailRules'

/**
 * Holds no price field, so a bare line has no unit price and adds nothing to a goods total. extra
 * is spread last and can therefore replace even the ids, which the button cases use to pass 0 or
 * text.
 */
const line = (extra: Partial<OrderLine>): OrderLine => ({ order_detail_id: 1, product_id: 1, product_name: '衬衫', pic: '', product_quantity: 1, ...extra })
const clothes = (extra: Partial<ClothesOrder> = {}): ClothesOrder => ({
  order_id: 30032,
  order_no: 'KL2026030032',
  order_status: 3,
  created_at: '2026-03-06 10:32:00',
  payment_method: 4,
  payment_method_text: '微信支付',
  others_pay: 0,
  order_details: [],
  shipping_money: '8.00',
  district_money: '20.00',
  payment_money: '885.00',
  ...extra,
})
/**
 * Built over clothes(), so the clothes amounts stay in the record: a wear rule that read
 * shipping_money by mistake would show 8.00 where shipping_comp gives 0.00.
 */
const wear = (extra: Partial<WearOrder> = {}): WearOrder => ({
  ...clothes(),
  order_no: 'LX2026040042',
  type: 1,
  shipping_comp: '0.00',
  shipping_fee: '0.00',
  payment_fee: '6400.00',
  ...extra,
})

describe('line prices', () => {
  // The paid price wins when it is set and differs as a number. The text "0.00" is set while the
  // number 0 is not, so only the first makes a line cost nothing. On equality the base price comes
  // back in its own spelling, '189' and not '189.00'. A wear line strikes retail_price, never
  // product_price: with 460 base, 420 paid and 560 retail, 460 appears nowhere.
  it.each([
    ['clothes: paid differs from the list price', 'clothes', { product_unit_price: '219.00', product_payment_unit_price: '189.00' }, '189.00', '219.00'],
    ['clothes: paid equals it as numbers', 'clothes', { product_unit_price: '189', product_payment_unit_price: '189.00' }, '189', null],
    ['clothes: paid "0.00" counts as set', 'clothes', { product_unit_price: '139.00', product_payment_unit_price: '0.00' }, '0.00', '139.00'],
    ['clothes: paid number 0 does not', 'clothes', { product_unit_price: '139.00', product_payment_unit_price: 0 }, '139.00', null],
    ['wear: paid differs, retail struck', 'wear', { product_price: '460.00', user_payment_unit_price: '420.00', retail_price: '560.00' }, '420.00', '560.00'],
    ['wear: no retail price', 'wear', { product_price: '460.00', user_payment_unit_price: '460.00' }, '460.00', null],
    ['wear: retail 0.00', 'wear', { product_price: '460.00', retail_price: '0.00' }, '460.00', null],
    ['wear: retail equals the unit price', 'wear', { product_price: '460.00', retail_price: '460' }, '460.00', null],
  ] as const)('%s', (_, kind, fields, unit, struck) => {
    const l = line(fields)
    expect(unitPrice(l, kind)).toBe(unit)
    expect(struckPrice(l, kind)).toBe(struck)
  })

  it('the goods total sums quantity × unit price and prints no trailing zeros', () => {
    // Each product is rounded to whole cents before it is added: 6050 + 4010 + 30 = 10090, printed
    // as 100.9. The third line needs the rounding, since 3 × 0.1 is slightly above 0.3 in floating
    // point. The second has no paid price and falls back to its base price.
    const lines = [
      line({ product_quantity: 2, product_unit_price: '30.25', product_payment_unit_price: '30.25' }),
      line({ product_quantity: 1, product_unit_price: '40.10' }),
      line({ product_quantity: 3, product_unit_price: '0.1' }),
    ]
    expect(goodsTotal(lines, 'clothes')).toBe('100.9')
    expect(goodsTotal([line({ product_quantity: 1, product_unit_price: '100.50' })], 'clothes')).toBe('100.5')
    expect(goodsTotal([], 'clothes')).toBe('0')
  })

  // The suit flag is tested before the spec, so the colour of a suit line never reaches its chip.
  it.each([
    ['a suit line', line({ is_suit_product: 1, attr_code: { 颜色: '黑' } }), '套装'],
    ['spec values one after another', line({ attr_code: { 颜色: '黑色', 尺码: 'M' } }), '黑色M'],
    ['no spec', line({ attr_code: {} }), ''],
  ])('spec chip: %s', (_, l, chip) => expect(specChip(l)).toBe(chip))
})

describe('totals', () => {
  it('a clothes order shows the goods total, freight, discount and paid amount', () => {
    // Only the goods total is computed, 2 × 50.25 = 100.5; the other amounts are printed as they
    // came, which is why they keep their trailing zeros.
    const o = clothes({ order_details: [line({ product_quantity: 2, product_unit_price: '50.25' })] })
    expect(totalRows(o, 'clothes')).toEqual([
      { label: '商品总价：', value: '￥100.5' },
      { label: '运费：', value: '￥8.00' },
      { label: '折扣：', value: '￥20.00' },
      { label: '实付款：', value: '￥885.00', strong: true },
    ])
  })

  // Goods total and freight are shown whoever pays; discount and paid amount join them only for an
  // others_pay of 0, as number or text. An absent value must not count as 0, hence two rows.
  it.each([
    ['pushed (1)', 1, 2],
    ['pushed as text', '1', 2],
    ['absent', undefined, 2],
    ['the buyer pays, as text', '0', 4],
  ])('others_pay %s: %i rows', (_, others_pay, count) => {
    expect(totalRows(clothes({ others_pay: others_pay as number }), 'clothes')).toHaveLength(count)
  })

  it('a wear order shows points paid without a currency sign', () => {
    // payment_fee stands bare here because it counts points; the currency sign is added by the
    // rows after it.
    expect(totalRows(wear(), 'wear')[0]).toEqual({ label: '实付总积分：', value: '6400.00' })
    expect(totalRows(wear(), 'wear')[1]).toEqual({ label: '运费：', value: '￥0.00' })
  })
})

describe('packages', () => {
  it('a package without a courier reads 自提单号; the trace comes from either shape', () => {
    // The trace sits under result.data.detail in this record, and the state is read separately
    // from lastStateDesc.
    expect(packageView({ express_no: 'ZT1', ship: null, logistics_result: { lastStateDesc: '待取件', result: { data: { detail: [{ opDesc: '待取件', opTime: 't' }] } } } })).toEqual({
      courier: '自提单号',
      logo: '',
      number: 'ZT1',
      state: '待取件',
      steps: [{ opDesc: '待取件', opTime: 't' }],
    })
    // Without a logistics_result the steps are an empty list, not undefined, so a view can loop
    // over them.
    expect(packageView({ express_no: 'SF1', ship: { ship_name: '顺丰速运', ship_logo: '/sf.svg' } })).toMatchObject({ courier: '顺丰速运', logo: '/sf.svg', steps: [] })
    expect(packageView(undefined)).toBeNull()
  })

  it('counts packages on the cards, except on a wear order that holds a suit', () => {
    const logistics = [{ express_no: 'a' }, { express_no: 'b' }]
    // A suit line alone does not hide the count; it takes a wear order as well.
    expect(packageCountText(clothes({ logistics, order_details: [line({ is_suit_product: 1 })] }), 'clothes')).toBe('共2件')
    expect(packageCountText(wear({ logistics, order_details: [line({})] }), 'wear')).toBe('共2件')
    expect(packageCountText(wear({ logistics, order_details: [line({ is_suit_product: 1 })] }), 'wear')).toBe('')
  })
})

describe('information rows', () => {
  const place = { province: { label: '浙江省' }, city: { label: '杭州市' }, area: { label: '西湖区' }, address: '文三路 90 号' }
  it('a clothes order: address joined, optional rows only when set, "--" for what is missing', () => {
    // An empty source drops its row, while an empty pay_at keeps its row and shows "--".
    const rows = infoRows(clothes({ ...place, dept_name: '杭州西湖市场', source: { value: '' }, pay_at: '' }), 'clothes')
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['收货信息：', '浙江省杭州市西湖区文三路 90 号'],
      ['市场：', '杭州西湖市场'],
      ['订单编号：', 'KL2026030032'],
      ['创建时间：', '2026-03-06 10:32:00'],
      ['付款时间：', '--'],
      ['付款方式：', '微信支付'],
      ['订单备注：', '--'],
    ])
    // The pairs compared above leave out the copy flag, so it is checked here.
    expect(rows.find((r) => r.label === '订单编号：')?.copy).toBe(true)
    expect(infoRows(clothes({ city: undefined, province: { label: '浙江省' } }), 'clothes')[0].value).toBe('浙江省')
  })

  it('a wear customer opens the rows without a QR text and moves to the QR block with one', () => {
    const customer = { customer_name: '刘女士', mobile: '13911112222' }
    expect(customerText(wear({ customer }), 'wear')).toBe('刘女士13911112222')
    expect(customerText(clothes(), 'clothes')).toBe('')
    // Index 0 also fixes the place: the customer comes before the address.
    expect(infoRows(wear({ customer, print_text: '' }), 'wear')[0]).toEqual({ label: '订单客户：', value: '刘女士13911112222' })
    expect(infoRows(wear({ customer, print_text: 'QR' }), 'wear').some((r) => r.label === '订单客户：')).toBe(false)
    // The payment time is read from payment_at on a wear order, but from pay_at on a clothes
    // order.
    expect(infoRows(wear({ payment_at: '2026-03-05 09:50:00' }), 'wear').find((r) => r.label === '付款时间：')?.value).toBe('2026-03-05 09:50:00')
  })
})

describe('line buttons', () => {
  it('套装明细 hands the line on, or says there is nothing without a line id', () => {
    expect(suitDetailTarget(line({ order_detail_id: 300322, product_name: '通勤西装套装', product_quantity: 3 }), 30032, 'clothes')).toEqual({
      ok: true,
      url: '/pages/my/my_orders/suit_order_detail?order_detail_id=300322&order_id=30032&type=clothes',
      meta: { order_detail_id: 300322, product_name: '通勤西装套装', product_quantity: 3 },
    })
    // Only the line id is required; an unreadable quantity becomes 0 and a missing name becomes
    // empty text.
    expect(suitDetailTarget(line({ product_quantity: 'x' as never, product_name: undefined as never }), 1, 'wear').meta).toEqual({ order_detail_id: 1, product_name: '', product_quantity: 0 })
    expect(suitDetailTarget(line({ order_detail_id: 0 }), 1, 'clothes')).toEqual({ ok: false, message: '暂无套装明细' })
    expect(suitDetailTarget(line({ order_detail_id: 'x' as never }), 1, 'clothes').ok).toBe(false)
  })

  // Both ids must be finite and not 0, and text is converted first, so '7' gives 7 in the link.
  // One missing id is enough for the message.
  it.each([
    ['the order pack', { is_opening_gift: 1, order_detail_id: 5001 }, 1, '/pages/category/opening_gift_pack?from=order_detail&opening_gift_pack_id=1&order_detail_id=5001'],
    ['a pack id as text', { is_opening_gift: '1', order_detail_id: 5001 }, '7', '/pages/category/opening_gift_pack?from=order_detail&opening_gift_pack_id=7&order_detail_id=5001'],
    ['no pack id: nothing is guessed', { is_opening_gift: 1, order_detail_id: 5001 }, undefined, '暂无礼包明细'],
    ['pack id 0', { is_opening_gift: 1, order_detail_id: 5001 }, 0, '暂无礼包明细'],
    ['no line id', { is_opening_gift: 1, order_detail_id: 0 }, 1, '暂无礼包明细'],
  ])('查看详情: %s', (_, fields, packId, expected) => {
    const target = giftPackTarget(line(fields as Partial<OrderLine>), { gift_pack_order_id: packId as number })
    expect(target?.ok ? target.url : target?.message).toBe(expected)
  })

  it('查看详情 does nothing on a line that is not an opening gift', () => {
    // null means there is no button action at all, unlike ok: false, which carries a message to
    // show.
    expect(giftPackTarget(line({}), { gift_pack_order_id: 1 })).toBeNull()
  })
})
