/** Distribution and withdrawal: log texts, the account text, the amount rule and the new-account checks. */
import type { BankAccount } from '@/api/types'
import { filled, firstRuleError, type FieldRules } from '@/utils/fieldRules'

export const DISTRIBUTION_PAGE_SIZE = 20

export const PROFIT_SOURCES = Object.freeze([
  { title: '收益记录', source: 1 },
  { title: '支出记录', source: 3 },
] as const)

export type ProfitSource = (typeof PROFIT_SOURCES)[number]['source']

export interface ProfitLogEntry {
  balance_id: number
  des: string
  updated_at: string
  amount: string | number
  status: number | string
}

const STATUS_TEXTS: Record<ProfitSource, readonly [string, string, string]> = {
  1: ['待确认', '已确认', '已退款'],
  3: ['审核中', '已到账', '已拒绝'],
}

export function profitStatusText(source: ProfitSource, status: unknown): string {
  const texts = STATUS_TEXTS[source]
  const s = Number(status)
  return s === 1 ? texts[0] : s === 2 ? texts[1] : texts[2]
}

/** bank_name, "(", the last four characters of the number and ") ": the rest of the number is never shown. */
export function accountText(account: Pick<BankAccount, 'bank_name' | 'account_number'>): string {
  const number = String(account.account_number ?? '')
  return `${account.bank_name ?? ''}(${number.slice(-4)}) `
}

/** The largest amount that may be withdrawn, with the text it is shown as. */
export interface WithdrawMax {
  max: number
  text: string
}

/**
 * A maximum as the query or the server gives it: a finite, non-negative amount written
 * as plain digits (a decimal part allowed). Anything else ("abc", "-5", "1e99", nothing)
 * is no maximum, never "no limit".
 */
export function readWithdrawMax(value: unknown): WithdrawMax | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? { max: value, text: String(value) } : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined
  const max = Number(text)
  return Number.isFinite(max) ? { max, text } : undefined
}

/**
 * The withdrawal amount after an input: digits only; above the maximum it becomes the
 * largest whole amount within it (the amount must stay digits); 0 or less clears it.
 * Without a maximum (not known yet) only the digits rule applies; the submit refuses it.
 */
export function clampWithdrawAmount(input: string, max: number | undefined): string {
  const digits = input.replace(/\D/g, '')
  if (digits === '') return ''
  const n = Number(digits)
  if (n <= 0) return ''
  if (max !== undefined && n > max) {
    const whole = Math.floor(max)
    return whole > 0 ? String(whole) : ''
  }
  return digits
}

export const NO_WITHDRAW_MAX = '无法获取最大提现金额'

/** Why a withdrawal may not be sent, or undefined when it may. */
export function withdrawError(amount: string, max: number | undefined): string | undefined {
  if (!isWithdrawAmount(amount)) return '请输入正确的提现金额'
  if (max === undefined) return NO_WITHDRAW_MAX
  if (Number(amount) > max) return '提现金额不能超过最大提现金额'
  return undefined
}

export const isWithdrawAmount = (v: string): boolean => /^\d+$/.test(v)

export interface NewAccountForm {
  name: string
  card: string
  bandName: string
  addName: string
  identity: string
  tel: string
}

const both = ['blur', 'change'] as const

export const ACCOUNT_RULES: Readonly<Record<keyof NewAccountForm, FieldRules>> = Object.freeze({
  name: { message: '请输入姓名', triggers: both, valid: filled },
  card: [
    { message: '请输入银行卡号', triggers: both, valid: filled },
    { message: '银行卡号格式不正确', triggers: ['blur'], valid: (v: string) => /^[1-9](\d{14}|\d{18})$/.test(v) },
  ],
  bandName: { message: '请输入银行名称', triggers: both, valid: filled },
  addName: [
    { message: '请输入正确的开户行', triggers: both, valid: filled },
    { message: '请输入正确的开户行', triggers: both, valid: (v: string) => v.trim().length >= 4 },
  ],
  identity: [
    { message: '请输入身份证号码', triggers: both, valid: filled },
    { message: '身份证号码格式不正确', triggers: both, valid: (v: string) => v.length <= 18 },
  ],
  tel: [
    { message: '请输入手机号码', triggers: both, valid: filled },
    { message: '手机号码格式不正确', triggers: both, valid: (v: string) => /^\d{6,12}$/.test(v) },
  ],
})

const ORDER: readonly (keyof NewAccountForm)[] = ['name', 'card', 'bandName', 'addName', 'identity', 'tel']

export function newAccountError(form: NewAccountForm): string | undefined {
  return firstRuleError(ACCOUNT_RULES, form, ORDER)
}

export function emptyAccountForm(): NewAccountForm {
  return { name: '', card: '', bandName: '', addName: '', identity: '', tel: '' }
}

/** What the card look-up found, as the save sends it. */
export interface HeldLookup {
  bankName: string
  bankCode: string
  cardType: string
  cardTypeName: string
}

/** A result with a bank name replaces the held one; anything else keeps what was held. */
export function holdLookup(held: HeldLookup | undefined, result: Partial<HeldLookup> | undefined): HeldLookup | undefined {
  if (!result?.bankName) return held
  return { bankName: result.bankName, bankCode: result.bankCode ?? '', cardType: result.cardType ?? '', cardTypeName: result.cardTypeName ?? '' }
}

export interface NewAccountBody {
  params: {
    name: string
    account_number: string
    bank_code: string
    issuing_bank: string
    id_card_number: string
    mobile: string
    bank_name: string
    card_type: string
    card_type_name: string
  }
}

export function newAccountBody(form: NewAccountForm, held: HeldLookup | undefined): NewAccountBody {
  return {
    params: {
      name: form.name,
      account_number: form.card,
      bank_code: held?.bankCode ?? '',
      issuing_bank: form.addName,
      id_card_number: form.identity,
      mobile: form.tel,
      bank_name: form.bandName,
      card_type: held?.cardType ?? '',
      card_type_name: held?.cardTypeName ?? '',
    },
  }
}

/**
 * The log's scroll height in design units (750 across): what is left of the window
 * under the status bar after the 800 units above it, never less than 300.
 */
export function logAreaUnits(windowHeight: number, statusBarHeight: number, windowWidth: number): number {
  if (!(windowWidth > 0)) return 300
  return Math.max(300, ((windowHeight - statusBarHeight) * 750) / windowWidth - 800)
}
