import type { HttpFailure } from './http'

/**
 * fetch with a time-out, failing the way a phone platform's network calls do:
 * "<api>:fail timeout" when the time ran out, "<api>:fail statusCode:-1 ..." when no
 * answer came at all.
 */
export async function fetchWithTimeout<T>(
  api: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (e) {
    const failure: HttpFailure = timedOut
      ? { errMsg: `${api}:fail timeout` }
      : { errMsg: `${api}:fail statusCode:-1 ${(e as Error)?.message ?? ''}`.trim() }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
