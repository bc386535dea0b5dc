/**
 * The points mall's rules: the goods record of the SKU popup, the confirmation link,
 * the order total, the order status table, how a tab's answer becomes its cards and
 * what the order detail shows. No Vue, no I/O.
 */
import { pageUrl } from '@/app/links'
import type { Shipment, TraceEntry } from '@/api/order'
import type { Amount, AttrMap, AttrOptions } from '@/api/types'
import { buildSkuPopupGoods, type SkuPopupGoods } from '@/components/goodsSkuPopupRules'
import { pickTraceSteps } from '@/components/order/logistics'
import type { ProductCard } from '@/components/product/product'
import { cents } from '@/pages/car/cartRules'
import { isRecord, readRecords } from '@/utils/shape'

/**
 * The product's attr_code lists all options per spec name, while a SKU's attr_code holds one value
 * per name. Pictures, specs and SKUs may be missing; the functions below supply fallbacks for the
 * pictures.
 */
export interface PointsProduct {
  product_id: number
  product_name: string
  pic_master?: { pic_url?: string } | null
  pic?: { pic_url: string }[]
  sale_price: Amount
  sales: Amount
  attr_code?: AttrOptions
  product_sku?: { product_sku_id: number; product_id: number; attr_code: AttrMap; sku_price: Amount; sku_stock: number }[]
}

/**
 * Picture addresses in their given order, without entries whose address is empty or not a string;
 * a missing list gives an empty array.
 */
export function pictureUrls(p: Pick<PointsProduct, 'pic'>): string[] {
  return readRecords(p.pic)
    .map((x) => (typeof x.pic_url === 'string' ? x.pic_url : ''))
    .filter(Boolean)
}

/**
 * Renames the mall's fields to those the shared popup builder takes. The picture is the first
 * usable one, or an empty string; pic_master is not consulted here.
 */
export function pointsSkuPopupGoods(p: PointsProduct): SkuPopupGoods {
  return buildSkuPopupGoods({
    product_id: p.product_id,
    name: p.product_name,
    picture: pictureUrls(p)[0] ?? '',
    attr_code: p.attr_code,
    product_sku: p.product_sku,
  })
}

export function orderConfirmUrl(productSkuId: number | string, quantity: number | string): string {
  return pageUrl('pages/integralshop/order_confirm', { product_sku_id: productSkuId, quantity })
}

/** sku_price × quantity with two decimals, counted in hundredths so 0.1 × 3 is 0.30. */
export function totalText(price: Amount | undefined, quantity: Amount | undefined): string {
  // A quantity that is missing or not numeric counts as 0, so the total reads 0.00 instead of NaN.
  const q = Number(quantity)
  // Multiplying whole hundredths avoids binary fractions: '9.99' × '3' is 999 × 3 = 2997, shown as
  // 29.97.
  const total = cents(price) * (Number.isFinite(q) ? q : 0)
  return (total / 100).toFixed(2)
}

// ---- orders ----

export type PointsOrderStatus = 1 | 2 | 3 | 5

/**
 * The list and the detail keep separate texts because status 1 is worded differently in each. An
 * empty button text means the status offers no action.
 */
interface StatusRow {
  listText: string
  detailText: string
  button: string
}

/**
 * The keys must stay in step with PointsOrderStatus and isStatus: a number that isStatus accepts
 * is looked up here without a further check.
 */
export const POINTS_STATUS: Readonly<Record<PointsOrderStatus, StatusRow>> = Object.freeze({
  1: { listText: '待付款', detailText: '待支付', button: '去支付' },
  2: { listText: '待发货', detailText: '待发货', button: '提醒发货' },
  3: { listText: '待收货', detailText: '待收货', button: '' },
  5: { listText: '已完成', detailText: '已完成', button: '' },
})

/**
 * Filter 0 is no order status; it tells cardsForTab to go by each order's own status. The other
 * filters are keys of the status table.
 */
export const ORDER_TABS: readonly { name: string; filter: 0 | PointsOrderStatus }[] = Object.freeze([
  { name: '全部', filter: 0 },
  { name: '待付款', filter: 1 },
  { name: '待发货', filter: 2 },
  { name: '待收货', filter: 3 },
  { name: '已完成', filter: 5 },
])

/**
 * Compares strictly, so the string '1' is refused; order statuses from the server are therefore
 * passed through Number first.
 */
const isStatus = (s: unknown): s is PointsOrderStatus => s === 1 || s === 2 || s === 3 || s === 5

export interface PointsOrderLine {
  product_sku_id: number
  pic: string
  product_name: string
  attr_code?: AttrMap | null
  product_price: Amount
  product_quantity: Amount
  total_fee?: Amount
}

export interface PointsOrder {
  order_id: number
  order_no: string
  order_status: number
  details: PointsOrderLine[]
  province?: { label?: string }
  city?: { label?: string }
  area?: { label?: string }
  address?: string
  shipping_user?: string
  mobile?: string
  shipping_fee?: Amount
  shipping_comp?: Amount
  payment_fee?: Amount
  created_at?: string
  payment_at?: string
  remarks?: string
  logistics?: Shipment[]
}

/**
 * Display values are strings, with an empty string for what the server left out, so the card needs
 * no null checks of its own.
 */
export interface CardLine {
  product_sku_id: number
  section: string
  pic: string
  title: string
  price: string
  count: string
}

export interface PointsOrderCard {
  id: number
  num: string
  status: PointsOrderStatus
  statusText: string
  buttonText: string
  lines: CardLine[]
}

/**
 * Values come in the record's own key order, so { 颜色: '红', 尺码: 'M' } gives ['红', 'M']. Anything
 * that is not a record, null included, gives an empty list.
 */
const attrValues = (a: unknown): string[] => (isRecord(a) ? Object.values(a).map(String) : [])

/**
 * The status is a separate argument because a status tab imposes its own, which may differ from
 * the order's order_status.
 */
function toCard(o: PointsOrder, status: PointsOrderStatus): PointsOrderCard {
  const row = POINTS_STATUS[status]
  return {
    id: o.order_id,
    num: String(o.order_no ?? ''),
    status,
    statusText: row.listText,
    buttonText: row.button,
    lines: readRecords(o.details).map((l) => ({
      product_sku_id: Number(l.product_sku_id),
      section: attrValues(l.attr_code).join(','),
      pic: typeof l.pic === 'string' ? l.pic : '',
      title: String(l.product_name ?? ''),
      price: String(l.product_price ?? ''),
      count: String(l.product_quantity ?? ''),
    })),
  }
}

/**
 * A tab's answer as its cards: under "全部" each order by its own status (other statuses
 * are left out), under a status tab every order with that tab's texts.
 */
export function cardsForTab(filter: number, orders: readonly PointsOrder[]): PointsOrderCard[] {
  // The cast only satisfies the compiler; fields can still be absent or of another type, which is
  // why toCard converts each one.
  const list = readRecords(orders) as unknown as PointsOrder[]
  if (filter === 0) return list.filter((o) => isStatus(Number(o.order_status))).map((o) => toCard(o, Number(o.order_status) as PointsOrderStatus))
  // A filter outside the table, such as 4, gives an empty list, which also keeps toCard from
  // looking up a row that does not exist.
  if (!isStatus(filter)) return []
  return list.map((o) => toCard(o, filter))
}

/**
 * Everything the detail screen shows, already formatted. A row with `copy` set is the one whose
 * value can be copied, here the order number.
 */
export interface PointsOrderView {
  statusText: string
  addressText: string
  shipName: string
  expressNo: string
  hasPackage: boolean
  traceStatus: string
  trace: TraceEntry[]
  lines: { key: string; pic: string; name: string; specs: string[]; price: string; quantity: string }[]
  totals: { label: string; value: string }[]
  info: { label: string; value: string; copy?: boolean }[]
}

/**
 * Blanks only null and undefined, so a numeric 0 still shows as '0', as a fee of zero must.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Builds the view in one pass from the order alone. Missing address parts vanish from the joined
 * address, and the line keys add the index so that two lines with the same SKU stay distinct.
 * Without lines there are no totals, because the first total is read from the first line.
 */
export function orderDetailView(o: PointsOrder): PointsOrderView {
  const status = Number(o.order_status)
  const statusText = isStatus(status) ? POINTS_STATUS[status].detailText : ''
  const addressText = `${text(o.province?.label)}${text(o.city?.label)}${text(o.area?.label)}${text(o.address)}`
  // Only the first shipment is shown. With none this is undefined, and the optional chaining below
  // then turns the ship name, express number and trace status into empty strings.
  const first = readRecords(o.logistics)[0] as Shipment | undefined
  const details = readRecords(o.details) as unknown as PointsOrderLine[]
  return {
    statusText,
    addressText,
    hasPackage: first !== undefined,
    shipName: text(first?.ship?.ship_name),
    expressNo: text(first?.express_no),
    traceStatus: text(first?.logistics_result?.lastStateDesc),
    trace: first ? pickTraceSteps(first.logistics_result) : [],
    lines: details.map((l, i) => ({
      key: `${l.product_sku_id}-${i}`,
      pic: text(l.pic),
      name: text(l.product_name),
      specs: attrValues(l.attr_code),
      price: text(l.product_price),
      quantity: text(l.product_quantity),
    })),
    totals: details.length
      ? [
          { label: ' 商品总价：', value: '￥' + text(details[0].total_fee) },
          { label: ' 运费：', value: '￥' + text(o.shipping_fee) },
          { label: ' 折扣：', value: '￥' + text(o.shipping_comp) },
          { label: ' 实付款：', value: '￥' + text(o.payment_fee) },
        ]
      : [],
    info: [
      { label: ' 收货信息： ', value: addressText },
      { label: ' 订单编号： ', value: text(o.order_no), copy: true },
      { label: ' 创建时间： ', value: text(o.created_at) },
      { label: ' 付款时间： ', value: text(o.payment_at) },
      { label: ' 付款方式： ', value: ' 积分支付 ' },
      { label: ' 订单备注： ', value: text(o.remarks) },
    ],
  }
}

/** A mall product as the shared card: pic_master's picture, or none (the card's placeholder). */
export function pointsProductCard(p: PointsProduct): ProductCard {
  // Takes pic_master only, without falling back to the `pic` list; a missing record or an address
  // that is no string gives an empty icon.
  const pic = isRecord(p.pic_master) && typeof p.pic_master.pic_url === 'string' ? p.pic_master.pic_url : ''
  return { id: p.product_id, product_id: p.product_id, name: String(p.product_name ?? ''), price: p.sale_price, icon: pic, sales: p.sales }
}

export function pointsDetailUrl(productId: number | string): string {
  return pageUrl('pages/integralshop/integral_detail', { product_id: productId })
}
