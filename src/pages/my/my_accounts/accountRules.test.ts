/*
 * Checks the pure rules of the withdrawal and new-account screens. For a withdrawal,
 * `readWithdrawMax` parses the limit, `clampWithdrawAmount` adjusts the typed text to it, and
 * `withdrawError` makes the final decision before sending. For an account, the form is checked
 * field by field, and a held bank look-up is then merged into the body.
 */
import { describe, expect, it } from 'vitest'
import {
  accountText,
  clampWithdrawAmount,
  holdLookup,
  isWithdrawAmount,
  newAccountBody,
  newAccountError,
  profitStatusText,
  readWithdrawMax,
  withdrawError,
} from './accountRules'

it('status texts follow the source', () => {
  // Just 1 and 2 are matched; every other status takes the third text, which is why 5 and 0 both
  // reach it.
  expect([1, 2, 5].map((s) => profitStatusText(1, s))).toEqual(['待确认', '已确认', '已退款'])
  expect([1, '2', 0].map((s) => profitStatusText(3, s))).toEqual(['审核中', '已到账', '已拒绝'])
})

it('an account shows its bank and the last four characters only', () => {
  expect(accountText({ bank_name: '招商银行', account_number: '6225880112345678' })).toBe('招商银行(5678) ')
  expect(accountText({ bank_name: '工行', account_number: '12' })).toBe('工行(12) ')
})

describe('withdrawal amount', () => {
  // The result stays whole digits: 500 against 99.5 is floored to "99", and 5 against 0.5 floors
  // to 0, which clears the field. An unknown maximum leaves the digits as typed.
  it.each([
    ['12a3', 1000, '123'],
    ['50', 100, '50'],
    ['500', 100, '100'],
    ['500', 99.5, '99'],
    ['0', 100, ''],
    ['', 100, ''],
    ['-5', 100, '5'],
    ['5', 0.5, ''],
    ['5', 0, ''],
    ['99999999999999999999', 1280.5, '1280'],
    ['800', undefined, '800'],
  ] as const)('%s with max %s gives %s', (input, max, out) => expect(clampWithdrawAmount(input, max)).toBe(out))
  it('only digits pass', () => {
    expect(['', '12', '1.5'].map(isWithdrawAmount)).toEqual([false, true, false])
  })
  // `text` keeps the written form, so "1280.50" retains its last zero while `max` is 1280.5.
  // Exponents, signs and hex fail the plain-digits pattern even where `Number` could read them.
  it.each([
    ['1280.50', { max: 1280.5, text: '1280.50' }],
    [' 300 ', { max: 300, text: '300' }],
    ['0', { max: 0, text: '0' }],
    [1280.5, { max: 1280.5, text: '1280.5' }],
    ['abc', undefined],
    ['1e99', undefined],
    ['-5', undefined],
    [-5, undefined],
    ['', undefined],
    [undefined, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ] as const)('the maximum %j reads %j', (value, out) => expect(readWithdrawMax(value)).toEqual(out))
  // The amount's format is checked before the maximum, and a missing maximum refuses the amount
  // instead of allowing it.
  it.each([
    ['', 100, '请输入正确的提现金额'],
    ['50', undefined, '无法获取最大提现金额'],
    ['101', 100.5, '提现金额不能超过最大提现金额'],
    ['100', 100.5, undefined],
  ] as const)('sending %j with max %s: %s', (amount, max, out) => expect(withdrawError(amount, max)).toBe(out))
})

describe('new account', () => {
  // A form that passes every rule, so each row below fails only through its own change.
  const form = { name: '张三', card: '622588011234567', bandName: '招商银行', addName: '深圳南山支行', identity: '440301199001011234', tel: '13800138000' }
  // A card number has 15 or 19 digits and does not start with 0. The last row breaks two fields,
  // and the name is reported because it is checked first.
  it.each([
    [{}, undefined],
    [{ card: '6225880112345678' }, '银行卡号格式不正确'],
    [{ card: '6225880112345678901' }, undefined],
    [{ card: '0225880112345678901' }, '银行卡号格式不正确'],
    [{ card: '' }, '请输入银行卡号'],
    [{ addName: '支行' }, '请输入正确的开户行'],
    [{ identity: '4403011990010112345' }, '身份证号码格式不正确'],
    [{ tel: '12345' }, '手机号码格式不正确'],
    [{ name: '', tel: '' }, '请输入姓名'],
  ])('%o gives %s', (change, message) => expect(newAccountError({ ...form, ...change })).toBe(message))

  it('keeps an earlier look-up when a later one finds no bank, and sends the card number as typed', () => {
    const held = holdLookup(undefined, { bankName: '招商银行', bankCode: 'CMB', cardType: 'DC', cardTypeName: '储蓄卡' })
    // `toBe` demands the same object: an empty bank name must not rebuild or blank the held
    // result.
    expect(holdLookup(held, { bankName: '' })).toBe(held)
    expect(holdLookup(held, undefined)).toBe(held)
    const body = newAccountBody({ ...form, card: '6225880112345678901' }, held)
    expect(body.params).toMatchObject({ account_number: '6225880112345678901', bank_code: 'CMB', card_type: 'DC', card_type_name: '储蓄卡', issuing_bank: '深圳南山支行', bank_name: '招商银行' })
  })
})
