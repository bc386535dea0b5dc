/*
 * Table tests for the points balance text, the status text and the recharge form's amount and
 * submit checks, all called directly without mounting a page. The cap passes through two of them:
 * readRechargeCap turns a reply into a known or unknown state, and rechargeSubmitStep picks the
 * next step from it.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, clampRechargeAmount, readRechargeCap, rechargeFormError, rechargeStatusText, rechargeSubmitStep } from './integralRules'

// Only the integer digits are grouped, so the four decimals of "1000.1234" get no comma.
describe('balanceText', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['1234567.50', '1,234,567.50'],
    ['123', '123'],
    ['1000.1234', '1,000.1234'],
    [1234, '1,234'],
    ['-1234', '-1,234'],
    ['0.00', '0.00'],
    [undefined, ''],
  ])('%s reads %s', (v, out) => expect(balanceText(v)).toBe(out))
})

it('status 1 and 2 are review and approval, anything else a rejection', () => {
  expect([1, '2', 3, 0, undefined].map(rechargeStatusText)).toEqual(['待审核', '已通过', '已驳回', '已驳回', '已驳回'])
})

// The upper bound is inclusive: 500 stays, 800 becomes "500". "abc" is kept so the amount rule can
// refuse it, and a cap of 0 clears the field.
describe('clampRechargeAmount', () => {
  it.each([
    ['800', 500, '500'],
    ['500', 500, '500'],
    ['120.5', 500, '120.5'],
    ['0', 500, ''],
    ['-3', 500, ''],
    ['', 500, ''],
    ['abc', 500, 'abc'],
    ['800', undefined, '800'],
    ['800', 0, ''],
  ] as const)('%s with cap %s gives %s', (input, cap, out) => expect(clampRechargeAmount(input, cap)).toBe(out))
})

describe('submit order', () => {
  it('asks an unknown cap again, stops at a known 0, validates otherwise', () => {
    expect(rechargeSubmitStep({ state: 'unknown' })).toBe('ask-cap')
    expect(rechargeSubmitStep({ state: 'known', max: 0 })).toBe('at-cap')
    expect(rechargeSubmitStep({ state: 'known', max: 500 })).toBe('validate')
  })
  // Blank and non-numeric amounts go on to validation, where the form's own message names the
  // problem.
  it.each([
    ['800', 'over-cap'],
    ['500.01', 'over-cap'],
    ['500', 'validate'],
    ['120.5', 'validate'],
    ['', 'validate'],
    ['abc', 'validate'],
  ] as const)('refuses an amount above a cap of 500 before the form: %s gives %s', (amount, step) =>
    expect(rechargeSubmitStep({ state: 'known', max: 500 }, amount)).toBe(step),
  )
  // The cap is tested before the amount, otherwise 800 would give over-cap.
  it('stops at a cap of 0 whatever the amount', () => {
    expect(rechargeSubmitStep({ state: 'known', max: 0 }, '800')).toBe('at-cap')
  })
  // Number('') is 0, so blank text must be ruled out before conversion or a missing cap would
  // block the submit.
  it('reads the cap only from a number', () => {
    expect(readRechargeCap({ max: '500.00' })).toEqual({ state: 'known', max: 500 })
    expect(readRechargeCap({ max: 0 })).toEqual({ state: 'known', max: 0 })
    expect(readRechargeCap({})).toEqual({ state: 'unknown' })
    expect(readRechargeCap({ max: '' })).toEqual({ state: 'unknown' })
  })
  it('checks fields in screen order and accepts a form without remark or pictures', () => {
    const form = { recharge_type: '首单', teacher: 'T001张三', pay_name: '李四', pay_date: '2026-12-01', amount: '100', collecting_name: '经销商' }
    expect(rechargeFormError(form)).toBeUndefined()
    expect(rechargeFormError({ ...form, recharge_type: '', amount: '' })).toBe('请选择充值方式')
    expect(rechargeFormError({ ...form, amount: '' })).toBe('请输入金额')
    // "12a" is filled, so it passes the first amount rule and fails the numeric one.
    expect(rechargeFormError({ ...form, amount: '12a' })).toBe('请输入正确的金额')
    expect(rechargeFormError({ ...form, collecting_name: ' ' })).toBe('请输入收款经销商名称')
  })
})
