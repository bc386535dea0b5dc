/*
 * Serves the money side of a demo shop from one in-memory state that the handlers fetch through
 * state.get() on each request. Handlers that change something read the body first, check it step
 * by step with the first fault deciding the message, and only then write. A recharge report uses
 * up the user's remaining cap, while a withdrawal moves money from balance to cash; both put an
 * entry at the front of their log. Amounts are stored as strings with two decimals and calculated
 * in cents for withdrawals. The shop record elsewhere reads its figures through shopFiguresOf, so
 * it shows a withdrawal at once.
 */
import { Hono, type Context } from 'hono'
import QRCode from 'qrcode'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okList, okRecord } from '../envelope.ts'
import {
  BANK_LOGOS,
  DEFAULT_BANK_LOGO,
  FAN_AVATAR,
  bankAccountSeed,
  fanSeed,
  figuresSeed,
  profitLogSeed,
  RECHARGE_BATCH_LIMIT,
  rechargeLogSeed,
  WITHDRAWAL_POPUP_TIP,
  WITHDRAWAL_TIP,
  type DemoBankAccount,
  type DemoFigures,
} from '../fixtures/funds.ts'
import { teachers } from '../fixtures/partner.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'
import { pictureUpload } from './partner.ts'

/**
 * Shop funds (paths relative to "/api"): the recharge-points log, the batch cap and the
 * recharge report with its picture upload; the distribution figures, their log, the
 * withdrawal configuration and the withdrawal; the receiving bank accounts; the fans;
 * the shop's QR code. Card and identity numbers are kept, never logged.
 */
export const fundsRoutes = new Hono<DemoEnv>()

/**
 * The seeds are cloned because handlers change these objects in place; without the clones a
 * withdrawal would alter the fixture itself and a rebuilt state would start from the altered
 * figures. The one nextId counter numbers recharge entries, bank accounts and withdrawals alike,
 * so new ids do not repeat among them.
 */
const state = areaState(() => ({
  rechargeLog: structuredClone(rechargeLogSeed),
  /** What each user reported in the current batch. */
  reported: {} as Record<number, number>,
  figures: structuredClone(figuresSeed) as Record<number, DemoFigures>,
  profitLog: structuredClone(profitLogSeed),
  accounts: structuredClone(bankAccountSeed),
  nextId: 10000,
}))

export const FUNDS_MESSAGES = {
  atCap: '当前批次充值金额已达上限',
  aboveCap: '付款金额超过当前最大付款金额',
  rechargeMissing: '请填写完整的充值信息',
  badAmount: '请输入正确的金额',
  noAccount: '请选择收款账户',
  aboveBalance: '提现金额超过可提现金额',
  accountMissing: '请填写完整的收款账户信息',
  badCard: '银行卡号格式不正确',
  noShop: '店铺不存在',
} as const

type Rec = Record<string, unknown>
/**
 * Null and arrays also have typeof 'object', hence the two extra tests.
 */
const isRecord = (x: unknown): x is Rec => typeof x === 'object' && x !== null && !Array.isArray(x)
const userOf = (c: Context<DemoEnv>) => currentAccount(c).info.id
/**
 * Clients may send a field as a string or a number; both end up as text. Anything else, such as
 * null, a missing field or an object, becomes '' and so counts as not filled in.
 */
const text = (x: unknown) => (typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : '')
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point. Text that is
 * no number gives NaN.
 */
const cents = (x: string) => Math.round(Number(x) * 100)
const money = (c: number) => (c / 100).toFixed(2)
/**
 * The time is UTC, cut to the second: 2026-12-01T08:30:00.000Z becomes 2026-12-01 08:30:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * A malformed or non-object body becomes an empty record, so the handlers' own field checks answer
 * it instead of an exception.
 */
async function readJson(c: Context<DemoEnv>): Promise<Rec> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

// ---- recharge points ----------------------------------------------------------

const RECHARGE_USERS = new Set([2])
/**
 * What is left of the batch limit, never below 0. Users outside RECHARGE_USERS get 0, which makes
 * the report route refuse them as at the cap.
 */
const capOf = (user: number) => (RECHARGE_USERS.has(user) ? Math.max(0, RECHARGE_BATCH_LIMIT - (state.get().reported[user] ?? 0)) : 0)

fundsRoutes.get('/lxk/integral/recharge/log', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  const type = Number(c.req.query('type') ?? 0)
  const own = RECHARGE_USERS.has(userOf(c)) ? state.get().rechargeLog : []
  // Any type other than 1 or 2, including a missing or non-numeric one, gives the whole log.
  const list = type === 1 || type === 2 ? own.filter((e) => e.type === type) : own
  return okList(c, list.slice(offset, offset + limit).map(({ id: _i, type: _t, ...e }) => e))
})

fundsRoutes.get('/lxk/recharge/max', requireUser, (c) => okRecord(c, { max: capOf(userOf(c)) }))

fundsRoutes.post('/lxk/recharge/upload', pictureUpload('recharge'))

fundsRoutes.post('/lxk/recharge', requireUser, async (c) => {
  const user = userOf(c)
  const body = await readJson(c)
  // The cap is read after the body has arrived, and nothing is awaited from here to the booking.
  // Two reports sent together therefore cannot both use the same remainder.
  const cap = capOf(user)
  if (cap <= 0) return invalid(c, FUNDS_MESSAGES.atCap)
  const required = ['recharge_type', 'account_id', 'pay_date', 'pay_name', 'collecting_name', 'amount'] as const
  if (!required.every((k) => text(body[k]) !== '')) return invalid(c, FUNDS_MESSAGES.rechargeMissing)
  // The account id must belong to a known teacher. An unknown type or account gets the same
  // message as an empty field.
  if (!['首单', '续单'].includes(text(body.recharge_type)) || !teachers.some((t) => t.id === Number(body.account_id))) {
    return invalid(c, FUNDS_MESSAGES.rechargeMissing)
  }
  const amount = Number(text(body.amount))
  // Text such as 'abc' becomes NaN and is caught by isFinite; without that test NaN would pass
  // both comparisons.
  if (!Number.isFinite(amount) || amount <= 0) return invalid(c, FUNDS_MESSAGES.badAmount)
  if (amount > cap) return invalid(c, FUNDS_MESSAGES.aboveCap)
  const s = state.get()
  s.reported[user] = (s.reported[user] ?? 0) + amount
  // The newest entry goes first because the log is paged from the front. Status 1 marks the report
  // as under review, yet its amount already counts against the cap.
  s.rechargeLog.unshift({ id: s.nextId++, type: 1, des: `线下充值(${text(body.recharge_type)})`, created_at: now(), symbol: '+', integral: amount.toFixed(2), status: 1 })
  return okRecord(c, {})
})

// ---- distribution and withdrawal ------------------------------------------------

/** The shop figures that the shop record carries (balance, profit, cash). */
export function shopFiguresOf(user: number): DemoFigures {
  // Users without figures get zeros. For the others this is the stored object itself, so a caller
  // that changed it would change the state.
  return state.get().figures[user] ?? { balance: '0.00', profit: '0.00', cash: '0.00' }
}

const qrPictureUrl = (user: number) => `/api/common/shop/qrCode/picture?user=${user}`

fundsRoutes.get('/v2/common/case/config', requireUser, (c) =>
  okRecord(c, { tip: WITHDRAWAL_TIP, popup: { qrcode: qrPictureUrl(0), tip: WITHDRAWAL_POPUP_TIP } }),
)

fundsRoutes.get('/common/shop/profit/log', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  const source = Number(c.req.query('source') ?? 1)
  // A user without seeded figures gets an empty list, whatever the source.
  const list = state.get().profitLog.filter((e) => e.source === source && figuresSeed[userOf(c)])
  return okList(c, list.slice(offset, offset + limit).map(({ source: _s, ...e }) => e))
})

const accountView = (a: DemoBankAccount) => ({ id: a.id, bank: { logo_path: BANK_LOGOS[a.bank_name] ?? DEFAULT_BANK_LOGO }, bank_name: a.bank_name, account_number: a.account_number })
const ownAccounts = (user: number) => state.get().accounts.filter((a) => a.user_id === user)

fundsRoutes.get('/common/user/bank/account/default', requireUser, (c) => {
  const own = ownAccounts(userOf(c))
  // The first account stands in when none is flagged as default; a user with no accounts gets an
  // empty record.
  const account = own.find((a) => a.is_default) ?? own[0]
  return okRecord(c, account ? accountView(account) : {})
})

fundsRoutes.get('/common/user/bank/account', requireUser, (c) => okList(c, ownAccounts(userOf(c)).map(accountView)))

fundsRoutes.post('/common/user/bank/account/create', requireUser, async (c) => {
  const body = await readJson(c)
  const p = isRecord(body.params) ? body.params : {}
  const fields = ['name', 'account_number', 'issuing_bank', 'id_card_number', 'mobile', 'bank_name'] as const
  if (!fields.every((k) => text(p[k]) !== '')) return invalid(c, FUNDS_MESSAGES.accountMissing)
  // One digit from 1 to 9 followed by 14 or 18 more, so 15 or 19 in total. The number should
  // arrive as a string, since 19 digits in a JSON number are rounded when parsed.
  if (!/^[1-9](\d{14}|\d{18})$/.test(text(p.account_number))) return invalid(c, FUNDS_MESSAGES.badCard)
  const s = state.get()
  const user = userOf(c)
  // The user's first account becomes the default. The count has to be taken before the push below,
  // or it would never be 0.
  const account: DemoBankAccount = { id: s.nextId++, user_id: user, bank_name: text(p.bank_name), account_number: text(p.account_number), is_default: ownAccounts(user).length === 0 }
  s.accounts.push(account)
  return okRecord(c, { id: account.id })
})

fundsRoutes.post('/v2/users/withdraw', requireUser, async (c) => {
  const user = userOf(c)
  const body = await readJson(c)
  // The search covers the user's own accounts only, so another user's account id is answered like
  // an unknown one.
  const account = ownAccounts(user).find((a) => a.id === Number(body.bank_account_id))
  if (!account) return invalid(c, FUNDS_MESSAGES.noAccount)
  const amount = text(body.amount)
  // Whole amounts only: '1280' passes, while '0.50' and '-5' fail the pattern and '0' fails the
  // comparison.
  if (!/^\d+$/.test(amount) || Number(amount) <= 0) return invalid(c, FUNDS_MESSAGES.badAmount)
  const s = state.get()
  const figures = s.figures[user]
  // The amount the app was opened with is only shown there: the balance here decides.
  if (!figures || cents(amount) > cents(figures.balance)) return invalid(c, FUNDS_MESSAGES.aboveBalance)
  // With 1280.50 held and 1280 withdrawn, 128050 - 128000 leaves 50 cents, stored as '0.50'. The
  // cash figure rises by the same amount and profit stays as it is.
  figures.balance = money(cents(figures.balance) - cents(amount))
  figures.cash = money(cents(figures.cash) + cents(amount))
  s.profitLog.unshift({ balance_id: s.nextId++, source: 3, des: '提现', updated_at: now(), amount: `-${money(cents(amount))}`, status: 1 })
  return okRecord(c, {})
})

fundsRoutes.get('/v2/users/fans', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  const fans = fanSeed[userOf(c)] ?? []
  return okList(c, fans.slice(offset, offset + limit).map((f) => ({ ...f, avatar: FAN_AVATAR })))
})

// ---- the shop's QR code -----------------------------------------------------------

fundsRoutes.get('/common/shop/qrCode', requireUser, (c) => {
  const info = currentAccount(c).info
  // Written as a negated comparison so that an undefined shop id is refused as well as 0.
  if (!(info.shop_id > 0)) return failure(c, 404, FUNDS_MESSAGES.noShop)
  return okRecord(c, { qr_code: qrPictureUrl(info.id) })
})

/** A PNG of the registration link (user 0: the service contact of the withdrawal popup). */
fundsRoutes.get('/common/shop/qrCode/picture', async (c) => {
  const user = Number(c.req.query('user') ?? 0)
  const target = user > 0 ? `https://demo.invalid/register?inviter=${user}` : 'https://demo.invalid/service'
  const png = await QRCode.toBuffer(target, { width: 500, margin: 1 })
  // The copy gives the picture an ArrayBuffer of its own. A Node Buffer may be a view into a
  // larger shared one, whose .buffer would bring unrelated bytes along.
  return c.body(new Uint8Array(png).buffer, 200, { 'Content-Type': 'image/png' })
})
