/*
 * Signs users in and lets them read and change their own account: profile, phone, password,
 * inviter, sign-out and cancellation. The sign-in routes find an account by mobile and turn it
 * into a token through signedIn. Routes behind requireUser then get the account from
 * currentAccount and change it in place, so later requests see the new values. Input is checked
 * before anything is written. Uploaded pictures and pending phone bindings are kept apart in
 * `profile`. Binding a phone takes two calls in order: /common/code/bind records the mobile, and
 * /common/bind/phone accepts no other.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, mintToken, requireUser, revokeToken, type DemoEnv } from '../auth.ts'
import { invalid, okRecord } from '../envelope.ts'
import { HOT_PHONE_CODES, PHONE_CODE_GROUPS, type Account } from '../fixtures/account.ts'
import { areaState, findAccountByMobile, getStore } from '../store.ts'

/** Sign-in, the "我的" tab, profile, phone, password, security and settings (paths are relative to "/api"). */
export const accountRoutes = new Hono<DemoEnv>()

/** The SMS code the demo accepts for every mobile. */
export const DEMO_SMS_CODE = '123456'
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
export const DEMO_APPLE = { identityToken: 'demo-apple-identity', authorizationCode: 'demo-apple-code', openid: 'demo-apple-openid' }
/** The seeded user that the WeChat and Apple stand-ins sign in. */
const THIRD_PARTY_MOBILE = '13800138000'

/**
 * Looser than BIND_MOBILE_RE: 12912345678 may sign in by code here but is refused when a user
 * tries to bind it.
 */
const MOBILE_RE = /^\d{6,11}$/

/**
 * Malformed JSON, null and arrays all come back as {}, so a route reads its fields as missing and
 * answers with its own message instead of throwing. It consumes the request body, so call it once
 * per request.
 */
async function readBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Numbers are accepted because a client may send a mobile unquoted; anything else becomes '',
 * which the routes treat as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Mints a new token at each call, so one user can hold several sign-ins side by side.
 */
function signedIn(account: Account) {
  return { access_token: mintToken(account.info.id), token_type: 'bearer', expires_in: 7200 }
}

/** A mobile that signs in by SMS code for the first time gets a new shopper account. */
function createShopper(mobile: string): Account {
  const store = getStore()
  // One above the highest id in use. The leading 0 makes the first id 1 when the store has no
  // accounts.
  const id = Math.max(0, ...store.accounts.map((a) => a.info.id)) + 1
  // The empty password keeps password sign-in closed until the user sets one. created_at is the
  // UTC time cut to whole seconds, with a space in place of the T.
  const account: Account = {
    password: '',
    partner_application: null,
    info: {
      id,
      avatar: '',
      nickname: '岚絮珂用户' + mobile.slice(-4),
      mobile,
      identity: 4,
      shop_id: 0,
      parent_id: 0,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      develop: 0,
      recharge_integral: '0.00',
      present_integral: '0.00',
      recharge_balance: '0.00',
    },
  }
  store.accounts.push(account)
  return account
}

accountRoutes.post('/common/login/password', async (c) => {
  const body = await readBody(c.req.raw)
  const account = findAccountByMobile(text(body.mobile))
  // An account made by an SMS sign-in has no password yet and never matches.
  if (!account || !account.password || account.password !== text(body.password)) return invalid(c, '账号或密码错误')
  return okRecord(c, signedIn(account))
})

// Records nothing: the sign-in below compares with the fixed code, so it does not depend on this
// call having been made.
accountRoutes.get('/common/code/login', (c) => {
  if (!MOBILE_RE.test(c.req.query('mobile') ?? '')) return invalid(c, '手机号格式错误')
  return okRecord(c, {})
})

accountRoutes.post('/common/login/code', async (c) => {
  const body = await readBody(c.req.raw)
  const mobile = text(body.mobile)
  if (!MOBILE_RE.test(mobile)) return invalid(c, '手机号格式错误')
  if (text(body.code) !== DEMO_SMS_CODE) return invalid(c, '验证码错误')
  // Reached only after the code has matched, so a wrong code never creates an account.
  return okRecord(c, signedIn(findAccountByMobile(mobile) ?? createShopper(mobile)))
})

accountRoutes.post('/common/login/wxapp', async (c) => {
  const body = await readBody(c.req.raw)
  const account = findAccountByMobile(THIRD_PARTY_MOBILE)
  // The account can be missing, for instance after that user has cancelled or bound another
  // mobile; the sign-in is then refused like a wrong code.
  if (text(body.code) !== DEMO_WECHAT_CODE || !account) return invalid(c, '微信授权失败')
  return okRecord(c, signedIn(account))
})

accountRoutes.post('/common/login/apple', async (c) => {
  const body = await readBody(c.req.raw)
  const account = findAccountByMobile(THIRD_PARTY_MOBILE)
  // All three values must match; the authorization code is read from the field authorizationCodeL.
  const ok =
    text(body.identityToken) === DEMO_APPLE.identityToken &&
    text(body.authorizationCodeL) === DEMO_APPLE.authorizationCode &&
    text(body.openid) === DEMO_APPLE.openid
  if (!ok || !account) return invalid(c, 'Apple授权失败')
  return okRecord(c, signedIn(account))
})

// Failed attempts are logged too, so the log needs no sign-in. The demo keeps nothing of it.
accountRoutes.post('/common/user/login/log', (c) => okRecord(c, {}))

/** status 0: never applied; 1: applied, data.status tells how far (0 review, 1 approved, 2 rejected, 3 banned). */
accountRoutes.get('/common/buy/lxk/status', requireUser, (c) => {
  const application = currentAccount(c).partner_application
  if (!application) return okRecord(c, { status: 0, data: {} })
  return okRecord(c, { status: 1, data: { status: application.status } })
})

accountRoutes.get('/v2/lxk/douyin/menu/list', requireUser, (c) =>
  okRecord(c, { data: [{ name: '抖音订单', is_show: 1 }] }),
)

accountRoutes.get('/common/config/wxservice', (c) =>
  okRecord(c, { corpid: 'ww0000demo', url: 'https://work.weixin.qq.com/kfid/kfc0000demo' }),
)

accountRoutes.get('/common/phone/code', (c) => okRecord(c, { hot: HOT_PHONE_CODES, data: PHONE_CODE_GROUPS }))

// ---- Profile, phone, password, security and settings ----

const BIND_MOBILE_RE = /^(1[3-9]\d{9})$|^([69]\d{7})$|^([6]\d{5})$|^(09\d{8})$/
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
/**
 * Serves as both the list of accepted types and the source of the file extension.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const NICKNAME_MAX = 20

/** Avatars uploaded since the last reset, and the mobile each user last asked a binding code for. */
const profile = areaState(() => ({
  nextAvatar: 1,
  avatars: new Map<string, { type: string; bytes: Uint8Array }>(),
  bindCodes: new Map<number, string>(),
}))

/** A user's invitation code, as an inviter hands it out: "LXK" and the user id in four digits. */
export function invitationCodeOf(userId: number): string {
  // padStart only fills up and never cuts, so id 2 gives LXK0002 and id 12345 gives LXK12345, and
  // two users never share a code.
  return 'LXK' + String(userId).padStart(4, '0')
}

/** The upload endpoints answer JSON text, whatever the outcome. */
function jsonText(c: Context, status: 200 | 422, fields: object): Response {
  return c.text(JSON.stringify(fields), status, { 'Content-Type': 'application/json; charset=utf-8' })
}

accountRoutes.post('/common/user/upload/avatar', requireUser, async (c) => {
  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    return jsonText(c, 422, { status_code: 422, message: '请上传图片' })
  }
  // A missing field is undefined and a plain text field is a string, so neither is a File; an
  // empty file gets the same answer.
  if (!(file instanceof File) || file.size === 0) return jsonText(c, 422, { status_code: 422, message: '请上传图片' })
  if (file.size > MAX_AVATAR_BYTES) return jsonText(c, 422, { status_code: 422, message: '图片不能超过5M' })
  const ext = AVATAR_TYPES[file.type]
  if (!ext) return jsonText(c, 422, { status_code: 422, message: '只能上传图片' })
  const state = profile.get()
  // The number is taken before the await below, so two uploads running at once cannot get the same
  // name. Refused uploads have returned by now and use up no number.
  const name = `${state.nextAvatar++}.${ext}`
  state.avatars.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  const url = `/api/common/user/avatar/file/${name}`
  currentAccount(c).info.avatar = url
  return jsonText(c, 200, { status_code: 200, message: '上传成功', url, path: `avatar/${name}` })
})

accountRoutes.get('/common/user/avatar/file/:name', (c) => {
  const stored = profile.get().avatars.get(c.req.param('name'))
  if (!stored) return c.body(null, 404)
  // slice() copies the bytes into a buffer of exactly their length, so the response does not share
  // memory with the stored picture.
  return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
})

accountRoutes.post('/common/userinfo/save', requireUser, (c) => {
  const nickname = c.req.query('nickname') ?? ''
  if (!nickname.trim()) return invalid(c, '昵称不能为空')
  // Array.from counts code points, so an emoji made of a surrogate pair counts as one character
  // where .length would say two. The nickname is stored untrimmed.
  if (Array.from(nickname).length > NICKNAME_MAX) return invalid(c, `昵称不能超过${NICKNAME_MAX}个字`)
  currentAccount(c).info.nickname = nickname
  return okRecord(c, {})
})

/**
 * Compares account objects by identity, so the user's own current mobile does not count as taken.
 */
function mobileTaken(mobile: string, self: Account): boolean {
  const holder = findAccountByMobile(mobile)
  return holder !== undefined && holder !== self
}

accountRoutes.get('/common/code/bind', requireUser, (c) => {
  const mobile = c.req.query('mobile') ?? ''
  const phonecode = c.req.query('phonecode') ?? ''
  const account = currentAccount(c)
  if (!BIND_MOBILE_RE.test(mobile)) return invalid(c, '手机格式不正确')
  if (!/^\d{1,4}$/.test(phonecode)) return invalid(c, '区号不正确')
  if (mobile === account.info.mobile) return invalid(c, '新手机号不能与当前手机号相同')
  if (mobileTaken(mobile, account)) return invalid(c, '该手机号已被绑定')
  // One pending mobile per user: asking again for another number replaces the first, which can
  // then no longer be bound.
  profile.get().bindCodes.set(account.info.id, mobile)
  return okRecord(c, {})
})

accountRoutes.post('/common/bind/phone', requireUser, async (c) => {
  const body = await readBody(c.req.raw)
  const mobile = text(body.mobile)
  const account = currentAccount(c)
  const codes = profile.get().bindCodes
  // Without an earlier code request this is undefined, which equals no string, so an empty mobile
  // is refused here as well.
  if (codes.get(account.info.id) !== mobile) return invalid(c, '请先获取验证码')
  if (text(body.code) !== DEMO_SMS_CODE) return invalid(c, '验证码错误')
  // Checked again because another user may have bound the number since the code was asked for.
  if (mobileTaken(mobile, account)) return invalid(c, '该手机号已被绑定')
  // Dropped only on success: a mistyped code can be retried, while a completed binding needs a new
  // code request.
  codes.delete(account.info.id)
  account.info.mobile = mobile
  return okRecord(c, {})
})

accountRoutes.post('/common/password/change', requireUser, async (c) => {
  const body = await readBody(c.req.raw)
  const password = text(body.password)
  // The + also rejects an empty password, which therefore gets this message and not the one about
  // length.
  if (!/^[^\u4e00-\u9fa5]+$/.test(password)) return invalid(c, '不允许输入中文')
  if (Array.from(password).length < 6 || Array.from(password).length > 16) return invalid(c, '密码长度在 6 到 16位')
  if (password !== text(body.password_confirmation)) return invalid(c, '两次密码输入不一致')
  currentAccount(c).password = password
  return okRecord(c, {})
})

accountRoutes.post('/common/user/logout', requireUser, (c) => {
  revokeToken(c.get('token'))
  return okRecord(c, {})
})

/** The account goes for good: its record, and every sign-in it still has. */
accountRoutes.delete('/kelo/cancellation', requireUser, (c) => {
  const store = getStore()
  const id = currentAccount(c).info.id
  // Replaces the array instead of editing it, so code must read store.accounts anew and not hold
  // on to the old one.
  store.accounts = store.accounts.filter((a) => a.info.id !== id)
  // createShopper may hand this id out again if it was the highest, so a token or pending mobile
  // left behind would pass to the new user.
  for (const [token, userId] of [...store.tokens]) if (userId === id) store.tokens.delete(token)
  profile.get().bindCodes.delete(id)
  return okRecord(c, {})
})

accountRoutes.post('/v2/common/user/bind/parent', requireUser, async (c) => {
  // Trimmed and upper-cased, so " lxk0002 " is looked up as LXK0002.
  const code = text((await readBody(c.req.raw)).invitation_code).trim().toUpperCase()
  const account = currentAccount(c)
  if (!code) return invalid(c, '请输入邀请码')
  if (account.info.parent_id !== 0) return invalid(c, '已绑定邀请人')
  // The code is not stored but worked out again from each account's id, so that of a cancelled
  // account matches nobody.
  const inviter = getStore().accounts.find((a) => invitationCodeOf(a.info.id) === code)
  if (!inviter) return invalid(c, '邀请码不存在')
  if (inviter === account) return invalid(c, '不能填写自己的邀请码')
  account.info.parent_id = inviter.info.id
  return okRecord(c, {})
})
