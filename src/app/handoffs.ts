/**
 * The records screens hand to each other through storage (see storageKeys.ts for
 * the key each one travels under). Field names are the ones the receiving screens
 * and the server read, snake_case and spelling as they stand.
 */
import type {
  AfterSalesItem,
  Amount,
  AttrMap,
  AttrPairs,
  CartEntry,
  CustomServiceCategory,
  CustomServiceChoice,
  SuitItem,
  SuitPiece,
} from '@/api/types'

/** The product line of a cart tab, a checkout or a product. */
export type CartLine = 'clothes' | 'wear'

/** An address id chosen on the product detail; "" when none. */
export type ChosenAddressId = number | string

/**
 * The buy-now record under "detailParams". One of three forms:
 * - clothes, one SKU: cs_id, product_id, quantity, attr_code (the picker's pairs, or a map), chooseaddressId;
 * - suit, either line: cs_id, product_id, quantity (sets), suit_items, is_suit_product, chooseaddressId;
 * - wear, one SKU: attr_no, product_id, quantity, attr_code (a map), custom_service,
 *   custom_service_category, operation_type ("add_cart": add to the cart instead of ordering), chooseaddressId.
 */
export interface DetailParams {
  product_id: number
  /** Pieces, or sets for a suit. */
  quantity: number
  attr_code?: AttrPairs | AttrMap
  attr_no?: string
  suit_items?: SuitItem[]
  is_suit_product?: number
  chooseaddressId?: ChosenAddressId
  /** Passed on unchanged to the clothes order; gone after the pick-up question. */
  cs_id?: number | string
  custom_service?: CustomServiceChoice[]
  custom_service_category?: CustomServiceCategory[]
  operation_type?: 'add_cart' | string
}

/** The single clothes voucher exchange under "voucher_detailParams". */
export interface VoucherDetailParams {
  /** The user's voucher id. */
  id: number | string
  voucher_id?: number | string
  product_id: number
  attr_code?: AttrMap
  /** The displayed price. */
  price: Amount
  pic: string
  name: string
  chooseaddressId?: ChosenAddressId
  /** Suit form: quantity 1, is_suit_product 1. */
  quantity?: number
  is_suit_product?: number
  suit_items?: SuitItem[]
  suit_products?: SuitPiece[]
}

/** The cart lines ticked at checkout under "formCarInfo", as the cart screen holds them. */
export type FormCarInfo = CartEntry[]

/** One chosen product of an opening-gift category. */
export interface GiftSlot {
  /** Unique within the category: the product id, or id-index for a piece of a SKU-required product. */
  slotKey: string
  product_id: number
  /** 0 when missing. */
  product_sku_id: number
  sku_required?: number
  /** Whole number ≥ 1. */
  quantity: number
  attr_code: AttrMap
  name: string
  pic: string
}

/** Opening-gift picks grouped by category, as the order bodies carry them. */
export interface OpeningGiftGroup {
  opening_gift_category_id: number
  gift_pack_category_product: {
    opening_gift_category_id: number
    product_id: number
    quantity: number
    attr_code?: AttrMap | AttrPairs
  }[]
}

/** The gift-pack choice handed to the clothes checkout under "openingGiftConfirmSelection". */
export interface OpeningGiftConfirmSelection {
  /** "cart" written by "确认选择", "buy" by "支付". */
  action?: 'cart' | 'buy'
  opening_gift_pack_id: number
  gift_product: { product_id: number; name: string; [field: string]: unknown }
  /** The pack's pay_price. */
  price: Amount
  /** Category id → its chosen slots. */
  selections: Record<string, GiftSlot[]>
  opening_gift_items: OpeningGiftGroup[]
  /** True when written by "支付"; absent otherwise. */
  is_main_product?: boolean
  /** Passed on to the order when present. */
  opening_gift_qualification_id?: number
}

/** One chosen product of a voucher batch (non-suit or suit form). */
export interface ExchangeItem {
  /** A draft kept by an older build may hold it as text; the exchange model keys it as a number. */
  product_id: number | string
  product_name: string
  product_pic: string
  /** Clothes: the SKU id; wear: the SKU's attr_no. Non-suit items only. */
  attr_no?: number | string
  attr_code?: AttrMap
  /** Pieces, or sets for a suit. */
  quantity: number
  /** Of the SKU, or sets of the suit. */
  stock: number
  /** Suit form. */
  product_type?: CartLine
  is_suit_product?: number
  /** 1: the suit has its own stock. */
  is_independent_stock?: number
  /** 0 on the wear line: no stock limit. */
  limit_stock?: number
  suit_products?: SuitPiece[]
  suit_items?: SuitItem[]
}

/** One voucher of the batch draft with the items chosen for it. */
export interface ExchangeVoucherGroup {
  id: number | string
  voucher_id: number | string
  name: string
  /** May be empty. */
  expiration_time: string
  /** The voucher's quota, in pieces or in sets. */
  residue_quantity: number
  items: ExchangeItem[]
}

/** The batch draft under "voucherBatchExchangeDraft". */
export type VoucherBatchExchangeDraft = ExchangeVoucherGroup[]

/** One item picked on the product detail in batch mode, under "voucherBatchExchangeSelection". */
export interface VoucherBatchExchangeSelection extends ExchangeItem {
  voucher_id: number | string
}

/** The clothes line's batch order input under "clothesBatchExchangeOrderParams". */
export interface ClothesBatchExchangeOrderParams {
  vouchers: {
    user_voucher_id: number | string
    product_id: number
    quantity: number
    suit_items?: SuitItem[]
    attr_code?: AttrMap
    product_name: string
    product_pic: string
    is_suit_product?: number
    suit_products?: SuitPiece[]
  }[]
}

/** The wear line's batch order input for one voucher under "voucherBatchExchangeOrderParams". */
export interface VoucherBatchExchangeOrderParams {
  voucher_id: number | string
  order_product: {
    product_id: number
    quantity: number
    suit_items?: SuitItem[]
    attr_no?: number | string
    attr_code?: AttrMap
  }[]
}

/**
 * One line handed to an application screen: the order's popup hands whole lines, the
 * after-sales type chooser only the fields its kind needs (a wear repair: the id, the
 * gift mark and the quantity 1).
 */
export type ServiceDataItem = Pick<AfterSalesItem, 'order_detail_id' | 'selectd_quantity'> & Partial<AfterSalesItem>

/** The order lines chosen for one after-sales request under "serviceData". */
export type ServiceData = ServiceDataItem[]

/**
 * The made-to-measure measurements of the chosen customer under "customizedMaterials"
 * (and the payload of "figureLogUpdated"): measurement key → value, plus customer_id.
 * A record counts as chosen when it has a customer_id.
 */
export interface CustomizedMaterials {
  customer_id?: number
  [measurement: string]: unknown
}

/** One line with made-to-measure data under "hauteCoutureMaterialsData". */
export interface HauteCoutureMaterialsData {
  custom_service_category?: { amount?: Amount; [field: string]: unknown } | null
  custom_service?: { label: string; [field: string]: unknown }[]
  /** The custom size. */
  size?: string
  /** The special request. */
  demand?: string
  /** Measurement key → value. */
  figure?: Record<string, string | number>
  [field: string]: unknown
}

/** The suit order line handed to the suit order detail under "suitOrderDetailMeta". */
export interface SuitOrderDetailMeta {
  order_detail_id: number
  /** "" when absent. */
  product_name: string
  /** Sets; 0 when not a number. */
  product_quantity: number
}
