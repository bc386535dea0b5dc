/**
 * A screen whose load failed loads again when the phone is back online, so the user
 * need not find the retry. Only while `failed()` holds; stops with the screen.
 */
import { onBeforeUnmount } from 'vue'
import { onNetworkStatusChange } from '@/platform/network'

export function useReloadOnReconnect(failed: () => boolean, reload: () => void): void {
  const stop = onNetworkStatusChange((s) => {
    if (s.isConnected && failed()) reload()
  })
  onBeforeUnmount(stop)
}
