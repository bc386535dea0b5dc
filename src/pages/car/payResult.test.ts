/*
 * Checks the payment result link by building it and reading it back, then the texts the screen
 * derives and the order list it leads to.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pageUrl'
import { ordersUrl, payResultUrl, readPayResult } from './payResult'

describe('payment result query', () => {
  it('round-trips values that would break an unencoded query', () => {
    // Unencoded, the "&" would end the order number at "A" and the "#" would cut off the rest of
    // the query.
    const url = payResultUrl({ order_no: 'A&B#1', method: '微信支付', type: 'clothes', from: 'opening_gift' })
    expect(readPayResult(parseUrl(url).query)).toMatchObject({ orderNo: 'A&B#1', method: '微信支付', line: 'clothes', fromGiftPack: true })
    // An absent from leaves no parameter behind, while an empty order_no stays as "order_no=".
    expect(payResultUrl({ order_no: '', method: '余额支付', type: 'wear' })).toBe('/pages/car/car_pay?order_no=&method=%E4%BD%99%E9%A2%9D%E6%94%AF%E4%BB%98&type=wear')
  })

  // Only the method 代付 changes the heading and replaces the method text; recommendations depend on
  // the type alone.
  it.each([
    ['pushed', { method: '代付', type: 'clothes' }, { heading: '下单成功快去通知您的好友吧', methodText: '推送订单', showsRecommendations: true }],
    ['paid', { method: '兑换券支付', type: 'wear' }, { heading: '支付成功', methodText: '兑换券支付', showsRecommendations: true }],
    ['points', { method: '积分支付', type: 'integral' }, { heading: '支付成功', showsRecommendations: false }],
  ])('%s', (_, query, view) => expect(readPayResult(query)).toMatchObject(view))

  it.each([
    ['points', { line: 'integral', fromGiftPack: false }, '/pages/integralshop/integral_order'],
    ['clothes after a gift pack', { line: 'clothes', fromGiftPack: true }, '/pages/my/my_orders/my_order?type=clothes&from=opening_gift'],
    ['wear', { line: 'wear', fromGiftPack: false }, '/pages/my/my_orders/my_order?type=wear'],
  ])('orders: %s', (_, view, url) => expect(ordersUrl(view)).toBe(url))
})
