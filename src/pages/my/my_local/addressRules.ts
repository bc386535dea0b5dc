/**
 * Rules of the address list and editor: field checks, the record the editor sends,
 * filling the editor from the book, the tags, and what a tap on an entry does.
 */
import { filled, type FieldRule } from '@/utils/fieldRules'
import { ADDRESS_TAGS, regionText, type Address, type AddressForm, type AddressTag } from '@/api/address'
import type { RoutePath } from '@/app/links'

/** What the editor holds while the user types. */
export interface AddressEditorState {
  adress: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  details: string
  contacts: string
  mobile: string
  /** The active tag, or "" for none. */
  tag: AddressTag | ''
  isDefault: boolean
}

export function emptyEditor(): AddressEditorState {
  return { adress: '', province_id: '', city_id: '', area_id: '', details: '', contacts: '', mobile: '', tag: '', isDefault: false }
}

export type AddressField = 'adress' | 'details' | 'contacts' | 'mobile'
export type { FieldRule, RuleTrigger } from '@/utils/fieldRules'

/** The checks, in the order the form shows its fields; on save the first failing one is reported. */
export const ADDRESS_RULES: Readonly<Record<AddressField, FieldRule>> = Object.freeze({
  adress: { message: '请输入地区地址', triggers: ['change'], valid: filled },
  details: { message: '请输入详细地址', triggers: ['change', 'blur'], valid: filled },
  contacts: { message: '请输入收货人', triggers: ['blur', 'change'], valid: filled },
  // Only the length is checked: numbers from abroad and extensions are allowed.
  mobile: { message: '手机号码不正确', triggers: ['blur', 'change'], valid: (v) => v.length >= 6 && v.length <= 12 },
})

export const ADDRESS_FIELDS: readonly AddressField[] = ['adress', 'details', 'contacts', 'mobile']

/** The message of the first field that fails, or undefined when the form may be sent. */
export function firstAddressError(state: AddressEditorState): string | undefined {
  for (const field of ADDRESS_FIELDS) {
    const rule = ADDRESS_RULES[field]
    if (!rule.valid(String(state[field] ?? ''))) return rule.message
  }
  return undefined
}

export function buildAddressForm(state: AddressEditorState): AddressForm {
  return {
    adress: state.adress,
    province_id: state.province_id,
    city_id: state.city_id,
    area_id: state.area_id,
    details: state.details,
    contacts: state.contacts,
    mobile: state.mobile,
    label: state.tag ? [state.tag] : [],
    default: state.isDefault,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The editor filled from a book entry. An entry without a province has no usable
 * region: its region stays empty so that the user picks it again before saving.
 */
export function editorFromAddress(a: Address): AddressEditorState {
  const region = regionText(a)
  const first = Array.isArray(a.label) ? a.label[0] : undefined
  return {
    adress: region,
    province_id: region ? a.province_id : '',
    city_id: region ? a.city_id : '',
    area_id: region ? a.area_id : '',
    details: text(a.details),
    contacts: text(a.contacts),
    mobile: text(a.mobile),
    tag: (ADDRESS_TAGS as readonly string[]).includes(first ?? '') ? (first as AddressTag) : '',
    isDefault: Number(a.default) === 1,
  }
}

/** The entry a query id names; the id is read as a whole number. */
export function findAddress(list: readonly Address[], id: string | undefined): Address | undefined {
  const n = Number.parseInt(id ?? '', 10)
  if (!Number.isInteger(n)) return undefined
  return list.find((a) => Number(a.id) === n)
}

/** Tapping the active tag clears it; tapping another makes it the only one. */
export function toggleTag(active: AddressTag | '', tapped: AddressTag): AddressTag | '' {
  return active === tapped ? '' : tapped
}

/** A consignee name as the list shows it: at most 5 characters, then "...". */
export function shortConsignee(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

export const SETTINGS_ROUTE: RoutePath = 'pages/my/my_subset/set_up'

/**
 * What a tap on an entry does, given the routes of the page stack (bottom first, the
 * list on top): opened from the settings it only manages the book; opened from any
 * other screen it hands the address back. With no screen below there is no one to
 * hand it to, so the tap does nothing.
 */
export function entryTapAction(stackRoutes: readonly string[]): 'choose' | 'ignore' {
  const below = stackRoutes[stackRoutes.length - 2]
  if (below === undefined || below === SETTINGS_ROUTE) return 'ignore'
  return 'choose'
}
