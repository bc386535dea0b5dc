/*
 * Exercises the presale form from choice to submission: which empty row is reported first, what a
 * new category or product clears, how server answers are read, and the body finally sent. Most
 * tests start from one complete form and change only what they are about. The rules return new
 * forms and option lists instead of changing their input, so the calls can be nested. The product
 * is passed beside the form, because its attributes decide whether colour and size are checked.
 */
import { describe, expect, it } from 'vitest'
import type { PresaleCategory, PresaleProduct } from '@/api/catalog'
import {
  choosePayment,
  emptyPresaleForm,
  firstPresaleError,
  productSheetBlock,
  readArchive,
  readCategories,
  reservationBody,
  submitOutcome,
  withCategory,
  withProduct,
  withRegion,
  type PresaleForm,
} from './presaleRules'

const dress: PresaleProduct = { product_id: 1001, name: '连衣裙', attr_code: { 颜色: ['黑色', '米白'], 尺码: ['S', 'M'] } }
/**
 * An empty attr_code means neither colours nor sizes, so the colour and size rows are hidden and
 * go unchecked.
 */
const plain: PresaleProduct = { product_id: 1063, name: '套装', attr_code: {} }
const sized: PresaleProduct = { product_id: 1005, name: '针织裙', attr_code: { 尺码: ['M'] } }
const dresses: PresaleCategory = { category_id: 110, label: '连衣裙', product: [dress, sized] }
const suits: PresaleCategory = { category_id: 160, label: '套装', product: [plain] }
const empty: PresaleCategory = { category_id: 140, label: '半身裙', product: [] }

/**
 * Complete for the dress product, so firstPresaleError gives null until a test empties something.
 * The overrides are spread last and therefore win over these defaults.
 */
const filled = (over: Partial<PresaleForm> = {}): PresaleForm => ({
  ...emptyPresaleForm(),
  archive_id: '7',
  phone: '13700001111',
  area: '北京市市辖区朝阳区',
  province_id: '11',
  city_id: '1101',
  district_id: '110105',
  address: '建国路1号',
  receiver: '赵六',
  category: '连衣裙',
  category_id: '110',
  productName: '连衣裙',
  product_id: '1001',
  color: '黑色',
  size: 'M',
  paymentMethod: '全款支付',
  ...over,
})

describe('checking the form', () => {
  // Rows are checked in the order of PRESALE_RULES, not of the form's keys: with phone and
  // receiver both empty, the phone message comes first. Blanks are trimmed, so two spaces count as
  // empty. After the category change name, colour and size are all empty, and the name is reported
  // because its rule stands before the other two.
  it.each([
    ['a complete form', filled(), dress, null],
    ['the first empty row wins', filled({ phone: '', receiver: '' }), dress, '请输入手机号'],
    ['an address of blanks', filled({ address: '  ' }), dress, '请输入收货地址'],
    ['no colour on a product with colours', filled({ color: '' }), dress, '请选择颜色'],
    ['no size on a product with sizes', filled({ size: '' }), dress, '请选择尺寸'],
    ['no colour or size rows on a plain product', filled({ color: '', size: '' }), plain, null],
    ['no product chosen after a category change', withCategory(filled(), suits), dress, '请选择商品名称'],
    ['no payment', filled({ paymentMethod: '' }), dress, '请选择支付方式'],
  ])('%s', (_, form, product, error) => expect(firstPresaleError(form, product)).toBe(error))
})

describe('choices', () => {
  it('clears product name, colour and size on a new category, keeping product_id until a product is chosen', () => {
    const next = withCategory(filled(), suits)
    // product_id still holds the old 1001 here. The empty productName is what stops such a form,
    // so the check must stay on the name and not on the id.
    expect(next).toMatchObject({ category: '套装', category_id: '160', productName: '', color: '', size: '', product_id: '1001' })
  })

  it('clears the colour and the size of the product before when another is chosen', () => {
    // This product also comes in size M, the size already in the form, yet the size is cleared:
    // the rule doesn't compare the two products' attributes.
    expect(withProduct(filled(), sized)).toMatchObject({ productName: '针织裙', product_id: '1005', color: '', size: '' })
  })

  it.each([
    ['no category yet', emptyPresaleForm(), null, '请选择商品分类'],
    ['a category without products', filled({ category_id: '140' }), empty, '当前分类下没有商品'],
    ['a category with products', filled(), dresses, null],
  ])('the product sheet with %s', (_, form, category, block) => expect(productSheetBlock(form, category)).toBe(block))

  it('keeps the region codes and joins the names', () => {
    const pick = { province: { code: '11', name: '北京市' }, city: { code: '1101', name: '市辖区' }, area: { code: '110105', name: '朝阳区' } }
    expect(withRegion(emptyPresaleForm(), pick)).toMatchObject({ province_id: '11', city_id: '1101', district_id: '110105', area: '北京市市辖区朝阳区' })
  })

  it('makes one payment option the only active one', () => {
    const options = readArchive({ id: 7, img_in: '/a.png', pay_method: ['全款支付', '定金支付'] }).payments
    // Each choice rewrites the active flag of every option by index, so picking 1 after 0 switches
    // 0 off without a separate reset.
    expect(choosePayment(choosePayment(options, 0), 1).map((o) => o.active)).toEqual([false, true])
  })
})

describe('answers', () => {
  // The numeric id 7 becomes the text "7", and the 3 among the payment methods is dropped because
  // only non-empty strings become options. Unusable answers give empty fields instead of throwing.
  it.each([
    ['an archive', { id: 7, img_in: '/a.png', pay_method: ['全款支付', 3] }, { archiveId: '7', imgIn: '/a.png', payments: [{ label: '全款支付', active: false }] }],
    ['no presale ([])', [], { archiveId: '', imgIn: '', payments: [] }],
    ['a broken answer', null, { archiveId: '', imgIn: '', payments: [] }],
  ])('reads %s', (_, answer, out) => expect(readArchive(answer)).toEqual(out))

  it('reads the categories of a list answer only', () => {
    expect(readCategories([dresses, null, 'x', empty])).toEqual([dresses, empty])
    expect(readCategories({ data: [dresses] })).toEqual([])
  })

  // The status is compared as text, so 200 and "200" both pass. An empty string has no status at
  // all and ends in the fallback message.
  it.each([
    ['a 200 answer', { status_code: 200, message: 'success' }, { ok: true }],
    ['a 200 in text', { status_code: '200' }, { ok: true }],
    ['a refusal with its message', { status_code: 409, message: '该手机号已预约过此商品' }, { ok: false, message: '该手机号已预约过此商品' }],
    ['a refusal without a message', { status_code: 500 }, { ok: false, message: '提交失败，请重试' }],
    ['no answer body', '', { ok: false, message: '提交失败，请重试' }],
  ])('%s', (_, answer, out) => expect(submitOutcome(answer)).toEqual(out))
})

it('builds the reservation body, with empty colour and size for a plain product', () => {
  // The category has to be applied before the product: withCategory empties productName, so the
  // reverse order would lose the name just chosen.
  const form = withProduct(withCategory(filled(), suits), plain)
  // Picks the second method while the form's paymentMethod still says the first. The body is
  // expected to carry the second, since pay_method comes from the active option and not from the
  // form.
  const payments = choosePayment(readArchive({ pay_method: ['全款支付', '定金支付'] }).payments, 1)
  expect(reservationBody(form, '1', payments)).toEqual({
    type: '1',
    archive_id: '7',
    address: '建国路1号',
    district_id: '110105',
    city_id: '1101',
    pay_method: '定金支付',
    province_id: '11',
    shipping_user: '赵六',
    mobile: '13700001111',
    attr_code: { 颜色: '', 尺码: '' },
    product_id: '1063',
  })
})
