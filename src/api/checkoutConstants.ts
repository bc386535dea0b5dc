/** Codes the checkouts and orders share with the server. */

export const PAYMENT_METHODS = {
  WECHAT: 4,
  BALANCE: 2,
  COMBINATION: 5,
  /** Another person pays the order. */
  ORDER_PUSH: 8,
  YUNPAY: 6,
  YUNPAY_COMBINATION: 7,
} as const

/** How a checkout was entered. */
export const ORDER_TYPES = {
  DETAIL: 'detail',
  CAR: 'car',
  AGAIN: 'again',
  /** A batch voucher exchange, on either line. */
  BATCH: 'batch',
} as const

/** The product line of a checkout. */
export const ORDER_SOURCES = {
  CLOTHES: 'clothes',
  WEAR: 'wear',
} as const

/** The user's role codes (the server also sends 5). */
export const USER_IDENTITY = {
  ADMIN: 1,
  MANAGER: 2,
  EMPLOYEE: 3,
  CUSTOMER: 4,
} as const

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS]
export type OrderType = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES]
export type OrderSource = (typeof ORDER_SOURCES)[keyof typeof ORDER_SOURCES]

export const checkoutConstants = { PAYMENT_METHODS, ORDER_TYPES, ORDER_SOURCES, USER_IDENTITY } as const
