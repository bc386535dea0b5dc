/*
 * Checks the repair rules as a chain of plain data: stored lines become form items, project lists
 * are matched to them by line key, and the edited items become either a request body or a message
 * text. The clothes and wear halves share the line and shipment fixtures but differ in how
 * strictly they read ids and in what the body carries. Tests edit the form items in place, as a
 * form would, so each builds its own set first.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesItem } from '@/api/types'
import {
  REPAIR_TEXTS as T,
  attachClothesProjects,
  buildClothesRepairBody,
  buildWearRepairBody,
  checkShipment,
  clothesRepairCost,
  nextWearRepairStep,
  repairBackCount,
  repairLineKey,
  toClothesRepairItems,
  toWearRepairItems,
  wearStoredLinesOk,
  type ClothesRepairItem,
} from './repairRules'

/**
 * Valid as it stands, with the chosen quantity equal to the maximum of 3; each test overrides just
 * the field it is about.
 */
const line = (over: Partial<AfterSalesItem> = {}): AfterSalesItem => ({
  order_detail_id: 11,
  product_id: 5,
  product_name: '西装',
  pic: 'p.png',
  quantity: 3,
  checkd: true,
  selectd_quantity: 3,
  ...over,
})
/**
 * A suit piece is told apart by its detail id, and its form name comes from item_product_name
 * instead of product_name.
 */
const piece = line({ order_detail_id: 20, order_suit_detail_id: 201, is_suit_product: 1, item_product_name: '裤' })
const noShip = { shipId: '', trackingNumber: '' }

it('line keys: nothing after the colon without a suit detail', () => {
  // Undefined and null give the same key, so a stored line without the field still matches an
  // answer that sends null.
  expect([repairLineKey({ order_detail_id: 11 }), repairLineKey({ order_detail_id: 11, order_suit_detail_id: null }), repairLineKey(piece)]).toEqual(['11:', '11:', '20:201'])
})

describe('clothes items', () => {
  // One bad line makes the whole result undefined, not a shorter list. The id 'x' turns into NaN,
  // which fails the whole-number check.
  it.each([
    ['a suit piece without its detail', { ...piece, order_suit_detail_id: undefined }],
    ['an id that is no number', line({ order_detail_id: 'x' as never })],
    ['quantity above the maximum', line({ selectd_quantity: 4 })],
    ['quantity 0', line({ selectd_quantity: 0 })],
  ])('refuses %s', (_, l) => expect(toClothesRepairItems([l])).toBeUndefined())

  const projects = [
    { order_detail_id: 11, order_suit_detail_id: null, id: 1, product_name: '改短', money: '30.00' },
    { order_detail_id: 11, order_suit_detail_id: null, id: 2, product_name: '换扣', money: '30.00' },
  ]
  it('projects go to their items; an unmatched project discards the answer', () => {
    const items = toClothesRepairItems([line(), piece])!
    const attached = attachClothesProjects(items, projects)!
    expect(attached.map((i) => i.maintenance_project.length)).toEqual([2, 0])
    expect(attached[1].product_name).toBe('裤')
    // Key "99:" belongs to no item, so even projects that do match would be lost with it.
    expect(attachClothesProjects(items, [{ ...projects[0], order_detail_id: 99 }])).toBeUndefined()
  })

  it('price: money × times × pieces, summed', () => {
    const [item] = attachClothesProjects(toClothesRepairItems([line()])!, projects)!
    item.maintenance_project[0].num = 2
    item.maintenance_project[1].num = 1
    // 30 × 2 × 3 + 30 × 1 × 3 = 180 + 90 = 270. With 4 pieces it is 240 + 120 = 360; the price
    // does not look at max_quantity.
    expect(clothesRepairCost([item])).toBe(270)
    expect(clothesRepairCost([{ ...item, quantity: 4 }])).toBe(360)
  })

  // A submittable form: the first item has one project chosen once, and the suit piece has none on
  // offer, so it is skipped without failing the check. Being a function, it gives every caller
  // fresh items to change.
  const priced = (): ClothesRepairItem[] => {
    const items = attachClothesProjects(toClothesRepairItems([line(), piece])!, projects)!
    items[0].maintenance_project[0].num = 1
    return items
  }
  // The checks run in the order address, shipment, projects, and the first failure is returned. A
  // tracking number of blanks counts as missing because it is trimmed. An item with projects but
  // none chosen blocks the submit, while a form where no item has projects ends with nothing to
  // send.
  it.each([
    ['no address', undefined, noShip, priced(), T.noAddress],
    ['tracking number only', 5, { shipId: '', trackingNumber: 'SF1' }, priced(), T.noCourier],
    ['courier only', 5, { shipId: 3, trackingNumber: '  ' }, priced(), T.noTracking],
    ['an item with projects none chosen', 5, noShip, attachClothesProjects(toClothesRepairItems([line()])!, projects)!, T.clothesNoProject],
    ['no item with projects', 5, noShip, toClothesRepairItems([line()])!, T.nothingToSubmit],
  ])('%s', (_, address, ship, items, message) => expect(buildClothesRepairBody(address, ship, items)).toBe(message))

  it('body: items without projects left out, remarks trimmed and only when set, images only when any', () => {
    const items = priced()
    items[0].remarks = '  袖口  '
    // Project 2 still has num 0, so it is left out, and the empty shipment adds no keys at all.
    expect(buildClothesRepairBody(5, noShip, items)).toEqual({
      address_id: 5,
      maintenance_product: [{ order_detail_id: 11, order_suit_detail_id: null, quantity: 3, remarks: '袖口', maintenance_project: [{ id: 1, quantity: 1 }] }],
    })
    items[0].images = ['u/a.png']
    expect(buildClothesRepairBody(5, { shipId: 3, trackingNumber: ' SF1 ' }, items)).toMatchObject({ ship_id: 3, express_no: 'SF1', maintenance_product: [{ images: ['u/a.png'] }] })
  })

  it('shipment: neither is fine', () => expect(checkShipment(noShip)).toBeUndefined())

  it('a paid repair goes back past the type chooser, or one screen where it replaced the order list', () => {
    expect(repairBackCount('pages/my/my_sales/my_sold')).toBe(2)
    expect(repairBackCount('pages/my/my_orders/my_orderdetail')).toBe(1)
  })
})

describe('wear', () => {
  // Wear ids are not converted before the check, so the text '11' is refused here although the
  // clothes form would accept it. A missing quantity passes because the maximum is only known once
  // the project list arrives.
  it.each([
    ['a text id', [line({ order_detail_id: '11' as never })], false],
    ['a suit piece without a detail', [{ ...piece, order_suit_detail_id: undefined }], false],
    ['above its quantity', [line({ selectd_quantity: 4 })], false],
    ['no stored quantity (from the type chooser)', [line({ quantity: undefined as never })], true],
    ['good', [line(), piece], true],
  ])('stored lines: %s', (_, lines, ok) => expect(wearStoredLinesOk(lines)).toBe(ok))

  const entry = { order_detail_id: 11, quantity: 2, product_name: '文胸', maintenance_project: [{ id: 7, project_name: '换钢圈', money: '5' }] }
  it('items from the project list; a line without a stored quantity takes its maximum from the entry', () => {
    // The stored line has no quantity, so the entry's 2 serves as both the pieces and the maximum.
    // Had the line stored 3, the maximum would be 3 and the pieces still 2.
    const [item] = toWearRepairItems([line({ quantity: undefined as never, selectd_quantity: 2 })], [entry])!
    expect(item).toMatchObject({ quantity: 2, max_quantity: 2, textvalue: '', images: [] })
    expect(item.maintenance_project[0].checked).toBe(false)
    // Getting a body and not a text shows that 2 pieces against a maximum of 2 passes the quantity
    // check.
    expect(buildWearRepairBody(5, noShip, [{ ...item, maintenance_project: [{ ...item.maintenance_project[0], checked: true }] }])).not.toBeTypeOf('string')
    expect(toWearRepairItems([line()], [{ ...entry, order_detail_id: 12 }])).toBeUndefined()
  })

  // Quantity is checked before the address here, unlike on the clothes form. The item starts with
  // 2 pieces and a maximum of 3, so 4 is refused.
  it.each([
    ['quantity above the maximum', 5, noShip, { quantity: 4 }, T.wearBadItem],
    ['no address', '', noShip, {}, T.noAddress],
    ['courier only', 5, { shipId: 3, trackingNumber: '' }, {}, T.noTracking],
    ['tracking number only', 5, { shipId: '', trackingNumber: 'SF1' }, {}, T.noCourier],
    ['nothing ticked', 5, noShip, { ticked: false }, T.wearNoProject],
  ])('checks: %s', (_, address, ship, over, message) => {
    const [item] = toWearRepairItems([line()], [entry])!
    item.maintenance_project[0].checked = (over as { ticked?: boolean }).ticked ?? true
    if ('quantity' in over) item.quantity = over.quantity as number
    expect(buildWearRepairBody(address, ship, [item])).toBe(message)
  })

  it('body: ticked projects with their names, note and photos as they are', () => {
    const [item] = toWearRepairItems([line()], [entry])!
    item.maintenance_project[0].checked = true
    // The text address id '5' is sent as the number 5. Empty remarks and images stay in the body,
    // whereas the clothes body drops them.
    expect(buildWearRepairBody('5', noShip, [item])).toEqual({
      address_id: 5,
      maintenance_product: [{ order_detail_id: 11, quantity: 2, images: [], remarks: '', maintenance_project: [{ id: 7, label: '换钢圈' }] }],
    })
  })

  it('steps only go forward', () => {
    // A failed payment keeps step 2, so paying can be tried again, and a late 'created' cannot
    // pull step 3 back.
    expect([nextWearRepairStep(1, 'created'), nextWearRepairStep(1, 'failed'), nextWearRepairStep(2, 'failed'), nextWearRepairStep(2, 'paid'), nextWearRepairStep(3, 'created')]).toEqual([2, 1, 2, 3, 3])
  })
})
