/**
 * Records the brand's server sends, with its own snake_case field names. Only the
 * fields the app reads are listed; the server may send more.
 */

/** A price or amount: the server sends numbers or decimal texts. */
export type Amount = number | string

/**
 * The answer of a call whose body the screens do not compute with: at most the
 * envelope's status and message (a refusal may come as a 200 answer with another
 * status_code, and some screens show the server's message).
 */
export interface ServerReply {
  status_code?: number | string
  message?: string
}

/** An id the server sends as a number; one taken from a query may still be text. */
export type RecordId = number | string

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

/** A chosen spec as the SKU picker reports it: one {key: dimension, value} per dimension, in shown order. */
export type AttrPairs = { key: string; value: string }[]

/** The specs a product offers: dimension → offered values. */
export type AttrOptions = Record<string, string[]>

/** One SKU of a product. */
export interface ProductSku {
  product_id: number
  product_sku_id: number
  sku_price: Amount
  sku_stock: number
  /** 0 = not on sale (wear line). */
  on_sale?: number
  /** The SKU number: the wear line's SKU key in carts, orders and exchanges. */
  attr_no?: string
  attr_code: AttrMap
  /** Wear line. */
  retail_price?: Amount
  /** Clothes line. */
  purchase_limit?: number
  purchase_limit_total?: number
  purchase_limit_purchased?: number
  sku_pic?: string
}

/** A picture (or video) of a product's gallery. */
export interface ProductPicture {
  pic: string
  video?: string
  video_path?: string
}

/** The suit fields of a product with is_suit_product 1, either line. */
export interface SuitProductFields {
  /** 1 = suit. */
  is_suit_product?: number
  /** Sets in stock when the suit has its own stock. */
  stock?: number
  /** 0 on the wear line: stock is not limited. */
  limit_stock?: number
  /** 1: the suit has its own stock counted in sets; 0: the pieces' own stock counts. */
  is_independent_stock?: number
  product_type?: 'clothes' | 'wear'
  sku_popup_title?: string
  detail_title?: string
  suit_products?: SuitPiece[]
}

/** A clothes-line product (GET /api/v2/kelo/product/{id}). */
export interface ClothesProduct extends SuitProductFields {
  product_id: number
  name: string
  /** Cover image URL. */
  master?: string
  product_pic: ProductPicture[]
  product_sku: ProductSku[]
  attr_code?: AttrOptions
  sale_price: Amount
  sales?: number | string
  /** Rich text. */
  describe?: string
  /** 28 = pick-up at the conference only. */
  category_id?: number
  /** Shipping origin. */
  place?: string
  /** Absent when not a presale. */
  presale_time?: { end_time?: string } | null
  /** Truthy = favourited. */
  heart_status?: number | boolean
  /** false = not purchasable. */
  can_buy?: boolean
  can_buy_message?: string
}

/** A wear-line product (GET /api/v2/lxk/product/{id}). */
export interface WearProduct extends SuitProductFields {
  product_id: number
  product_name: string
  product_pic: ProductPicture[]
  product_sku: ProductSku[]
  attr_code?: AttrOptions
  sale_price: Amount
  retail_price?: Amount
  describe?: string
  sales?: number | string
  can_buy?: boolean
  can_buy_message?: string
  custom_service?: CustomServiceChoice[]
  custom_service_category?: CustomServiceCategory[]
}

/** A made-to-measure service category of the wear line; price in points. */
export interface CustomServiceCategory {
  id: number
  label: string
  amount: Amount
  /** The chosen services, set inside the category in cart and order bodies. */
  custom_service?: CustomServiceChoice[]
}

/** One chosen made-to-measure service. */
export interface CustomServiceChoice {
  label: string
  id: number
}

/** One piece of a suit product. */
export interface SuitPiece {
  product_id: number
  /** Clothes line; the wear line sends product_name. */
  name?: string
  product_name?: string
  /** May be empty. */
  main_pic_url?: string
  /** 1 = a gift piece. */
  is_present?: number
  /** Pieces of this product in one set. */
  quantity_per_suit?: number
  /** Pieces in stock, used when the piece has no SKUs. */
  stock?: number
  price?: Amount
  attr_code?: AttrOptions
  product_sku?: { product_sku_id: number; attr_code: AttrMap; attr_no?: string; sku_stock: number; on_sale?: number; sku_price?: Amount }[]
  /** A yes-or-no question of the piece; each SuitItem holds the answer under config.name as 1 or 0. */
  config?: { name: string; label: string }
}

/** The chosen piece of ONE set of a suit. */
export interface SuitItem {
  product_id: number
  /** Present when the piece has SKUs. */
  product_sku_id?: number
  /** Pieces of this SKU (and answer) per set. */
  quantity: number
  /** 1 = a gift piece. */
  is_present?: number
  /** Clothes line only, where SKUs are not required. */
  attr_code?: AttrMap
  /** The answer to the piece's config question, under its config name. */
  [configName: string]: unknown
}

/** One row of a suit's contents as carts, previews and orders echo it. */
export interface SuitDetail {
  product_id: number
  product_name: string
  product_pic: string
  product_sku_id: number
  attr_code: AttrMap
  /** Pieces of this row in all sets. */
  quantity: number
  quantity_per_suit: number
  /** Unit price; may be absent. */
  amount?: Amount
  price?: Amount
  /** 1 = gift piece. */
  is_present?: number
  /** A short text the server adds to the row, empty when none. */
  is_reduce_text?: string
  order_suit_detail_id?: number
  item_product_name?: string
  item_pic?: string
  pic?: string
}

/** The pack's contents in cart bodies and cart lines. */
export interface PackDetailEntry {
  category_id: number
  product_id: number
  attr_code: AttrMap
  quantity: number
  /** Cart lines only. */
  product_name?: string
  product_pic?: string
}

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
  /** The choice for one set. */
  suit_items?: SuitItem[]
  /** The contents of all sets. */
  suit_details?: SuitDetail[]
  invalid_reason?: string
  presale?: number | boolean
  /** Non-empty = an opening-gift pack line (clothes). */
  pack_detail?: PackDetailEntry[]
  opening_gift_pack_id?: number
  product?: { opening_gift_pack?: { id: number }; opening_gift_pack_id?: number }
  /** Wear: made-to-measure service category; an id = a service chosen. */
  custom_service_category?: CustomServiceCategory | null
  custom_service?: CustomServiceChoice[]
  customer_id?: number
  figure?: Record<string, string>
  size?: string
  demand?: string
  /** Added by the cart screen on load: the spec text of the line. */
  productModel?: string
}

/** One appointment record of a wear order's customer. */
export interface DispatchLog {
  id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  times: string
  /** Truthy when the record may be chosen. */
  can_use?: number | boolean
  status_text?: string
  shop_name?: string
  project?: string
  teacher_name?: string
  teacher_mobile?: string
  shop_address?: string
  teacher?: { mobile?: string; phone?: string }
  mobile?: string
}

/** One of the brand's market teachers. */
export interface MarketTeacher {
  id: number
  /** Teacher number. */
  number: string
  name: string
  dept: string
}

/** A receiving bank account. */
export interface BankAccount {
  id: number
  bank?: { logo_path?: string }
  bank_name: string
  account_number: string
}

/** One order line offered for an after-sales request (field names spelled as the server and screens use them). */
export interface AfterSalesItem {
  order_detail_id: number
  /** Suit pieces only. */
  order_suit_detail_id?: number
  /** 1 = one piece of a suit. */
  is_suit_product?: number
  /** 1 = gift. */
  is_present?: number
  product_id: number
  item_product_id?: number
  product_name: string
  item_product_name?: string
  pic: string
  item_pic?: string
  attr_code?: AttrMap
  item_attr_code?: AttrMap
  /** The most that may be applied for (0 = nothing left). */
  quantity: number
  quantity_per_suit?: number
  /** Paid unit price (for a suit line: per set). */
  payment_unit_price?: Amount
  product_price?: Amount
  fee_money?: Amount
  after_sales_tip?: string
  /** Client field: ticked in the popup. */
  checkd: boolean
  /** Client field: the chosen quantity. */
  selectd_quantity: number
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
