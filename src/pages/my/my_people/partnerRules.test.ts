/*
 * Checks the messages that stop saving a partner and the labels of the two identity photos. Each
 * case overrides a form that passes every check.
 */
import { describe, expect, it } from 'vitest'
import type { NewShopPartner } from '@/api/partner'
import { newPartnerError, partnerPhotoRows } from './partnerRules'

const valid: NewShopPartner = { name: '赵六', id_card: '44030019900101123X', mobile: '13700000001', id_card_front: 'p/f.png', id_card_behind: 'p/b.png' }

describe('saving a partner', () => {
  // The hyphenated number has 13 characters, within the 6 to 18 allowed, so the hyphen alone fails
  // it. Letters are accepted anywhere, not just at the end. One photo is refused with the same
  // message as none.
  it.each<[string, Partial<NewShopPartner>, string | undefined]>([
    ['complete', {}, undefined],
    ['no name', { name: '' }, '请输入姓名'],
    ['no identity number', { id_card: '' }, '请输入身份证号'],
    ['a 5-character identity number', { id_card: '12345' }, '身份证号格式不正确'],
    ['an identity number with a hyphen', { id_card: '440300-199001' }, '身份证号格式不正确'],
    ['18 letters and digits', { id_card: 'ABCDEF123456789012' }, undefined],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a 12-digit mobile', { mobile: '137000000011' }, '手机号码格式不正确'],
    ['only the front photo', { id_card_behind: '' }, '请上传身份证照片'],
    ['no photos', { id_card_front: '', id_card_behind: '' }, '请上传身份证照片'],
  ])('%s', (_, change, message) => expect(newPartnerError({ ...valid, ...change })).toBe(message))
})

it('shows each photo under the face it was uploaded as', () => {
  // The labels are tied to the fields, so swapping them would show each picture under the wrong
  // face.
  expect(partnerPhotoRows({ id_card_front: 'front.png', id_card_behind: 'behind.png' })).toEqual([
    { label: '身份证国徽面', url: 'front.png' },
    { label: '身份证人像面', url: 'behind.png' },
  ])
})
