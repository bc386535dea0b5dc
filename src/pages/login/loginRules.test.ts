/*
 * Table tests for the pure rules behind the sign-in screens. They cover field formats, the place
 * each sign-in method leaves to, the login-log record, and the reading of errors and answers. The
 * leave rules take a page stack as plain routes, bottom first, so navigation is tested without a
 * router. The log tests feed the result of `deviceFields` into `buildLoginLog`, as one step's
 * output is the other's input.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLoginLog,
  deviceFields,
  digitsOnly,
  failureMessage,
  isValidMobile,
  isValidPassword,
  leaveAfterCodeLogin,
  leaveAfterPasswordLogin,
  leaveAfterThirdPartyLogin,
  phoneCodeLabel,
  tokenOf,
} from './loginRules'

/**
 * Stack entries are bare routes without a leading slash, while the expected targets below are URLs
 * with one.
 */
const LOGIN = 'pages/login/login'
const CODE = 'pages/login/verificationCode'
const MY = 'pages/my/my_index/my'
const SAFE = 'pages/my/my_telphone/my_safe'
const home = { kind: 'switchTab', url: '/pages/index/index' }
const myTab = { kind: 'switchTab', url: '/pages/my/my_index/my' }

describe('field rules', () => {
  // The limits are 6 and 11 digits inclusive, each tested on both sides. A blank fails because the
  // pattern covers the whole text.
  it.each([
    ['5 digits', '12345', false],
    ['6 digits', '123456', true],
    ['11 digits', '13800138000', true],
    ['12 digits', '138001380001', false],
    ['a letter', '1380013800a', false],
    ['a blank', '1380013800 ', false],
    ['empty', '', false],
  ])('mobile of %s', (_, mobile, ok) => expect(isValidMobile(mobile)).toBe(ok))

  // Letters and digits may appear in any mix, 6 to 16 of them. Digits alone or letters alone pass,
  // since no combination is required.
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['16 characters', 'Abcdefgh12345678', true],
    ['17 characters', 'Abcdefgh123456789', false],
    ['upper and lower case', 'ABCdef', true],
    ['digits only', '12345678', true],
    ['a symbol', 'abc12!', false],
    ['a blank', 'abc 123', false],
    ['a non-latin letter', 'abc12é', false],
  ])('password of %s', (_, password, ok) => expect(isValidPassword(password)).toBe(ok))

  // JavaScript's `\d` matches ASCII digits only, so the two full-width characters are dropped and
  // just "8" remains.
  it.each([
    ['letters and blanks', '138 00a13-8000', '13800138000'],
    ['full-width digits are not digits', '１３8', '8'],
    ['nothing', undefined, ''],
  ])('digitsOnly keeps digits: %s', (_, input, out) => expect(digitsOnly(input)).toBe(out))

  // A leading "+" is removed before one is added, so "+853" does not become "++853".
  it.each([
    [86, '+86'],
    ['852', '+852'],
    ['+853', '+853'],
  ])('country code %s shows as %s', (code, label) => expect(phoneCodeLabel(code)).toBe(label))
})

describe('leaving after a sign-in', () => {
  // The page under the login screen decides. With the settings there, going back one would land on
  // them, so the rule switches to the "我的" tab instead; a stack of one has nothing to go back to
  // and goes home.
  it.each([
    ['the only page', [LOGIN], home],
    ['from the "我的" tab', [MY, LOGIN], { kind: 'back', delta: 1 }],
    ['from the settings', [MY, 'pages/my/my_subset/set_up', LOGIN], myTab],
    ['from 账户与安全', [MY, 'pages/my/my_subset/set_up', SAFE, LOGIN], myTab],
    ['from the other-safety screen', [MY, 'pages/my/my_telphone/my_othersafe', LOGIN], myTab],
    ['from a product', ['pages/index/index', 'pages/goods/good_detail', LOGIN], { kind: 'back', delta: 1 }],
  ])('password: %s', (_, stack, action) => expect(leaveAfterPasswordLogin(stack)).toEqual(action))

  // Only 账户与安全 directly under the login screen leads home here. The settings are an ordinary way
  // back, unlike in the password rule.
  it.each([
    ['the only page', [LOGIN], home],
    ['from 账户与安全', [MY, SAFE, LOGIN], home],
    ['from the settings', [MY, 'pages/my/my_subset/set_up', LOGIN], { kind: 'back', delta: 1 }],
    ['from the "我的" tab', [MY, LOGIN], { kind: 'back', delta: 1 }],
  ])('WeChat and Apple: %s', (_, stack, action) => expect(leaveAfterThirdPartyLogin(stack)).toEqual(action))

  // The code screen lies on top of the login screen, so the origin is third from the end and going
  // back takes two steps. In [MY, SAFE, LOGIN, CODE] that is index 1, the safety screen, hence
  // home.
  it.each([
    ['login and code screen only', [LOGIN, CODE], home],
    ['from 账户与安全', [MY, SAFE, LOGIN, CODE], home],
    ['from the "我的" tab', [MY, LOGIN, CODE], { kind: 'back', delta: 2 }],
    ['from the settings', [MY, 'pages/my/my_subset/set_up', LOGIN, CODE], { kind: 'back', delta: 2 }],
  ])('SMS code: %s', (_, stack, action) => expect(leaveAfterCodeLogin(stack)).toEqual(action))
})

describe('login log', () => {
  const device = deviceFields({ platform: 'ios', system: 'iOS 17.2', model: 'iPhone', brand: 'apple', version: 17 })

  it('reads the device fields, "" where the system tells nothing', () => {
    expect(device).toEqual({ system: 'iOS 17.2', platform: 'ios', version: '17', model: 'iPhone', brand: 'apple' })
    // An object as `model` becomes "" instead of "[object Object]"; only strings and numbers are
    // turned into text.
    expect(deviceFields({ platform: 'web', model: { x: 1 } })).toEqual({ system: '', platform: 'web', version: '', model: '', brand: '' })
    expect(deviceFields(null)).toEqual({ system: '', platform: '', version: '', model: '', brand: '' })
  })

  it('keeps the fields in the server order, success and failure', () => {
    const ok = buildLoginLog(1, { mobile: '13800138000', code: '' }, { ok: true }, device)
    // `toEqual` ignores key order, so the order is compared through `Object.keys`, which lists
    // these string keys as they were inserted.
    expect(Object.keys(ok)).toEqual(['method', 'params', 'return_msg', 'system', 'platform', 'version', 'model', 'brand', 'login_status'])
    expect(ok).toMatchObject({ method: 1, return_msg: '登陆成功', login_status: 1 })
    expect(buildLoginLog(2, {}, { ok: false, message: '验证码错误' }, device)).toMatchObject({
      method: 2,
      return_msg: '验证码错误',
      login_status: 2,
    })
  })

  // Rows follow the order of preference: the answer's `data.message`, then the error's own
  // `message`, then `errMsg`, then the fixed text. An empty string counts as absent at each step,
  // which is why "" falls through to "request:ok".
  it.each([
    ['the server message', { statusCode: 422, data: { status_code: 422, message: '账号或密码错误' } }, '账号或密码错误'],
    ['a numeric server message', { statusCode: 500, data: { message: 500 } }, '500'],
    ['a time-out without body', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['an empty server message falls back to the transport', { data: { message: '' }, errMsg: 'request:ok' }, 'request:ok'],
    ['a thrown error', new Error('boom'), 'boom'],
    ['nothing at all', undefined, '登录失败'],
  ])('failure message: %s', (_, error, message) => expect(failureMessage(error)).toBe(message))

  // A token must be a non-converted string inside an object: the number 5 gives "", and so does a
  // bare string answer.
  it.each([
    [{ access_token: 'tok' }, 'tok'],
    [{ access_token: '' }, ''],
    [{ access_token: 5 }, ''],
    [null, ''],
    ['tok', ''],
  ])('token of %j', (answer, token) => expect(tokenOf(answer)).toBe(token))
})
