/**
 * Rules of the sign-in screens: what a mobile and a password may look like, what a
 * login-log record holds, and where each sign-in method leaves to afterwards.
 */
import { pageUrl, type RoutePath } from '@/app/links'
import { isRecord } from '@/utils/shape'
import type { LoginDevice, LoginLogBody, LoginLogParams } from '@/api/account'

export const HOME_TAB = pageUrl('pages/index/index')
export const MY_TAB = pageUrl('pages/my/my_index/my')
/** "账户与安全": sign-ins started there never return to it. */
export const SAFE_ROUTE: RoutePath = 'pages/my/my_telphone/my_safe'

export const LOGIN_METHOD = { password: 1, code: 2, wechat: 3, apple: 4 } as const
export type LoginMethod = (typeof LOGIN_METHOD)[keyof typeof LOGIN_METHOD]

export const LOGIN_SUCCESS_MSG = '登陆成功'

const MOBILE_RE = /^\d{6,11}$/
const PASSWORD_RE = /^[\da-z]{6,16}$/i

export function isValidMobile(mobile: string): boolean {
  return MOBILE_RE.test(mobile)
}

export function isValidPassword(password: string): boolean {
  return PASSWORD_RE.test(password)
}

/** The mobile fields keep digits only. */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '')
}

/** A country code as shown: "+" and the digits, whether the list sent "86" or "+86". */
export function phoneCodeLabel(code: unknown): string {
  const digits = String(code ?? '').replace(/^\s*\+/, '').trim()
  return '+' + digits
}

/** Where a screen goes once the sign-in has succeeded. */
export type LeaveAction = { kind: 'switchTab'; url: string } | { kind: 'back'; delta: number }

const toTab = (url: string): LeaveAction => ({ kind: 'switchTab', url })
const back = (delta: number): LeaveAction => ({ kind: 'back', delta })

/**
 * Password sign-in. `stack` is the page stack (routes, bottom first) taken when the
 * login screen was created, the login screen last.
 */
export function leaveAfterPasswordLogin(stack: readonly string[]): LeaveAction {
  if (stack.length <= 1) return toTab(HOME_TAB)
  const previous = stack[stack.length - 2]
  if (/set_up|my_othersafe|my_safe/.test(previous)) return toTab(MY_TAB)
  return back(1)
}

/** WeChat and Apple sign-ins, with the same stack as the password rule. */
export function leaveAfterThirdPartyLogin(stack: readonly string[]): LeaveAction {
  if (stack.length <= 1 || stack[stack.length - 2] === SAFE_ROUTE) return toTab(HOME_TAB)
  return back(1)
}

/**
 * SMS-code sign-in. `stack` is taken at the moment of the sign-in: the code screen
 * last, the login screen under it. It goes back over the login screen.
 */
export function leaveAfterCodeLogin(stack: readonly string[]): LeaveAction {
  if (stack.length <= 2 || stack[stack.length - 3] === SAFE_ROUTE) return toTab(HOME_TAB)
  return back(2)
}

export type DeviceFields = LoginDevice

export function deviceFields(info: unknown): DeviceFields {
  const rec = isRecord(info) ? info : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    system: text(rec.system),
    platform: text(rec.platform),
    version: text(rec.version),
    model: text(rec.model),
    brand: text(rec.brand),
  }
}

export interface LoginLogRecord extends LoginLogBody {
  method: LoginMethod
}

/** One record per attempt, fields in the server's order. */
export function buildLoginLog(
  method: LoginMethod,
  params: LoginLogParams,
  outcome: { ok: true } | { ok: false; message: string },
  device: DeviceFields,
): LoginLogRecord {
  return {
    method,
    params,
    return_msg: outcome.ok ? LOGIN_SUCCESS_MSG : outcome.message,
    system: device.system,
    platform: device.platform,
    version: device.version,
    model: device.model,
    brand: device.brand,
    login_status: outcome.ok ? 1 : 2,
  }
}

/**
 * The message of a failed sign-in request: the server's message when its answer
 * carries one, else the transport's failure text.
 */
export function failureMessage(error: unknown): string {
  if (isRecord(error)) {
    const body = error.data
    if (isRecord(body) && (typeof body.message === 'string' || typeof body.message === 'number') && body.message !== '') {
      return String(body.message)
    }
    if (typeof error.message === 'string' && error.message) return error.message
    if (typeof error.errMsg === 'string' && error.errMsg) return error.errMsg
  }
  if (typeof error === 'string' && error) return error
  return '登录失败'
}

/** The token of a login answer, or "" when the answer has none. */
export function tokenOf(answer: unknown): string {
  if (!isRecord(answer)) return ''
  const token = answer.access_token
  return typeof token === 'string' ? token : ''
}
