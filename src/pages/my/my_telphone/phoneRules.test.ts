/*
 * Checks the form rules through their return values: a message to show, or "" for a pass. Expected
 * messages are spelled out instead of read from `MSG`, so a wording change shows up here. Several
 * rows break one rule while satisfying another, which fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  bindSubmitMessage,
  bindSuccessText,
  confirmationMessage,
  countryCodeOf,
  mobileFormatMessage,
  mobileMessage,
  passwordFormMessage,
  passwordMessage,
} from './phoneRules'

describe('mobile rules', () => {
  // Passing rows cover each branch of the pattern: 11 digits from 13 to 19, 8 digits starting 6 or
  // 9, 6 starting 6, and 10 starting 09. The empty value gets the required message because the
  // format rule lets it through.
  it.each([
    ['13912345678', ''],
    ['19912345678', ''],
    ['61234567', ''],
    ['91234567', ''],
    ['612345', ''],
    ['0912345678', ''],
    ['12912345678', '手机格式不正确'],
    ['1391234', '手机格式不正确'],
    ['+8613912345678', '手机格式不正确'],
    ['139123456789', '手机格式不正确'],
    ['712345', '手机格式不正确'],
    ['', '手机号不能为空'],
  ])('%s → "%s"', (mobile, message) => expect(mobileMessage(mobile)).toBe(message))

  it('tests the text form of a number', () => {
    expect(mobileFormatMessage(13912345678)).toBe('')
    // Eight digits, but starting with 1, so no branch matches.
    expect(mobileFormatMessage(12345678)).toBe('手机格式不正确')
  })
})

describe('binding submit', () => {
  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ mobile: '13912345678', code: '' }, '请输入验证码'],
    [{ mobile: '13912345678', code: '123456' }, ''],
  ])('%o → "%s"', (form, message) => expect(bindSubmitMessage(form)).toBe(message))

  it('words the success by the mobile held before the change', () => {
    expect(bindSuccessText(false)).toBe('手机号绑定成功')
    expect(bindSuccessText(true)).toBe('手机号更换成功')
  })
})

describe('password rules', () => {
  // 'abcdef中' has 7 characters, so its length is fine and the Chinese rule alone rejects it. The
  // 16 and 17 digit rows sit on either side of the upper limit.
  it.each([
    ['abc123', ''],
    ['a!b@c#', ''],
    ['1234567890123456', ''],
    ['密码abc123', '不允许输入中文'],
    ['abcdef中', '不允许输入中文'],
    ['abc12', '密码长度在 6 到 16位'],
    ['12345678901234567', '密码长度在 6 到 16位'],
    ['', '密码长度在 6 到 16位'],
  ])('%s → "%s"', (password, message) => expect(passwordMessage(password)).toBe(message))

  it('wants the confirmation equal to the password', () => {
    expect(confirmationMessage('abc123', 'abc123')).toBe('')
    expect(confirmationMessage('abc123', 'abc124')).toBe('两次密码输入不一致')
    expect(passwordFormMessage({ password: 'abc123', password_confirmation: '' })).toBe('两次密码输入不一致')
    // The two values match, so the message comes from the password's own check, which runs first.
    expect(passwordFormMessage({ password: 'abc', password_confirmation: 'abc' })).toBe('密码长度在 6 到 16位')
  })
})

describe('countryCodeOf', () => {
  // An accepted payload comes back as text, 1 as '1', while a refused one returns the previous
  // code with its type unchanged.
  it.each([
    ['852', 86, '852'],
    ['+852', 86, '852'],
    [1, 86, '1'],
    ['86;alert(1)', 86, 86],
    [undefined, '852', '852'],
  ])('%s (was %s) → %s', (payload, was, code) => expect(countryCodeOf(payload, was)).toBe(code))
})
