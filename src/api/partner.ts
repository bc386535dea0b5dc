/** Partner network, points and the presale archive. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { PresaleArchive } from './storefront'
import type { Amount, BankAccount, MarketTeacher, ProductListItem, ServerReply } from './types'
import { uploadPictureBareBearer, type UploadedPicture } from './upload'
import { isRecord, readRecords } from '@/utils/shape'

export type { BankAccount } from './types'

/** One set of body measurements: fifteen measurement fields (texts of digits, "," and "."). */
export type FigureLog = Record<string, string>

/** A partner's customer. */
export interface Customer {
  id: number
  customer_name: string
  mobile: string
  market?: { dept_name?: string } | null
  /** Shown when there is no department name. */
  market_label?: string
  /** Entry 0 is the current measurements; may be empty. */
  figure_log: FigureLog[]
}

export function getCustomers(page: { offset: number; limit: number }): Promise<Customer[]> {
  return requestClient.get(`/api/v2/lxk/order/customer?offset=${enc(page.offset)}&limit=${enc(page.limit)}`)
}

/** Stores one set of body measurements (with customer_id) as the customer's current one. */
export function saveCustomerFigure(record: { readonly [field: string]: string | number; customer_id: number | string }): Promise<ServerReply> {
  return requestClient.post('/api/v2/lxk/customer/figure', record)
}

/** The partner's shop record (fields as the shop form names them). */
export interface ShopInfo {
  customer_name?: string
  tel?: string
  id_card?: string
  birthday?: string
  id_card_front?: string
  id_card_behind?: string
  shop_logo?: string
  shop_license?: string
  shop_name?: string
  shop_nature?: number | string
  province?: string
  city?: string
  district?: string
  shop_address?: string
  /** The after-sales service teacher. */
  account?: { id: number; number: string; name: string } | null
  paid_at?: string
  /** What may be withdrawn. */
  balance?: Amount
  /** Earnings so far. */
  profit?: Amount
  /** Withdrawn so far. */
  cash?: Amount
}

export function getShopInfo(): Promise<{ data: ShopInfo }> {
  return requestClient.get('/api/common/shop/info')
}

/** `integral` is the shop's recharge-point balance. */
export function getUserIntegral(): Promise<{ integral: Amount }> {
  return requestClient.get('/api/common/user/integral')
}

export function getWithdrawalConfig(): Promise<{ tip: string; popup: { qrcode: string; tip: string } }> {
  return requestClient.get('/api/v2/common/case/config')
}

export function getBankAccounts(): Promise<BankAccount[]> {
  return requestClient.get('/api/common/user/bank/account')
}

export function getSignIntegral(): Promise<{ integral: Amount }> {
  return requestClient.get('/api/common/user/sign/integral')
}

/** picture: the path the sign-in photo upload answered. */
export function submitSignIn(body: { picture: string }): Promise<{ message: string }> {
  return requestClient.post('/api/common/sign', body)
}

/** Pays a points-mall order with sign-in points. */
export function payPointsMallOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/lxk/sml/order/pay?order_id=' + enc(order_id))
}

/**
 * The presale archive of a presale type (1 clothes, 2 wear, or the form's own type
 * text), optionally of one category: a record, or [] / {} when there is none.
 */
export function getPresaleArchive(params: { type: number | string; category_id?: number | string }): Promise<PresaleArchive | []> {
  return requestClient.get('/api/kelo/fashion/reservation/archive', params)
}

// ---- cooperation hub and exchange goods -------------------------------------

export function getWearOrderCount(): Promise<{ count: Amount }> {
  return requestClient.get('/api/lxk/order/count')
}

/** `integral` is the shop's present-point balance ("赠送积分"). */
export function getGiftIntegral(): Promise<{ integral: Amount }> {
  return requestClient.get('/api/v2/common/user/integral/gift')
}

/** The wear products offered as exchange goods, one page. */
export function getExchangeGoods(page: { offset: number; limit: number }): Promise<ProductListItem[]> {
  return requestClient.get(`/api/lxk/product?offset=${enc(page.offset)}&limit=${enc(page.limit)}&is_gift=1`)
}

// ---- shop application -------------------------------------------------------

/** What the application and the shop editor send, under `shop_data`; pictures as storage paths. */
export interface ShopData {
  customer_name: string
  tel: string
  id_card: string
  birthday: string
  id_card_front: string
  id_card_behind: string
  shop_name: string
  shop_nature: string
  shop_address: string
  shop_logo: string
  shop_license: string
  /** The teacher's id. */
  service_teacher: string
  paid_at: string
  province: string
  city: string
  district: string
}

export function applyForShop(body: { shop_data: ShopData }): Promise<ServerReply> {
  return requestClient.post('/api/common/shop/info/update', body)
}

export function editShopInfo(body: { shop_data: ShopData }): Promise<ServerReply> {
  return requestClient.post('/api/common/shop/info/edit', body)
}

export function uploadShopPicture(file: Blob, token: string): Promise<UploadedPicture> {
  return uploadPictureBareBearer('/api/common/shop/data/upload', file, token)
}

export function getMarketTeachers(q: { offset: number; limit: number; keyword: string }): Promise<MarketTeacher[]> {
  return requestClient.get('/api/common/server/teacher', { limit: q.limit, offset: q.offset, keyword: q.keyword })
}

// ---- customers --------------------------------------------------------------

export interface NewCustomer {
  customer_name: string
  mobile: string
  /** Age band value 1 to 6. */
  age: number
  occupation: string
  remarks: string
  images: string[]
}

export function createCustomer(body: NewCustomer): Promise<{ customer_id: number }> {
  return requestClient.post('/api/lxk/order/customer', body)
}

export function deleteCustomer(id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/lxk/order/customer/' + enc(id))
}

export function uploadCustomerPicture(file: Blob, token: string): Promise<UploadedPicture> {
  return uploadPictureBareBearer('/api/lxk/order/customer/upload', file, token)
}

// ---- partners of the shop ---------------------------------------------------

export interface ShopPartner {
  id: number
  name: string
  mobile: string
  id_card: string
  /** The side uploaded under "正面(国徽面)", as a URL. */
  id_card_front: string
  /** The side uploaded under "反面(人像面)", as a URL. */
  id_card_behind: string
}

export interface NewShopPartner {
  name: string
  id_card: string
  mobile: string
  id_card_front: string
  id_card_behind: string
}

export async function getShopPartners(page: { offset: number; limit: number }): Promise<ShopPartner[]> {
  const reply: unknown = await requestClient.get('/api/common/shop/partner/list', { offset: page.offset, limit: page.limit })
  return isRecord(reply) ? readRecords(reply.data as ShopPartner[] | null | undefined) : []
}

export function deleteShopPartner(id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/common/shop/partner/delete?ids=' + enc(id))
}

export function createShopPartner(body: NewShopPartner): Promise<ServerReply> {
  return requestClient.post('/api/common/shop/partner/create', body)
}

export function uploadPartnerPicture(file: Blob, token: string): Promise<UploadedPicture> {
  return uploadPictureBareBearer('/api/common/shop/partner/upload', file, token)
}
