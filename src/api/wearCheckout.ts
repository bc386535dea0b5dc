/**
 * Calls of the wear checkout and its made-to-measure screens: order creates, full
 * gifts, size recommendations, order sources, appointment records, made-to-measure
 * services and figure settings, and the design-image upload. The preview and the
 * payments are in order.ts, customers and their measurements in partner.ts.
 */
import { apiBaseUrl } from '@/app/settings'
import { uploadFile } from '@/platform/upload'
import { isRecord } from '@/utils/shape'
import { encodeUrlPart as enc, requestClient } from './request'
import type { WearOrderProduct } from './order'
import type { AttrMap, CustomServiceCategory, DispatchLog, ServerReply } from './types'

/** One chosen full gift. */
export interface FullGiftChoice {
  imgurl: string
  goods_name: string
  product_id: number
  sku_id: number
  quantity: number
  attr_code: AttrMap
  attr_no: string
}

/** The body of both wear creates. */
export interface WearOrderCreateBody {
  customer_id: number
  address_id: number | string
  present: FullGiftChoice[]
  remarks: string
  first_work: 0
  voucher_id?: string
  source?: number | string | null
  images?: string[]
  dispatch_id?: number
  order_product: WearOrderProduct[]
  cartIds?: number[]
}

/** The add-to-cart mode's body of both cart adds. */
export interface WearCartAddBody {
  product_id: number
  attr_no?: string
  quantity: number
  attr_code: AttrMap
  custom_service_category: CustomServiceCategory | Record<string, never>
  figure: Record<string, string | number>
  size: string
  customer_id?: number
  demand: string
}

export interface CreatedWearOrder {
  order_id: number
  order_no: string
}

export function createWearOrder(body: WearOrderCreateBody): Promise<CreatedWearOrder> {
  return requestClient.post('/api/v4/lxk/order/create', body)
}

/** An exchange-goods order, paid with present points. */
export function createGiftOrder(body: WearOrderCreateBody): Promise<CreatedWearOrder> {
  return requestClient.post('/api/v2/lxk/gift/order/create', body)
}

/** The add-to-cart mode's adds carry the made-to-measure data. */
export function addWearCartMadeToMeasure(body: WearCartAddBody): Promise<ServerReply> {
  return requestClient.post('/api/lxk/cart/add', body)
}

export function addGiftCartMadeToMeasure(body: WearCartAddBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/gift/cart/add', body)
}

/** A product that may be given as a full gift. */
export interface FullGiftProduct {
  product_id: number
  product_name: string
  product_pic: { pic: string }[]
  is_suit_product?: number
  product_sku: { product_id: number; product_sku_id: number; sku_price: number | string; sku_stock: number; attr_no: string; attr_code: AttrMap }[]
}

export function getFullGifts(): Promise<{ data: FullGiftProduct[] }> {
  return requestClient.get('/api/lxk/product/present')
}

/** The sizes for a customer, one per product asked, in the same order. */
export function recommendSizes(body: { customer_id: number; product: { product_id: number }[] }): Promise<{ data: { size?: string }[] }> {
  return requestClient.post('/api/v3/lxk/product/recommend/size', body)
}

export interface OrderSourceEntry {
  id: number
  value: string
}

/** The list as data, or the answer itself. */
export function getOrderSources(): Promise<{ data?: OrderSourceEntry[] } | OrderSourceEntry[]> {
  return requestClient.get('/api/lxk/order/source')
}

export interface DispatchLogQuery {
  offset: number
  limit: number
  customer_id: number | string
  teacher_name?: string
  status?: number
  times?: string
}

export function getDispatchLogs(q: DispatchLogQuery): Promise<{ data?: DispatchLog[] }> {
  const params: Record<string, string | number> = { offset: q.offset, limit: q.limit, customer_id: q.customer_id }
  if (q.teacher_name) params.teacher_name = q.teacher_name
  if (q.status !== undefined) params.status = q.status
  if (q.times) params.times = q.times
  return requestClient.get('/api/lxk/customer/dispatchLog', params)
}

export interface CustomServiceItem {
  id: number
  label: string
  disabled?: number | boolean
  discard?: number | boolean
}

/** The services of one made-to-measure category: a list, or a record whose values are the list. */
export function getCustomServices(service_category_id: number): Promise<{ data?: CustomServiceItem[] | Record<string, CustomServiceItem> }> {
  return requestClient.get('/api/v2/lxk/custom/service?service_category_id=' + enc(service_category_id))
}

export interface FigureSetting {
  /** The measurement key, spelled so by the server. */
  fieId: string
  name: string
}

export function getFigureSettings(product_id: number | string): Promise<{ data?: { figure_setting?: FigureSetting[] } }> {
  return requestClient.get('/api/lxk/figure/setting?product_id=' + enc(product_id))
}

/** Saves a made-to-measure record as a new measurement record of the customer. */
export function addFigureLog(body: Record<string, string | number>): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/customer/figure/log/add', body)
}

/** Where a design image was kept: `url` to show, `path` to send with the order. */
export interface UploadedDesign {
  url: string
  path: string
}

/**
 * Uploads one design image with the header form this endpoint expects ("bearer "
 * and the token). Rejects unless the server names where it kept the file.
 */
export async function uploadDesignImage(file: Blob, token: string): Promise<UploadedDesign> {
  const res = await uploadFile({ url: apiBaseUrl + '/api/lxk/order/upload', file, name: 'file', header: { Authorization: 'bearer ' + token } })
  let answer: unknown
  try {
    answer = JSON.parse(res.data)
  } catch {
    answer = undefined
  }
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : answer
  if (res.statusCode < 200 || res.statusCode >= 300 || !isRecord(data) || typeof data.path !== 'string' || !data.path) {
    const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : ''
    throw new Error(message || '图片上传失败')
  }
  return { url: typeof data.url === 'string' ? data.url : '', path: data.path }
}
