/** Shop points: the balance text, the log's tabs and texts, the recharge form's amount and checks. */
import { filled, firstRuleError, type FieldRules } from '@/utils/fieldRules'

export const RECHARGE_LOG_PAGE_SIZE = 20

export const RECHARGE_LOG_TABS = Object.freeze([
  { title: '全部', type: 0 },
  { title: '收入', type: 1 },
  { title: '支出', type: 2 },
] as const)

export type RechargeLogType = (typeof RECHARGE_LOG_TABS)[number]['type']

/** One entry of the points log. */
export interface RechargeLogEntry {
  des: string
  created_at: string
  symbol: string
  integral: string | number
  /** 1 under review, 2 approved, anything else rejected. */
  status: number | string
}

/** Commas between the three-digit groups of the integer part only: "1234567.50" reads "1,234,567.50". */
export function balanceText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const m = /^([-+]?)(\d+)(.*)$/.exec(text)
  if (!m) return text
  return m[1] + m[2]!.replace(/\B(?=(\d{3})+$)/g, ',') + m[3]
}

export function rechargeStatusText(status: unknown): '待审核' | '已通过' | '已驳回' {
  const s = Number(status)
  return s === 1 ? '待审核' : s === 2 ? '已通过' : '已驳回'
}

/**
 * What the amount field holds after an input: above the cap it becomes the cap, 0 or
 * less (or nothing) clears it, anything that is no number stays to fail its check.
 * Without a known cap (not answered yet) only the lower bound applies; a cap of 0
 * allows nothing.
 */
export function clampRechargeAmount(input: string, cap: number | undefined): string {
  if (input.trim() === '') return ''
  const n = Number(input)
  if (Number.isNaN(n)) return input
  if (n <= 0) return ''
  if (cap !== undefined && n > cap) return cap > 0 ? String(cap) : ''
  return input
}

/** The cap as the screen knows it: not answered yet, failed, or a number. */
export type RechargeCap = { state: 'unknown' } | { state: 'known'; max: number }

/**
 * The first step of a submit. An unknown cap (still loading or failed) is asked for
 * again rather than read as 0; only a known cap of 0 stops the report. An amount above
 * a known cap is refused: the field's own bound may not have been applied yet (typed
 * before the cap came, or submitted before the field's correction ran).
 */
export function rechargeSubmitStep(cap: RechargeCap, amount = ''): 'ask-cap' | 'at-cap' | 'over-cap' | 'validate' {
  if (cap.state === 'unknown') return 'ask-cap'
  if (cap.max <= 0) return 'at-cap'
  const n = Number(amount)
  return amount.trim() !== '' && Number.isFinite(n) && n > cap.max ? 'over-cap' : 'validate'
}

/** The cap of an answer: a finite number (text or number), else unknown. */
export function readRechargeCap(reply: unknown): RechargeCap {
  const max = typeof reply === 'object' && reply !== null ? (reply as { max?: unknown }).max : undefined
  const n = typeof max === 'number' || (typeof max === 'string' && max.trim() !== '') ? Number(max) : NaN
  return Number.isFinite(n) ? { state: 'known', max: n } : { state: 'unknown' }
}

export const RECHARGE_TYPES = Object.freeze(['首单', '续单'] as const)

export interface RechargeForm {
  recharge_type: string
  /** The salesperson's number and name, as shown. */
  teacher: string
  pay_name: string
  pay_date: string
  amount: string
  collecting_name: string
}

const both = ['blur', 'change'] as const

export const RECHARGE_RULES: Readonly<Record<keyof RechargeForm, FieldRules>> = Object.freeze({
  recharge_type: { message: '请选择充值方式', triggers: both, valid: filled },
  teacher: { message: '请选择业务员', triggers: both, valid: filled },
  pay_name: { message: '请输入姓名', triggers: both, valid: filled },
  pay_date: { message: '请选择日期', triggers: both, valid: filled },
  amount: [
    { message: '请输入金额', triggers: both, valid: filled },
    { message: '请输入正确的金额', triggers: ['change'], valid: (v: string) => v.trim() !== '' && Number.isFinite(Number(v)) },
  ],
  collecting_name: { message: '请输入收款经销商名称', triggers: both, valid: filled },
})

const ORDER: readonly (keyof RechargeForm)[] = ['recharge_type', 'teacher', 'pay_name', 'pay_date', 'amount', 'collecting_name']

export function rechargeFormError(form: RechargeForm): string | undefined {
  return firstRuleError(RECHARGE_RULES, form, ORDER)
}
