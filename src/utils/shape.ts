/**
 * Guards for reading what the server or storage hands over, where a value may be
 * of another shape than the type says (an old build, a broken answer, a typo on the
 * server). Every module reads foreign values through these, never through local
 * copies.
 */

/** A plain object (not null, not a list). */
export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/**
 * The value as a list: a list stays as it is, anything else reads as empty. With
 * `keep`, only the entries that pass it are kept (a broken entry drops out instead
 * of breaking the screen).
 */
export function readList<T>(x: readonly T[] | null | undefined): T[]
export function readList<T = unknown>(x: unknown, keep?: (item: unknown) => item is T): T[]
export function readList<T>(x: unknown, keep?: (item: unknown) => item is T): T[] {
  if (!Array.isArray(x)) return []
  return keep ? x.filter(keep) : (x as T[])
}

/** The list of records in the value (entries that are not records drop out). */
export function readRecords<T extends object>(x: readonly T[] | null | undefined): T[]
export function readRecords(x: unknown): Record<string, unknown>[]
export function readRecords(x: unknown): Record<string, unknown>[] {
  return readList(x, isRecord)
}

/** Text as given, or undefined when the value is no text. */
export function readText(x: unknown): string | undefined {
  return typeof x === 'string' ? x : undefined
}
