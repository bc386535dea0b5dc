/*
 * Checks the path of an address from the server record to a list entry, to the chosen record of a
 * checkout card, and the rule that picks which entry to show. The two builders below start from
 * one complete address, so each case names only the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/types'
import { addressTags, EMPTY_SELECTED_ADDRESS, isAddressChosen, pickAddress, toAddressOption, toSelectedAddress, type AddressOption } from './addressRules'

/**
 * The overrides are spread last, so an explicit undefined, as for province, really replaces the
 * default value.
 */
const address = (over: Partial<Address> = {}): Address => ({
  id: 12,
  province_id: 1,
  city_id: 101,
  area_id: 10101,
  province: { label: '浙江省' },
  city: { label: '杭州市' },
  area: { label: '西湖区' },
  details: '文三路 1 号',
  contacts: '张三',
  mobile: '13800138000',
  default: 0,
  label: ['家'],
  ...over,
})

const option = (id: number, over: Partial<AddressOption> = {}): AddressOption => ({ ...toAddressOption(address({ id })), ...over })

describe('address records', () => {
  it('an entry joins the region and the street, and is blank without a province', () => {
    expect(toAddressOption(address())).toEqual({
      id: 12,
      city: 101,
      default: 0,
      label: ['家'],
      localization: '浙江省杭州市西湖区文三路 1 号',
      contacts: '张三',
      mobile: '13800138000',
    })
    expect(toAddressOption(address({ province: undefined })).localization).toBe('')
  })

  it('a chosen address without a province still counts as chosen; the empty record does not', () => {
    const chosen = toSelectedAddress(toAddressOption(address({ province: undefined })))
    expect(chosen.chooseAddress).toBe('')
    // The text is empty here, so the id 12 alone makes the address count as chosen; contacts and a
    // mobile without an id do not.
    expect(isAddressChosen(chosen)).toBe(true)
    expect(isAddressChosen({ ...EMPTY_SELECTED_ADDRESS, contacts: '张三', mobile: '1' })).toBe(false)
  })

  it.each([
    ['default and label', { default: 1, label: ['公司'] }, ['默认', '公司']],
    ['default only exactly 1', { default: 2 as never, label: [] }, []],
    ['label only', { default: 0, label: ['学校'] }, ['学校']],
  ])('tags: %s', (_, over, tags) => expect(addressTags(over)).toEqual(tags))
})

describe('pick rule', () => {
  // Entries 2 and 3 are both defaults, so the result 2 shows that the first one in list order
  // wins.
  const book = [option(1), option(2, { default: 1 }), option(3, { default: 1 })]
  // A set id never falls back: 9 is not in the book and gives undefined, although defaults exist.
  it.each([
    ['chosen id as text', book, '3', 3],
    ['chosen id gone', book, 9, undefined],
    ['no id: first default', book, '', 2],
    ['no id, no default: first entry', [option(5), option(6)], undefined, 5],
    ['empty book', [], undefined, undefined],
  ])('%s', (_, list, chosen, expected) => expect(pickAddress(list, chosen)?.id).toBe(expected))
})
