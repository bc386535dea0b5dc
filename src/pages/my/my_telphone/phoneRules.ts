/**
 * Rules of the phone-binding and password forms. Each check answers the message to
 * show, or "" when the value passes, so the form controls and the tests read the
 * same thing.
 */

/** 11-digit mainland mobiles 13 to 19, 8 digits starting 6 or 9, 6 digits starting 6, 10 digits starting 09. */
export const MOBILE_PATTERN = /^(1[3-9]\d{9})$|^([69]\d{7})$|^([6]\d{5})$|^(09\d{8})$/

export const MSG = {
  mobileRequired: '手机号不能为空',
  mobileFormat: '手机格式不正确',
  enterMobile: '请输入手机号',
  enterCode: '请输入验证码',
  noChinese: '不允许输入中文',
  passwordLength: '密码长度在 6 到 16位',
  passwordMismatch: '两次密码输入不一致',
} as const

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function mobileRequiredMessage(mobile: unknown): string {
  return textOf(mobile) === '' ? MSG.mobileRequired : ''
}

/** The pattern is tried on the text form of the value; an empty one is the required rule's case. */
export function mobileFormatMessage(mobile: unknown): string {
  const text = textOf(mobile)
  if (text === '') return ''
  return MOBILE_PATTERN.test(text) ? '' : MSG.mobileFormat
}

/** Both mobile rules, as the code button runs them before it sends. */
export function mobileMessage(mobile: unknown): string {
  return mobileRequiredMessage(mobile) || mobileFormatMessage(mobile)
}

/** What "提交" of the binding form says before anything is sent, or "". */
export function bindSubmitMessage(form: { mobile: string; code: string }): string {
  if (!form.mobile) return MSG.enterMobile
  if (!form.code) return MSG.enterCode
  return ''
}

/** Whether the user had a mobile before this change decides the words, not the reloaded record. */
export function bindSuccessText(hadMobile: boolean): string {
  return hadMobile ? '手机号更换成功' : '手机号绑定成功'
}

export function hasMobile(mobile: unknown): boolean {
  return textOf(mobile) !== ''
}

const CHINESE_FREE = /^[^\u4e00-\u9fa5]+$/

/** Chinese characters first, then the length (counted in characters, not code units). */
export function passwordMessage(password: unknown): string {
  const text = textOf(password)
  if (text !== '' && !CHINESE_FREE.test(text)) return MSG.noChinese
  const length = Array.from(text).length
  if (length < 6 || length > 16) return MSG.passwordLength
  return ''
}

export function confirmationMessage(password: unknown, confirmation: unknown): string {
  return textOf(password) === textOf(confirmation) ? '' : MSG.passwordMismatch
}

/** The first message of the password form, or "" when it may be sent. */
export function passwordFormMessage(form: { password: string; password_confirmation: string }): string {
  return passwordMessage(form.password) || confirmationMessage(form.password, form.password_confirmation)
}

/** The country code as the binding form keeps it: the digits of what the code list sent. */
export function countryCodeOf(payload: unknown, fallback: number | string): number | string {
  if (typeof payload !== 'string' && typeof payload !== 'number') return fallback
  const digits = String(payload).replace(/^\s*\+/, '').trim()
  return /^\d{1,4}$/.test(digits) ? digits : fallback
}
