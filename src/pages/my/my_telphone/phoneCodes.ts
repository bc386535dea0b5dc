/**
 * The country and region list of the code picker, built from the server's answer:
 * the "热门" group first (the answer's hot entries, possibly none), then each letter
 * group in the answer's order, keys and entry lists index for index.
 */
import type { PhoneCodeAnswer, PhoneCodeEntry } from '@/api/account'
import { isRecord, readList } from '@/utils/shape'

export const HOT_KEY = '热门'

export interface PhoneCodeIndex {
  keys: string[]
  groups: PhoneCodeEntry[][]
}

function isEntry(x: unknown): x is PhoneCodeEntry {
  if (!isRecord(x)) return false
  const e = x
  return typeof e.name_zh === 'string' && (typeof e.phonecode === 'string' || typeof e.phonecode === 'number')
}

const entries = (list: unknown): PhoneCodeEntry[] => readList(list, isEntry)

/** Nothing to show unless the answer's data is a non-empty list. */
export function buildPhoneCodeIndex(answer: unknown): PhoneCodeIndex {
  const body: PhoneCodeAnswer = isRecord(answer) ? answer : {}
  if (!Array.isArray(body.data) || body.data.length === 0) return { keys: [], groups: [] }
  const keys = [HOT_KEY]
  const groups = [entries(body.hot)]
  for (const group of body.data as unknown[]) {
    if (!isRecord(group)) continue
    const { key, data } = group
    if (typeof key !== 'string' && typeof key !== 'number') continue
    keys.push(String(key))
    groups.push(entries(data))
  }
  return { keys, groups }
}
