/*
 * Runs the submit flow on mocked screen callbacks and a mocked platform, with no component
 * mounted. Each case reads the outcome text that submit resolves to, then checks which callbacks
 * ran and whether the checkout is still locked. The lock matters most: once an order exists or may
 * exist, another submit must not reach create.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOrderSubmit, type OrderSubmitOptions } from './useOrderSubmit'

/**
 * The two errors without an answer have no statusCode field; a refusal carries one, together with
 * the server's message.
 */
const TIMED_OUT = { errMsg: 'request:fail timeout' }
const NO_ANSWER = { errMsg: 'request:fail statusCode:-1 Failed to fetch' }
const REFUSED = { statusCode: 422, data: { message: '库存不足' }, errMsg: 'request:ok' }
const UNKNOWN = { url: '/pages/my/my_orders/my_order?type=clothes', text: '网络超时，请到订单列表查看订单状态' }

/**
 * Every call gives fresh mocks, and over comes last so that a case can replace a single callback.
 * There is no confirm by default, so submit goes on to create without a question.
 */
function setup(over: Partial<OrderSubmitOptions<{ id: number }>> = {}) {
  const options = {
    create: vi.fn(async () => ({ id: 7 })),
    pay: vi.fn(async () => {}),
    onRefused: vi.fn(),
    onPayFailed: vi.fn(),
    unknownOutcome: UNKNOWN,
    ...over,
  }
  const platform = { tell: vi.fn(), leave: vi.fn() }
  return { options, platform, checkout: createOrderSubmit(options, platform) }
}

describe('order submit', () => {
  it.each([
    ['a create that timed out', 'create', TIMED_OUT],
    ['a create without any answer', 'create', NO_ANSWER],
    ['a pay that timed out after the create', 'pay', TIMED_OUT],
  ] as const)('%s: tells the outcome is unknown, leaves for the order list and never creates again', async (_, step, error) => {
    // The computed key makes either create or pay reject, so one body covers both steps.
    const { options, platform, checkout } = setup({ [step]: vi.fn(() => Promise.reject(error)) })
    expect(await checkout.submit()).toBe('unknown')
    expect(platform.tell).toHaveBeenCalledWith(UNKNOWN.text)
    expect(platform.leave).toHaveBeenCalledWith(UNKNOWN.url, 1000)
    expect(options.onRefused).not.toHaveBeenCalled()
    expect(options.onPayFailed).not.toHaveBeenCalled()
    // The checkout stays locked because the order may exist; the second submit returns 'busy' and
    // create keeps its count of 1.
    expect(checkout.busy).toBe(true)
    expect(await checkout.submit()).toBe('busy')
    expect(options.create).toHaveBeenCalledTimes(1)
  })

  it('a refused create hands the answer to the screen and can be submitted again', async () => {
    // Only the first create is refused; the retry gets order 8, which pay must then receive.
    const create = vi.fn().mockRejectedValueOnce(REFUSED).mockResolvedValue({ id: 8 })
    const { options, platform, checkout } = setup({ create })
    expect(await checkout.submit()).toBe('refused')
    expect(options.onRefused).toHaveBeenCalledWith(REFUSED)
    expect(platform.tell).not.toHaveBeenCalled()
    expect(checkout.busy).toBe(false)
    expect(await checkout.submit()).toBe('done')
    expect(options.pay).toHaveBeenCalledWith({ id: 8 })
    // Success keeps the lock too, unlike the refusal above, which released it.
    expect(checkout.busy).toBe(true)
  })

  it('a refused pay keeps the order: the screen leaves on its own, no second create', async () => {
    const { options, platform, checkout } = setup({ pay: vi.fn(() => Promise.reject(REFUSED)) })
    expect(await checkout.submit()).toBe('pay-failed')
    expect(options.onPayFailed).toHaveBeenCalledWith(REFUSED, { id: 7 })
    expect(platform.leave).not.toHaveBeenCalled()
    // The order with id 7 exists although its payment failed, so the lock holds here as well.
    expect(await checkout.submit()).toBe('busy')
    expect(options.create).toHaveBeenCalledTimes(1)
  })

  it('a declined confirmation sends nothing; a double tap runs one submit', async () => {
    // confirm reads this variable at each call, so the same checkout is first declined and then
    // accepted.
    let answer = false
    const { options, checkout } = setup({ confirm: async () => answer })
    expect(await checkout.submit()).toBe('cancelled')
    expect(options.create).not.toHaveBeenCalled()
    answer = true
    // Both calls start before either settles, so the second meets the lock of the first.
    expect(await Promise.all([checkout.submit(), checkout.submit()])).toEqual(['done', 'busy'])
    expect(options.create).toHaveBeenCalledTimes(1)
  })

  it('a pay outside the submit that gets no answer leaves as well; one with an answer does not', async () => {
    const { platform, checkout } = setup()
    await checkout.submit()
    // An error with an answer returns false and triggers no navigation, leaving the caller to
    // handle it.
    expect(checkout.leaveIfUnknown(REFUSED)).toBe(false)
    expect(platform.leave).not.toHaveBeenCalled()
    expect(checkout.leaveIfUnknown(TIMED_OUT)).toBe(true)
    expect(platform.tell).toHaveBeenCalledWith(UNKNOWN.text)
    expect(platform.leave).toHaveBeenCalledWith(UNKNOWN.url, 1000)
  })
})
