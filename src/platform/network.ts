export interface NetworkStatus {
  isConnected: boolean
  /** "none" offline; else "wifi", "ethernet", "2g" … "5g" where the browser tells, or "unknown". */
  networkType: string
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function connectionType(): string {
  const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  const eff = c?.effectiveType
  if (eff) return eff === 'slow-2g' ? '2g' : eff
  return 'unknown'
}

export function getNetworkType(): NetworkStatus {
  const isConnected = navigator.onLine !== false
  return { isConnected, networkType: isConnected ? connectionType() : 'none' }
}

/** Calls back on every change between online and offline; returns the unsubscribe. */
export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  const handler = (e: Event) => {
    const isConnected = e.type === 'online'
    cb({ isConnected, networkType: isConnected ? connectionType() : 'none' })
  }
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}
