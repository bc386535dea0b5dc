import type { MiddlewareHandler } from 'hono'
import { failure, MESSAGES } from './envelope.ts'

/**
 * Test-only fault switch: makes chosen /api paths fail the way a real server or
 * network does, so browser tests can drive the app's error policy. "overlap" is the
 * one that answers normally but pages badly: every page after the first starts
 * `repeat` records early, repeating the end of the page before it, as a list that
 * grew between two page requests does.
 */
export type FaultKind = '401' | '422' | '500' | 'malformed' | 'hang' | 'delay' | 'overlap'

declare module 'hono' {
  interface ContextVariableMap {
    /** Set by the "overlap" fault; read by the paging parser. */
    pageOverlap: number
  }
}

export interface FaultSpec {
  /** Exact request path without query, or "*" for every /api path. */
  path: string
  kind: FaultKind
  /** Replaces the default message of the 401, 422 and 500 answers. */
  message?: string
  /** How many calls the fault affects; unlimited when absent. */
  times?: number
  /** Milliseconds a "delay" waits before answering normally. */
  ms?: number
  /** Records of the previous page an "overlap" page repeats. */
  repeat?: number
}

const KINDS: readonly FaultKind[] = ['401', '422', '500', 'malformed', 'hang', 'delay', 'overlap']

/** A hung request is released after this long even if nobody clears the fault. */
export const HANG_LIMIT_MS = 60_000

/** A 200 answer whose body stops mid-record, as a dropped connection leaves it. */
export const MALFORMED_BODY = '{"status_code":200,'

interface ActiveFault {
  spec: FaultSpec
  remaining: number
}

const faults = new Map<string, ActiveFault>()
const hung = new Set<() => void>()

function checkSpec(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new Error('fault must be an object')
  const spec = value as Record<string, unknown>
  const { path, kind, message, times, ms, repeat } = spec
  if (typeof path !== 'string' || !(path === '*' || (path.startsWith('/') && !path.includes('?')))) {
    throw new Error('fault path must be "*" or a path starting with "/" without a query')
  }
  if (!KINDS.includes(kind as FaultKind)) throw new Error(`fault kind must be one of ${KINDS.join(', ')}`)
  if (message !== undefined && typeof message !== 'string') throw new Error('fault message must be a string')
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new Error('fault times must be a positive integer')
  }
  if (kind === 'delay' && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) {
    throw new Error('a delay fault needs ms, a number of milliseconds')
  }
  if (kind === 'overlap' && !(Number.isInteger(repeat) && (repeat as number) > 0)) {
    throw new Error('an overlap fault needs repeat, a positive whole number of records')
  }
  return {
    path,
    kind: kind as FaultKind,
    ...(message !== undefined && { message: message as string }),
    ...(times !== undefined && { times: times as number }),
    ...(kind === 'delay' && { ms: ms as number }),
    ...(kind === 'overlap' && { repeat: repeat as number }),
  }
}

/**
 * Sets (or replaces) the fault of one path. The description is checked at run time as well,
 * since the test route passes on whatever JSON it was sent; a bad one throws.
 */
export function setFault(spec: FaultSpec): void {
  const checked = checkSpec(spec)
  faults.set(checked.path, { spec: checked, remaining: checked.times ?? Infinity })
}

/** Removes every fault and lets every hung request go on to its normal answer. */
export function clearFaults(): void {
  faults.clear()
  for (const release of [...hung]) release()
}

/** Takes one use of the fault that applies to the path, the exact path before "*". */
function takeFault(path: string): FaultSpec | undefined {
  const active = faults.get(path) ?? faults.get('*')
  if (!active) return undefined
  active.remaining -= 1
  if (active.remaining <= 0) faults.delete(active.spec.path)
  return active.spec
}

function waitForRelease(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer)
      hung.delete(release)
      signal.removeEventListener('abort', release)
      resolve()
    }
    const timer = setTimeout(release, HANG_LIMIT_MS)
    timer.unref?.()
    hung.add(release)
    // A client that gives up must not keep its request parked here.
    signal.addEventListener('abort', release)
  })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const fault = takeFault(c.req.path)
  if (!fault) return next()
  switch (fault.kind) {
    case '401':
      return failure(c, 401, fault.message ?? MESSAGES.unauthenticated)
    case '422':
      return failure(c, 422, fault.message ?? MESSAGES.invalid)
    case '500':
      return failure(c, 500, fault.message ?? MESSAGES.serverError)
    case 'malformed':
      return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json; charset=UTF-8' })
    case 'hang':
      await waitForRelease(c.req.raw.signal)
      return next()
    case 'delay':
      await sleep(fault.ms ?? 0)
      return next()
    case 'overlap':
      c.set('pageOverlap', fault.repeat ?? 0)
      return next()
  }
}
