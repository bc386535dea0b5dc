/**
 * The order codes of both lines: the statuses with their labels, the five tabs of the
 * order list (a tab's index is the status it asks the server for; 0 is every order),
 * the wear order types and payment methods, and which labels and buttons a card of
 * each status carries.
 */
import type { ProductLine } from '@/components/product/product'

export const CLOTHES_ORDER_STATUS = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '已失效',
  7: '申请退款中',
  8: '已退款',
} as const
export type ClothesOrderStatus = keyof typeof CLOTHES_ORDER_STATUS

export const WEAR_ORDER_STATUS = {
  1: '待付款',
  2: '待审核',
  3: '待发货',
  4: '待收货',
  5: '已完成',
  6: '已驳回',
  7: '已失效',
  8: '已取消订单',
  9: '已退款',
} as const
export type WearOrderStatus = keyof typeof WEAR_ORDER_STATUS

/** type of a wear order. */
export const WEAR_ORDER_TYPE = { ORDINARY: 1, EXCHANGE_GOODS: 2 } as const
export type WearOrderType = (typeof WEAR_ORDER_TYPE)[keyof typeof WEAR_ORDER_TYPE]

/** payment_method of a wear order. */
export const WEAR_PAYMENT_METHOD = { POINTS: 1, VOUCHER: 2 } as const
export type WearPaymentMethod = (typeof WEAR_PAYMENT_METHOD)[keyof typeof WEAR_PAYMENT_METHOD]

export const ORDER_TABS: Readonly<Record<ProductLine, readonly string[]>> = {
  clothes: ['全部', '待付款', '待发货', '待收货', '待评价'],
  wear: ['全部', '待付款', '待审核', '待发货', '待收货'],
}

/** The tab 待收货 of a line, where a confirmed receipt starts from. */
export const RECEIVING_TAB: Readonly<Record<ProductLine, number>> = { clothes: 3, wear: 4 }
/** The wear tab 待审核. */
export const REVIEW_TAB = 2

/** The label and the button texts of a card; an empty text hides a button. */
export interface CardTemplate {
  pay: string
  /** Buy again. */
  btn0: string
  /** The second button. */
  btn1: string
  /** The main button. */
  btn2: string
  /** After-sales. */
  btn3: string
}

const AGAIN = '再来一单'
const AFTER_SALES = '退款/售后'
const t = (pay: string, btn1 = '', btn2 = '', btn3 = ''): CardTemplate => ({ pay, btn0: AGAIN, btn1, btn2, btn3 })

const TEMPLATES: Readonly<Record<ProductLine, Readonly<Record<number, CardTemplate>>>> = {
  clothes: {
    1: t('待付款', '取消订单', '去支付'),
    2: t('待发货', '', '提醒发货', AFTER_SALES),
    3: t('待收货', '', '确认收货', AFTER_SALES),
    4: t('待评价', '', '去评价', AFTER_SALES),
    5: t('已完成', '', '', AFTER_SALES),
    6: t('已失效'),
    7: t('申请退款中'),
    8: t('已退款'),
  },
  wear: {
    1: t('待付款', '取消订单', '去支付'),
    2: t('待审核', '催审', '取消订单'),
    3: t('待发货', '', '提醒发货', AFTER_SALES),
    4: t('待收货', '', '确认收货', AFTER_SALES),
    5: t('已完成', '', '', AFTER_SALES),
    6: t('已驳回'),
    7: t('已失效'),
    8: t('已取消订单'),
    9: t('已退款'),
  },
}

/** The template of a status, or null for a status without one (such an order gets no card). */
export function cardTemplate(line: ProductLine, status: unknown): CardTemplate | null {
  const found = typeof status === 'number' || typeof status === 'string' ? TEMPLATES[line][Number(status)] : undefined
  return found ? { ...found } : null
}

/** The statuses whose card has the "more" menu with "删除订单". */
export function hasDeleteMenu(status: number): boolean {
  return status === 5 || status === 6 || status === 8
}

/** The colour class of a status label: 1 red, 2 blue, 3 and 4 orange. */
export function statusTone(status: number): 'red' | 'blue' | 'orange' | '' {
  if (status === 1) return 'red'
  if (status === 2) return 'blue'
  if (status === 3 || status === 4) return 'orange'
  return ''
}
