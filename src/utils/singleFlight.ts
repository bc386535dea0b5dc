/**
 * One load at a time. `run()` starts the load, or answers the one already running
 * (its answer stands); `fresh()` waits for a running load and then starts a new one,
 * so what it answers was asked after everything that came before it, such as an edit.
 */
export interface SingleFlight<T> {
  run(): Promise<T>
  fresh(): Promise<T>
  readonly running: boolean
}

export function createSingleFlight<T>(load: () => Promise<T>): SingleFlight<T> {
  let current: Promise<T> | null = null
  const run = (): Promise<T> => {
    if (current) return current
    const p = load().finally(() => {
      if (current === p) current = null
    })
    current = p
    return p
  }
  return {
    run,
    async fresh() {
      while (current) await current.catch(() => undefined)
      return run()
    },
    get running() {
      return current !== null
    },
  }
}
