/**
 * The one way every sign-in method ends: the token is stored, the lost-sign-in flag
 * cleared, the user record reloaded, the attempt logged, and the screen left by the
 * method's rule. Failures are logged the same way, so every attempt leaves one record.
 */
import { addLoginLog, type LoginLogParams } from '@/api/account'
import { router } from '@/app/router'
import { setToken } from '@/app/session'
import { stored } from '@/app/storageKeys'
import { navigateBack } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/system'
import { useUserinfoStore } from '@/stores/userInfo'
import {
  HOME_TAB,
  buildLoginLog,
  deviceFields,
  failureMessage,
  type LeaveAction,
  type LoginMethod,
} from '@/pages/login/loginRules'

function readDevice() {
  try {
    return deviceFields(getSystemInfoSync())
  } catch {
    return deviceFields(undefined)
  }
}

function sendLog(method: LoginMethod, params: LoginLogParams, outcome: { ok: true } | { ok: false; message: string }) {
  addLoginLog({ ...buildLoginLog(method, params, outcome, readDevice()) }).catch(() => {
    /* the log is best effort: its answer is never read */
  })
}

/** Leaves the screen; a back that cannot go as far as asked ends on the home tab. */
export function leaveAfterSignIn(action: LeaveAction): void {
  if (action.kind === 'switchTab') {
    router.switchTab(action.url).catch((e) => console.error('leaving the sign-in failed', e))
    return
  }
  navigateBack(action.delta).catch(() => {
    router.switchTab(HOME_TAB).catch((e) => console.error('leaving the sign-in failed', e))
  })
}

export interface SignInAttempt {
  method: LoginMethod
  /** What the log records of the attempt; never a password, token or code. */
  params: LoginLogParams
}

export function useSignIn() {
  const store = useUserinfoStore()

  /** Stores the sign-in, reloads the user record, logs the success and leaves. */
  function finishSignIn(token: string, attempt: SignInAttempt, leave: LeaveAction): void {
    stored.jump.write(false)
    setToken(token)
    sendLog(attempt.method, attempt.params, { ok: true })
    store.saveUserinfo()
    leaveAfterSignIn(leave)
  }

  /** Logs a refused or failed attempt; what the user saw was the request client's toast. */
  function failSignIn(attempt: SignInAttempt, error: unknown): void {
    sendLog(attempt.method, attempt.params, { ok: false, message: failureMessage(error) })
  }

  return { finishSignIn, failSignIn }
}
