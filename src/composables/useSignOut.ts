/**
 * The one way a user leaves the account: logout, account switch and cancellation.
 * Each asks the server first and changes nothing when it refuses; on success the
 * user record is emptied, the token and the search history removed, the cache
 * cleared (not after a cancellation), and the login screen opened over the current
 * screen. The stored user record stays until the next sign-in replaces it.
 */
import { cancelAccount, logoutUser } from '@/api/account'
import { router } from '@/app/router'
import { clearToken } from '@/app/session'
import { stored } from '@/app/storageKeys'
import { clearCache } from '@/platform/cache'
import { useUserinfoStore } from '@/stores/userInfo'
import { useSubmitGuard } from './useSubmitGuard'
import { pageUrl } from '@/app/links'

export type SignOutKind = 'logout' | 'switch' | 'cancel'

export const LOGIN_ROUTE = pageUrl('pages/login/login')
/** The login screen opens a moment after, so the user sees the screen settle first. */
export const LOGIN_DELAY = 300

/** Clears the app's cache without anyone waiting for it; a failure is only logged. */
export function clearAppCache(): Promise<void> {
  return clearCache().catch((e: unknown) => console.error('clearing the cache failed', e))
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useSignOut() {
  const store = useUserinfoStore()
  const guard = useSubmitGuard()

  /**
   * Resolves true once the user is signed out and the login screen is on its way,
   * false when the server refused (its toast has been shown) or a sign-out already runs.
   */
  async function signOut(kind: SignOutKind): Promise<boolean> {
    const done = await guard.run(async () => {
      try {
        await (kind === 'cancel' ? cancelAccount() : logoutUser())
      } catch {
        return false // the request client has shown why; the user stays signed in
      }
      store.clearUserinfo()
      clearToken()
      stored.historyValue.remove()
      if (kind !== 'cancel') void clearAppCache()
      // Held busy until the login screen opens, so a second tap cannot send a request without a token.
      await wait(LOGIN_DELAY)
      router.navigateTo(LOGIN_ROUTE).catch((e: unknown) => console.error('opening the login screen failed', e))
      return true
    })
    return done ?? false
  }

  return { signOut, busy: guard.busy }
}
