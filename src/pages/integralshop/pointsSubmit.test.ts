import { describe, expect, it, vi } from 'vitest'
import { createPointsSubmit, type PointsSubmitServices } from './pointsSubmit'

/**
 * Defaults describe a run in which each step succeeds. `over` is spread last, so a case names just
 * the step it changes.
 */
function services(over: Partial<PointsSubmitServices> = {}) {
  const s: PointsSubmitServices = {
    hasAddress: () => true,
    message: vi.fn(),
    confirm: vi.fn(async () => true),
    create: vi.fn(async () => ({ order_id: 9101, order_no: 'SML#1' })),
    pay: vi.fn(async () => ({})),
    leave: vi.fn(),
    ...over,
  }
  return s
}

describe('points order submit', () => {
  it('creates, pays and leaves for the result with points as the method', async () => {
    const s = services()
    expect(await createPointsSubmit(s).submit()).toBe('paid')
    expect(s.confirm).toHaveBeenNthCalledWith(1, '确认提交订单吗')
    expect(s.confirm).toHaveBeenNthCalledWith(2, '确认支付？')
    expect(s.pay).toHaveBeenCalledWith(9101)
    // The order number goes into a query string, so its "#" has to arrive as %23; left raw it
    // would start the fragment and cut off `method` and `type`.
    expect(s.leave).toHaveBeenCalledWith('/pages/car/car_pay?order_no=SML%231&method=%E7%A7%AF%E5%88%86%E6%94%AF%E4%BB%98&type=integral')
  })

  it('asks for an address first, and stops on a declined first question', async () => {
    const none = services({ hasAddress: () => false })
    expect(await createPointsSubmit(none).submit()).toBe('no-address')
    expect(none.message).toHaveBeenCalledWith(' 请选择收货地址')
    const no = services({ confirm: vi.fn(async () => false) })
    expect(await createPointsSubmit(no).submit()).toBe('cancelled')
    expect(no.create).not.toHaveBeenCalled()
  })

  // The first row answers true to the create question and false to the pay question, so the order
  // already exists when the run stops. Both rows therefore share the same exit and the same
  // lasting busy state.
  it.each([
    ['a declined payment', { confirm: vi.fn(async (t: string) => t !== '确认支付？') }, 'declined'],
    ['a failed payment', { pay: vi.fn(() => Promise.reject(new Error('积分不足'))) }, 'pay-failed'],
  ])('%s goes to the points orders after 500 ms and never creates a second order', async (_, over, end) => {
    const s = services(over)
    const checkout = createPointsSubmit(s)
    expect(await checkout.submit()).toBe(end)
    expect(s.leave).toHaveBeenCalledWith('/pages/integralshop/integral_order', 500)
    expect(await checkout.submit()).toBe('busy')
    expect(s.create).toHaveBeenCalledTimes(1)
  })

  it('lets a failed create submit again, and a double tap start one run', async () => {
    // The first call rejects and later ones resolve, so one mock covers the failed run and the
    // retry.
    const create = vi.fn().mockRejectedValueOnce(new Error('422')).mockResolvedValue({ order_id: 1, order_no: 'n' })
    const s = services({ create })
    const checkout = createPointsSubmit(s)
    expect(await checkout.submit()).toBe('create-failed')
    // Both calls start before either is awaited. The second gets "busy" only if the first has
    // marked itself busy before its first wait.
    const [a, b] = await Promise.all([checkout.submit(), checkout.submit()])
    expect([a, b]).toEqual(['paid', 'busy'])
    // One call for the failed run and one for the pair of taps; a third would mean the double tap
    // created twice.
    expect(create).toHaveBeenCalledTimes(2)
  })
})

describe('points order submit without an answer', () => {
  // These rejections carry only a transport `errMsg`, unlike the `Error` objects above that end as
  // "create-failed" or "pay-failed". The order or payment may exist, so a retry must stay blocked.
  it.each([
    ['the create', { create: vi.fn(() => Promise.reject({ errMsg: 'request:fail timeout' })) }],
    ['the payment', { pay: vi.fn(() => Promise.reject({ errMsg: 'request:fail statusCode:-1 Failed to fetch' })) }],
  ])('%s: sends the user to the points orders to look, and never creates again', async (_, over) => {
    const s = services(over)
    const checkout = createPointsSubmit(s)
    expect(await checkout.submit()).toBe('unknown')
    expect(s.message).toHaveBeenCalledWith('网络超时，请到积分订单查看订单状态')
    expect(s.leave).toHaveBeenCalledWith('/pages/integralshop/integral_order', 500)
    expect(checkout.busy).toBe(true)
    expect(await checkout.submit()).toBe('busy')
    expect(s.create).toHaveBeenCalledTimes(1)
  })
})
