/** The new-partner form's checks and what a partner card shows. */
import { filled, firstRuleError, type FieldRules } from '@/utils/fieldRules'
import type { NewShopPartner, ShopPartner } from '@/api/partner'
import { MOBILE_PATTERN } from './customerRules'

export const PARTNER_PAGE_SIZE = 20

const both = ['blur', 'change'] as const

export const PARTNER_RULES: Readonly<Record<'name' | 'id_card' | 'mobile', FieldRules>> = Object.freeze({
  name: { message: '请输入姓名', triggers: both, valid: filled },
  id_card: [
    { message: '请输入身份证号', triggers: both, valid: filled },
    { message: '身份证号格式不正确', triggers: both, valid: (v: string) => /^[A-Za-z0-9]{6,18}$/.test(v) },
  ],
  mobile: [
    { message: '请输入手机号码', triggers: both, valid: filled },
    { message: '手机号码格式不正确', triggers: both, valid: (v: string) => MOBILE_PATTERN.test(v) },
  ],
})

export function emptyPartnerForm(): NewShopPartner {
  return { name: '', id_card: '', mobile: '', id_card_front: '', id_card_behind: '' }
}

/** The field checks first, then both photos. */
export function newPartnerError(form: NewShopPartner): string | undefined {
  return firstRuleError(PARTNER_RULES, form, ['name', 'id_card', 'mobile']) ?? (form.id_card_front && form.id_card_behind ? undefined : '请上传身份证照片')
}

/**
 * The photo rows of a partner card. Each photo is shown under the face it was uploaded
 * as: the form keeps "正面(国徽面)" in id_card_front and "反面(人像面)" in id_card_behind.
 */
export function partnerPhotoRows(p: Pick<ShopPartner, 'id_card_front' | 'id_card_behind'>): { label: string; url: string }[] {
  return [
    { label: '身份证国徽面', url: p.id_card_front ?? '' },
    { label: '身份证人像面', url: p.id_card_behind ?? '' },
  ]
}
