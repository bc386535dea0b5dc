/**
 * Every value the app keeps in key-value storage, declared once with the type of
 * what it holds. Screens read and write through these accessors only:
 *
 *   stored.detailParams.write(params)
 *   const params = stored.detailParams.read()   // the value, or undefined
 *   stored.detailParams.remove()
 *
 * A value of the wrong shape (written by an old build, or damaged) reads as
 * undefined. The check is the value's outer shape (text, list, record); readers of
 * money or quantities still check the fields they use. This table is also the map
 * of what travels between screens through storage.
 *
 * The session token ("access_token") is declared here too, but only src/app/session.ts
 * may use it (the lint rules enforce this).
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { RobotAnswer } from '@/api/content'
import type { Userinfo, WebConfig } from '@/api/types'
import { isRecord } from '@/utils/shape'
import type {
  CartLine,
  ClothesBatchExchangeOrderParams,
  CustomizedMaterials,
  DetailParams,
  FormCarInfo,
  HauteCoutureMaterialsData,
  OpeningGiftConfirmSelection,
  ServiceData,
  SuitOrderDetailMeta,
  VoucherBatchExchangeDraft,
  VoucherBatchExchangeOrderParams,
  VoucherBatchExchangeSelection,
  VoucherDetailParams,
} from './handoffs'

export interface StoredValue<T> {
  /** The stored name, for logs and tests. */
  readonly key: string
  /** The value, or undefined when absent or of the wrong shape. */
  read(): T | undefined
  /** Returns false when the browser refuses (quota, private mode). */
  write(value: T): boolean
  remove(): void
}

/** A key only ever removed (left behind by older builds). */
export interface RetiredValue {
  readonly key: string
  remove(): void
}

type Decode<T> = (raw: unknown) => T | undefined

function storedValue<T>(key: string, decode: Decode<T>): StoredValue<T> {
  return {
    key,
    read: () => decode(getStorage(key)),
    write: (value) => setStorage(key, value),
    remove: () => removeStorage(key),
  }
}

function retired(key: string): RetiredValue {
  return { key, remove: () => removeStorage(key) }
}

const text: Decode<string> = (v) => (typeof v === 'string' ? v : undefined)
const textList: Decode<string[]> = (v) =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined
function record<T>(): Decode<T> {
  return (v) => (isRecord(v) ? (v as T) : undefined)
}
function recordList<T>(): Decode<T[]> {
  return (v) => (Array.isArray(v) && v.every(isRecord) ? (v as T[]) : undefined)
}
/** Groups without their item lists would break every reader of the draft: such a value reads as none. */
const exchangeDraft: Decode<VoucherBatchExchangeDraft> = (v) =>
  Array.isArray(v) && v.every((g) => isRecord(g) && Array.isArray(g.items) && g.items.every(isRecord)) ? (v as VoucherBatchExchangeDraft) : undefined
/** Older builds wrote the text "true". */
const flag: Decode<boolean> = (v) => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : undefined)
const cartLine: Decode<CartLine> = (v) => (v === 'clothes' || v === 'wear' ? v : undefined)

export const stored = {
  /** True once a lost sign-in has sent the user to the login screen; false after a login. */
  jump: storedValue('jump', flag),
  /** The last body of GET /api/common/user/info. */
  userinfo: storedValue('userinfo', record<Userinfo>()),
  /** No longer written; removed on a lost sign-in so that an old build's copy does not outlive the token. */
  userInfoLegacy: retired('userInfo'),
  /** The whole body of GET /api/common/webconfig (its data, or the body itself). */
  webconfig: storedValue('webconfig', record<{ data?: WebConfig } & WebConfig>()),
  /** The search history, oldest first, one entry a word. */
  historyValue: storedValue('historyValue', textList),
  /** The theme text ("--nav-bg:" and a colour). */
  zhutiColor: storedValue('zhutiColor', text),
  /** The chosen theme colour. */
  color: storedValue('color', text),

  // Hand-offs between screens.
  /** Buy now: product detail → clothes or wear checkout. */
  detailParams: storedValue('detailParams', record<DetailParams>()),
  /** Single clothes voucher exchange: product detail → voucher confirmation. */
  voucherDetailParams: storedValue('voucher_detailParams', record<VoucherDetailParams>()),
  /** Ticked cart lines: cart tab, exchange-goods cart, gift pack → checkout. */
  formCarInfo: storedValue('formCarInfo', recordList<FormCarInfo[number]>()),
  /** Which line the cart tab shows next; any other text reads as undefined. */
  toCarType: storedValue('toCarType', cartLine),
  /** Gift-pack choice: gift pack → clothes checkout. */
  openingGiftConfirmSelection: storedValue('openingGiftConfirmSelection', record<OpeningGiftConfirmSelection>()),
  /** Voucher batch draft: my vouchers, batch exchange, product detail. */
  voucherBatchExchangeDraft: storedValue('voucherBatchExchangeDraft', exchangeDraft),
  /** One batch pick: product detail → batch exchange (read and removed there). */
  voucherBatchExchangeSelection: storedValue('voucherBatchExchangeSelection', record<VoucherBatchExchangeSelection>()),
  /** Wear batch order input: batch exchange → wear checkout. */
  voucherBatchExchangeOrderParams: storedValue('voucherBatchExchangeOrderParams', record<VoucherBatchExchangeOrderParams>()),
  /** Clothes batch order input: batch exchange → voucher confirmation. */
  clothesBatchExchangeOrderParams: storedValue('clothesBatchExchangeOrderParams', record<ClothesBatchExchangeOrderParams>()),
  /** Order lines chosen for after-sales: after-sales popup → application screens; never removed. */
  serviceData: storedValue('serviceData', recordList<ServiceData[number]>()),
  /** Made-to-measure measurements: service block → data screen; never removed. */
  customizedMaterials: storedValue('customizedMaterials', record<CustomizedMaterials>()),
  /** One line's made-to-measure data: cart, checkout → its data screen; never removed. */
  hauteCoutureMaterialsData: storedValue('hauteCoutureMaterialsData', record<HauteCoutureMaterialsData>()),
  /** The content (HTML text) of a news article: home tab, news list → news detail. */
  infoContent: storedValue('infoContent', text),
  /** The robot answer last opened in full: robot → answer detail. */
  content: storedValue('content', record<RobotAnswer>()),
  /** A suit order line: order detail → suit order detail (read and removed there). */
  suitOrderDetailMeta: storedValue('suitOrderDetailMeta', record<SuitOrderDetailMeta>()),
} as const

export type StoredName = keyof typeof stored

/** The login token, sent as "bearer " + token; its presence means signed in. Only src/app/session.ts uses it. */
export const sessionTokenValue: StoredValue<string> = storedValue('access_token', text)
