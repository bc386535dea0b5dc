/**
 * Rules of the presale reservation form: the form record, which rows it shows and
 * checks, what a choice of category or product clears, and the body it submits.
 */
import type { PresaleArchive, PresaleCategory, PresaleProduct, PresaleReservation } from '@/api/catalog'
import type { RegionPick } from '@/components/regionData'
import { isRecord, readList } from '@/utils/shape'

export interface PresaleForm {
  archive_id: string
  /** Province, city and district names joined without separator. */
  area: string
  phone: string
  address: string
  category_id: string
  product_id: string
  receiver: string
  province_id: string
  city_id: string
  district_id: string
  /** The chosen category's label. */
  category: string
  productName: string
  color: string
  size: string
  paymentMethod: string
}

export function emptyPresaleForm(): PresaleForm {
  return {
    archive_id: '',
    area: '',
    phone: '',
    address: '',
    category_id: '',
    product_id: '',
    receiver: '',
    province_id: '',
    city_id: '',
    district_id: '',
    category: '',
    productName: '',
    color: '',
    size: '',
    paymentMethod: '',
  }
}

export type PresaleField = 'phone' | 'area' | 'address' | 'receiver' | 'category' | 'productName' | 'color' | 'size' | 'paymentMethod'

export type RuleTrigger = 'blur' | 'change'

/** Every row is required; the message is the one shown when it is empty. Rows in form order. */
export const PRESALE_RULES: readonly { field: PresaleField; message: string; triggers: readonly RuleTrigger[] }[] = [
  { field: 'phone', message: '请输入手机号', triggers: ['blur'] },
  { field: 'area', message: '请选择地区地址', triggers: ['blur', 'change'] },
  { field: 'address', message: '请输入收货地址', triggers: ['blur'] },
  { field: 'receiver', message: '请输入收货人姓名', triggers: ['blur', 'change'] },
  { field: 'category', message: '请选择商品分类', triggers: ['blur', 'change'] },
  { field: 'productName', message: '请选择商品名称', triggers: ['blur', 'change'] },
  { field: 'color', message: '请选择颜色', triggers: ['blur', 'change'] },
  { field: 'size', message: '请选择尺寸', triggers: ['blur', 'change'] },
  { field: 'paymentMethod', message: '请选择支付方式', triggers: ['blur', 'change'] },
]

export const MESSAGES = {
  noCategory: '请选择商品分类',
  emptyCategory: '当前分类下没有商品',
  noProduct: '请选择商品',
  noTappedProduct: '请选择商品！',
  submitted: '提交成功',
  submitFailed: '提交失败，请重试',
} as const

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

/** The colours of a product; a product without "颜色" has none and shows no colour row. */
export const productColours = (product: PresaleProduct | null | undefined): string[] => texts(product?.attr_code?.['颜色'])
export const productSizes = (product: PresaleProduct | null | undefined): string[] => texts(product?.attr_code?.['尺码'])

/** A row that is not shown is not checked. */
export function isRowShown(field: PresaleField, product: PresaleProduct | null | undefined): boolean {
  if (field === 'color') return productColours(product).length > 0
  if (field === 'size') return productSizes(product).length > 0
  return true
}

/** The message of the first shown row left empty, or null when the form is complete. */
export function firstPresaleError(form: PresaleForm, product: PresaleProduct | null | undefined): string | null {
  for (const rule of PRESALE_RULES) {
    if (isRowShown(rule.field, product) && form[rule.field].trim() === '') return rule.message
  }
  return null
}

// ---- answers ---------------------------------------------------------------------------

export interface PaymentOption {
  label: string
  active: boolean
}

/** The archive's id and picture, and one inactive option per payment method. */
export function readArchive(answer: unknown): { archiveId: string; imgIn: string; payments: PaymentOption[] } {
  const a: PresaleArchive = isRecord(answer) ? answer : {}
  const id = a.id
  return {
    archiveId: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    imgIn: typeof a.img_in === 'string' ? a.img_in : '',
    payments: texts(a.pay_method).map((label) => ({ label, active: false })),
  }
}

export function readCategories(answer: unknown): PresaleCategory[] {
  return readList(answer, (c): c is PresaleCategory => isRecord(c) && 'category_id' in c)
}

export const categoryProducts = (category: PresaleCategory | null | undefined): PresaleProduct[] =>
  Array.isArray(category?.product) ? category.product : []

// ---- choices ---------------------------------------------------------------------------

export function withRegion(form: PresaleForm, pick: RegionPick): PresaleForm {
  return {
    ...form,
    province_id: pick.province.code,
    city_id: pick.city.code,
    district_id: pick.area.code,
    area: pick.province.name + pick.city.name + pick.area.name,
  }
}

/**
 * A new category takes its label and id; the product chosen before, its colour and its
 * size no longer belong to it. product_id keeps its value until a product is chosen,
 * but the empty product name keeps the form from being submitted.
 */
export function withCategory(form: PresaleForm, category: PresaleCategory): PresaleForm {
  return { ...form, category: category.label, category_id: String(category.category_id), productName: '', color: '', size: '' }
}

/** Why the product sheet cannot open, or null. */
export function productSheetBlock(form: PresaleForm, category: PresaleCategory | null): string | null {
  if (!form.category_id || !category) return MESSAGES.noCategory
  if (categoryProducts(category).length === 0) return MESSAGES.emptyCategory
  return null
}

/** A chosen product drops the colour and size of the one before: they may not exist on it. */
export function withProduct(form: PresaleForm, product: PresaleProduct): PresaleForm {
  return { ...form, productName: product.name, product_id: String(product.product_id), color: '', size: '' }
}

export function choosePayment(options: readonly PaymentOption[], index: number): PaymentOption[] {
  return options.map((o, i) => ({ ...o, active: i === index }))
}

// ---- submit ----------------------------------------------------------------------------

export function reservationBody(form: PresaleForm, type: string, payments: readonly PaymentOption[]): PresaleReservation {
  return {
    type,
    archive_id: form.archive_id,
    address: form.address,
    district_id: form.district_id,
    city_id: form.city_id,
    pay_method: payments.find((p) => p.active)?.label ?? '',
    province_id: form.province_id,
    shipping_user: form.receiver,
    mobile: form.phone,
    attr_code: { 颜色: form.color, 尺码: form.size },
    product_id: form.product_id,
  }
}

/** A 200 answer can still refuse: its status_code says so, and its message says why. */
export function submitOutcome(answer: unknown): { ok: true } | { ok: false; message: string } {
  const a = isRecord(answer) ? answer : {}
  if (String(a.status_code) === '200') return { ok: true }
  const message = typeof a.message === 'string' && a.message.trim() !== '' ? a.message : MESSAGES.submitFailed
  return { ok: false, message }
}
