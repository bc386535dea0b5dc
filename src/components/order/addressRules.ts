/**
 * The address records every chooser builds from the address book, and the rule by
 * which a screen picks the address it shows. No Vue, no I/O.
 */
import { regionText } from '@/api/address'
import type { Address } from '@/api/types'
import { readList } from '@/utils/shape'

/** One address as the choosers list it. */
export interface AddressOption {
  id: number
  /** The city_id; the freight requests send it as the city. */
  city: number | string
  /** 1 marks the default address. */
  default: number
  label: string[]
  /** Province, city, area and street joined; "" when the address has no province. */
  localization: string
  contacts: string
  mobile: string
}

/** The address a checkout card shows as chosen. */
export interface SelectedAddress {
  /** The chosen entry; absent on the empty record. An address without a province is chosen all the same. */
  id?: number | string
  city: number | string
  /** "" when nothing is chosen, or when the chosen address has no region. */
  chooseAddress: string
  contacts: string
  mobile: string
}

export const EMPTY_SELECTED_ADDRESS: Readonly<SelectedAddress> = Object.freeze({ city: '', chooseAddress: '', contacts: '', mobile: '' })

export function toAddressOption(a: Address): AddressOption {
  return {
    id: a.id,
    city: a.city_id,
    default: a.default,
    label: readList(a.label),
    localization: a.province ? regionText(a) + (a.details ?? '') : '',
    contacts: a.contacts ?? '',
    mobile: a.mobile ?? '',
  }
}

export function toSelectedAddress(o: AddressOption): SelectedAddress {
  return { id: o.id, city: o.city, chooseAddress: o.localization, contacts: o.contacts, mobile: o.mobile }
}

/** Ids compare as text, so "12" and 12 are one address; an empty id matches nothing. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

const isIdSet = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0

/**
 * The entry to show: the chosen one when an id is set (nothing when it left the book),
 * else the first default, else the first entry.
 */
export function pickAddress(list: readonly AddressOption[], chosenId: unknown): AddressOption | undefined {
  if (isIdSet(chosenId)) return list.find((o) => sameAddressId(o.id, chosenId))
  return list.find((o) => o.default === 1) ?? list[0]
}

/** Whether the card shows an address or "请选择收货地址". */
export function isAddressChosen(s: SelectedAddress): boolean {
  return s.chooseAddress !== '' || isIdSet(s.id)
}

/** The tags of a listed entry: "默认" for the default, then its label. */
export function addressTags(o: Pick<AddressOption, 'default' | 'label'>): string[] {
  const tags: string[] = []
  if (o.default === 1) tags.push('默认')
  if (typeof o.label?.[0] === 'string' && o.label[0]) tags.push(o.label[0])
  return tags
}
