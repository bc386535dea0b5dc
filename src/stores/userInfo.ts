/** The signed-in user's record, shared by all screens and kept across starts. */
import { defineStore } from 'pinia'
import { getUserInfo } from '@/api/account'
import type { Userinfo } from '@/api/types'
import { stored } from '@/app/storageKeys'
import { isRecord } from '@/utils/shape'

export const useUserinfoStore = defineStore('userinfo', {
  state: () => ({ userinfo: stored.userinfo.read() ?? ({} as Userinfo) }),
  actions: {
    /**
     * Reloads the record from the server. Callers don't wait: the state is reactive.
     * A failure keeps the state and the stored copy; the client has told the user.
     */
    saveUserinfo(): void {
      getUserInfo()
        .then((body) => {
          // Anything but a record would break every screen that reads a field.
          if (!isRecord(body)) return
          this.userinfo = body
          stored.userinfo.write(body)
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
