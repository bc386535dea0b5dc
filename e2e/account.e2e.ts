/*
 * Drives the app in a phone page to check signing in by password, SMS code, WeChat and Apple, and
 * what the "我的" tab shows to signed-out users and to users in different partner states. The
 * usePhone hook stores the page in a shared variable and starts an empty loginLogs, which a
 * request listener then fills while the app runs. Small helpers read the route stack, toasts and
 * local storage from the page, while demo reaches the server to mint tokens, inject faults and
 * list received requests. Clearing the server's request log marks the point from which a test
 * counts.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, demo, openApp, toastTexts, topRoute, usePhone, type E2EHooks } from './harness'

let page: Page
/** Bodies of the login-log requests the app sent, in order. */
let loginLogs: Record<string, unknown>[]

// The list starts empty with every page handed over, which is what lets tests assert exact lengths
// such as 1. The listener reads the body in the browser's outgoing request, so it records what the
// app sent whatever the server answers.
usePhone((p) => {
  page = p
  loginLogs = []
  page.on('request', (req) => {
    if (req.url().includes('/api/common/user/login/log')) loginLogs.push(req.postDataJSON() as Record<string, unknown>)
  })
})

type Hooks = E2EHooks

const MY = 'pages/my/my_index/my'
/** What the tab asks on show when signed in. */
const TAB_PATHS = ['/api/v2/lxk/douyin/menu/list', '/api/common/buy/lxk/status', '/api/common/user/info', '/api/common/message/unread']
const LOGIN = 'pages/login/login'
/**
 * Replaces navigator.userAgent in the Apple tests; the Apple button is expected with this string
 * and absent with the Android and desktop ones.
 */
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const CODE = 'pages/login/verificationCode'

const stack = (p: Page) => p.evaluate(() => (window as unknown as Hooks).__e2e.pages())
/**
 * The void drops the router's result inside the page, so evaluate does not wait for the switch to
 * finish. Callers must poll the route or the content afterwards.
 */
const switchTab = (p: Page, url: string) => p.evaluate((u) => void (window as unknown as Hooks).__e2e.router.switchTab(u), url)
const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    // Values are stored as { v: value } under an "lxk:" prefix. A missing key gives undefined,
    // which keeps "removed" apart from a stored false or null.
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * Navigation finishes some time after the tap that caused it, so the route is polled for up to
 * five seconds instead of being read once.
 */
const waitRoute = (p: Page, route: string) => expect.poll(() => topRoute(p), { timeout: 5000 }).toBe(route)
const waitToast = (p: Page, text: string) => expect.poll(() => toastTexts(p), { timeout: 5000 }).toContain(text)

/** The visible page's element. */
const top = (p: Page) => p.locator('.page-host:visible').last()

/**
 * Signs in without the login screen. Local storage belongs to an origin, so the app has to be open
 * before the token can be written; the reload then starts the app afresh with the token present,
 * and the second openApp goes to the wanted screen.
 */
async function openSignedIn(p: Page, mobile: string, hash = MY): Promise<void> {
  const token = await demo.token(mobile)
  await openApp(p, hash)
  await p.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)
  await p.reload()
  await openApp(p, hash)
}

/** The unread count the server holds for the user, as the tab's badge should show it. */
async function unreadOf(mobile: string): Promise<number> {
  const token = await demo.token(mobile)
  const res = await fetch(baseUrl() + '/api/common/message/unread?msg_channel=0', { headers: { Authorization: 'bearer ' + token } })
  // A missing or non-numeric count turns into NaN, and "|| 0" makes that 0, so callers always
  // compare plain numbers.
  return Number(((await res.json()) as { count?: unknown }).count) || 0
}

async function apiRequests(path: string) {
  return (await demo.requests()).filter((r) => r.path === path)
}

/** The login screen, opened from the signed-out "我的" tab. */
async function loginFromMy(p: Page): Promise<void> {
  await openApp(p, MY)
  await top(p).getByText('登陆', { exact: true }).click()
  await waitRoute(p, LOGIN)
}

async function typeInto(p: Page, label: string, text: string): Promise<void> {
  // Filling replaces the old content, so a test can call this again for a second attempt, as when
  // "12345" gives way to "13800138000".
  await top(p).getByLabel(label, { exact: true }).fill(text)
}

/**
 * Whether the whole element can be seen: inside the viewport and not cut by any
 * ancestor that clips its overflow.
 */
function wholeVisible(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // A box under 4 pixels in either direction counts as unseen, so a collapsed badge fails even
    // when its position fits.
    if (r.width < 4 || r.height < 4) return false
    // Layout gives fractional edges, so half a pixel of overhang is tolerated: against a right
    // edge of 390, an element ending at 390.4 passes and one ending at 390.6 does not.
    const inside = (o: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= o.left - 0.5 && r.top >= o.top - 0.5 && r.right <= o.right + 0.5 && r.bottom <= o.bottom + 0.5
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false
    // Being inside the viewport is not enough, since an ancestor may cut the element off. Every
    // parent up to the root whose overflow is not "visible" on either axis must therefore contain
    // the whole box.
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if ([s.overflowX, s.overflowY].some((v) => v !== 'visible') && !inside(a.getBoundingClientRect())) return false
    }
    return true
  })
}

describe('password sign-in', () => {
  it('signs in from "我的" through the agreement popup and fills the tab', async () => {
    await loginFromMy(page)
    await typeInto(page, '帐号', '13800138000')
    await typeInto(page, '密码', 'abc123')
    // The agreement box is still unticked, so this press opens the popup; accepting there carries
    // on with the sign-in without a second press.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    const popup = page.locator('.agreement-popup:visible')
    await expect.poll(() => popup.textContent()).toContain('服务协议及隐私保护')
    await expect.poll(() => popup.textContent()).toContain('《岚絮珂服务协议》《隐私政策》《账号密码安全保护提示》')
    await popup.getByRole('button', { name: '同意', exact: true }).click()

    await waitRoute(page, MY)
    await waitToast(page, '登录成功')
    // The stack must hold the tab alone: a login screen left underneath would be reachable again
    // by going back.
    expect((await stack(page)).map((x) => x.route)).toEqual([MY])
    const head = top(page).locator('.my-head')
    await expect.poll(() => head.textContent()).toContain('演示用户')
    await expect.poll(() => head.textContent()).toContain('138****8000')
    await expect.poll(() => head.textContent()).toContain('积分: 100.00')
    const unread = await unreadOf('13800138000')
    // Guards the badge comparison below: a user with nothing unread has no badge, so the seed must
    // give this one a positive count.
    expect(unread).toBeGreaterThan(0)
    const badge = top(page).locator('[data-row="message"] .van-badge')
    await expect.poll(() => badge.textContent()).toBe(String(unread))
    await expect.poll(() => wholeVisible(badge)).toBe(true)
    await expect.poll(() => stored(page, 'jump')).toBe(false)
    await expect.poll(() => stored(page, 'access_token')).toMatch(/^demo-token-1-/)

    expect(loginLogs).toHaveLength(1)
    expect(loginLogs[0]).toMatchObject({
      method: 1,
      params: { mobile: '13800138000', code: '' },
      return_msg: '登陆成功',
      login_status: 1,
    })
    // The record is searched as one string, so the password would be found in whichever field it
    // turned up.
    expect(JSON.stringify(loginLogs[0])).not.toContain('abc123')
    // The tick stays: the agreement was accepted through the popup.
  })

  it('refuses a malformed account or password before asking the server', async () => {
    await loginFromMy(page)
    await demo.clearRequests()
    // One field is wrong at a time: first a five-digit account with a well-formed password, then a
    // good account with a password containing "!".
    await typeInto(page, '帐号', '12345')
    await typeInto(page, '密码', 'abc123')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await waitToast(page, '账号或密码错误')
    await typeInto(page, '帐号', '13800138000')
    await typeInto(page, '密码', 'abc12!')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await waitToast(page, '账号或密码错误')
    // The log was cleared once the login screen was open, so zero here covers both attempts.
    await expect.poll(() => apiRequests('/api/common/login/password')).toHaveLength(0)
    // The box was never ticked, yet no popup may appear: the field check comes before the
    // agreement question.
    await expect.poll(() => page.locator('.agreement-popup:visible').count()).toBe(0)
  })

  it('shows the server message for a wrong password, clears it and logs the failure', async () => {
    await loginFromMy(page)
    // Ticking the box beforehand lets the login button submit directly, without the popup in
    // between.
    await top(page).locator('.van-checkbox').click()
    await typeInto(page, '帐号', '13800138000')
    await typeInto(page, '密码', 'wrong999')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await waitToast(page, '账号或密码错误')
    // The log request is not tied to the moment the toast appears, so its arrival is awaited
    // before entry 0 is read.
    await expect.poll(() => loginLogs.length).toBe(1)
    expect(loginLogs[0]).toMatchObject({ method: 1, login_status: 2, return_msg: '账号或密码错误' })
    expect(JSON.stringify(loginLogs[0])).not.toContain('wrong999')
    await expect.poll(() => top(page).getByLabel('密码', { exact: true }).inputValue()).toBe('')
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await expect.poll(() => stored(page, 'access_token')).toBeUndefined()
  })

  it('keeps digits only in the account field', async () => {
    await loginFromMy(page)
    const account = top(page).getByLabel('帐号', { exact: true })
    // Keys are sent one by one, so the field handles each character as it would real typing. The
    // letter, the space and the hyphen drop out, leaving eleven digits.
    await account.pressSequentially('138a 0013-8000')
    await expect.poll(() => account.inputValue()).toBe('13800138000')
  })

  it('signs in again after the server drops the sign-in', async () => {
    await openSignedIn(page, '13800138000')
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('演示用户')
    // One 401 on a request the tab makes on show plays the part of a dropped sign-in. Leaving the
    // tab and coming back triggers that request, and times: 1 keeps the fault from hitting the tab
    // again after the new sign-in.
    await demo.fault({ path: '/api/common/buy/lxk/status', kind: '401', times: 1 })
    await switchTab(page, '/pages/index/index')
    await switchTab(page, '/' + MY)
    await waitRoute(page, LOGIN)
    await waitToast(page, '登录失效请重新登录')
    await expect.poll(() => stored(page, 'access_token')).toBeUndefined()
    // The flag is true while the user has been sent to the login screen and must be false again
    // once the sign-in succeeds, which is checked further down.
    await expect.poll(() => stored(page, 'jump')).toBe(true)

    await top(page).locator('.van-checkbox').click()
    await typeInto(page, '帐号', '13800138000')
    await typeInto(page, '密码', 'abc123')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await waitRoute(page, MY)
    await expect.poll(() => stored(page, 'jump')).toBe(false)
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('积分: 100.00')
  })
})

/**
 * Whether the element is inside the viewport and painted in the logo's orange: its
 * screenshot, read back at the middle of its left edge (clear of the mark's letter).
 */
async function paintedOrange(p: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  const viewport = p.viewportSize()!
  // No box, a width under 10 pixels or any overhang past the viewport gives false rather than an
  // error, so a polling caller simply tries again while the page is still moving.
  if (!box || box.width < 10 || box.x < 0 || box.y < 0 || box.x + box.width > viewport.width || box.y + box.height > viewport.height)
    return false
  const png = (await target.screenshot()).toString('base64')
  // The browser itself decodes the PNG: drawn on a canvas from a data URL, its pixels can be read
  // back without an image library in the test process.
  const [r, g, b] = await p.evaluate(async (data) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + data
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Reads a single pixel, a tenth of the width in and half way down; for a 100 by 40 screenshot
    // that is (10, 20). The data holds red, green, blue and alpha, and the caller ignores the
    // last.
    return [...ctx.getImageData(Math.round(img.width * 0.1), Math.round(img.height / 2), 1, 1).data]
  }, png)
  // Bands instead of one exact colour leave room for rendering differences. For example (240, 130,
  // 40) passes, while white fails on green and blue.
  return r > 200 && g > 90 && g < 190 && b < 90
}

describe('SMS code sign-in', () => {
  it('sends the code through the popup, counts down, refuses a wrong code and signs in with the right one', async () => {
    // The clock has to be replaced before the app loads, so that the count-down's timers run on it
    // and can be skipped with fastForward later.
    await page.clock.install()
    await loginFromMy(page)
    await expect.poll(() => paintedOrange(page, top(page).locator('.brand-logo'))).toBe(true)
    await top(page).getByText('手机登录', { exact: true }).click()
    await top(page).getByText('未注册的手机号验证后自动创建岚絮珂账号').waitFor()
    // Seven digits are accepted on this path, and the number travels to the next screen as the tel
    // query. Its last four, 0013, come back in the name of the new account.
    await typeInto(page, '手机号', '1380013')
    await top(page).getByRole('button', { name: '获取短信验证码' }).click()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await waitRoute(page, CODE)
    expect((await stack(page)).at(-1)?.query).toEqual({ tel: '1380013', code: '' })
    // The logo is drawn on this screen too, not only on the login screen under it.
    await expect.poll(() => paintedOrange(page, top(page).locator('.brand-logo'))).toBe(true)
    await expect.poll(() => top(page).textContent()).toContain('验证码已发送至：1380013')

    const resend = top(page).locator('.code-page__resend')
    await expect.poll(() => resend.textContent(), { timeout: 5000 }).toMatch(/^\s*\d+秒后重新获取\s*$/)
    await expect.poll(() => resend.isDisabled()).toBe(true)

    // Wrong code: the server's message, the digits stay, a failed log record.
    const keys = page.locator('.van-number-keyboard:visible')
    // Nothing is pressed after the sixth digit: a complete code submits itself.
    for (const d of '111111') await keys.getByRole('button', { name: d, exact: true }).tap()
    await waitToast(page, '验证码错误')
    await expect.poll(() => topRoute(page)).toBe(CODE)
    await expect.poll(() => top(page).locator('.van-password-input__item').allTextContents()).toEqual(['1', '1', '1', '1', '1', '1'])
    await expect.poll(() => loginLogs.length).toBe(1)
    expect(loginLogs[0]).toMatchObject({ method: 2, login_status: 2, return_msg: '验证码错误', params: { mobile: '1380013', invitation_code: '' } })

    // The count-down ends and the code can be sent again.
    await page.clock.fastForward('01:01')
    await expect.poll(() => resend.textContent()).toContain('重新获取')
    await expect.poll(() => resend.isDisabled()).toBe(false)
    // Forgets the request for the first code, so the count of 1 below can only be the resend.
    await demo.clearRequests()
    await resend.click()
    await expect.poll(async () => (await apiRequests('/api/common/code/login')).length).toBe(1)
    await expect.poll(() => resend.isDisabled()).toBe(true)

    // The six wrong digits are still in the boxes, so they have to be deleted before the right
    // code can be entered.
    for (let i = 0; i < 6; i++) await keys.locator('.van-key--delete').tap()
    for (const d of '123456') await keys.getByRole('button', { name: d, exact: true }).tap()
    await waitRoute(page, MY)
    expect((await stack(page)).map((x) => x.route)).toEqual([MY])
    // Moves the page's clock on by 1.2 seconds so that a toast shown with a delay is due without a
    // real wait.
    await page.clock.fastForward(1200)
    await waitToast(page, '登录成功')
    // A mobile never seen before gets a new shopper account.
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('岚絮珂用户0013')
    expect(loginLogs.at(-1)).toMatchObject({ method: 2, login_status: 1, return_msg: '登陆成功' })
    // The whole list is searched, so neither the failed record nor the successful one may contain
    // the accepted code.
    expect(JSON.stringify(loginLogs)).not.toContain('123456')
  })

  it('refuses a malformed mobile before sending a code', async () => {
    await loginFromMy(page)
    await top(page).getByText('手机登录', { exact: true }).click()
    // Twelve digits, one more than the seeded mobiles have, must be stopped in the app: the toast
    // appears and no code request reaches the server.
    await typeInto(page, '手机号', '138001380001')
    await top(page).getByRole('button', { name: '获取短信验证码' }).click()
    await waitToast(page, '手机号错误')
    await expect.poll(() => apiRequests('/api/common/code/login')).toHaveLength(0)
  })

  it('hands the chosen country code back to the login screen', async () => {
    await loginFromMy(page)
    await top(page).getByText('手机登录', { exact: true }).click()
    await typeInto(page, '手机号', '13800138000')
    await top(page).getByText('+86', { exact: true }).click()
    await waitRoute(page, 'pages/my/my_telphone/indexList')
    // A locator is resolved at each use, so this one means whichever page is on top. It stands for
    // the country list only until the route returns to the login screen.
    const list = top(page)
    await list.getByText('选择手机号归属地').waitFor()
    const anchors = () => list.locator('.van-index-anchor').allTextContents()
    // The length is awaited first because on an empty list the first anchor is undefined, and
    // trim() on it would throw.
    await expect.poll(async () => (await anchors()).length).toBeGreaterThan(5)
    await expect.poll(async () => (await anchors())[0].trim()).toBe('热门')
    await list.getByText('中国香港', { exact: true }).click()
    await waitRoute(page, LOGIN)
    await top(page).getByText('+852', { exact: true }).waitFor()
    // The typed mobile survived the trip.
    await expect.poll(() => top(page).getByLabel('手机号', { exact: true }).inputValue()).toBe('13800138000')
  })
})

describe('WeChat and Apple stand-ins', () => {
  it('asks for the agreement first, then signs in by WeChat without a toast', async () => {
    await loginFromMy(page)
    await top(page).getByText('微信登陆', { exact: true }).click()
    // With the box unticked, this way of signing in answers with a toast, whereas the password
    // button opens the popup; the next line makes sure the popup stays away.
    await waitToast(page, '请阅读并同意《岚絮珂服务协议》《隐私政策》')
    await expect.poll(() => page.locator('.agreement-popup:visible').count()).toBe(0)
    await top(page).locator('.van-checkbox').click()
    await top(page).getByText('微信登陆', { exact: true }).click()
    await waitRoute(page, MY)
    await expect.poll(() => top(page).locator('.my-head').textContent()).toContain('演示用户')
    expect(loginLogs).toHaveLength(1)
    expect(loginLogs[0]).toMatchObject({ method: 3, params: {}, login_status: 1 })
  })

  // The first two columns only fill the test title; the user agent and the expected number of
  // buttons do the work.
  it.each([
    ['hides', 'Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 0],
    ['hides', 'a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0],
    ['shows', 'iOS', IPHONE_UA, 1],
  ])('%s the Apple button on %s, demo mode or not', async (_, __, ua, shown) => {
    // An init script runs before the page's own scripts on each load, so the app never sees the
    // real user agent. The string is passed as an argument because the function runs in the page
    // and cannot reach the test's variables.
    await page.addInitScript((u) => Object.defineProperty(navigator, 'userAgent', { get: () => u }), ua)
    await loginFromMy(page)
    // Waiting for this heading first makes a count of 0 meaningful; otherwise it could just be a
    // screen that has not rendered yet.
    await top(page).getByText('其他登录方式').waitFor()
    await expect.poll(() => top(page).getByText('通过Apple登录', { exact: true }).count()).toBe(shown)
  })

  it('signs in by Apple and logs neither the identity token nor the authorization code', async () => {
    await page.addInitScript((u) => Object.defineProperty(navigator, 'userAgent', { get: () => u }), IPHONE_UA)
    await loginFromMy(page)
    await top(page).locator('.van-checkbox').click()
    await top(page).getByText('通过Apple登录', { exact: true }).click()
    await waitRoute(page, MY)
    expect(loginLogs).toHaveLength(1)
    expect(loginLogs[0]).toMatchObject({
      method: 4,
      params: { email: '', openid: 'demo-apple-openid', invitation_code: '' },
      login_status: 1,
    })
    // toMatchObject accepts extra fields, so the absence of the token and the code needs its own
    // check on the serialised record.
    const text = JSON.stringify(loginLogs[0])
    expect(text).not.toContain('demo-apple-identity')
    expect(text).not.toContain('demo-apple-code')
  })
})

describe('the "我的" tab', () => {
  const dialogText = (p: Page) => p.locator('.van-dialog:visible .van-dialog__message').textContent()

  // What the entry does depends on the partner status. The tap therefore waits until the status
  // request has reached the server and the network is idle; an earlier tap could meet a status
  // still unknown and get the "系统繁忙" dialog instead.
  async function tapCooperate(mobile: string): Promise<void> {
    await openSignedIn(page, mobile)
    await expect.poll(async () => (await apiRequests('/api/common/buy/lxk/status')).length).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    await top(page).locator('[data-entry="cooperate"]').click()
  }

  // The partner state comes from the seeded user, so the mobile alone selects the case. Confirming
  // these dialogs only closes them and leaves the user on the tab.
  it.each([
    ['under review', '13800138002', '店铺资料正在审核，请等待'],
    ['banned', '13800138004', '禁止申请'],
  ])('tells a user whose application is %s', async (_, mobile, message) => {
    await tapCooperate(mobile)
    await expect.poll(() => dialogText(page)).toBe(message)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await expect.poll(() => topRoute(page)).toBe(MY)
  })

  it.each([
    ['without an application', '13800138000', '当前还没有合作信息，前往申请？'],
    ['rejected', '13800138003', '申请已被驳回，请重新申请？'],
  ])('offers a user %s the new shop application', async (_, mobile, message) => {
    await tapCooperate(mobile)
    await expect.poll(() => dialogText(page)).toBe(message)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitRoute(page, 'pages/my/my_coop/my_shop')
    // Both cases end in the same form with type "add", so a rejected user starts a new application
    // too.
    expect((await stack(page)).at(-1)?.query).toEqual({ type: 'add' })
  })

  it('opens the cooperation hub for an approved partner', async () => {
    await tapCooperate('13800138001')
    await waitRoute(page, 'pages/my/my_coop/cooperate')
  })

  it('says the system is busy while the partner status is unknown', async () => {
    // The fault must be in place before tapCooperate, whose sign-in already makes the tab ask for
    // the status. Without a times count it is not limited to one request.
    await demo.fault({ path: '/api/common/buy/lxk/status', kind: '500' })
    await tapCooperate('13800138000')
    await expect.poll(() => dialogText(page)).toBe('系统繁忙，请稍后再试？')
  })

  it('shows rows by the user record: identity and shop', async () => {
    await openSignedIn(page, '13800138001')
    const rows = top(page).locator('[data-row]')
    // The full list is compared in order, so a missing, extra or moved row fails. "replaceorder",
    // which the signed-out test taps, is not among this user's rows.
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row))).toEqual([
      'douyin',
      'message',
      'voucher',
      'about',
      'opinion',
      'qr',
      'setup',
      'wxservice',
      'hotline',
      'robot',
    ])
    await expect.poll(() => top(page).locator('[data-row="douyin"]').textContent()).toContain('抖音订单')
  })

  it('shows no badge without unread messages', async () => {
    // Checks the seed first: the test proves nothing unless the server really holds no unread
    // messages for this user.
    await expect.poll(() => unreadOf('13800138002')).toBe(0)
    await openSignedIn(page, '13800138002')
    await expect.poll(async () => (await apiRequests('/api/common/message/unread')).length).toBeGreaterThan(0)
    // A missing badge counts only after the unread answer has had time to arrive, hence the idle
    // network and the check that the message row itself is there.
    await page.waitForLoadState('networkidle')
    await expect.poll(() => top(page).locator('[data-row="message"]').count()).toBe(1)
    await expect.poll(() => top(page).locator('[data-row="message"] .van-badge').count()).toBe(0)
  })

  it('signed out: asks nothing, shows 登陆 and lets only the open rows through', async () => {
    await openApp(page, MY)
    // Cleared after the first opening, so the log covers the return to the tab and the taps that
    // follow.
    await demo.clearRequests()
    await switchTab(page, '/pages/index/index')
    await switchTab(page, '/' + MY)
    const head = top(page).locator('.my-head')
    await expect.poll(() => head.textContent()).toContain('登陆')
    await expect.poll(() => head.textContent()).not.toContain('积分')
    const footer = top(page).locator('.my__footer')
    await expect.poll(() => footer.textContent()).toContain('Copyright © 岚絮珂')
    await expect.poll(() => footer.textContent()).toContain('沪ICP备00000000号')
    await expect.poll(() => top(page).locator('[data-row="hotline"]').textContent()).toContain('400-800-1234')

    for (const sel of ['[data-entry="orders"]', '[data-entry="cooperate"]', '[data-row="message"]', '[data-row="replaceorder"]']) {
      // Toasts from the previous round are removed from the page; otherwise an old "请登录" would
      // satisfy waitToast before the new tap had any effect.
      await page.evaluate(() => document.querySelectorAll('.van-toast').forEach((t) => t.remove()))
      await top(page).locator(sel).click()
      await waitToast(page, '请登录')
      await expect.poll(() => topRoute(page)).toBe(MY)
    }
    await top(page).locator('.my-head__edit').click()
    await waitToast(page, '请登录')
    await expect.poll(() => topRoute(page)).toBe(MY)
    // Only the requests made for a signed-in user must be absent. Others may appear in the log, so
    // it is filtered by TAB_PATHS rather than expected to be empty.
    expect((await demo.requests()).filter((r) => TAB_PATHS.includes(r.path))).toEqual([])

    await top(page).locator('[data-row="setup"]').click()
    await waitRoute(page, 'pages/my/my_subset/set_up')
    await page.goBack()
    await waitRoute(page, MY)
    await top(page).locator('[data-row="about"]').click()
    await waitRoute(page, 'pages/index/my_web')
    expect((await stack(page)).at(-1)?.query.url).toMatch(/^https:\/\//)
  })

  it('forgets everything of the previous user when the token is gone', async () => {
    await openSignedIn(page, '13800138000')
    // The badge has to be seen once before its later absence can show that it was taken away.
    await expect.poll(() => top(page).locator('[data-row="message"] .van-badge').count()).toBe(1)
    await page.waitForLoadState('networkidle')
    // The token is removed without a reload, so whatever the app holds in memory survives and the
    // tab has to drop it by itself when shown again.
    await page.evaluate(() => localStorage.removeItem('lxk:access_token'))
    await switchTab(page, '/pages/index/index')
    await switchTab(page, '/' + MY)
    const head = top(page).locator('.my-head')
    await expect.poll(() => head.textContent()).toContain('登陆')
    await expect.poll(() => head.textContent()).not.toContain('演示用户')
    await expect.poll(() => head.textContent()).not.toContain('138****8000')
    await expect.poll(() => head.textContent()).not.toContain('积分')
    await expect.poll(() => top(page).locator('[data-row="message"] .van-badge').count()).toBe(0)
    await expect.poll(() => top(page).locator('[data-row="douyin"]').count()).toBe(0)
    // The next user of this tab does not inherit the partner state either.
    const token = await demo.token('13800138001')
    await page.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)
    // A hanging answer keeps the new user's status unknown. Had the first user's state been kept,
    // the tap would offer an application ("当前还没有合作信息") instead of saying the system is busy.
    await demo.fault({ path: '/api/common/buy/lxk/status', kind: 'hang' })
    await switchTab(page, '/pages/index/index')
    await switchTab(page, '/' + MY)
    await expect.poll(() => head.textContent()).toContain('演示合伙人')
    await top(page).locator('[data-entry="cooperate"]').click()
    await expect.poll(() => dialogText(page)).toBe('系统繁忙，请稍后再试？')
    // The hang was set without a times count, so it is lifted explicitly.
    await demo.clearFaults()
  })

  it('asks before dialling the hotline', async () => {
    await openApp(page, MY)
    await top(page).locator('[data-row="hotline"]').click()
    await expect.poll(() => dialogText(page)).toBe('客服工作时间为工作日9:00~18:00,确认拨打客服电话?')
    // Cancelling must close the question and do nothing more; the confirm button, which would
    // dial, is left alone.
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

