/** Partner network and points. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Amount } from './types'

export function getCustomers<T = unknown>(page: { offset: number; limit: number }): Promise<T> {
  return requestClient.get<T>(`/api/v2/lxk/order/customer?offset=${enc(page.offset)}&limit=${enc(page.limit)}`)
}

/** Stores one set of body measurements (with customer_id) as the customer's current one. */
export function saveCustomerFigure(record: { customer_id: number | string; [field: string]: unknown }): Promise<unknown> {
  return requestClient.post('/api/v2/lxk/customer/figure', record)
}

export function getShopInfo<T = unknown>(): Promise<{ data: T }> {
  return requestClient.get('/api/common/shop/info')
}

/** `integral` is the shop's recharge-point balance. */
export function getUserIntegral(): Promise<{ integral: Amount }> {
  return requestClient.get('/api/common/user/integral')
}

export function getWithdrawalConfig(): Promise<{ tip: string; popup: { qrcode: string; tip: string } }> {
  return requestClient.get('/api/v2/common/case/config')
}

export interface BankAccount {
  id: number
  bank: { logo_path: string }
  bank_name: string
  account_number: string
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
export function payPointsMallOrder(order_id: number | string): Promise<unknown> {
  return requestClient.post('/api/lxk/sml/order/pay?order_id=' + enc(order_id))
}

export function getPresaleArchive<T = unknown>(params?: Record<string, unknown>): Promise<T> {
  return requestClient.get<T>('/api/kelo/fashion/reservation/archive', params)
}
