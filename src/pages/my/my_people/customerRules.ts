/**
 * The new-customer form (its checks, age bands and the order of the checks on save) and
 * what a customer card shows.
 */
import { filled, firstRuleError, type FieldRules } from '@/utils/fieldRules'
import type { Customer, NewCustomer } from '@/api/partner'
import { isFigureComplete, isFigureEmpty, type FigureForm } from './figureRules'

export const CUSTOMER_PAGE_SIZE = 20

/** Shown label and sent value. */
export const AGE_BANDS = [
  { text: '小于20', value: 1 },
  { text: '20-30', value: 2 },
  { text: '30-40', value: 3 },
  { text: '40-50', value: 4 },
  { text: '50-60', value: 5 },
  { text: '大于60', value: 6 },
] as const

export const MAX_CUSTOMER_PICTURES = 3
export const MAX_CUSTOMER_PICTURE_BYTES = 5242880

export interface CustomerForm {
  customer_name: string
  mobile: string
  /** The chosen band's value; 0 while none is chosen. */
  age: number
  occupation: string
  remarks: string
  images: string[]
}

export function emptyCustomerForm(): CustomerForm {
  return { customer_name: '', mobile: '', age: 0, occupation: '', remarks: '', images: [] }
}

const both = ['blur', 'change'] as const
/** 5 to 11 digits and nothing else (a blank is refused too). */
export const MOBILE_PATTERN = /^\d{5,11}$/

export const CUSTOMER_RULES: Readonly<Record<'customer_name' | 'mobile', FieldRules>> = Object.freeze({
  customer_name: { message: '请输入姓名', triggers: both, valid: filled },
  mobile: [
    { message: '请输入手机号码', triggers: both, valid: filled },
    { message: '手机号码格式不正确', triggers: both, valid: (v: string) => MOBILE_PATTERN.test(v) },
  ],
})

export const INCOMPLETE_FIGURE_MESSAGE = '请输入完整的身材信息或不输入'

/**
 * What stops a save, in order: the field checks, the age band, then measurements that
 * are neither complete nor empty. Undefined when the customer may be created.
 */
export function newCustomerError(form: CustomerForm, figure: FigureForm): string | undefined {
  const field = firstRuleError(CUSTOMER_RULES, form, ['customer_name', 'mobile'])
  if (field) return field
  if (!AGE_BANDS.some((b) => b.value === form.age)) return '请选择年龄'
  if (!isFigureComplete(figure) && !isFigureEmpty(figure)) return INCOMPLETE_FIGURE_MESSAGE
  return undefined
}

export function newCustomerBody(form: CustomerForm): NewCustomer {
  return {
    customer_name: form.customer_name,
    mobile: form.mobile,
    age: form.age,
    occupation: form.occupation,
    remarks: form.remarks,
    images: [...form.images],
  }
}

export function ageLabel(value: number): string {
  return AGE_BANDS.find((b) => b.value === value)?.text ?? ''
}

/** The department name when set, else the market label. */
export function customerSubtitle(c: Pick<Customer, 'market' | 'market_label'>): string {
  return c.market?.dept_name || c.market_label || ''
}
