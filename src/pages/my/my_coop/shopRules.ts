/**
 * The shop form of the partner application and of the shop-information editor: its
 * field checks, the picture order, the shop record read back into the form, the dates
 * of its pickers, what edit mode locks and the body both posts send.
 */
import { filled, firstRuleError, type FieldRule, type FieldRules } from '@/utils/fieldRules'
import type { MarketTeacher } from '@/api/types'
import type { ShopData, ShopInfo } from '@/api/partner'

export type ShopMode = 'add' | 'edit'

/** Edit only for type "edit"; anything else (or nothing) is the application. */
export function shopModeOf(type: unknown): ShopMode {
  return type === 'edit' ? 'edit' : 'add'
}

/** The label is what is stored and sent; the value is never used. */
export const SHOP_NATURES = ['美容院', '美发店', '美甲店', '内衣店', '服装店', '产后修复店', '化妆品店', '养生馆', '其他'] as const

export interface ShopForm {
  customer_name: string
  tel: string
  id_card: string
  birthday: string
  id_card_front: string
  id_card_behind: string
  shop_name: string
  shop_nature: string
  province: string
  city: string
  district: string
  /** Province, city and district joined, as the form shows them. */
  shop_region: string
  shop_address: string
  /** Storage path of the business licence (sent as shop_license). */
  shop_licence: string
  shop_logo: string
  /** Display text of the teacher: number directly followed by the name. */
  service_teacher: string
  /** The teacher's id (sent as service_teacher). */
  teacher_id: string
  paid_at: string
}

export function emptyShopForm(): ShopForm {
  return {
    customer_name: '',
    tel: '',
    id_card: '',
    birthday: '',
    id_card_front: '',
    id_card_behind: '',
    shop_name: '',
    shop_nature: '',
    province: '',
    city: '',
    district: '',
    shop_region: '',
    shop_address: '',
    shop_licence: '',
    shop_logo: '',
    service_teacher: '',
    teacher_id: '',
    paid_at: '',
  }
}

export type ShopField =
  | 'customer_name'
  | 'tel'
  | 'id_card'
  | 'birthday'
  | 'shop_name'
  | 'shop_nature'
  | 'shop_region'
  | 'shop_address'
  | 'paid_at'
  | 'service_teacher'

const both = ['blur', 'change'] as const
const rule = (message: string, valid: (v: string) => boolean): FieldRule => ({ message, triggers: both, valid })

export const SHOP_RULES: Readonly<Record<ShopField, FieldRules>> = Object.freeze({
  customer_name: rule('请输入正确的姓名', (v) => filled(v) && v.length >= 2 && v.length <= 6),
  tel: rule('请输入正确的电话号', (v) => /^\d{5,11}$/.test(v)),
  id_card: rule('请输入正确身份证号', (v) => filled(v) && v.length <= 18),
  birthday: rule('请选择生日', filled),
  shop_name: rule('请输入店铺名称', filled),
  shop_nature: rule('请选择店铺性质', filled),
  shop_region: rule('请选择省市区', filled),
  shop_address: rule('请输入街道、门牌号', (v) => filled(v) && v.length >= 2),
  paid_at: rule('请选择首次合作时间', (v) => filled(v) && v.length >= 3),
  service_teacher: rule('请选择市场老师', filled),
})

/** Screen order, so the first message is the topmost field's. */
export const SHOP_FIELD_ORDER: readonly ShopField[] = [
  'customer_name',
  'tel',
  'id_card',
  'birthday',
  'shop_name',
  'shop_nature',
  'shop_region',
  'shop_address',
  'paid_at',
  'service_teacher',
]

export const firstShopError = (form: ShopForm) => firstRuleError(SHOP_RULES, form, SHOP_FIELD_ORDER)

/** The pictures in the order they are asked for: the back of the card first. */
const PICTURE_CHECKS: readonly { field: keyof ShopForm; message: string }[] = [
  { field: 'id_card_behind', message: '请上传身份证反面' },
  { field: 'id_card_front', message: '请上传身份证正面' },
  { field: 'shop_licence', message: '请上传店铺营业执照' },
  { field: 'shop_logo', message: '请上传店铺照片' },
]

export function missingShopPicture(form: ShopForm): string | undefined {
  return PICTURE_CHECKS.find((c) => !form[c.field])?.message
}

/** What edit mode does not let the partner change: a tap shows `SHOP_LOCK_MESSAGE`. */
export const EDIT_LOCKED = ['customer_name', 'id_card', 'id_card_front', 'id_card_behind', 'service_teacher'] as const
export type LockedField = (typeof EDIT_LOCKED)[number]
export const SHOP_LOCK_MESSAGE = '该修改为重要修改请经销商与客服对接'
export const SHOP_LOCK_TOAST_MS = 2500

export function isLocked(mode: ShopMode, field: keyof ShopForm): boolean {
  return mode === 'edit' && (EDIT_LOCKED as readonly string[]).includes(field)
}

export function teacherText(t: Pick<MarketTeacher, 'number' | 'name'> | null | undefined): string {
  return t ? String(t.number ?? '') + String(t.name ?? '') : ''
}

export function regionText(province: string, city: string, district: string): string {
  return province || city || district ? province + city + district : ''
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shop record read into the form (edit mode). */
export function shopFormFromInfo(info: ShopInfo | null | undefined): ShopForm {
  const form = emptyShopForm()
  if (!info) return form
  form.customer_name = str(info.customer_name)
  form.tel = str(info.tel)
  form.id_card = str(info.id_card)
  form.birthday = str(info.birthday)
  form.shop_name = str(info.shop_name)
  form.shop_nature = str(info.shop_nature)
  form.paid_at = str(info.paid_at)
  form.id_card_front = str(info.id_card_front)
  form.id_card_behind = str(info.id_card_behind)
  form.shop_licence = str(info.shop_license)
  form.shop_logo = str(info.shop_logo)
  form.province = str(info.province)
  form.city = str(info.city)
  form.district = str(info.district)
  form.shop_address = str(info.shop_address)
  form.shop_region = regionText(form.province, form.city, form.district)
  if (info.account) {
    form.service_teacher = teacherText(info.account)
    form.teacher_id = str(info.account.id)
  }
  return form
}

export const PAID_AT_MIN_YEAR = 2015
export const PAID_AT_MAX_YEAR = 2030

/** Year, "-", month, "-", day as the picker gives them. */
export function pickedDate(values: readonly (string | number)[]): string {
  return values.slice(0, 3).map(String).join('-')
}

/** The first cooperation can be no earlier than 2015: an earlier year is raised to it. */
export function pickedPaidAt(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map(String)
  const year = Number(y) < PAID_AT_MIN_YEAR ? String(PAID_AT_MIN_YEAR) : y
  return pickedDate([year ?? '', m ?? '', d ?? ''])
}

/** A date text of the form, as picker values; today when it cannot be read. */
export function pickerValueOf(text: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  const pad = (n: number | string) => String(n).padStart(2, '0')
  if (m) return [m[1]!, pad(m[2]!), pad(m[3]!)]
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

export function shopDataBody(form: ShopForm): { shop_data: ShopData } {
  return {
    shop_data: {
      customer_name: form.customer_name,
      tel: form.tel,
      id_card: form.id_card,
      birthday: form.birthday,
      id_card_front: form.id_card_front,
      id_card_behind: form.id_card_behind,
      shop_name: form.shop_name,
      shop_nature: form.shop_nature,
      shop_address: form.shop_address,
      shop_logo: form.shop_logo,
      shop_license: form.shop_licence,
      service_teacher: form.teacher_id,
      paid_at: form.paid_at,
      province: form.province,
      city: form.city,
      district: form.district,
    },
  }
}
