/**
 * WeChat: sign-in, app payment, sharing and the customer-service chat. These need
 * the WeChat app and its SDK, which a browser has not; each call then answers
 * "not available". In demo mode they succeed with fixed values, so the screens'
 * flows can be walked through in a browser.
 */
import { demoMode } from '@/app/settings'

export type WechatFailure = { ok: false; reason: 'not available' | 'cancelled' | string }
export type WechatLoginResult = { ok: true; code: string } | WechatFailure
export type WechatPayResult = { ok: true } | WechatFailure

/** The seven values the server signs for an app payment. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface WechatShareOptions {
  scene: 'session' | 'timeline'
  type: 'web' | 'miniProgram'
  title: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string }
}

export interface WechatOutcome {
  ok: boolean
  reason?: string
}

export interface WechatCustomerServiceOptions {
  corpId: string
  url: string
}

const NOT_AVAILABLE = { ok: false, reason: 'not available' } as const

export function isWechatInstalled(): boolean {
  return demoMode
}

/** Asks WeChat for an authorization code only (no user profile). */
export async function wechatLogin(): Promise<WechatLoginResult> {
  return demoMode ? { ok: true, code: 'demo-wechat-code' } : NOT_AVAILABLE
}

/** The prepay id of a payment the demo declines, as a user who cancels it in WeChat. */
export const DEMO_DECLINED_PREPAY_ID = 'demo-declined'

export async function wechatPay(params: WechatPayParams): Promise<WechatPayResult> {
  if (!demoMode) return NOT_AVAILABLE
  await new Promise((r) => setTimeout(r, 300))
  return params.prepayid === DEMO_DECLINED_PREPAY_ID ? { ok: false, reason: 'cancelled' } : { ok: true }
}

export async function wechatShare(_opts: WechatShareOptions): Promise<WechatOutcome> {
  return demoMode ? { ok: true } : NOT_AVAILABLE
}

export async function openWechatCustomerService(_opts: WechatCustomerServiceOptions): Promise<WechatOutcome> {
  return demoMode ? { ok: true } : NOT_AVAILABLE
}
