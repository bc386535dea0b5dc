/**
 * Records the brand's server sends, with its own snake_case field names. Only the
 * fields the app reads are listed; the server may send more.
 */

/** A price or amount: the server sends numbers or decimal texts. */
export type Amount = number | string

/** The signed-in user's record (GET /api/common/user/info); empty before the first load. */
export interface Userinfo {
  avatar?: string
  nickname?: string
  mobile?: string
  /** A USER_IDENTITY code (5 also occurs). */
  identity?: number
  /** Above 0 once the user has a shop. */
  shop_id?: number
  /** 0 when no one invited the user. */
  parent_id?: number
  created_at?: string
  /** Truthy: the user's wear orders need an appointment record. */
  develop?: number | boolean
  recharge_integral?: Amount
  present_integral?: Amount
  recharge_balance?: Amount
}

/** Site configuration (GET /api/common/webconfig). */
export interface WebConfig {
  /** Customer-service phone number. */
  contact?: string
  customer_service_work_time?: string
  copyright?: string
  keep_on_record?: string
  /** Shown before a wear order paid by exchange voucher is created; empty = no dialog. */
  exchange_rule?: string
}

/** GET /api/common/buy/lxk/status: status 0 none, 1 applied (data.status tells how far), 2 approved. */
export interface PartnerStatus {
  status: number
  data?: { status?: number }
}

/** One product of a product-list answer of either line. */
export interface ProductListItem {
  product_id: number
  /** Clothes line. */
  name?: string
  /** Wear line. */
  product_name?: string
  sale_price: Amount
  retail_price?: Amount
  /** The first picture is the card picture; the list may be empty. */
  product_pic: { pic: string }[]
  sales?: number
  stock?: number
  presale?: number
  is_suit_product?: number
}

/** A chosen spec: dimension → value. All values "标准规格" stands for no spec. */
export type AttrMap = Record<string, string>

/** One cart line as the server sends it. */
export interface CartEntry {
  cart_id: number
  product_id: number
  product_name: string
  pic: string
  quantity: number
  sku_price: Amount
  retail_price?: Amount
  sku_stock: number
  /** A wear line may carry nothing, an invalid wear line the text "[]". */
  attr_code?: AttrMap | string | null
  checked?: number | boolean
  is_suit_product?: number
  suit_items?: unknown[]
  suit_details?: unknown[]
  invalid_reason?: string
  presale?: number | boolean
  pack_detail?: unknown[]
}

/** The answer of the three cart loads. */
export interface CartReply {
  /** Lines that can be bought. */
  normal: CartEntry[]
  /** Lines that can only be deleted. */
  invalid: CartEntry[]
}

/** One entry of the user's address book. */
export interface Address {
  id: number
  province_id: number | string
  city_id: number | string
  area_id: number | string
  province?: { label: string }
  city?: { label: string }
  area?: { label: string }
  details: string
  contacts: string
  mobile: string
  /** 1 for the default address. */
  default: number
  /** At most one tag: "家", "公司" or "学校". */
  label: string[]
}

/** The WeChat Pay app-payment parameters as the server signed them. */
export type { WechatPayParams } from '@/platform/wechat'
