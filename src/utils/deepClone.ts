/**
 * An independent deep copy of a record or list: later changes of either copy never
 * reach the other. structuredClone does it when the value allows; values it refuses
 * (records holding functions, Vue proxies) are copied by walking plain records and
 * lists, with functions and other objects kept by reference.
 */
export function deepClone<T>(value: T): T {
  try {
    return structuredClone(value)
  } catch {
    return copy(value, new Map()) as T
  }
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  // A value met again (a shared or a circular reference) maps to the same copy.
  const known = seen.get(value)
  if (known !== undefined) return known
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(copy(item, seen))
    return out
  }
  if (value instanceof Date) return new Date(value.getTime())
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = proto === null ? Object.create(null) : {}
  seen.set(value, out)
  for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key], seen)
  return out
}
