/*
 * Checks that a clone shares no record or list with its original, both where structuredClone does
 * the work and where the walking fallback does.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { deepClone } from './deepClone'

describe('deepClone', () => {
  // Only the first row suits structuredClone; it throws on a proxy and on a function, which sends
  // the other two through copy.
  it.each([
    ['a plain record', () => ({ a: 1, b: { c: [1, { d: 2 }] } })],
    ['a Vue reactive record', () => reactive({ a: 1, b: { c: [1, { d: 2 }] } })],
    ['a record holding a function', () => ({ a: 1, b: { c: [1, { d: 2 }] }, f: () => 1 })],
  ])('copies %s so that changes of either side stay on that side', (_, make) => {
    const original = make()
    const clone = deepClone(original)
    expect(clone).toEqual(original)

    clone.b.c.push(3)
    ;(clone.b.c[1] as { d: number }).d = 9
    expect(original.b.c).toEqual([1, { d: 2 }])
    original.b.c.length = 0
    expect(clone.b.c).toEqual([1, { d: 9 }, 3])
  })

  it('keeps functions by reference and copes with a cycle in the fallback', () => {
    const f = () => 1
    const original: Record<string, unknown> = { f, list: [{ x: 1 }] }
    // The function f is what forces the fallback here, since structuredClone handles a cycle by
    // itself.
    original.self = original
    const clone = deepClone(original)
    expect(clone.f).toBe(f)
    expect(clone.self).toBe(clone)
    expect(clone.list).not.toBe(original.list)
  })
})
