/**
 * The three carts: clothes, wear and exchange goods (the wear line's gift cart):
 * loads, adds, counts, spec changes, deletes and the check before checkout.
 */
import { requestClient } from './request'
import type { AttrMap, CartReply, CustomServiceChoice, PackDetailEntry, ServerReply, SuitItem } from './types'

export type { CartEntry, CartReply } from './types'
export type { FormCarInfo } from '@/app/handoffs'

/** The cart_type of the checkout check: 3 clothes cart, 1 wear cart, 2 exchange-goods cart. */
export type CartType = 1 | 2 | 3

export const CART_TYPES = { CLOTHES: 3, WEAR: 1, GIFT: 2 } as const satisfies Record<string, CartType>

export interface CartIdsBody {
  cart_ids: number[]
}

/** A spec change of one cart line: new attributes, or the pieces of one set of a suit. */
export type CartSpecBody = { cart_id: number; attr: AttrMap } | { cart_id: number; suit_items: SuitItem[] }

/** A cart add: one SKU (with the wear line's services), or a suit with its pieces per set. */
export type CartAddBody =
  | { product_id: number; attr_code: AttrMap; quantity: number; custom_service?: CustomServiceChoice[] }
  | { product_id: number; quantity: number; suit_items: SuitItem[] }

/** The gift pack's add (clothes cart): the gift product with the pack's contents. */
export interface GiftPackCartBody {
  product_id: number
  attr_code: AttrMap
  quantity: 1
  /** 0 adds a new pack line, 1 replaces the pack already in the cart. */
  update_pack: 0 | 1
  pack_detail: Pick<PackDetailEntry, 'category_id' | 'product_id' | 'attr_code' | 'quantity'>[]
}

export function getClothesCart(): Promise<CartReply> {
  return requestClient.get('/api/v3/kelo/carts')
}

export function getWearCart(): Promise<CartReply> {
  return requestClient.get('/api/v4/lxk/carts')
}

/** The exchange-goods cart; shows the loading mask. */
export function getGiftCart(): Promise<CartReply> {
  return requestClient.get('/api/v2/lxk/gift/cart')
}

/** A quantity change of one line: silent on the two carts of the tab. */
export interface CartQuantityBody {
  cart_id: number
  quantity: number
}

export function editClothesCartQuantity(body: CartQuantityBody): Promise<ServerReply> {
  return requestClient.post('/api/kelo/cart/edit', body)
}

export function editWearCartQuantity(body: CartQuantityBody): Promise<ServerReply> {
  return requestClient.post('/api/lxk/cart/edit', body)
}

export function editGiftCartQuantity(body: CartQuantityBody): Promise<ServerReply> {
  return requestClient.post('/api/v2/lxk/gift/cart/edit', body)
}

/** Silent. status_code 200 done; a gift pack may answer 230 with a question. */
export function addClothesCartItem(body: CartAddBody | GiftPackCartBody): Promise<ServerReply> {
  return requestClient.post('/api/kelo/cart/add', body)
}

/** Silent. */
export function addWearCartItem(body: CartAddBody): Promise<ServerReply> {
  return requestClient.post('/api/lxk/cart/add', body)
}

/** Shows the loading mask. */
export function addGiftCartItem(body: CartAddBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/gift/cart/add', body)
}

export function getClothesCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/kelo/cart/count')
}

export function getWearCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/lxk/cart/count')
}

export function getGiftCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/v2/lxk/gift/cart/count')
}

export function deleteClothesCartItems(body: CartIdsBody): Promise<ServerReply> {
  return requestClient.del('/api/kelo/cart', body)
}

export function deleteWearCartItems(body: CartIdsBody): Promise<ServerReply> {
  return requestClient.del('/api/lxk/cart', body)
}

export function deleteGiftCartItems(body: CartIdsBody): Promise<ServerReply> {
  return requestClient.del('/api/v2/lxk/gift/cart', body)
}

/** The answer's cart_id is the line's id after the change; it may be a new one. */
export function updateClothesCartSpec(body: CartSpecBody): Promise<{ cart_id: number }> {
  return requestClient.post('/api/kelo/cart/attr', body)
}

export function updateWearCartSpec(body: CartSpecBody): Promise<ServerReply> {
  return requestClient.post('/api/lxk/cart/attr', body)
}

export function updateGiftCartSpec(body: CartSpecBody): Promise<ServerReply> {
  return requestClient.post('/api/v2/lxk/gift/cart/attr', body)
}

/** Resolves when the server accepts the lines for checkout; rejects after the client's message when it refuses. */
export function verifyCartOrder(body: { cart_ids: number[]; cart_type: CartType }): Promise<ServerReply> {
  return requestClient.post('/api/lxk/cartOrderVerification', body)
}
