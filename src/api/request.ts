/**
 * The app's one client of the brand's server. It adds the headers, keeps one
 * loading mask up across overlapping requests, resolves with the answer's body and,
 * on failure, runs one error policy (a toast per burst, the login screen on a lost
 * sign-in) before it rejects. Screens catch only to reset their own busy flags.
 * At most four requests are out at once (the rest wait their turn, see requestQueue.ts),
 * and each times out the set time after it was asked for, waiting included.
 *
 * Endpoint wrappers live in their area modules beside this one (account, content,
 * catalog, product, cart, order, voucher, …), each with its body and answer types.
 */
import { httpRequest, appendQuery, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showTextToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { getCurrentPages, navigateTo, type PageInstance } from '@/platform/page'
import { apiBaseUrl, appVersionCode, requestTimeout } from '@/app/settings'
import { stored } from '@/app/storageKeys'
import { clearToken, getToken } from '@/app/session'
import { pageUrl } from '@/app/links'
import { isRecord } from '@/utils/shape'
import { createRequestQueue } from './requestQueue'

export type RequestMethod = 'GET' | 'POST' | 'DELETE'

/** The page that made a request and its version at the time. */
export interface PageRequestState {
  page: PageInstance | null
  pageVersion: number
}

export interface RequestCustom {
  /** No loading mask for this request. */
  silentLoading?: boolean
  /** Set by the client. */
  pageRequestState?: PageRequestState
}

export interface RequestConfig {
  /** Path under the server base URL, possibly with a query. */
  url: string
  method?: RequestMethod
  /** JSON body; for GET it is sent as query values. */
  data?: unknown
  /** Query values, appended to the url. */
  params?: Record<string, unknown>
  custom?: RequestCustom
}

/** The config as it was sent, with the headers the client added. */
export interface SentRequestConfig extends RequestConfig {
  method: RequestMethod
  header: Record<string, string>
  custom: RequestCustom
}

/**
 * What a failed request rejects with: the failed answer (statusCode, body as data,
 * errMsg) or, when no answer came, the transport's failure (errMsg only).
 */
export interface RequestError {
  statusCode?: number
  data?: unknown
  errMsg?: string
  /** Its time ran out while it waited for its turn: it never reached the server. */
  notSent?: true
  config: SentRequestConfig
}

/** Paths that never show the loading mask, compared with the path as the caller gives it. */
const silentLoadingUrls: ReadonlySet<string> = new Set([
  '/api/kelo/cart/edit',
  '/api/kelo/cart/add',
  '/api/kelo/cart/count',
  '/api/lxk/cart/count',
  '/api/v2/lxk/gift/cart/count',
  '/api/lxk/cart/add',
  '/api/v2/lxk/gift/cart/add',
  '/api/common/user/login/log',
  '/api/common/user/info',
  '/api/lxk/cart/edit',
  '/api/v3/kelo/carts',
  '/api/v4/lxk/carts',
  '/api/common/banner',
  '/api/common/notice',
  '/api/kelo/product/hot',
  '/api/common/product/recommend',
  '/api/common/information?is_home=1',
  '/api/v2/common/menu/home',
  '/api/common/advertisement',
  '/api/common/buy/lxk/status',
  '/api/common/message/unread?msg_channel=0',
  '/api/v2/kelo/product/categories',
  '/api/lxk/product/categories',
  '/api/kelo/product',
  '/api/v2/lxk/product',
  '/api/kelo/fashion/reservation/archive',
  '/api/kelo/presale/product',
  '/api/v4/kelo/opening-gift/product',
  '/api/v4/kelo/opening-gift/category-product',
  '/api/v3/kelo/carts/opening-gift',
  '/api/v3/kelo/order/suit-detail',
  '/api/common/shop/qrCode',
])

/** The clothes checkout shows the message of a refused order itself. */
const ORDER_CREATE_PATH = '/api/v3/kelo/order/create'
const LOGIN_ROUTE = pageUrl('pages/login/login')
const MEDIA_TYPE = 'application/vnd.velvetylanxuke_app'

// Module state: one instance for the whole app.
let pendingCount = 0
let loadingCount = 0
let errorToastShown = false
const pageVersions = new WeakMap<PageInstance, number>()
const failedPages = new WeakSet<PageInstance>()
let versionCode: string | undefined

/**
 * Requests out at once. A browser opens six connections to a host; a hung server must
 * leave some of them to the app's own files (a screen's lazily loaded script).
 */
const MAX_REQUESTS_IN_FLIGHT = 4
const queue = createRequestQueue(MAX_REQUESTS_IN_FLIGHT)
/** What a request whose time ran out while it waited for its turn fails with: it never left. */
const QUEUED_TIMEOUT = { errMsg: 'request:fail timeout', notSent: true }

/** Encodes one value pasted into a path segment or a query, so that it stays one value. */
export function encodeUrlPart(value: string | number): string {
  return encodeURIComponent(String(value))
}

function normalizePath(url: string): string {
  return url.startsWith('/') ? url : '/' + url
}

function topPage(): PageInstance | null {
  try {
    return getCurrentPages().at(-1) ?? null
  } catch {
    return null
  }
}

function appVersion(): string {
  if (versionCode === undefined) {
    let code = ''
    try {
      code = getSystemInfoSync().appVersionCode
    } catch {
      /* no system information: fall back to the build setting */
    }
    versionCode = String(code || appVersionCode || '248')
  }
  return versionCode
}

/** The versioned media type, chosen by the path alone: query values are user text. */
function acceptFor(url: string): string {
  const path = url.split('?')[0]
  const version = path.includes('v2') ? 'v2' : path.includes('v3') ? 'v3' : path.includes('v4') ? 'v4' : 'v1'
  return `${MEDIA_TYPE}.${version}+json`
}

function shouldShowLoading(config: RequestConfig | undefined): boolean {
  if (!config) return false
  if (config.custom?.silentLoading) return false
  if (silentLoadingUrls.has(config.url)) return false
  return !config.url.includes('/opening-gift-items')
}

/** One error toast per burst of overlapping requests. */
function showErrorToastOnce(message: string, delayMs = 0): void {
  if (errorToastShown) return
  errorToastShown = true
  if (delayMs > 0) setTimeout(() => showTextToast(message), delayMs)
  else showTextToast(message)
}

export function isRequestTimeout(error: unknown): boolean {
  if (!isRecord(error)) return false
  if (error.statusCode === 408 || error.statusCode === 504) return true
  return typeof error.errMsg === 'string' && /timeout|timed\s*out/i.test(error.errMsg)
}

/**
 * Whether a request may have reached the server although no answer came back: it
 * timed out, or failed at the network level. For a create or a pay the outcome is then
 * unknown, and the same submit must not be sent again (it could make a second order).
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (isRecord(error) && error.notSent === true) return false
  if (isRequestTimeout(error)) return true
  return isRecord(error) && error.statusCode === undefined && (typeof error.errMsg === 'string' || isRecord(error.config))
}

/** Whether the page had a failed request since it last asked; clears the mark. */
export function consumeRequestFailure(page: PageInstance): boolean {
  return failedPages.delete(page)
}

/** Drops the time-out toasts of the page's requests made so far. */
export function bumpPageVersion(page: PageInstance): void {
  pageVersions.set(page, (pageVersions.get(page) ?? 0) + 1)
}

/**
 * The failure as it may appear in a log: without the bearer token, and without the
 * request body, which for a sign-in holds the password.
 */
function redactForLog(error: RequestError): RequestError {
  const { Authorization: _token, ...header } = error.config.header
  const { data: _body, ...config } = error.config
  return { ...error, config: { ...config, header } as SentRequestConfig }
}

function handleLostSignIn(): void {
  // Only the first failing request after a lost sign-in opens the login screen.
  if (stored.jump.read() === true) return
  navigateTo(LOGIN_ROUTE).catch(() => {
    /* the login screen could not be opened; the toast still tells the user */
  })
  clearToken()
  stored.userInfoLegacy.remove()
  stored.jump.write(true)
  showErrorToastOnce('登录失效请重新登录', 300)
}

function applyErrorPolicy(error: RequestError): void {
  if (isRequestTimeout(error)) {
    // A time-out of a page the user has left (or that dropped its old requests) stays silent.
    const state = error.config.custom.pageRequestState
    const page = state?.page
    if (!page || (topPage() === page && (pageVersions.get(page) ?? 0) === state.pageVersion)) {
      showErrorToastOnce('努力加载中…')
    }
    return
  }
  console.error('响应拦截器错误捕获', redactForLog(error))
  const body = isRecord(error.data) ? error.data : undefined
  if (body && String(body.status_code) === '401') {
    handleLostSignIn()
    return
  }
  const message = body?.message
  if ((typeof message === 'string' && message !== '') || typeof message === 'number') {
    if (!(error.statusCode === 422 && error.config.url === ORDER_CREATE_PATH)) showErrorToastOnce(String(message))
    return
  }
  if (typeof error.errMsg === 'string' && error.errMsg.includes('statusCode:-1')) {
    showErrorToastOnce('网络错误，请检查网络设置')
    return
  }
  showErrorToastOnce('请求错误,请稍后重试')
}

async function send<T>(config: SentRequestConfig): Promise<T> {
  const loud = shouldShowLoading(config)
  if (pendingCount === 0) errorToastShown = false
  pendingCount++
  if (loud) {
    if (loadingCount === 0) showLoading('')
    loadingCount++
  }
  const finish = () => {
    pendingCount--
    if (loud) {
      loadingCount--
      if (loadingCount === 0) hideLoading()
    }
  }
  config.header = {
    'Content-Type': 'application/json',
    'app-version': appVersion(),
    Accept: acceptFor(config.url),
    Authorization: `bearer ${getToken()}`,
  }

  let res: HttpResponse
  try {
    // The time-out counts from the ask, not from when the request got its turn.
    res = await queue.run(
      (remainingMs) =>
        httpRequest({
          url: apiBaseUrl + appendQuery(config.url, config.params),
          method: config.method,
          data: config.data,
          header: config.header,
          timeout: remainingMs,
        }),
      requestTimeout,
      () => QUEUED_TIMEOUT,
    )
  } catch (e) {
    finish()
    const errMsg = isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : undefined
    const failure: RequestError = { errMsg, config, ...(isRecord(e) && e.notSent === true && { notSent: true as const }) }
    applyErrorPolicy(failure)
    throw failure
  }
  finish()
  const ok = res.statusCode >= 200 && res.statusCode < 300
  if (ok && res.jsonOk) return res.data as T
  // A 2xx answer that is not JSON is a broken answer, not a success: screens must
  // never receive a half body.
  const failure: RequestError = {
    statusCode: res.statusCode,
    data: res.data,
    errMsg: res.jsonOk ? res.errMsg : 'request:fail invalid json',
    config,
  }
  applyErrorPolicy(failure)
  throw failure
}

async function request<T = unknown>(input: RequestConfig): Promise<T> {
  const page = topPage()
  const config: SentRequestConfig = {
    ...input,
    url: normalizePath(input.url),
    method: input.method ?? 'GET',
    header: {},
    custom: { ...input.custom, pageRequestState: { page, pageVersion: page ? (pageVersions.get(page) ?? 0) : 0 } },
  }
  try {
    return await send<T>(config)
  } catch (e) {
    // Every failure marks its page, so that a tab can reload when it is shown again.
    if (page) failedPages.add(page)
    throw e
  }
}

export const requestClient = {
  request,
  get<T = unknown>(url: string, params?: Record<string, unknown>, custom?: RequestCustom): Promise<T> {
    return request<T>({ url, method: 'GET', params, custom })
  },
  post<T = unknown>(url: string, data?: unknown, custom?: RequestCustom): Promise<T> {
    return request<T>({ url, method: 'POST', data, custom })
  },
  del<T = unknown>(url: string, data?: unknown, custom?: RequestCustom): Promise<T> {
    return request<T>({ url, method: 'DELETE', data, custom })
  },
}

