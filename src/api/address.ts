/**
 * The address book (under the clothes line's paths, serving both lines), the record
 * the editor sends, the payload of "chooseAddress", and the address text every
 * screen shows for an entry of the book.
 */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Address, ServerReply } from './types'

export type { Address } from './types'

/** The user's address book; the search text goes encoded ("" when none). */
export function getAddresses(search = ''): Promise<Address[]> {
  return requestClient.get('/api/kelo/address?search=' + enc(search))
}

/** The editor's tags, in the order it shows them; an address has at most one. */
export const ADDRESS_TAGS = ['家', '公司', '学校'] as const
export type AddressTag = (typeof ADDRESS_TAGS)[number]

/** The body of both saves. */
export interface AddressForm {
  /** Province, city and district names joined (the server's own spelling). */
  adress: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  details: string
  contacts: string
  mobile: string
  /** The chosen tag's text, or nothing. */
  label: string[]
  /** Sent as true or false; the book answers 1 for the default address. */
  default: boolean
}

/** What the address list sends with "chooseAddress" (field names as the listeners read them). */
export interface ChooseAddressPayload {
  id: number
  /** The address text. */
  chooseAddress: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  /** The street part. */
  detailsl: string
  contacts: string
  mobile: string
}

type RegionLabels = Pick<Address, 'province' | 'city' | 'area'>

const label = (part: { label?: unknown } | null | undefined) => (typeof part?.label === 'string' ? part.label : '')

/** Province, city and district names joined; empty when the record has no province. */
export function regionText(a: RegionLabels): string {
  if (!a.province) return ''
  return label(a.province) + label(a.city) + label(a.area)
}

/** The address text: the region names and the street joined; empty when the record has no province. */
export function addressText(a: RegionLabels & { details?: string | null }): string {
  if (!a.province) return ''
  return regionText(a) + (a.details ?? '')
}

export function toChooseAddressPayload(a: Address): ChooseAddressPayload {
  return {
    id: a.id,
    chooseAddress: addressText(a),
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    detailsl: a.details ?? '',
    contacts: a.contacts ?? '',
    mobile: a.mobile ?? '',
  }
}

export function createAddress(form: AddressForm): Promise<ServerReply> {
  return requestClient.post('/api/kelo/address', form)
}

export function updateAddress(id: number | string, form: AddressForm): Promise<ServerReply> {
  return requestClient.post('/api/kelo/address/' + enc(id), form)
}

export function deleteAddress(id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/kelo/address/' + enc(id))
}
