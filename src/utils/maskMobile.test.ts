/*
 * Checks the masking; '12345' has nothing from the eighth character on, so it ends in the stars.
 */
import { expect, it } from 'vitest'
import { maskMobile } from './maskMobile'

it.each([
  ['a mainland mobile', '13800138000', '138****8000'],
  ['a number value', 13800138001, '138****8001'],
  ['a short text keeps no tail', '12345', '123****'],
  ['absent', undefined, ''],
])('%s', (_, input, out) => expect(maskMobile(input)).toBe(out))
