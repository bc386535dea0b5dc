/*
 * Exercises the shop form's rules as plain functions: field and picture checks, edit locks, dates,
 * and the mapping of a server record into the form and of the form into the request body. Most
 * failure cases start from one complete form and override a few fields, so the expected message
 * can come only from what was changed. The form and the server name some fields differently, and
 * the mapping tests hold both directions to that.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyShopForm,
  firstShopError,
  isLocked,
  missingShopPicture,
  pickedPaidAt,
  pickerValueOf,
  shopDataBody,
  shopFormFromInfo,
  shopModeOf,
  type ShopForm,
} from './shopRules'

/**
 * This must pass both the field rules and the picture checks, or the cases built on it would
 * report the wrong message. The identity number has 18 characters, exactly the longest length
 * accepted. A new object is returned on each call, so no case can affect another.
 */
function validForm(): ShopForm {
  return {
    ...emptyShopForm(),
    customer_name: '王小美',
    tel: '13800138001',
    id_card: '44030019900101123X',
    birthday: '1990-01-01',
    id_card_front: 'shop/front.png',
    id_card_behind: 'shop/back.png',
    shop_name: '小美内衣',
    shop_nature: '其他',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    shop_region: '广东省深圳市南山区',
    shop_address: '科技园1号',
    shop_licence: 'shop/licence.png',
    shop_logo: 'shop/logo.png',
    service_teacher: 'T001张老师',
    teacher_id: '7',
    paid_at: '2018-05-06',
  }
}

describe('shop form checks', () => {
  it('passes a complete form', () => expect(firstShopError(validForm())).toBeUndefined())

  // The length cases sit just outside the limits: names take 2 to 6 characters, phones 5 to 11
  // digits, identity numbers at most 18 characters. The phone with a blank fails because the
  // pattern admits digits only.
  it.each<[string, Partial<ShopForm>, string]>([
    ['a one-character name', { customer_name: '王' }, '请输入正确的姓名'],
    ['a seven-character name', { customer_name: '一二三四五六七' }, '请输入正确的姓名'],
    ['a four-digit phone', { tel: '1234' }, '请输入正确的电话号'],
    ['a twelve-digit phone', { tel: '123456789012' }, '请输入正确的电话号'],
    ['a phone with a blank', { tel: '138 0013' }, '请输入正确的电话号'],
    ['a 19-character identity number', { id_card: '1234567890123456789' }, '请输入正确身份证号'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['no shop nature', { shop_nature: '' }, '请选择店铺性质'],
    ['no region', { shop_region: '' }, '请选择省市区'],
    ['a one-character address', { shop_address: '1' }, '请输入街道、门牌号'],
    ['no first cooperation date', { paid_at: '' }, '请选择首次合作时间'],
    ['no teacher', { service_teacher: '' }, '请选择市场老师'],
  ])('%s', (_, change, message) => expect(firstShopError({ ...validForm(), ...change })).toBe(message))

  // Three fields fail here, and the phone wins because it comes before the shop name and the
  // teacher in SHOP_FIELD_ORDER, not because of the order of the overrides.
  it('reports the topmost failing field first', () => {
    expect(firstShopError({ ...validForm(), tel: '', shop_name: '', service_teacher: '' })).toBe('请输入正确的电话号')
  })
  it('accepts a five-digit phone and a two-character name', () => {
    expect(firstShopError({ ...validForm(), tel: '12345', customer_name: '王美' })).toBeUndefined()
  })
})

// Pictures have no entry in SHOP_RULES, so firstShopError does not notice a missing one;
// missingShopPicture has to be asked separately.
describe('picture checks', () => {
  it.each<[string, Partial<ShopForm>, string | undefined]>([
    ['all there', {}, undefined],
    ['both card sides missing: the back first', { id_card_front: '', id_card_behind: '' }, '请上传身份证反面'],
    ['front missing', { id_card_front: '' }, '请上传身份证正面'],
    ['licence and shop front missing', { shop_licence: '', shop_logo: '' }, '请上传店铺营业执照'],
    ['shop front missing', { shop_logo: '' }, '请上传店铺照片'],
  ])('%s', (_, change, message) => expect(missingShopPicture({ ...validForm(), ...change })).toBe(message))
})

describe('mode and edit locks', () => {
  // The comparison is exact and case-sensitive, so "EDIT" falls back to the application.
  it.each([
    ['edit', 'edit'],
    ['add', 'add'],
    [undefined, 'add'],
    ['EDIT', 'add'],
  ])('type %s is %s', (type, mode) => expect(shopModeOf(type)).toBe(mode))

  // Using every for the locked fields and some for the open ones makes a single misplaced field
  // fail the test.
  it('locks the owner, identity number and photos and the teacher in edit mode only', () => {
    const locked = (['customer_name', 'id_card', 'id_card_front', 'id_card_behind', 'service_teacher'] as const).every((f) => isLocked('edit', f))
    expect(locked).toBe(true)
    expect((['tel', 'birthday', 'shop_licence', 'shop_logo', 'paid_at', 'shop_region'] as const).some((f) => isLocked('edit', f))).toBe(false)
    expect(isLocked('add', 'customer_name')).toBe(false)
  })
})

describe('the shop record read into the form', () => {
  it('maps the licence, the teacher and the region', () => {
    const form = shopFormFromInfo({
      customer_name: '王小美',
      shop_license: 'l.png',
      shop_nature: '其他',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      account: { id: 7, number: 'T001', name: '张老师' },
    })
    expect(form).toMatchObject({ shop_licence: 'l.png', shop_region: '广东省深圳市南山区', service_teacher: 'T001张老师', teacher_id: '7', shop_nature: '其他' })
  })
  // Absent parts become empty strings before the region is joined, so a lone city gives just
  // "深圳市".
  it('leaves missing parts empty (no "undefined" text)', () => {
    const form = shopFormFromInfo({ city: '深圳市' })
    expect(form).toMatchObject({ province: '', city: '深圳市', district: '', shop_region: '深圳市', service_teacher: '', shop_address: '' })
    expect(shopFormFromInfo({}).shop_region).toBe('')
  })
})

describe('dates', () => {
  // Only the year is raised: 2012-03-09 becomes 2015-03-09, with month and day kept.
  it.each([
    [['2012', '03', '09'], '2015-03-09'],
    [['2015', '01', '01'], '2015-01-01'],
    [['2020', '12', '31'], '2020-12-31'],
  ])('first cooperation %j is %s', (values, text) => expect(pickedPaidAt(values)).toBe(text))

  // Months count from 0 in the Date constructor, so this is 2 January 2026. Single digits are
  // padded to two, as in "5" to "05".
  it('opens on the current value, else on today', () => {
    expect(pickerValueOf('2018-5-6', new Date(2026, 0, 2))).toEqual(['2018', '05', '06'])
    expect(pickerValueOf('', new Date(2026, 0, 2))).toEqual(['2026', '01', '02'])
  })
})

it('sends the licence as shop_license, the teacher as its id and the nature as its label', () => {
  const { shop_data } = shopDataBody(validForm())
  expect(shop_data).toMatchObject({ shop_license: 'shop/licence.png', service_teacher: '7', shop_nature: '其他' })
  // The full key list also proves what stays behind: shop_region, teacher_id and the form's own
  // spelling shop_licence are not sent. Both sides are sorted so that key order does not matter.
  expect(Object.keys(shop_data).sort()).toEqual(
    ['birthday', 'city', 'customer_name', 'district', 'id_card', 'id_card_behind', 'id_card_front', 'paid_at', 'province', 'service_teacher', 'shop_address', 'shop_license', 'shop_logo', 'shop_name', 'shop_nature', 'tel'].sort(),
  )
})
