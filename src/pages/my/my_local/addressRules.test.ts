/*
 * Checks the rules of the address editor and list without mounting a screen. Most tables start
 * from one of two valid samples, an editor state or a book entry, and spread a small change over
 * it, so a row shows the effect of that change alone. The remaining tables pass plain values to
 * the small helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/address'
import {
  buildAddressForm,
  editorFromAddress,
  emptyEditor,
  entryTapAction,
  findAddress,
  firstAddressError,
  shortConsignee,
  toggleTag,
  type AddressEditorState,
} from './addressRules'

/**
 * Passes each check as it stands, so a row that reports an error owes it to its own change. The
 * tag and the default flag keep their empty values from emptyEditor.
 */
const complete: AddressEditorState = {
  ...emptyEditor(),
  adress: '北京市市辖区东城区',
  province_id: '11',
  city_id: '1101',
  area_id: '110101',
  details: '长安街1号',
  contacts: '张三',
  mobile: '13800138000',
}

describe('firstAddressError', () => {
  // Where several fields fail, the expected message shows which is checked first. The mobile rows
  // sit on both sides of the limits: 5 and 13 characters fail, 6 and 12 pass.
  it.each<[string, Partial<AddressEditorState>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['everything missing: the region comes first', emptyEditor(), '请输入地区地址'],
    ['no street', { details: '' }, '请输入详细地址'],
    ['a street of blanks', { details: '   ' }, '请输入详细地址'],
    ['no consignee', { contacts: '' }, '请输入收货人'],
    ['street and consignee missing: the street first', { details: '', contacts: '' }, '请输入详细地址'],
    ['a mobile of 5 characters', { mobile: '12345' }, '手机号码不正确'],
    ['a mobile of 6 characters', { mobile: '123456' }, undefined],
    ['a mobile of 12 characters', { mobile: '123456789012' }, undefined],
    ['a mobile of 13 characters', { mobile: '1234567890123' }, '手机号码不正确'],
    ['letters of the right length', { mobile: 'abcdefg' }, undefined],
  ])('%s', (_, change, message) => {
    expect(firstAddressError({ ...complete, ...change })).toBe(message)
  })
})

describe('buildAddressForm', () => {
  // Only label and default vary; the other fields are expected to go out unchanged. An empty tag
  // becomes an empty list, not a list holding "".
  it.each<[string, Partial<AddressEditorState>, Pick<ReturnType<typeof buildAddressForm>, 'label' | 'default'>]>([
    ['no tag, not default', {}, { label: [], default: false }],
    ['a tag and default', { tag: '公司', isDefault: true }, { label: ['公司'], default: true }],
  ])('%s', (_, change, expected) => {
    expect(buildAddressForm({ ...complete, ...change })).toEqual({
      adress: '北京市市辖区东城区',
      province_id: '11',
      city_id: '1101',
      area_id: '110101',
      details: '长安街1号',
      contacts: '张三',
      mobile: '13800138000',
      ...expected,
    })
  })
})

/**
 * The region ids are numbers here and text in the sample above, since the editor accepts both and
 * keeps the type it is given.
 */
const entry: Address = {
  id: 5,
  province_id: 44,
  city_id: 4403,
  area_id: 440305,
  province: { label: '广东省' },
  city: { label: '深圳市' },
  area: { label: '南山区' },
  details: '科技园路1号',
  contacts: '李四',
  mobile: '13900001111',
  default: 1,
  label: ['学校'],
}

describe('editorFromAddress', () => {
  it('fills every field from the book entry', () => {
    expect(editorFromAddress(entry)).toEqual({
      adress: '广东省深圳市南山区',
      province_id: 44,
      city_id: 4403,
      area_id: 440305,
      details: '科技园路1号',
      contacts: '李四',
      mobile: '13900001111',
      tag: '学校',
      isDefault: true,
    })
  })

  // Without a province the ids are cleared too, although the entry still has them; ids left behind
  // an empty region text would no longer match what the user sees.
  it.each<[string, Partial<Address>, Partial<AddressEditorState>]>([
    ['no province: the region must be picked again', { province: undefined }, { adress: '', province_id: '', city_id: '', area_id: '' }],
    ['not the default', { default: 0 }, { isDefault: false }],
    ['no tag', { label: [] }, { tag: '' }],
    ['a tag the editor does not offer', { label: ['宿舍'] }, { tag: '' }],
    ['a label that is not a list', { label: null as unknown as string[] }, { tag: '' }],
  ])('%s', (_, change, expected) => {
    // toMatchObject compares just the fields a row names.
    expect(editorFromAddress({ ...entry, ...change })).toMatchObject(expected)
  })
})

describe('findAddress', () => {
  // The copy differs in its id alone, so the id found tells which entry was returned.
  const list = [entry, { ...entry, id: 12 }]
  it.each([
    ['the id as text', '12', 12],
    ['an id with trailing text', '5abc', 5],
    ['an id not in the book', '99', undefined],
    ['no id', undefined, undefined],
  ])('%s', (_, id, found) => {
    expect(findAddress(list, id)?.id).toBe(found)
  })
})

describe('toggleTag', () => {
  it.each([
    ['none active', '', '家', '家'],
    ['the active tag again', '家', '家', ''],
    ['another tag', '家', '学校', '学校'],
  ] as const)('%s', (_, active, tapped, result) => {
    expect(toggleTag(active, tapped)).toBe(result)
  })
})

describe('shortConsignee', () => {
  // The limit of five counts characters of the name; the three dots come on top of it.
  it.each([
    ['5 characters whole', '欧阳小明明', '欧阳小明明'],
    ['6 characters cut', '欧阳小明明明', '欧阳小明明...'],
    ['short', '张三', '张三'],
    ['nothing', undefined, ''],
  ])('%s', (_, name, shown) => {
    expect(shortConsignee(name)).toBe(shown)
  })
})

describe('entryTapAction', () => {
  // The screen directly below the list decides. In the first row that is the settings page, even
  // though another page lies beneath it.
  it.each([
    ['opened from the settings', ['pages/my/my_index/my', 'pages/my/my_subset/set_up', 'pages/my/my_local/my_consignee'], 'ignore'],
    ['opened from a product', ['pages/index/index', 'pages/goods/good_detail', 'pages/my/my_local/my_consignee'], 'choose'],
    ['the only page', ['pages/my/my_local/my_consignee'], 'ignore'],
  ] as const)('%s', (_, routes, action) => {
    expect(entryTapAction(routes)).toBe(action)
  })
})
