/*
 * Exercises the storage accessors and the session functions built on them against real
 * localStorage. Bad values are planted with setStorage under an accessor's key, then read back
 * through that accessor, so the decoder of each key is what gets tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { stored } from './storageKeys'
import { clearToken, getToken, isSignedIn, setToken } from './session'

// Without this a token or record from one test would be read by the next.
beforeEach(() => localStorage.clear())

describe('stored values', () => {
  it('round-trips a hand-off record and removes it', () => {
    stored.suitOrderDetailMeta.write({ order_detail_id: 7, product_name: '套装', product_quantity: 2 })
    expect(stored.suitOrderDetailMeta.read()).toEqual({ order_detail_id: 7, product_name: '套装', product_quantity: 2 })
    stored.suitOrderDetailMeta.remove()
    expect(stored.suitOrderDetailMeta.read()).toBeUndefined()
  })

  // A value of another shape (an old build, a damaged entry) reads as absent.
  it.each([
    ['serviceData', { not: 'a list' }],
    ['serviceData', [1, 2]],
    ['detailParams', [{ product_id: 1 }]],
    ['historyValue', ['a', 3]],
    ['infoContent', { html: '<p>' }],
    ['toCarType', 'kids'],
    ['jump', 'yes'],
    ['voucherBatchExchangeDraft', [{ id: 1, voucher_id: 2 }]],
    ['voucherBatchExchangeDraft', [{ id: 1, voucher_id: 2, items: [3] }]],
  ] as const)('%s holding %j reads as undefined', (name, raw) => {
    // Goes past the typed write(), which would not accept these shapes at compile time.
    setStorage(stored[name].key, raw)
    expect(stored[name].read()).toBeUndefined()
  })

  it('reads the text flag older builds wrote', () => {
    setStorage(stored.jump.key, 'true')
    expect(stored.jump.read()).toBe(true)
  })
})

describe('session', () => {
  it('owns the token', () => {
    // An absent token reads as undefined in storage; getToken turns it into "", which isSignedIn
    // compares with.
    expect([getToken(), isSignedIn()]).toEqual(['', false])
    setToken('t1')
    expect([getToken(), isSignedIn()]).toEqual(['t1', true])
    clearToken()
    expect(isSignedIn()).toBe(false)
  })
})
