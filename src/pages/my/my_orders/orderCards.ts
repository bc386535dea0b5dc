/**
 * The cards of the order list: what a card shows of an order and its lines, the text
 * of its main button, the time left to pay, and the local moves after a confirmed
 * receipt or a cancel under review (they last until the lists are next reset).
 */
import type { ClothesOrder, OrderLine, WearOrder } from '@/api/order'
import type { Amount, AttrMap, CustomServiceCategory, CustomServiceChoice, SuitItem } from '@/api/types'
import type { HauteCoutureMaterialsData } from '@/app/handoffs'
import type { ProductLine } from '@/components/product/product'
import { cardTemplate, RECEIVING_TAB, REVIEW_TAB, WEAR_PAYMENT_METHOD, type CardTemplate } from './orderStatus'
import { isRecord, readList } from '@/utils/shape'

export type ListOrder = ClothesOrder | WearOrder

/** One line of a card. */
export interface OrderCardLine {
  product_id: number
  order_detail_id: number
  is_suit_product?: number
  is_present?: number
  quantity: number
  count: number
  attr_code?: AttrMap
  /** The spec values in key order, joined with ",". */
  section: string
  /** Empty when the line has no picture. */
  pic: string
  title: string
  price: Amount
  user_payment_unit_price?: Amount
  /** Clothes. */
  product_unit_price?: Amount
  /** Wear. */
  product_price?: Amount
  retail_price?: Amount
  /** The line's discount. */
  reduce?: Amount
  status_text?: string
  demand?: string
  custom_service?: CustomServiceChoice[]
  suit_items?: SuitItem[]
  custom_service_category?: CustomServiceCategory | null
  figure?: Record<string, string | number>
  size?: string
}

/** A card of the order list: its label and button texts (`CardTemplate`) with the order's own fields. */
export interface OrderCard extends CardTemplate {
  orderInfo: OrderCardLine[]
  id: number
  num: string
  status: number
  others_pay?: number
  payment_method?: number
  /** Wear: 1 ordinary, 2 exchange goods. */
  type?: number
  shipping_user: string
  mobile: string
  /** Status 1: milliseconds left to pay when the card was built. */
  paytime?: number
  deposit_status?: number
  balance_status?: number
  balance_pay_time?: string
  balance_time_show?: boolean
  /** Status 5, 6 and 8: the "more" menu is open. */
  popShow?: boolean
}

/** Set: present and neither false, the number 0 nor empty text ("0.00" counts as set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A server time text "YYYY-MM-DD HH:mm:ss" as local time, in milliseconds; NaN when unreadable. */
export function parseLocalTime(value: unknown): number {
  const m = typeof value === 'string' ? LOCAL_TIME.exec(value.trim()) : null
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

export const PAY_WINDOW_MS = 15 * 60 * 1000

/** Milliseconds left of the 15 minutes to pay from created_at; 0 once they are over or when the time is unreadable. */
export function payTimeLeft(created_at: unknown, now: number): number {
  const created = parseLocalTime(created_at)
  if (!Number.isFinite(created)) return 0
  return Math.max(0, created + PAY_WINDOW_MS - now)
}

export function buildCardLine(line: OrderLine, orderLine: ProductLine): OrderCardLine {
  const attr = isRecord(line.attr_code) ? line.attr_code : undefined
  const base = orderLine === 'clothes' ? line.product_unit_price : line.product_price
  const card: OrderCardLine = {
    product_id: line.product_id,
    order_detail_id: line.order_detail_id,
    is_suit_product: line.is_suit_product,
    is_present: line.is_present,
    quantity: line.product_quantity,
    count: line.product_quantity,
    attr_code: attr,
    section: attr ? Object.values(attr).join(',') : '',
    pic: line.pic || '',
    title: line.product_name,
    price: (isSet(line.user_payment_unit_price) ? line.user_payment_unit_price : base) ?? '',
    user_payment_unit_price: line.user_payment_unit_price,
    reduce: line.fee_money,
    status_text: line.status_text,
    demand: line.demand,
  }
  if (orderLine === 'clothes') {
    card.product_unit_price = line.product_unit_price
  } else {
    card.product_price = line.product_price
    card.retail_price = line.retail_price
    card.custom_service = line.custom_service
    card.suit_items = line.suit_items
    card.custom_service_category = line.custom_service_category
    card.figure = line.figure as Record<string, string | number> | undefined
    card.size = line.size
  }
  return card
}

/**
 * The card of an order: by the order's own status on the tab 全部 (templateStatus
 * undefined), by the tab's status elsewhere; null for a status without a template.
 */
export function buildOrderCard(order: ListOrder, line: ProductLine, now: number, templateStatus?: number): OrderCard | null {
  const status = templateStatus ?? Number(order.order_status)
  const template = cardTemplate(line, status)
  if (!template) return null
  const card: OrderCard = {
    orderInfo: readList(order.order_details).map((l) => buildCardLine(l, line)),
    id: order.order_id,
    num: text(order.order_no),
    status,
    ...template,
    others_pay: order.others_pay,
    payment_method: order.payment_method,
    shipping_user: text(order.shipping_user),
    mobile: text(order.mobile),
  }
  if (line === 'wear') card.type = (order as WearOrder).type
  const clothes = line === 'clothes' ? (order as ClothesOrder) : null
  if (status === 1) {
    card.paytime = payTimeLeft(order.created_at, now)
    if (clothes) {
      card.deposit_status = clothes.deposit_status
      card.balance_status = clothes.balance_status
      card.balance_pay_time = clothes.balance_pay_time
      const due = parseLocalTime(clothes.balance_pay_time)
      card.balance_time_show = isSet(clothes.balance_pay_time) && Number.isFinite(due) && now <= due
      if (clothes.deposit_status === 2) card.btn1 = ''
    }
  }
  if (clothes && clothes.can_buy_again === false) card.btn0 = ''
  if (status === 5 || status === 6 || status === 8) card.popShow = false
  return card
}

/** Cards of one page of orders in answer order, without the orders that have no template. */
export function buildOrderCards(orders: unknown, line: ProductLine, tab: number, now: number): OrderCard[] {
  if (!Array.isArray(orders)) return []
  const cards: OrderCard[] = []
  for (const o of orders as ListOrder[]) {
    const card = isRecord(o) ? buildOrderCard(o, line, now, tab === 0 ? undefined : tab) : null
    if (card) cards.push(card)
  }
  return cards
}

/** The cards of a page whose orders the list does not show yet. */
export function withoutShown(cards: OrderCard[], shown: readonly OrderCard[]): OrderCard[] {
  const ids = new Set(shown.map((c) => c.id))
  return cards.filter((c) => !ids.has(c.id))
}

/** Whether the order was pushed to another payer. */
export const isPushed = (card: Pick<OrderCard, 'others_pay'>) => Number(card.others_pay) === 1

/** The count-down shows while time is left and the order is not pushed. */
export const showsCountDown = (card: OrderCard) => (card.paytime ?? 0) > 0 && !isPushed(card)

/** The text inside the main button: the presale's own wording on a deposit order, else the button's text. */
export function btn2Text(card: OrderCard): string {
  if (card.balance_time_show) return ` 尾款支付时间(${card.balance_pay_time}) `
  if (card.deposit_status === 1) return ' 去支付（定金) '
  if (card.deposit_status === 2 && card.balance_status === 1) return ' 去支付（尾款） '
  if (isSet(card.deposit_status)) return ''
  return card.btn2
}

/** Which buttons a card's footer shows, in order: after-sales, buy again, second, main. */
export function footerButtons(card: OrderCard): { btn3: boolean; btn0: boolean; btn1: boolean; btn2: boolean } {
  return {
    btn3: card.btn3 !== '',
    btn0: card.btn0 !== '' && Number(card.payment_method) !== WEAR_PAYMENT_METHOD.VOUCHER,
    btn1: card.btn1 !== '',
    btn2: card.btn2 !== '' && !isPushed(card),
  }
}

/** The struck-through list price of a line, or null when none is shown. */
export function struckPrice(line: OrderCardLine, orderLine: ProductLine): Amount | null {
  if (orderLine === 'clothes') return isSet(line.user_payment_unit_price) ? (line.product_unit_price ?? null) : null
  const retail = Number(line.retail_price)
  return Number.isFinite(retail) && retail !== 0 && retail !== Number(line.price) ? (line.retail_price ?? null) : null
}

/** A line carries made-to-measure data when its service category has an id. */
export const hasCustomData = (line: OrderCardLine) => isSet(line.custom_service_category?.id)

/** The line (of a card or of an order) as the made-to-measure screen reads it. */
export function customDataOf(line: OrderCardLine | OrderLine): HauteCoutureMaterialsData {
  const { custom_service_category: category, custom_service: services, ...rest } = line
  return {
    ...rest,
    custom_service_category: category ? { ...category } : category,
    custom_service: services?.map((s) => ({ ...s })),
  }
}

/** The five tab lists and which of them have loaded a first page since the last reset. */
export interface TabLists {
  lists: OrderCard[][]
  loaded: boolean[]
}

/** What changes at once, and the card to add to 全部 in the next turn of the event loop. */
export interface CardMove {
  lists: OrderCard[][]
  later: { card: OrderCard; at: 'end' | 'front' } | null
}

const emptyButtons = { btn0: '', btn1: '', btn2: '', btn3: '' }

/**
 * After a confirmed receipt: the card leaves 待收货, changes in place on 全部, and a
 * new card goes to 待评价 (clothes) and, when 全部 did not hold it, to the end of 全部.
 * Only tabs that have loaded since the reset receive a card, so a tab not loaded yet
 * still loads its first page (which holds the order by then).
 */
export function moveReceivedOrder(tabs: TabLists, orderId: number, line: ProductLine): CardMove {
  const source = RECEIVING_TAB[line]
  const lists = tabs.lists.map((l) => [...l])
  const inSource = lists[source].find((c) => c.id === orderId)
  const inAll = lists[0].find((c) => c.id === orderId)
  if (!inSource && !inAll) return { lists, later: null }
  const pay = line === 'clothes' ? '待评价' : '已完成'
  const btn2 = line === 'clothes' ? '去评价' : ''
  if (inAll) {
    const idx = lists[0].indexOf(inAll)
    lists[0][idx] = { ...inAll, pay, status: line === 'clothes' ? 4 : 5, btn1: '', btn2 }
  }
  if (inSource) lists[source] = lists[source].filter((c) => c !== inSource)
  const found = (inSource ?? inAll)!
  const moved: OrderCard = {
    orderInfo: found.orderInfo,
    id: found.id,
    num: found.num,
    shipping_user: found.shipping_user,
    mobile: found.mobile,
    status: source + 1,
    pay,
    ...emptyButtons,
    btn2,
  }
  if (line === 'clothes' && tabs.loaded[4]) lists[4] = [...lists[4], moved]
  return { lists, later: !inAll && tabs.loaded[0] ? { card: { ...moved }, at: 'end' } : null }
}

/**
 * After a wear order under review was cancelled: the card leaves 待审核 and 全部, and
 * comes back first on 全部 as "已申请退款", without buttons or consignee.
 */
export function markRefundApplied(tabs: TabLists, orderId: number): CardMove {
  const lists = tabs.lists.map((l) => [...l])
  const found = lists[REVIEW_TAB].find((c) => c.id === orderId) ?? lists[0].find((c) => c.id === orderId)
  if (!found) return { lists, later: null }
  lists[REVIEW_TAB] = lists[REVIEW_TAB].filter((c) => c.id !== orderId)
  lists[0] = lists[0].filter((c) => c.id !== orderId)
  const card: OrderCard = {
    orderInfo: found.orderInfo,
    id: found.id,
    num: found.num,
    status: found.status,
    pay: '已申请退款',
    ...emptyButtons,
    shipping_user: '',
    mobile: '',
    popShow: false,
  }
  return { lists, later: tabs.loaded[0] ? { card, at: 'front' } : null }
}
