/*
 * Checks the profile screen's rules as tables of input and expected result, calling the functions
 * directly without mounting a screen. The upload rows pair an HTTP status with a raw body, because
 * both decide the outcome.
 */
import { describe, expect, it } from 'vitest'
import { AVATAR_SOURCES, avatarUploadOutcome, isCroppableSource, isEmptyNickname, uploadFailureText } from './profileRules'

describe('avatarUploadOutcome', () => {
  // Success needs 200 in both places: the second and fourth rows each have it in only one and are
  // refused.
  it.each([
    ['a success', 200, '{"status_code":200,"message":"上传成功","url":"/a.png"}', true, '修改成功'],
    ['HTTP 200 with a refusal inside', 200, '{"status_code":422,"message":"图片太大"}', false, '图片太大'],
    ['a refused HTTP status', 422, '{"status_code":422,"message":"只能上传图片"}', false, '只能上传图片'],
    ['status_code 200 on an HTTP error', 500, '{"status_code":200,"message":"x"}', false, 'x'],
    ['a refusal without a message', 500, '{"status_code":500}', false, '修改失败'],
    ['text that is not JSON', 502, '<html>Bad Gateway</html>', false, '修改失败'],
    ['JSON that is no record', 200, '"ok"', false, '修改失败'],
    ['an empty answer', 200, '', false, '修改失败'],
  ])('%s', (_, statusCode, data, ok, text) => {
    expect(avatarUploadOutcome({ statusCode, data })).toEqual({ ok, text })
  })
})

it('offers the camera, then the album', () => {
  expect(AVATAR_SOURCES.map((s) => [s.name, s.value, s.permission])).toEqual([
    ['拍摄', 1, 'CAMERA'],
    ['从相册选择', 2, 'READ_EXTERNAL_STORAGE'],
  ])
})

// The three rows cover the order of choice: errMsg, then message, then a fixed text.
it.each([
  [{ errMsg: 'uploadFile:fail timeout' }, 'uploadFile:fail timeout'],
  [new Error('Network down'), 'Network down'],
  [undefined, 'uploadFile:fail'],
])('a failed upload shows %o as %s', (error, text) => expect(uploadFailureText(error)).toBe(text))

it.each([
  ['', true],
  ['   ', true],
  ['小 岚', false],
  ['a&b=c', false],
])('nickname %j empty: %s', (text, empty) => expect(isEmptyNickname(text)).toBe(empty))

// A path with one leading slash passes, but "//" is refused, since browsers read what follows it
// as a host name.
it.each([
  ['blob:http://app/1234', true],
  ['data:image/png;base64,AAAA', true],
  ['/static/demo/avatar.png', true],
  ['data:text/html;base64,AAAA', false],
  ['//evil.example/a.png', false],
  ['https://evil.example/a.png', false],
  ['javascript:alert(1)', false],
  ['', false],
])('croppable %s: %s', (src, ok) => expect(isCroppableSource(src)).toBe(ok))
