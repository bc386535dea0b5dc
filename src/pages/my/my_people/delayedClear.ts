/**
 * A clear that runs a while after a dialog closes (so its values do not vanish during the
 * closing animation). Opening the dialog again cancels a clear still waiting, so that
 * the values just put into it stay.
 */
export interface DelayedClear {
  schedule(): void
  cancel(): void
}

export function createDelayedClear(clear: () => void, ms: number): DelayedClear {
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    schedule() {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        clear()
      }, ms)
    },
    cancel,
  }
}
