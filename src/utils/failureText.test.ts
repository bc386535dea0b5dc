/*
 * Checks the order in which failureText looks for a text; an empty server message is passed over
 * like an absent one.
 */
import { expect, it } from 'vitest'
import { failureText } from './failureText'

it.each([
  ['the server message first', { data: { message: '库存不足' }, message: 'x' }, '库存不足'],
  ['then the error’s own', new Error('断网了'), '断网了'],
  ['then the fallback', { data: { message: '' } }, '数量更新失败'],
  ['for anything else', 'boom', '数量更新失败'],
])('%s', (_, error, text) => expect(failureText(error, '数量更新失败')).toBe(text))
