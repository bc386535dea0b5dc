import { Hono } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { okData, okList } from '../envelope.ts'
import { exchangeableProducts, heldVouchers, heldWearVouchers, type HeldVoucher } from '../fixtures/voucher.ts'
import { areaState } from '../store.ts'

/** The vouchers a user holds (paths relative to "/api"). */
export const voucherRoutes = new Hono<DemoEnv>()

/** The server sends 0 for a usable voucher; older records say 1. */
const isUsable = (v: HeldVoucher): boolean => v.status === 0 || v.status === 1

const state = areaState(() => ({ held: structuredClone(heldVouchers), wear: structuredClone(heldWearVouchers) }))

/** A usable discount voucher of the user, for the checkout's deduction. */
export function usableDiscountVoucher(userId: number, id: number): HeldVoucher | undefined {
  return state.get().held.find((v) => v.user_id === userId && v.id === id && isUsable(v) && v.voucher.type === 1)
}

/** A usable exchange voucher of the user. */
export function usableExchangeVoucher(userId: number, id: number): HeldVoucher | undefined {
  return state.get().held.find((v) => v.user_id === userId && v.id === id && isUsable(v) && v.voucher.type === 3 && v.residue_quantity > 0)
}

/** Spends pieces or sets of an exchange voucher's quota. */
export function spendExchangeQuota(v: HeldVoucher, quantity: number): void {
  v.residue_quantity = Math.max(0, v.residue_quantity - quantity)
  if (v.residue_quantity === 0) v.status = 2
}

/** Spends a voucher on an order. */
export function spendVoucher(v: HeldVoucher): void {
  v.residue_quantity = Math.max(0, v.residue_quantity - 1)
  if (v.residue_quantity === 0) v.status = 2
}

voucherRoutes.get('/v3/kelo/voucher/list', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  const type = Number(c.req.query('type') ?? 0)
  const list = state
    .get()
    .held.filter((v) => v.user_id === userId && (type === 0 || v.voucher.type === type))
    .map(({ user_id: _u, ...v }) => v)
  return okData(c, list)
})

/** The wear vouchers of the user; the answer itself is the list. */
voucherRoutes.get('/lxk/voucher/list', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  return okList(
    c,
    state
      .get()
      .wear.filter((v) => v.user_id === userId)
      .map(({ user_id: _u, ...v }) => v),
  )
})

/** The product ids a voucher may be used for, or null when the voucher lists the whole store. */
export function exchangeableProductIds(line: 'clothes' | 'wear', voucherId: string | undefined): Set<number> | null {
  const ids = exchangeableProducts[line][Number(voucherId)]
  return ids ? new Set(ids) : null
}
