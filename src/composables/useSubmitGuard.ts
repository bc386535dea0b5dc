import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  busy: Ref<boolean>
  /**
   * Runs `fn` unless a run is already in flight (then `fn` is not called and the
   * result is undefined). A rejection of `fn` reaches the caller; busy falls back
   * either way, unless `keepBusy` was called.
   */
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
  /** Leaves the guard busy for good, e.g. once a checkout has created its order. */
  keepBusy(): void
}

/** Guards a submit button against double taps. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let kept = false

  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value || kept) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = kept
    }
  }

  function keepBusy(): void {
    kept = true
    busy.value = true
  }

  return { busy, run, keepBusy }
}
