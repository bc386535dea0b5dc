/*
 * Keeps shops, shop partners and uploaded pictures in one area state and answers requests about
 * them for the signed-in user. Form bodies pass through readJson and text, so handlers work on
 * trimmed strings and treat unreadable JSON like an empty form. An upload comes before the form
 * that uses it: it returns a path such as "partner/1.png", the client sends that path with the
 * form, and the storage route finds the bytes by it. An application puts the account under review,
 * while an edit needs a shop that is already kept.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okData, okList, okRecord } from '../envelope.ts'
import {
  DEFAULT_EXCHANGE_GOODS,
  exchangeGoodsCounts,
  SEED_PICTURE,
  shopPartnerSeed,
  shopSeed,
  teachers,
  wearOrderCounts,
  type DemoShop,
} from '../fixtures/partner.ts'
import { catalogue } from '../fixtures/products.ts'
import { readPaging } from '../paging.ts'
import { areaState, getStore } from '../store.ts'
import { shopFiguresOf } from './funds.ts'

/**
 * The partner network (paths relative to "/api"): the hub's order count and point
 * balances, the exchange goods, the shop application and editor with its picture
 * upload, the market teachers, the shop's partners, the customer picture upload and
 * the stored pictures of all three uploads. The customers themselves are kept by the
 * wear checkout area.
 */
export const partnerRoutes = new Hono<DemoEnv>()

/**
 * Shops are keyed by user id, so a user has at most one, while partners sit in one list and carry
 * their owner's user_id. The picture counter is shared by all upload folders.
 */
const state = areaState(() => ({
  shops: structuredClone(shopSeed) as Record<number, DemoShop>,
  partners: structuredClone(shopPartnerSeed),
  nextPartner: 900,
  nextPicture: 1,
  pictures: new Map<string, { type: string; bytes: Uint8Array }>(),
}))

export const PARTNER_MESSAGES = {
  noShop: '店铺不存在',
  applied: '已提交申请，请勿重复提交',
  missing: '请填写完整的店铺资料',
  locked: '重要资料不可修改',
  noPartner: '合伙人不存在',
  partnerMissing: '请填写完整的合伙人资料',
  noPicture: '请上传图片',
  tooLarge: '图片不能超过5M',
  notPicture: '只能上传图片',
} as const

type Rec = Record<string, unknown>
const isRecord = (x: unknown): x is Rec => typeof x === 'object' && x !== null && !Array.isArray(x)
const userOf = (c: Context<DemoEnv>) => currentAccount(c).info.id
/**
 * Numbers become strings, so a teacher id may arrive as 1 or "1". Other types give an empty
 * string, which the form checks read as missing.
 */
const text = (x: unknown) => (typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : '')

/**
 * Unreadable JSON, arrays and plain values all become an empty record, so the caller answers with
 * its own "missing fields" message instead of throwing.
 */
async function readJson(c: Context<DemoEnv>): Promise<Rec> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

// ---- hub ----------------------------------------------------------------------

partnerRoutes.get('/lxk/order/count', requireUser, (c) => okRecord(c, { count: wearOrderCounts[userOf(c)] ?? 0 }))
// The balances are the ones the user record carries, so every screen shows the same.
partnerRoutes.get('/common/user/integral', requireUser, (c) => okRecord(c, { integral: currentAccount(c).info.recharge_integral }))
partnerRoutes.get('/v2/common/user/integral/gift', requireUser, (c) => okRecord(c, { integral: currentAccount(c).info.present_integral }))

/** Exchange goods: the first wear products, as many as the user is offered. */
partnerRoutes.get('/lxk/product', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  // The user's share is cut first and paged afterwards. With a share of 5, offset 0 and limit 20
  // give 5 goods, and offset 20 gives none.
  const goods = catalogue.wear.products.slice(0, exchangeGoodsCounts[userOf(c)] ?? DEFAULT_EXCHANGE_GOODS)
  return okList(
    c,
    goods.slice(offset, offset + limit).map(({ product_id, product_name, sale_price, retail_price, product_pic, sales }) => ({ product_id, product_name, sale_price, retail_price, product_pic, sales })),
  )
})

// ---- shop ---------------------------------------------------------------------

const SHOP_FIELDS = ['customer_name', 'tel', 'id_card', 'birthday', 'id_card_front', 'id_card_behind', 'shop_name', 'shop_nature', 'shop_address', 'shop_logo', 'shop_license', 'service_teacher', 'paid_at', 'province', 'city', 'district'] as const
/**
 * These have to be sent again unchanged with an edit, because the whole form is required.
 */
const LOCKED_FIELDS = ['customer_name', 'id_card', 'id_card_front', 'id_card_behind', 'service_teacher'] as const

/**
 * Gives undefined as soon as one field is blank. The result holds the listed fields and nothing
 * else the client sent, with the teacher id turned into a number so that it can be matched against
 * the teachers' ids.
 */
function readShop(body: Rec): DemoShop | undefined {
  const data = isRecord(body.shop_data) ? body.shop_data : undefined
  if (!data || !SHOP_FIELDS.every((k) => text(data[k]) !== '')) return undefined
  const shop = Object.fromEntries(SHOP_FIELDS.map((k) => [k, text(data[k])])) as Record<string, string>
  return { ...shop, service_teacher: Number(shop.service_teacher) } as unknown as DemoShop
}

partnerRoutes.get('/common/shop/info', requireUser, (c) => {
  const shop = state.get().shops[userOf(c)]
  // A user without a shop gets an empty record and not an error.
  if (!shop) return okData(c, {})
  const account = teachers.find((t) => t.id === shop.service_teacher)
  const { service_teacher: _t, ...rest } = shop
  // The teacher id is replaced by a short account record, or null when no teacher has that id. The
  // figures are spread last, so they win over a shop field of the same name.
  return okData(c, { ...rest, account: account ? { id: account.id, number: account.number, name: account.name } : null, ...shopFiguresOf(userOf(c)) })
})

/** An application: the shop is kept and the application goes under review. */
partnerRoutes.post('/common/shop/info/update', requireUser, async (c) => {
  const account = currentAccount(c)
  const status = account.partner_application?.status
  // Statuses 0, 1 and 3 block a new application; an account with another status or no application
  // yet may apply. This is tested before the body is read, so a repeated application gets this
  // message even when its form is incomplete.
  if (status === 0 || status === 1 || status === 3) return invalid(c, PARTNER_MESSAGES.applied)
  const shop = readShop(await readJson(c))
  if (!shop) return invalid(c, PARTNER_MESSAGES.missing)
  state.get().shops[account.info.id] = shop
  // Set only after the shop is kept, so a refused form leaves the old status and the user can try
  // again.
  account.partner_application = { status: 0 }
  return okRecord(c, { message: '提交成功' })
})

/** An edit of an approved shop; the owner, identity and teacher cannot change. */
partnerRoutes.post('/common/shop/info/edit', requireUser, async (c) => {
  const shops = state.get().shops
  const old = shops[userOf(c)]
  if (!old) return invalid(c, PARTNER_MESSAGES.noShop)
  const shop = readShop(await readJson(c))
  if (!shop) return invalid(c, PARTNER_MESSAGES.missing)
  // Compared as strings because the teacher id is a number in the form just read; a kept "1" and a
  // sent 1 count as equal.
  if (LOCKED_FIELDS.some((k) => String(shop[k]) !== String(old[k]))) return invalid(c, PARTNER_MESSAGES.locked)
  // The record is replaced as a whole, not merged.
  shops[userOf(c)] = shop
  return okRecord(c, { message: '修改成功' })
})

partnerRoutes.get('/common/server/teacher', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  const keyword = (c.req.query('keyword') ?? '').trim()
  // An empty keyword keeps all teachers. Otherwise a part of the name or number is enough, with
  // case respected.
  const found = teachers.filter((t) => !keyword || t.name.includes(keyword) || t.number.includes(keyword))
  return okList(c, found.slice(offset, offset + limit))
})

// ---- partners of the shop -------------------------------------------------------

const pictureUrl = (path: string) => '/api/storage/' + path

partnerRoutes.get('/common/shop/partner/list', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  const own = state.get().partners.filter((p) => p.user_id === userOf(c))
  // The owner's id is left out, and the stored picture paths become URLs only in the answer; the
  // state keeps the bare paths.
  return okData(
    c,
    own.slice(offset, offset + limit).map(({ user_id: _u, ...p }) => ({ ...p, id_card_front: pictureUrl(p.id_card_front), id_card_behind: pictureUrl(p.id_card_behind) })),
  )
})

partnerRoutes.delete('/common/shop/partner/delete', requireUser, (c) => {
  // Takes several ids at once: "900, 901" becomes "900" and "901". A missing parameter becomes one
  // empty string, which equals no partner's id.
  const ids = (c.req.query('ids') ?? '').split(',').map((x) => x.trim())
  const s = state.get()
  const before = s.partners.length
  s.partners = s.partners.filter((p) => !(p.user_id === userOf(c) && ids.includes(String(p.id))))
  // An unchanged length means that none of the ids was a partner of this user. If at least one was
  // removed, the unknown ones are passed over silently.
  if (s.partners.length === before) return invalid(c, PARTNER_MESSAGES.noPartner)
  return okRecord(c, { message: '删除成功' })
})

partnerRoutes.post('/common/shop/partner/create', requireUser, async (c) => {
  const body = await readJson(c)
  const fields = ['name', 'id_card', 'mobile', 'id_card_front', 'id_card_behind'] as const
  if (!fields.every((k) => text(body[k]) !== '')) return invalid(c, PARTNER_MESSAGES.partnerMissing)
  const s = state.get()
  s.partners.push({ id: s.nextPartner++, user_id: userOf(c), ...(Object.fromEntries(fields.map((k) => [k, text(body[k])])) as Record<(typeof fields)[number], string>) })
  return okRecord(c, { message: '新增成功' })
})

// ---- picture uploads and the stored pictures -------------------------------------

const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/**
 * Both the list of accepted types and the source of the file extension, so a type added here is
 * accepted and named in one step.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function jsonText(c: Context, status: 200 | 401 | 422, fields: object): Response {
  return c.text(JSON.stringify(fields), status, { 'Content-Type': 'application/json; charset=utf-8' })
}

/** These uploads take the token as "Bearer" directly followed by it (no blank), as the app sends it. */
export function pictureUpload(folder: string) {
  return async (c: Context<DemoEnv>) => {
    // The upload routes go without requireUser and look the token up themselves. "Bearerabc"
    // yields the token "abc"; "Bearer abc" and "bearerabc" do not match and are answered with 401.
    const match = /^Bearer(\S+)$/.exec(c.req.header('authorization') ?? '')
    const userId = match ? getStore().tokens.get(match[1]!) : undefined
    if (userId === undefined) return jsonText(c, 401, { status_code: 401, message: '请先登录' })
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      return jsonText(c, 422, { status_code: 422, message: PARTNER_MESSAGES.noPicture })
    }
    // A plain text field named "file" arrives as a string, so it is refused here together with a
    // missing or empty file.
    if (!(file instanceof File) || file.size === 0) return jsonText(c, 422, { status_code: 422, message: PARTNER_MESSAGES.noPicture })
    if (file.size > MAX_PICTURE_BYTES) return jsonText(c, 422, { status_code: 422, message: PARTNER_MESSAGES.tooLarge })
    const ext = PICTURE_TYPES[file.type]
    if (!ext) return jsonText(c, 422, { status_code: 422, message: PARTNER_MESSAGES.notPicture })
    const s = state.get()
    // The number is taken before the bytes are awaited, so two uploads running at once cannot get
    // the same path. After "shop/1.png" the next customer picture is "customer/2.png".
    const path = `${folder}/${s.nextPicture++}.${ext}`
    s.pictures.set(path, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return jsonText(c, 200, { status_code: 200, message: '上传成功', url: pictureUrl(path), path })
  }
}

partnerRoutes.post('/common/shop/data/upload', pictureUpload('shop'))
partnerRoutes.post('/common/shop/partner/upload', pictureUpload('partner'))
partnerRoutes.post('/lxk/order/customer/upload', pictureUpload('customer'))

/** A stored picture by its path; the seeded paths show one of the demo's own pictures. */
partnerRoutes.get('/storage/*', (c) => {
  // Cuts everything up to and including "/storage/", whatever prefix the routes are mounted under:
  // "/api/storage/partner/1.png" becomes "partner/1.png", the key used by the upload.
  const path = decodeURIComponent(c.req.path.replace(/^.*?\/storage\//, ''))
  const stored = state.get().pictures.get(path)
  // The copy gives the response a buffer of its own with exactly the picture's bytes, so the kept
  // ones stay untouched.
  if (stored) return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
  if (path.includes('/seed-')) return c.redirect(SEED_PICTURE, 302)
  return c.body(null, 404)
})
