/** The signed-in user's record, shared by all screens and kept across starts. */
import { defineStore } from 'pinia'
import { requestClient } from '@/api/request'
import type { Userinfo } from '@/api/types'
import { getStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/app/storageKeys'

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

function storedUserinfo(): Userinfo {
  const stored = getStorage(STORAGE_KEYS.userinfo)
  return isRecord(stored) ? (stored as Userinfo) : {}
}

/** Signed in = a token is stored. */
export function isSignedIn(): boolean {
  const token = getStorage(STORAGE_KEYS.accessToken)
  return typeof token === 'string' && token !== ''
}

export const useUserinfoStore = defineStore('userinfo', {
  state: () => ({ userinfo: storedUserinfo() }),
  actions: {
    /**
     * Reloads the record from the server. Callers don't wait: the state is reactive.
     * A failure keeps the state and the stored copy; the client has told the user.
     */
    saveUserinfo(): void {
      requestClient
        .get('/api/common/user/info')
        .then((body) => {
          // Anything but a record would break every screen that reads a field.
          if (!isRecord(body)) return
          this.userinfo = body as Userinfo
          setStorage(STORAGE_KEYS.userinfo, body)
        })
        .catch(() => {
          /* the request client's error policy has run */
        })
    },
    /** Empties the state; the stored copy stays until the next saveUserinfo. */
    clearUserinfo(): void {
      this.userinfo = {}
    },
  },
})
