// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { findAccountById, getStore, resetStore } from '../store.ts'
import { commonRoutes } from './common.ts'
import { accountRoutes, invitationCodeOf } from './account.ts'

/**
 * The sign-out tests ask for /api/common/user/info, which accountRoutes does not declare, so
 * commonRoutes is mounted beside it.
 */
const app = new Hono().route('/api', accountRoutes).route('/api', commonRoutes)
let token: string

// The reset comes first because sign-ins are held in the store: a token minted before it would not
// belong to the new state.
beforeEach(() => {
  resetStore()
  token = mintToken(1)
})

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach minted for the
 * running test.
 */
const auth = (t = token) => ({ Authorization: `Bearer ${t}` })
/**
 * Sends a request as user 1. Headers given by the caller are spread last, so an Authorization of
 * theirs replaces the default one. With `json` the body is serialized and typed as JSON; without
 * it the body passes through untouched, which lets a FormData set its own multipart content type.
 */
const call = (path: string, init: RequestInit & { json?: unknown } = {}) => {
  const { json, ...rest } = init
  const headers: Record<string, string> = { ...auth(), ...(rest.headers as Record<string, string>) }
  if (json !== undefined) headers['content-type'] = 'application/json'
  return app.request(path, { ...rest, headers, body: json === undefined ? rest.body : JSON.stringify(json) })
}
/**
 * Looks the account up afresh at each call, so an assertion sees what the last request left in the
 * store.
 */
const info = () => findAccountById(1)!.info

/**
 * The upload route decides by the declared type, so changing `type` alone is enough to get a form
 * refused.
 */
function avatarForm(type = 'image/jpeg', bytes = [255, 216, 255, 224]) {
  const body = new FormData()
  body.append('file', new File([new Uint8Array(bytes)], 'avatar.jpg', { type }))
  return body
}

describe('avatar upload', () => {
  it('answers JSON text, makes the picture the avatar and serves it', async () => {
    const res = await call('/api/common/user/upload/avatar', { method: 'POST', body: avatarForm() })
    expect(res.status).toBe(200)
    const answer = JSON.parse(await res.text()) as { status_code: number; url: string }
    // The avatar counter starts at 1 after a reset and image/jpeg maps to the extension jpg, which
    // gives 1.jpg.
    expect(answer).toMatchObject({ status_code: 200, url: '/api/common/user/avatar/file/1.jpg' })
    expect(info().avatar).toBe(answer.url)
    // Asked for without an Authorization header, because the file route requires no sign-in.
    const file = await app.request(answer.url)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([255, 216, 255, 224])
  })

  // The forms are built once, when the tests are collected, and each serves a single request.
  it.each([
    ['a file that is no picture', avatarForm('text/html'), '只能上传图片'],
    ['no file', new FormData(), '请上传图片'],
  ])('refuses %s with its message and keeps the avatar', async (_, body, message) => {
    const res = await call('/api/common/user/upload/avatar', { method: 'POST', body })
    expect(res.status).toBe(422)
    expect(JSON.parse(await res.text())).toMatchObject({ status_code: 422, message })
    // This is the seeded avatar, so a refused upload has written nothing to the account.
    expect(info().avatar).toBe('/static/demo/avatar.png')
  })

  it('needs a sign-in', async () => {
    // Goes to app.request directly, since `call` would add a token.
    const res = await app.request('/api/common/user/upload/avatar', { method: 'POST', body: avatarForm() })
    expect(res.status).toBe(401)
  })
})

describe('nickname', () => {
  it('takes the query value whole', async () => {
    // Without the encoding, the & would end the value early and the nickname would lose its second
    // half.
    const res = await call('/api/common/userinfo/save?nickname=' + encodeURIComponent('岚 & 絮=珂'), { method: 'POST' })
    expect(res.status).toBe(200)
    expect(info().nickname).toBe('岚 & 絮=珂')
  })
  // Three spaces trim to nothing, and the second name has 21 characters, one more than
  // NICKNAME_MAX.
  it.each([['   '], ['一二三四五六七八九十一二三四五六七八九十一']])('refuses %j', async (nickname) => {
    const res = await call('/api/common/userinfo/save?nickname=' + encodeURIComponent(nickname), { method: 'POST' })
    expect(res.status).toBe(422)
    expect(info().nickname).toBe('演示用户')
  })
})

describe('phone binding', () => {
  const sendCode = (mobile: string) => call(`/api/common/code/bind?mobile=${mobile}&phonecode=86`)
  const bind = (mobile: string, code = '123456') => call('/api/common/bind/phone', { method: 'POST', json: { mobile, code } })

  it('binds the mobile the code was sent to', async () => {
    expect((await sendCode('13912345678')).status).toBe(200)
    // A wrong code leaves the pending mobile in place, so the next attempt succeeds without asking
    // for another code.
    expect((await bind('13912345678', '000000')).status).toBe(422)
    expect((await bind('13912345678')).status).toBe(200)
    expect(info().mobile).toBe('13912345678')
  })

  it('refuses a mobile without a code, one held by another user, and a malformed one', async () => {
    // No code was asked for in this test, so the user has no pending mobile to match.
    expect((await bind('13912345678')).status).toBe(422)
    expect(await (await sendCode('13800138001')).json()).toMatchObject({ message: '该手机号已被绑定' })
    // The second digit of an 11-digit mobile must be 3 to 9, so 129... fails the format check
    // before anything is recorded.
    expect((await sendCode('12912345678')).status).toBe(422)
    expect(info().mobile).toBe('13800138000')
  })
})

describe('password change', () => {
  // Each row passes the checks that come before the one it aims at: the first has no Chinese
  // characters, and the last has two valid passwords of 7 characters that differ only at the end.
  it.each([
    [{ password: 'abc', password_confirmation: 'abc' }, '密码长度在 6 到 16位'],
    [{ password: '密码abc123', password_confirmation: '密码abc123' }, '不允许输入中文'],
    [{ password: 'abc1234', password_confirmation: 'abc1235' }, '两次密码输入不一致'],
  ])('refuses %o', async (json, message) => {
    const res = await call('/api/common/password/change', { method: 'POST', json })
    expect(await res.json()).toMatchObject({ status_code: 422, message })
  })

  it('lets the new password sign in', async () => {
    await call('/api/common/password/change', { method: 'POST', json: { password: 'new-pass1', password_confirmation: 'new-pass1' } })
    // Signs in without a token, as a signed-out user would.
    const login = (password: string) =>
      app.request('/api/common/login/password', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '13800138000', password, code: '' }),
      })
    // abc123 is the seeded password, which must stop working once it is replaced.
    expect((await login('abc123')).status).toBe(422)
    expect((await login('new-pass1')).status).toBe(200)
  })
})

describe('logout and cancellation', () => {
  // Both tokens belong to user 1, but the route revokes only the one the request carried.
  it('logout ends only this sign-in', async () => {
    const other = mintToken(1)
    expect((await call('/api/common/user/logout', { method: 'POST' })).status).toBe(200)
    expect((await call('/api/common/user/info')).status).toBe(401)
    expect((await call('/api/common/user/info', { headers: auth(other) })).status).toBe(200)
  })

  it('cancellation removes the account and every sign-in it had', async () => {
    const other = mintToken(1)
    expect((await call('/api/kelo/cancellation', { method: 'DELETE' })).status).toBe(200)
    expect(findAccountById(1)).toBeUndefined()
    expect((await call('/api/common/user/info', { headers: auth(other) })).status).toBe(401)
    // Exactly one record goes, leaving four of the five seeded accounts.
    expect(getStore().accounts.length).toBe(4)
  })
})

describe('inviter code', () => {
  const bindParent = (invitation_code: string, t = token) =>
    call('/api/v2/common/user/bind/parent', { method: 'POST', json: { invitation_code }, headers: auth(t) })

  it('names the inviter once', async () => {
    // The code goes out as lxk0002 and still matches, because the route upper-cases it before
    // comparing.
    expect((await bindParent(invitationCodeOf(2).toLowerCase())).status).toBe(200)
    expect(info().parent_id).toBe(2)
    // The second code is valid too; it is refused because parent_id is already set, which is
    // checked before the inviter is looked up.
    expect(await (await bindParent(invitationCodeOf(4))).json()).toMatchObject({ message: '已绑定邀请人' })
  })

  it.each([
    ['an unknown code', 'LXK9999', '邀请码不存在'],
    ['the own code', invitationCodeOf(1), '不能填写自己的邀请码'],
    ['an empty code', ' ', '请输入邀请码'],
  ])('refuses %s', async (_, code, message) => {
    expect(await (await bindParent(code)).json()).toMatchObject({ status_code: 422, message })
    // 0 stands for having no inviter.
    expect(info().parent_id).toBe(0)
  })
})
