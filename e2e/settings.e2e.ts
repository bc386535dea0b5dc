/*
 * Drives the profile, phone, password, sign-out, settings and theme screens, and checks a change
 * on the screen, in the browser's storage or at the demo server, often in more than one of them.
 * Most signed-in tests start from `openFromMy`, which puts a token into storage and reloads; the
 * local `openSignedIn` goes on from there through the app's own router. The token they return lets
 * a test ask the server directly, past the app. To show that nothing was sent, a test clears the
 * request log first and then looks for an empty list.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, demo, openApp, toastTexts, topRoute, waitForApp, usePhone, type E2EHooks } from './harness'

/**
 * Kept beside `page` for what belongs to the whole browser context: the fake clock and the
 * clipboard permissions.
 */
let context: BrowserContext
let page: Page

usePhone((p, c) => {
  page = p
  context = c
  // A step that cannot happen fails in seconds, not at the test's time-out.
  page.setDefaultTimeout(8000)
})

type Hooks = E2EHooks

const MY = 'pages/my/my_index/my'
const MINE = 'pages/my/my_index/mine'
const SET_UP = 'pages/my/my_subset/set_up'
const SAFE = 'pages/my/my_telphone/my_safe'
const OTHER_SAFE = 'pages/my/my_telphone/my_othersafe'
const PHONE = 'pages/my/my_telphone/my_phone'
const SURE = 'pages/my/my_telphone/my_sure'
const PASSWORD = 'pages/my/my_telphone/my_password'
const LOGIN = 'pages/login/login'
const TOPIC = 'pages/my/my_subset/set_topic'

/** A 1 × 1 PNG: the smallest picture a phone could hand over. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * `void` drops whatever the router returns, so `evaluate` neither waits for the navigation nor
 * tries to hand its result back. Callers wait for the route themselves.
 */
const navigateTo = (p: Page, url: string) => p.evaluate((u) => void (window as unknown as Hooks).__e2e.router.navigateTo(u), url)
/**
 * Routes from the bottom of the page stack to the top, so a test can see what lies beneath the
 * current screen.
 */
const stack = (p: Page) => p.evaluate(() => (window as unknown as Hooks).__e2e.pages().map((x) => x.route))
/**
 * Unwraps the `{ v: … }` form that values are stored in. A removed key gives `undefined`, which is
 * what the sign-out tests look for.
 */
const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * Writes the same wrapped form that `stored` reads. Key and value travel as one tuple because
 * `evaluate` passes a single argument. The write goes past the app, so a running page may need a
 * reload or another visit to pick it up.
 */
const store = (p: Page, key: string, value: unknown) =>
  p.evaluate(([k, v]) => localStorage.setItem('lxk:' + (k as string), JSON.stringify({ v })), [key, value] as const)
const waitRoute = (p: Page, route: string) => expect.poll(() => topRoute(p), { timeout: 5000 }).toBe(route)
const waitToast = (p: Page, text: string) => expect.poll(() => toastTexts(p), { timeout: 5000 }).toContain(text)
/** Every toast on screen, the icon ones too. */
const anyToastTexts = (p: Page) =>
  p.$$eval('.van-toast', (els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => (e.textContent ?? '').trim()))
const dialogText = (p: Page) => p.locator('.van-dialog:visible .van-dialog__message').textContent()
const confirmDialog = (p: Page) => p.locator('.van-dialog:visible .van-dialog__confirm').click()
/**
 * Takes the last host when more than one page is visible at the same moment.
 */
const top = (p: Page) => p.locator('.page-host:visible').last()
const row = (p: Page, key: string) => top(p).locator(`[data-row="${key}"]`)

/** Signed in, on the "我的" tab with the user record loaded, then, when asked, on to the settings. */
async function openFromMy(p: Page, mobile: string, rowKey: 'setup' | null = null): Promise<string> {
  const token = await demo.token(mobile)
  // The app has to be open before the token is stored, because local storage belongs to the origin
  // of the loaded page.
  await openApp(p, MY)
  await store(p, 'access_token', token)
  // A reload keeps the route in the address, so the tab comes back signed in.
  await p.reload()
  await waitForApp(p)
  await waitRoute(p, MY)
  // The head shows 登陆 while nobody is signed in, so its absence tells that the sign-in has been
  // taken up.
  await expect.poll(() => top(p).locator('.my-head').textContent()).not.toContain('登陆')
  // Lets the requests of the start finish, so that they do not turn up in a log a test has just
  // cleared.
  await p.waitForLoadState('networkidle')
  if (rowKey) {
    await row(p, rowKey).click()
    await waitRoute(p, SET_UP)
  }
  // Returned so that a test can ask the server about the same sign-in, even after the app has
  // dropped the token.
  return token
}

/**
 * Unlike a direct opening, this leaves the "我的" tab beneath the target in the stack. The router
 * takes the path with a leading slash, while the reported route has none.
 */
async function openSignedIn(p: Page, mobile: string, route: string): Promise<string> {
  const token = await openFromMy(p, mobile)
  await navigateTo(p, '/' + route)
  await waitRoute(p, route)
  return token
}

/**
 * Matches the path exactly and keeps the order of the log, so `const [first] = …` picks the
 * earliest request.
 */
async function requestsTo(path: string) {
  return (await demo.requests()).filter((r) => r.path === path)
}

async function serverInfo(token: string): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at here: for an ended sign-in the test reads `status_code` from
  // the body instead.
  const res = await fetch(baseUrl() + '/api/common/user/info', { headers: { Authorization: 'bearer ' + token } })
  return (await res.json()) as Record<string, unknown>
}

describe('profile', () => {
  it('refuses an empty nickname without asking the server, and sends one with "&" whole', async () => {
    await openFromMy(page, '13800138000')
    await top(page).locator('.my-head__edit').click()
    await waitRoute(page, MINE)
    await expect.poll(() => row(page, 'nickname').textContent()).toContain('演示用户')
    // Cleared after the record is on screen, so what the log holds later comes from the nickname
    // popup.
    await demo.clearRequests()

    await row(page, 'nickname').click()
    const popup = page.locator('.nickname-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('修改昵称')
    await popup.getByRole('button', { name: '完成' }).click()
    await waitToast(page, '昵称不能为空')
    await expect.poll(() => popup.count()).toBe(0)
    // An empty list passes at the first look, so the toast and the closed popup above are what
    // show that the press has been dealt with.
    await expect.poll(() => requestsTo('/api/common/userinfo/save')).toEqual([])

    // The popup closed on the refusal, so it is opened again; `popup` resolves anew and finds the
    // second one.
    await row(page, 'nickname').click()
    await popup.getByPlaceholder('请输入昵称').fill('岚 & 絮=珂')
    await popup.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => popup.count()).toBe(0)
    await waitToast(page, '修改成功')
    const [saved] = await requestsTo('/api/common/userinfo/save')
    expect(saved.method).toBe('POST')
    // The whole query is compared. Unescaped, the "&" would end the nickname at "岚 " and turn the
    // rest into a second key, "絮", with the value "珂".
    expect(saved.query).toEqual({ nickname: '岚 & 絮=珂' })
    await expect.poll(() => row(page, 'nickname').textContent()).toContain('岚 & 絮=珂')
    // The "我的" tab follows the reloaded record.
    await page.goBack()
    await waitRoute(page, MY)
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('岚 & 絮=珂')
  })

  it('crops and uploads a picked photo as the avatar; a cancelled crop uploads nothing', async () => {
    const token = await openSignedIn(page, '13800138000', MINE)
    await demo.clearRequests()

    // Opens the sheet, picks from the album and returns once the crop box is drawn, so the caller
    // can cancel or drag at once.
    async function pick() {
      await row(page, 'avatar').click()
      const sheet = page.locator('.van-action-sheet:visible')
      await expect.poll(() => sheet.textContent()).toContain('拍摄')
      // Listens before the tap and awaits after it; the other way round, the event could fire
      // before anyone waits for it.
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByText('从相册选择').click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG })
      await page.locator('.avatar-cropper [data-crop-box]').waitFor()
    }

    await pick()
    await page.locator('.avatar-cropper').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.avatar-cropper').count()).toBe(0)
    await expect.poll(() => requestsTo('/api/common/user/upload/avatar')).toEqual([])

    // The same photo can be chosen again.
    await pick()
    // The box moves inside the picture before the crop.
    const box = (await page.locator('.avatar-cropper [data-crop-box]').boundingBox())!
    // Drags the box from its centre by 30 pixels each way. The three steps send moves in between,
    // as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 30, { steps: 3 })
    await page.mouse.up()
    await page.locator('.avatar-cropper').getByRole('button', { name: '确定' }).click()
    await waitToast(page, '修改成功')
    const [upload] = await requestsTo('/api/common/user/upload/avatar')
    expect(upload.method).toBe('POST')
    // The app writes "Bearer" with a capital here, and the comparison minds the case; the direct
    // calls in these tests use "bearer".
    expect(upload.headers.authorization).toBe('Bearer ' + token)
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const avatar = (await serverInfo(token)).avatar as string
    expect(avatar).toMatch(/^\/api\/common\/user\/avatar\/file\/1\.jpg$/)
    await expect.poll(() => row(page, 'avatar').locator('img').getAttribute('src')).toBe(avatar)
    // A width of 1 means the browser has loaded and decoded the new picture; a broken one would
    // give 0.
    await expect.poll(() => row(page, 'avatar').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
  })

  it('shows the server message of a refused upload and keeps the avatar', async () => {
    const token = await openSignedIn(page, '13800138000', MINE)
    // The page's own load of the user record must be over before the log is cleared, because the
    // check at the end expects no request for it.
    await page.waitForLoadState('networkidle')
    await demo.clearRequests()
    await demo.fault({ path: '/api/common/user/upload/avatar', kind: '422', message: '头像审核未通过' })
    await row(page, 'avatar').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('拍摄').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG })
    await page.locator('.avatar-cropper').getByRole('button', { name: '确定' }).click()
    await waitToast(page, '头像审核未通过')
    // The user record is not reloaded after a refusal.
    await expect.poll(() => requestsTo('/api/common/user/info')).toEqual([])
    // Asked only after the log has been checked, since this call goes to the very path that must
    // not appear there.
    expect((await serverInfo(token)).avatar).toBe('/static/demo/avatar.png')
  })
})

describe('phone and password', () => {
  it('changes the mobile with a country code and an SMS code that counts down', async () => {
    // Installed before the app opens, so the page's timers run on the fake clock from the start
    // and the countdown can be skipped later.
    await context.clock.install()
    const token = await openSignedIn(page, '13800138000', PHONE)
    await expect.poll(() => top(page).textContent()).toContain('当前手机号:138****8000')
    await top(page).getByRole('button', { name: '更换手机号' }).click()
    await waitRoute(page, SURE)
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe('更换手机')

    const code = top(page).getByRole('button', { name: '获取验证码' })
    const mobile = top(page).getByLabel('手机号码', { exact: true })
    await code.click()
    await expect.poll(() => top(page).locator('[role="alert"]').textContent()).toBe('手机号不能为空')
    // Ten digits, one short of a mainland number. Leaving the field is enough to bring up the
    // message.
    await mobile.fill('1291234567')
    await mobile.blur()
    await expect.poll(() => top(page).locator('[role="alert"]').textContent()).toBe('手机格式不正确')
    await demo.clearRequests()
    // Pressing with the wrong number still in the field must not ask the server for a code.
    await code.click()
    await expect.poll(() => requestsTo('/api/common/code/bind')).toEqual([])

    await top(page).getByLabel('选择手机号归属地').click()
    await waitRoute(page, 'pages/my/my_telphone/indexList')
    await top(page).getByText('中国香港', { exact: true }).click()
    // Choosing a region leads back to the form, which now carries the new code.
    await waitRoute(page, SURE)
    await expect.poll(() => top(page).textContent()).toContain('+852')

    await mobile.fill('13912345678')
    await code.click()
    await expect.poll(() => code.textContent()).toMatch(/^\s*\d+秒后重新获取\s*$/)
    await expect.poll(() => code.isDisabled()).toBe(true)
    const [sent] = await requestsTo('/api/common/code/bind')
    // Number and country code go as two values, and the code loses its plus sign: "+852" on screen
    // is "852" here.
    expect(sent.query).toEqual({ mobile: '13912345678', phonecode: '852' })
    // Jumps 61 seconds. `fastForward` fires a due timer at most once, so a countdown that merely
    // counted its ticks would still be running afterwards.
    await context.clock.fastForward('01:01')
    await expect.poll(() => code.textContent()).toContain('重新获取')
    // The label of a running countdown ends in the same words, as in "12秒后重新获取", so only the exact
    // text shows that it is over.
    await expect.poll(async () => (await code.textContent())?.trim()).toBe('重新获取')
    await expect.poll(() => code.isDisabled()).toBe(false)

    await top(page).getByRole('button', { name: '提交' }).click()
    await waitToast(page, '请输入验证码')
    await top(page).getByLabel('验证码', { exact: true }).fill('123456')
    await top(page).getByRole('button', { name: '提交' }).click()
    // Read with `anyToastTexts`, which also takes in toasts that carry an icon.
    await expect.poll(() => anyToastTexts(page)).toContain('手机号更换成功')
    await waitRoute(page, PHONE)
    await expect.poll(() => top(page).textContent()).toContain('当前手机号:139****5678')
    // The masked number on screen shows only some digits, so the full one is compared at the
    // server.
    expect((await serverInfo(token)).mobile).toBe('13912345678')
  })

  it('checks the password rules before it sends the new password', async () => {
    const token = await openSignedIn(page, '13800138000', SAFE)
    await row(page, 'password').click()
    await waitRoute(page, PASSWORD)
    const password = top(page).getByLabel('新密码', { exact: true })
    const confirmation = top(page).getByLabel('确认密码', { exact: true })
    // Collects every message on the page, so a list of one also shows that the message of the rule
    // before has gone.
    const alerts = () => top(page).locator('[role="alert"]').allTextContents()

    // Five characters, one under the minimum of 6.
    await password.fill('abc12')
    await password.blur()
    await expect.poll(alerts).toEqual(['密码长度在 6 到 16位'])
    // Eight characters, so the length is fine and only the rule against Chinese can object.
    await password.fill('密码abc123')
    await password.blur()
    await expect.poll(alerts).toEqual(['不允许输入中文'])
    await password.fill('abc1234')
    // Both entries are valid alone and differ in the last digit, which leaves the comparison as
    // the one rule to break.
    await confirmation.fill('abc1235')
    await demo.clearRequests()
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(alerts).toEqual(['两次密码输入不一致'])
    await expect.poll(() => requestsTo('/api/common/password/change')).toEqual([])

    await confirmation.fill('abc1234')
    await top(page).getByRole('button', { name: '提交' }).click()
    await waitToast(page, '密码修改成功')
    await waitRoute(page, SAFE)
    // Signs in at the server with the new password, so the test does not rest on the success toast
    // alone.
    const login = await fetch(baseUrl() + '/api/common/login/password', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: 'abc1234', code: '' }),
    })
    expect(login.status).toBe(200)
    // The token from before the change still works, so a new password does not end the current
    // sign-in.
    expect((await serverInfo(token)).mobile).toBe('13800138000')
  })
})

describe('leaving the account', () => {
  it('logs out: token and search history gone, the record kept, the login screen over the settings', async () => {
    const token = await openFromMy(page, '13800138000', 'setup')
    // Planted so that its removal can be seen; an absent history would pass the later check by
    // itself.
    await store(page, 'historyValue', ['连衣裙'])
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => dialogText(page)).toBe('确认退出登录吗')
    await confirmDialog(page)
    await waitRoute(page, LOGIN)
    // The login screen is put on top and the pages beneath stay, which is what makes the step back
    // to the settings possible further down.
    await expect.poll(() => stack(page)).toEqual([MY, SET_UP, LOGIN])
    await expect.poll(() => stored(page, 'access_token')).toBeUndefined()
    await expect.poll(() => stored(page, 'historyValue')).toBeUndefined()
    // The user record outlives the token, so its presence in storage does not mean that somebody
    // is signed in.
    await expect.poll(() => stored(page, 'userinfo')).toMatchObject({ nickname: '演示用户' })
    // The server has ended that sign-in.
    expect((await serverInfo(token)).status_code).toBe(401)
    // Back on the settings screen the signed-out rows show.
    await page.goBack()
    await waitRoute(page, SET_UP)
    await expect.poll(() => top(page).getByRole('button', { name: '退出登录' }).count()).toBe(0)
    await expect.poll(() => row(page, 'safe').count()).toBe(0)
    await expect.poll(() => row(page, 'address').count()).toBe(0)
  })

  it('keeps everything when the server refuses the logout', async () => {
    await openFromMy(page, '13800138000', 'setup')
    await demo.fault({ path: '/api/common/user/logout', kind: '500', message: '退出失败' })
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page)
    await waitToast(page, '退出失败')
    // A wrongly started sign-out would show itself by leaving the screen or dropping the token;
    // this gives it half a second to do so.
    await page.waitForTimeout(500)
    await expect.poll(() => topRoute(page)).toBe(SET_UP)
    await expect.poll(() => stored(page, 'access_token')).toBeTruthy()
  })

  it('switches the account from "账户与安全" and signs the next user in', async () => {
    await openSignedIn(page, '13800138000', SAFE)
    await store(page, 'historyValue', ['连衣裙'])
    await row(page, 'switch').click()
    await expect.poll(() => dialogText(page)).toBe('确认切换账号吗')
    await confirmDialog(page)
    await waitRoute(page, LOGIN)
    // Only the top two entries matter here: the login screen lies directly over the page the
    // switch began on.
    expect((await stack(page)).slice(-2)).toEqual([SAFE, LOGIN])
    await expect.poll(() => stored(page, 'access_token')).toBeUndefined()
    await expect.poll(() => stored(page, 'historyValue')).toBeUndefined()

    await demo.clearRequests()
    await top(page).getByLabel('帐号', { exact: true }).fill('13800138001')
    await top(page).getByLabel('密码', { exact: true }).fill('abc123')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    // The sign-in stops at the agreement and goes on once it is accepted.
    await page.locator('.agreement-popup:visible').getByRole('button', { name: '同意', exact: true }).click()
    await waitRoute(page, MY)
    // The head has to show the partner's name; a record left over from the account before would
    // still read 演示用户.
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('演示合伙人')
  })

  it('cancels the account: the login screen opens and nothing is sent with a token', async () => {
    await openSignedIn(page, '13800138000', OTHER_SAFE)
    await row(page, 'cancel').click()
    const popup = page.locator('.cancel-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('确认注销？')
    await expect.poll(() => popup.textContent()).toContain('注销后，数据将被删除，此账号不可再用？')

    // Fails only the first attempt. The popup stays open after it, so the second press below needs
    // no new opening.
    await demo.fault({ path: '/api/kelo/cancellation', kind: '500', message: '注销失败', times: 1 })
    await popup.getByRole('button', { name: '确认' }).click()
    await waitToast(page, '注销失败')
    // A failed cancellation must leave the user signed in, so token and screen are checked before
    // the next attempt.
    await expect.poll(() => stored(page, 'access_token')).toBeTruthy()
    await expect.poll(() => topRoute(page)).toBe(OTHER_SAFE)

    await popup.getByRole('button', { name: '确认' }).click()
    await waitRoute(page, LOGIN)
    await expect.poll(() => stored(page, 'access_token')).toBeUndefined()
    await demo.clearRequests()
    // Sent through the app's own request function, so the headers are those the app would add
    // after the account is gone.
    await page.evaluate(() => (window as unknown as Hooks).__e2e.get('/api/common/webconfig'))
    const [next] = await requestsTo('/api/common/webconfig')
    // Passes with no header at all and with a bare "bearer"; a single character of a token after
    // it fails.
    expect(next.headers.authorization ?? '').not.toMatch(/bearer\s+\S/i)
    // The account is gone for good.
    const login = await fetch(baseUrl() + '/api/common/login/password', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: 'abc123', code: '' }),
    })
    // The password was right until the cancellation, so the refusal comes from the account being
    // gone.
    expect(login.status).toBe(422)
  })
})

describe('settings', () => {
  it('signed out shows neither the account rows nor logout, and the version check lets go of its mask', async () => {
    await openApp(page, MY)
    await row(page, 'setup').click()
    await waitRoute(page, SET_UP)
    const keys = () => top(page).locator('[data-row]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row))
    // The full list in its order, so an address, invite or security row appearing for a signed-out
    // user fails here.
    await expect.poll(keys).toEqual(['questions', 'share', 'privacy', 'agreement', 'version', 'cache'])
    await expect.poll(() => top(page).getByRole('button', { name: '退出登录' }).count()).toBe(0)

    await row(page, 'version').click()
    // The loading toast has to go away, because its mask would swallow the tap on the next row.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 5000 }).toBe(0)
    await row(page, 'privacy').click()
    await waitRoute(page, 'pages/my/my_subset/my_usr')
    expect((await page.evaluate(() => (window as unknown as Hooks).__e2e.pages().at(-1)?.query))?.title).toBe('岚絮珂隐私政策')
  })

  it('clears only the app cache, shows what it would clear, and keeps every stored value', async () => {
    await openFromMy(page, '13800138000', 'setup')
    // These four values and the token stand for what a user would miss. They are compared again
    // after the clearing.
    await store(page, 'historyValue', ['连衣裙', '卫衣'])
    await store(page, 'detailParams', { product_id: 3 })
    await store(page, 'voucherBatchExchangeDraft', [{ product_id: 3 }])
    await store(page, 'zhutiColor', '--nav-bg:#000000;')
    // 3 KB of cached pictures, as an image cache keeps them.
    await page.evaluate(async () => {
      // Cache Storage is apart from local storage, which is why one can be emptied while the other
      // stays.
      const c = await caches.open('images-v1')
      await c.put('/cached/a.png', new Response(new Uint8Array(2048)))
      await c.put('/cached/b.png', new Response(new Uint8Array(1024)))
    })
    // Measured again on the next show.
    await top(page).locator('.van-nav-bar__left').click()
    await row(page, 'setup').click()
    await waitRoute(page, SET_UP)
    const size = () => row(page, 'cache').locator('.van-cell__value').textContent()
    // 2048 + 1024 = 3072 bytes, and 3072 / 1024 = 3.
    await expect.poll(size).toBe('3KB')
    await row(page, 'cache').click()
    await expect.poll(() => dialogText(page)).toBe('确认清除缓存？')
    await confirmDialog(page)
    await waitToast(page, '清除成功')
    await expect.poll(size).toBe('0B')
    // No cache name is left, so the caches themselves are removed and not just their entries.
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([])
    await expect.poll(() => stored(page, 'historyValue')).toEqual(['连衣裙', '卫衣'])
    await expect.poll(() => stored(page, 'detailParams')).toEqual({ product_id: 3 })
    await expect.poll(() => stored(page, 'voucherBatchExchangeDraft')).toEqual([{ product_id: 3 }])
    await expect.poll(() => stored(page, 'access_token')).toBeTruthy()
    await expect.poll(() => stored(page, 'zhutiColor')).toBe('--nav-bg:#000000;')
    // The logout button shows only to a signed-in user, so the screen agrees with the token still
    // in storage.
    await expect.poll(() => top(page).getByRole('button', { name: '退出登录' }).count()).toBe(1)
  })

  it('offers a new account the invite code, refuses an empty one and binds the inviter', async () => {
    // An account made by a first SMS sign-in today, with no inviter yet.
    await fetch(baseUrl() + '/api/common/login/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13712345678', code: '123456', invitation_code: '' }),
    })
    // Comes after the sign-in above, which creates the account this number belongs to.
    const token = await openFromMy(page, '13712345678', 'setup')
    await row(page, 'invite').click()
    const popup = page.locator('.invite-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('输入好友验证码')
    await demo.clearRequests()
    await popup.getByRole('button', { name: '保存' }).click()
    await waitToast(page, '请输入邀请码')
    // An empty code is refused in the app, before any request.
    await expect.poll(() => requestsTo('/api/v2/common/user/bind/parent')).toEqual([])
    await popup.getByLabel('邀请码').fill('LXK0002')
    await popup.getByRole('button', { name: '保存' }).click()
    await waitToast(page, '绑定成功')
    await expect.poll(() => popup.count()).toBe(0)
    // The inviter is stored as a user id: the code entered above leads to user 2.
    expect((await serverInfo(token)).parent_id).toBe(2)
  })

  it('shows no invite row to an account older than three days', async () => {
    await openFromMy(page, '13800138000', 'setup')
    // Waits for a row that needs a sign-in, since an invite count of 0 is also true before the
    // rows are drawn.
    await expect.poll(() => row(page, 'safe').count()).toBe(1)
    await expect.poll(() => row(page, 'invite').count()).toBe(0)
  })

  it('copies the share link and keeps the share popup open', async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    // Opened without a token: sharing needs no account.
    await openApp(page, SET_UP)
    await row(page, 'share').click()
    const popup = page.locator('.share-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('分享到')
    // The popup has to stay open after this tap too, or the copy button could not be pressed next.
    await popup.locator('[data-share="session"]').click()
    await popup.locator('[data-share="copy"]').click()
    await waitToast(page, '复制成功')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/.+\/share$/)
    await expect.poll(() => popup.count()).toBe(1)
    await popup.getByRole('button', { name: '取消分享' }).click()
    await expect.poll(() => popup.count()).toBe(0)
  })
})

describe('theme', () => {
  it('switches the theme and keeps it across a reload', async () => {
    await openApp(page, TOPIC)
    const root = top(page).locator('.set-topic')
    // Reads the computed colour, which comes as `rgb(…)` whatever form the theme was written in.
    const background = () => root.evaluate((el) => getComputedStyle(el).backgroundColor)
    await expect.poll(background).toBe('rgb(255, 255, 255)')
    await top(page).locator('[data-color="#000000"]').click()
    // Tapping a colour only selects it; this button applies and stores it.
    await top(page).getByRole('button', { name: '切换主题' }).click()
    await expect.poll(background).toBe('rgb(0, 0, 0)')
    await expect.poll(() => stored(page, 'zhutiColor')).toBe('--nav-bg:#000000;')
    // The theme is kept twice, as a CSS declaration under `zhutiColor` and as the bare colour
    // under `color`.
    await expect.poll(() => stored(page, 'color')).toBe('#000000')

    await page.reload()
    await waitForApp(page)
    // `root` is resolved anew at each use, so it works on the reloaded page as well.
    await expect.poll(background).toBe('rgb(0, 0, 0)')
    await expect.poll(() => top(page).locator('[data-skin]').textContent()).toBe('--nav-bg:#000000;')
    await top(page).getByRole('button', { name: '页面跳转' }).click()
    await waitRoute(page, 'pages/index/index')
  })
})
