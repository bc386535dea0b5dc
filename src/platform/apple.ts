/**
 * Sign in with Apple. It needs the phone's Apple account service, which a browser
 * has not: sign-in answers "not available" there, except in demo mode, where it
 * succeeds with fixed values.
 */
import { demoMode } from '@/app/settings'

export interface AppleFullName {
  familyName?: string
  giveName?: string
}

export type AppleLoginResult =
  | { ok: true; identityToken: string; authorizationCode: string; fullName?: AppleFullName; openId: string }
  | { ok: false; reason: 'not available' | 'cancelled' | string }

/** Signs out of an earlier Apple authorization before a new sign-in; a browser holds none. */
export async function appleLogout(): Promise<void> {}

export async function appleLogin(): Promise<AppleLoginResult> {
  if (!demoMode) return { ok: false, reason: 'not available' }
  return {
    ok: true,
    identityToken: 'demo-apple-identity',
    authorizationCode: 'demo-apple-code',
    openId: 'demo-apple-openid',
  }
}
