/*
 * Checks the texts made from an address record, the payload built on them, and the query string of
 * the address search. The text and payload cases share one complete record and spread it into a
 * copy to change a field, so no case alters another's input. The search case puts a spy on the
 * request client and inspects the URL it was handed.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressText, regionText, toChooseAddressPayload } from './address'
import type { Address } from './types'

const book: Address = {
  id: 7,
  province_id: '44',
  city_id: '4403',
  area_id: '440305',
  province: { label: '广东省' },
  city: { label: '深圳市' },
  area: { label: '南山区' },
  details: '科技园路1号',
  contacts: '李四',
  mobile: '13900001111',
  default: 1,
  label: ['家'],
}

describe('address text', () => {
  // Without a province both texts are empty, street included; a missing district or a null label
  // only drops out of the join.
  it.each([
    ['a whole record', book, '广东省深圳市南山区', '广东省深圳市南山区科技园路1号'],
    ['no province', { ...book, province: undefined }, '', ''],
    ['no district record', { ...book, area: undefined }, '广东省深圳市', '广东省深圳市科技园路1号'],
    ['a label that is not text', { ...book, city: { label: null as unknown as string } }, '广东省南山区', '广东省南山区科技园路1号'],
  ])('%s', (_, a, region, text) => {
    expect(regionText(a)).toBe(region)
    expect(addressText(a)).toBe(text)
  })
})

describe('toChooseAddressPayload', () => {
  it('carries the fields the listeners read, with the street as detailsl', () => {
    expect(toChooseAddressPayload(book)).toEqual({
      id: 7,
      chooseAddress: '广东省深圳市南山区科技园路1号',
      province_id: '44',
      city_id: '4403',
      area_id: '440305',
      detailsl: '科技园路1号',
      contacts: '李四',
      mobile: '13900001111',
    })
  })

  it('sends the empty text for an address without a province', () => {
    expect(toChooseAddressPayload({ ...book, province: undefined }).chooseAddress).toBe('')
  })
})

describe('address search', () => {
  it('sends the keyword whole, so "&", "+" and "#" reach the server as typed', async () => {
    const { requestClient } = await import('./request')
    const { getAddresses } = await import('./address')
    const get = vi.spyOn(requestClient, 'get').mockResolvedValue([] as never)
    await getAddresses('张 三&+#1')
    // The request path is relative, so URL needs a base to parse it; searchParams then decodes the
    // value as a server would.
    const url = new URL(String(get.mock.calls[0][0]), 'http://x')
    expect(url.searchParams.get('search')).toBe('张 三&+#1')
    get.mockRestore()
  })
})
