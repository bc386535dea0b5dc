/**
 * The rules of the pushed-order list: which tabs a user sees, which button an order's
 * footer carries, how a line's price is shown and the colour of a status chip.
 */
import type { Amount, AttrMap } from '@/api/types'

export interface PushedOrderTab {
  cate_name: string
  /** The status the tab asks the server for; 0 is every order. */
  status: number
}

/** Managers and employees push orders on; customers pay the orders pushed to them. */
export function tabsForIdentity(identity: number | undefined): PushedOrderTab[] {
  const t = (cate_name: string, status: number) => ({ cate_name, status })
  if (identity === 4) return [t('全部', 0), t('待支付', 1), t('已支付', 2), t('已退款', 4)]
  if (identity === 5) return [t('全部', 0), t('待支付', 1), t('已支付', 2), t('已确认', 3), t('已退款', 4)]
  return [t('全部', 0), t('待推送', 1), t('已推送', 2)]
}

/** True when both lists hold the same labels and statuses in the same order. */
export function sameTabs(a: readonly PushedOrderTab[], b: readonly PushedOrderTab[]): boolean {
  return a.length === b.length && a.every((x, i) => x.cate_name === b[i].cate_name && x.status === b[i].status)
}

export type PushedOrderButton = 'push' | 'pay' | null

/** Only an order waiting (status 1) carries a button, and only for the identities that act on it. */
export function footerButton(identity: number | undefined, status: number | undefined): PushedOrderButton {
  if (Number(status) !== 1) return null
  if (identity === 2 || identity === 3) return 'push'
  if (identity === 4 || identity === 5) return 'pay'
  return null
}

export interface LinePrice {
  /** The price shown. */
  price: Amount
  /** The unit price struck through beneath, when the paid price differs from it. */
  original?: Amount
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The paid unit price when it is set and differs from the unit price (as numbers), else the unit price. */
export function linePrice(line: { payment_money?: Amount | null; product_price?: Amount | null }): LinePrice {
  const paid = line.payment_money
  const unit = line.product_price ?? ''
  if (isSet(paid) && Number(paid) !== Number(unit)) return { price: paid as Amount, original: unit }
  return { price: unit }
}

/** Hue of the status chip: 1 amber, 2 blue, 3 green, 4 grey, 5 red. */
export const CHIP_COLOURS: Readonly<Record<number, string>> = Object.freeze({
  1: '#F5A623',
  2: '#2F80ED',
  3: '#27AE60',
  4: '#999999',
  5: '#EB5757',
})

/** The chip's colour, or undefined for a status without one (the chip keeps its default). */
export function chipColour(status: number | undefined): string | undefined {
  return CHIP_COLOURS[Number(status)]
}

/** The spec rows of a line: one per attr_code entry. */
export function specRows(attr: AttrMap | null | undefined): { key: string; value: string }[] {
  if (!attr || typeof attr !== 'object' || Array.isArray(attr)) return []
  return Object.entries(attr).map(([key, value]) => ({ key, value: String(value) }))
}
