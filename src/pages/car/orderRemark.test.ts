/*
 * Checks the remark limit at 200 characters, one past it, and with emoji.
 */
import { describe, expect, it } from 'vitest'
import { boundRemark } from './orderRemark'

describe('order remark', () => {
  // Each emoji takes two UTF-16 units, so 200 of them have length 400.
  it.each([
    ['a remark within the limit stays whole', '备'.repeat(200), '备'.repeat(200)],
    ['a longer one keeps its first 200 characters', '备'.repeat(201), '备'.repeat(200)],
    ['an emoji counts as one character, as the field counts it', '😀'.repeat(200), '😀'.repeat(200)],
  ])('%s', (_, text, sent) => expect(boundRemark(text)).toBe(sent))
})
