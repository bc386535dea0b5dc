/*
 * Checks how the query of the voucher's product list is read, validated and handed on to the
 * product detail. Reading and validating are separate steps: the reader fills in defaults and
 * keeps ids as they came, and the validity check alone decides whether they are usable. The link
 * cases run the reader's result straight into the detail link, so a changed default shows up there
 * too.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListItem } from '@/api/types'
import { exchangeDetailUrl, exchangeableCard, listLine, readCertificateListQuery, voucherIdsValid } from './certificateListRules'

describe('readCertificateListQuery', () => {
  // An absent residue stays an empty text, while one that is present but not a number becomes "0",
  // so the two remain distinguishable further on.
  it.each([
    ['no voucher: 0, nothing else', {}, { type: '', voucher_id: '0', id: '', residue_quantity: '', batch_mode: '' }],
    ['residue not a number becomes 0', { type: 'wear', voucher_id: '88', residue_quantity: 'abc' }, { type: 'wear', voucher_id: '88', id: '', residue_quantity: '0', batch_mode: '' }],
    ['everything given', { type: 'clothes', voucher_id: '41', id: '321', residue_quantity: '3', batch_mode: '1' }, { type: 'clothes', voucher_id: '41', id: '321', residue_quantity: '3', batch_mode: '1' }],
  ])('%s', (_, q, read) => expect(readCertificateListQuery(q)).toEqual(read))

  it('lists only the two lines', () => {
    expect([listLine('clothes'), listLine('wear'), listLine(''), listLine('skincare')]).toEqual(['clothes', 'wear', null, null])
  })
})

// Empty is judged differently for the two ids: an empty id counts as no user voucher, but an empty
// voucher_id is invalid and only a missing one means none.
it.each([
  ['no ids at all', {}, true],
  ['a voucher id', { voucher_id: '41' }, true],
  ['both ids', { voucher_id: '41', id: '321' }, true],
  ['an empty user voucher id', { voucher_id: '41', id: '' }, true],
  ['a voucher id that is not one', { voucher_id: '1e99' }, false],
  ['an empty voucher id', { voucher_id: '' }, false],
  ['a user voucher id that is not one', { voucher_id: '41', id: '1;alert(1)' }, false],
])('voucher ids: %s', (_, q, ok) => expect(voucherIdsValid(q)).toBe(ok))

describe('cards and detail link', () => {
  const item: ProductListItem = { product_id: 7, name: '连衣裙', product_name: '塑身衣', sale_price: '99.00', retail_price: '199.00', product_pic: [{ pic: 'a.jpg' }, { pic: 'b.jpg' }], sales: 3 }

  it('shows the line name and the sale price, never the retail price', () => {
    expect(exchangeableCard(item, 'wear')).toEqual({ id: '7', product_id: 7, name: '塑身衣', price: '99.00', icon: 'a.jpg', sales: 3 })
    expect(exchangeableCard(item, 'clothes').name).toBe('连衣裙')
  })

  it('gives a product without pictures an empty icon', () => {
    expect(exchangeableCard({ ...item, product_pic: [] }, 'clothes').icon).toBe('')
  })

  // Empty values keep their keys in the link, and their order is fixed because the whole text is
  // compared.
  it('passes every query value on, empty texts included', () => {
    const q = readCertificateListQuery({ type: 'clothes' })
    expect(exchangeDetailUrl({ product_id: 7 }, 'clothes', q)).toBe('/pages/goods/good_detail?product_id=7&type=clothes&voucher_id=0&id=&residue_quantity=&batch_mode=')
    const batch = readCertificateListQuery({ type: 'wear', voucher_id: '88', residue_quantity: '2', batch_mode: '1' })
    expect(exchangeDetailUrl({ product_id: 9 }, 'wear', batch)).toBe('/pages/goods/good_detail?product_id=9&type=wear&voucher_id=88&id=&residue_quantity=2&batch_mode=1')
  })
})
