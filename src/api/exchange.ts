/** Voucher exchanges of the clothes line: how the goods may be received, and the two creates. */
import { requestClient } from './request'
import type { ServerReply } from './types'

/** The server's methods as it sends them (the confirmation normalises them). */
export function getReceivingMethods(): Promise<ServerReply & { data?: unknown }> {
  return requestClient.get('/api/kelo/order/receiving/method', { order_type: 2 })
}

/** The brand's pick-up points (the confirmation reads the data list). */
export function getPickupPoints(): Promise<ServerReply & { data?: unknown }> {
  return requestClient.get('/api/common/pick/list')
}

export interface CreatedExchange {
  order_no: string
}

/** A batch of products over one or more vouchers; the order is paid by them. */
export function createBatchExchange(body: object): Promise<CreatedExchange> {
  return requestClient.post('/api/v3/kelo/order/exchange', body)
}

/** One product for one user voucher. */
export function createVoucherExchange(body: object): Promise<CreatedExchange> {
  return requestClient.post('/api/v4/kelo/voucher/product', body)
}
