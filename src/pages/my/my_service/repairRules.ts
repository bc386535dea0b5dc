/**
 * Rules of the repair screens of both lines: line keys, the checks of the stored lines,
 * the forms built from the project lists, the clothes price, the return shipment, the
 * submit checks and bodies, and the wear screen's steps. No Vue, no I/O.
 */
import type { ClothesRepairBody, ClothesRepairProject, RepairLineRef, WearRepairBody, WearRepairEntry } from '@/api/afterSales'
import type { AfterSalesItem, Amount, AttrMap } from '@/api/types'

export const REPAIR_TEXTS = {
  clothesBadLines: '维修商品信息有误，请重新选择',
  wearBadLines: '维修商品信息有误，请返回重新选择',
  loadFailed: '维修项目加载失败',
  clothesEmpty: '请先选择维修商品',
  wearEmpty: '暂无维修商品，请返回重新选择',
  noAddress: '请选择维修后收货地址',
  noTracking: '请填写退回单号',
  noCourier: '请选择物流公司',
  clothesNoProject: '请为每款可维修商品选择维修项目',
  nothingToSubmit: '没有可提交的维修商品',
  wearBadItem: '维修商品数量或明细有误，请重新选择',
  wearNoProject: '请选择维修项目',
  confirm: '确认提交吗？',
  noPayData: '未获取到支付信息，请稍后重试',
  paid: '支付成功，请在售后详情中填写寄修物流信息',
  cancelled: '取消支付',
  backFailed: '网络错误，请返回后重试',
} as const

const isSuit = (l: { is_suit_product?: number | string }) => Number(l.is_suit_product) === 1
const isWholeAtLeast1 = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1
const noSuitDetail = (v: unknown) => v === undefined || v === null || v === ''

/** The key answers are matched by: order_detail_id ":" order_suit_detail_id (nothing after the colon without one). */
export function repairLineKey(l: { order_detail_id: unknown; order_suit_detail_id?: unknown }): string {
  return `${l.order_detail_id}:${noSuitDetail(l.order_suit_detail_id) ? '' : l.order_suit_detail_id}`
}

/** The project list's request lines. */
export function repairLineRefs(lines: readonly AfterSalesItem[], clothes: boolean): RepairLineRef[] {
  return lines.map((l) => {
    const ref: RepairLineRef = { order_detail_id: Number(l.order_detail_id), quantity: Number(l.selectd_quantity) }
    if (clothes) ref.order_suit_detail_id = isSuit(l) && !noSuitDetail(l.order_suit_detail_id) ? Number(l.order_suit_detail_id) : null
    else if (isSuit(l)) ref.order_suit_detail_id = Number(l.order_suit_detail_id)
    return ref
  })
}

// ---- clothes ----

export interface ClothesProjectOption {
  id: number
  product_name: string
  des: string
  money: Amount
  /** Times per piece, 0 to 99. */
  num: number
}

export interface ClothesRepairItem {
  order_detail_id: number
  order_suit_detail_id: number | null
  is_present?: number
  product_name: string
  pic: string
  attr_code: AttrMap
  quantity: number
  max_quantity: number
  remarks: string
  images: string[]
  maintenance_project: ClothesProjectOption[]
}

/** The clothes form items; undefined when a stored line is unusable. */
export function toClothesRepairItems(lines: readonly AfterSalesItem[]): ClothesRepairItem[] | undefined {
  const items: ClothesRepairItem[] = []
  for (const l of lines) {
    const suit = isSuit(l)
    if (suit && noSuitDetail(l.order_suit_detail_id)) return undefined
    const item: ClothesRepairItem = {
      order_detail_id: Number(l.order_detail_id),
      order_suit_detail_id: suit ? Number(l.order_suit_detail_id) : null,
      is_present: l.is_present,
      product_name: (suit ? l.item_product_name : l.product_name) ?? '',
      pic: l.pic,
      attr_code: { ...(l.attr_code ?? {}) },
      quantity: Number(l.selectd_quantity),
      max_quantity: Number(l.quantity),
      remarks: '',
      images: [],
      maintenance_project: [],
    }
    if (!isWholeAtLeast1(item.order_detail_id)) return undefined
    if (item.order_suit_detail_id !== null && !isWholeAtLeast1(item.order_suit_detail_id)) return undefined
    if (!isWholeAtLeast1(item.quantity) || !Number.isInteger(item.max_quantity) || item.quantity > item.max_quantity) return undefined
    items.push(item)
  }
  return items
}

/** Gives each project to its item, in order; undefined when one matches no item (the whole answer is discarded). */
export function attachClothesProjects(items: readonly ClothesRepairItem[], data: readonly ClothesRepairProject[]): ClothesRepairItem[] | undefined {
  const next = items.map((i) => ({ ...i, maintenance_project: [] as ClothesProjectOption[] }))
  const byKey = new Map(next.map((i) => [repairLineKey(i), i]))
  for (const p of data) {
    const item = byKey.get(repairLineKey(p))
    if (!item) return undefined
    item.maintenance_project.push({ id: p.id, product_name: p.product_name, des: p.des ?? '', money: p.money, num: 0 })
  }
  return next
}

const factor = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** money × times per piece × pieces. */
export const clothesProjectCost = (item: Pick<ClothesRepairItem, 'quantity'>, p: Pick<ClothesProjectOption, 'money' | 'num'>) =>
  factor(p.money) * factor(p.num) * factor(item.quantity)

export function clothesRepairCost(items: readonly ClothesRepairItem[]): number {
  let sum = 0
  for (const i of items) for (const p of i.maintenance_project) if (p.num > 0) sum += clothesProjectCost(i, p)
  return sum
}

export const repairPieces = (items: readonly { quantity: number }[]) => items.reduce((n, i) => n + factor(i.quantity), 0)

export interface ReturnShipment {
  /** The chosen courier's value; "" while none. */
  shipId: string | number
  trackingNumber: string
}

/**
 * The shipment check of both screens: given at all only with a courier or a tracking
 * number; then both must be there.
 */
export function checkShipment(s: ReturnShipment): string | undefined {
  const no = s.trackingNumber.trim()
  const courier = s.shipId !== '' && s.shipId !== undefined && s.shipId !== null
  if (!courier && no === '') return undefined
  if (no === '') return REPAIR_TEXTS.noTracking
  const id = Number(s.shipId)
  if (!courier || !Number.isInteger(id) || id < 1) return REPAIR_TEXTS.noCourier
  return undefined
}

function shipmentPart(s: ReturnShipment): { ship_id?: number; express_no?: string } {
  const no = s.trackingNumber.trim()
  return no !== '' && s.shipId !== '' ? { ship_id: Number(s.shipId), express_no: no } : {}
}

/** The clothes submit checks and body, in the screen's order; a text on the first failure. */
export function buildClothesRepairBody(addressId: number | string | undefined, shipment: ReturnShipment, items: readonly ClothesRepairItem[]): ClothesRepairBody | string {
  if (addressId === undefined || addressId === '' || addressId === 0) return REPAIR_TEXTS.noAddress
  const shipMessage = checkShipment(shipment)
  if (shipMessage) return shipMessage
  const entries: ClothesRepairBody['maintenance_product'] = []
  for (const i of items) {
    if (i.maintenance_project.length === 0) continue
    const chosen = i.maintenance_project.filter((p) => p.num > 0)
    if (chosen.length === 0) return REPAIR_TEXTS.clothesNoProject
    const remarks = i.remarks.trim()
    entries.push({
      order_detail_id: i.order_detail_id,
      order_suit_detail_id: i.order_suit_detail_id,
      quantity: i.quantity,
      ...(remarks ? { remarks } : {}),
      maintenance_project: chosen.map((p) => ({ id: p.id, quantity: p.num })),
      ...(i.images.length ? { images: [...i.images] } : {}),
    })
  }
  if (entries.length === 0) return REPAIR_TEXTS.nothingToSubmit
  return { address_id: addressId, ...shipmentPart(shipment), maintenance_product: entries }
}

/**
 * How far a paid clothes repair goes back: past the type chooser to the screen it was
 * opened from, or one screen when it replaced the order list it was opened from.
 */
export const repairBackCount = (routeBelow: string | undefined) => (routeBelow === 'pages/my/my_sales/my_sold' ? 2 : 1)

// ---- wear ----

/** Whether the stored wear lines may be sent: numbers as stored, within what may be repaired. */
export function wearStoredLinesOk(lines: readonly AfterSalesItem[]): boolean {
  return lines.every((l) => {
    if (!isWholeAtLeast1(l.order_detail_id)) return false
    if (isSuit(l) && !isWholeAtLeast1(l.order_suit_detail_id)) return false
    if (!isWholeAtLeast1(l.selectd_quantity)) return false
    // A line from the type chooser carries no quantity; the project list gives its maximum.
    return l.quantity === undefined || l.quantity === null || l.selectd_quantity <= Number(l.quantity)
  })
}

export interface WearProjectOption {
  id: number
  project_name: string
  money: Amount
  checked: boolean
}

export interface WearRepairItem extends Omit<WearRepairEntry, 'maintenance_project'> {
  is_present?: number
  /** Pieces to repair; edited on the form. */
  quantity: number
  max_quantity: number
  maintenance_project: WearProjectOption[]
  images: string[]
  textvalue: string
}

/** The wear form items from the project list; undefined when an entry matches no stored line. */
export function toWearRepairItems(lines: readonly AfterSalesItem[], data: readonly WearRepairEntry[]): WearRepairItem[] | undefined {
  const byKey = new Map(lines.map((l) => [repairLineKey(l), l]))
  const items: WearRepairItem[] = []
  for (const entry of data) {
    const line = byKey.get(repairLineKey(entry))
    if (!line) return undefined
    const stored = line.quantity === undefined || line.quantity === null ? undefined : Number(line.quantity)
    items.push({
      ...entry,
      quantity: Number(entry.quantity ?? line.selectd_quantity),
      is_present: line.is_present,
      max_quantity: stored ?? Number(entry.quantity),
      maintenance_project: (Array.isArray(entry.maintenance_project) ? entry.maintenance_project : []).map((p) => ({ ...p, checked: false })),
      images: [],
      textvalue: '',
    })
  }
  return items
}

/** The wear submit checks and body, in the screen's order; a text on the first failure. */
export function buildWearRepairBody(addressId: number | string | undefined, shipment: ReturnShipment, items: readonly WearRepairItem[]): WearRepairBody | string {
  for (const i of items) {
    if (!Number.isInteger(i.quantity) || i.quantity < 1 || !(i.quantity <= i.max_quantity)) return REPAIR_TEXTS.wearBadItem
    if (isSuit(i) && !isWholeAtLeast1(i.order_suit_detail_id)) return REPAIR_TEXTS.wearBadItem
  }
  if (addressId === undefined || addressId === '' || addressId === 0) return REPAIR_TEXTS.noAddress
  const no = shipment.trackingNumber.trim()
  const courier = shipment.shipId !== ''
  if (courier && no === '') return REPAIR_TEXTS.noTracking
  if (!courier && no !== '') return REPAIR_TEXTS.noCourier
  if (items.some((i) => !i.maintenance_project.some((p) => p.checked))) return REPAIR_TEXTS.wearNoProject
  return {
    address_id: Number(addressId),
    ...shipmentPart(shipment),
    maintenance_product: items.map((i) => ({
      order_detail_id: i.order_detail_id,
      ...(isSuit(i) ? { order_suit_detail_id: Number(i.order_suit_detail_id) } : {}),
      quantity: i.quantity,
      images: [...i.images],
      remarks: i.textvalue,
      maintenance_project: i.maintenance_project.filter((p) => p.checked).map((p) => ({ id: p.id, label: p.project_name })),
    })),
  }
}

export type WearRepairStep = 1 | 2 | 3

/** The wear steps only go forward: created → pay the postage, paid → done. */
export function nextWearRepairStep(step: WearRepairStep, event: 'created' | 'paid' | 'failed'): WearRepairStep {
  if (step === 1 && event === 'created') return 2
  if (step === 2 && event === 'paid') return 3
  return step
}

/** The copy text of the repair address. */
export function repairAddressCopy(a: { province?: string; city?: string; district?: string; detail?: string; contacts?: string; tel?: string }): string {
  return `收货地址:${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}\r\n收货人:${a.contacts ?? ''}\r\n联系方式:${a.tel ?? ''}`
}
