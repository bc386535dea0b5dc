/*
 * Checks which error the feedback form reports first, which picture paths survive, and what body
 * is sent. The form cases overlay a change on one valid form, so a failure comes from the fields
 * that the row names.
 */
import { describe, expect, it } from 'vitest'
import { buildFeedbackBody, emptyFeedback, firstFeedbackError, picturePaths, type FeedbackForm } from './feedbackRules'

/**
 * Wants a call, so the phone is both checked and sent unless a case switches `isPhone`.
 */
const filled: FeedbackForm = { product: '内衣', type: '物流', content: '物流太慢', isPhone: '是', mobile: '13800138000' }

describe('firstFeedbackError', () => {
  // The phone rule asks for 1 to 11 digits, not a full mobile number, so '110' passes while 12
  // digits fail. With '否' the phone is not looked at, and even 'abc' passes.
  it.each<[string, Partial<FeedbackForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['nothing filled: the product comes first', emptyFeedback(), '请选择产品'],
    ['no question type', { type: '' }, '请选择问题类型'],
    ['a text of blanks', { content: '  ' }, '请填写问题和建议'],
    ['no phone while a call is wanted', { mobile: '' }, '请输入正确的手机号码'],
    ['a phone of 12 digits', { mobile: '138001380001' }, '请输入正确的手机号码'],
    ['a phone with a letter', { mobile: '1380013800a' }, '请输入正确的手机号码'],
    ['a short phone', { mobile: '110' }, undefined],
    ['no phone when no call is wanted', { isPhone: '否', mobile: '' }, undefined],
    ['a bad phone when no call is wanted', { isPhone: '否', mobile: 'abc' }, undefined],
  ])('%s', (_, change, message) => {
    expect(firstFeedbackError({ ...filled, ...change })).toBe(message)
  })
})

describe('picturePaths', () => {
  it.each([
    ['uploaded pictures in order', [{ path: 'a' }, { path: 'b' }], ['a', 'b']],
    ['a picture still uploading or failed', [{ path: 'a' }, {}, { path: 'c' }], ['a', 'c']],
    ['an empty path', [{ path: '' }, { path: 'b' }], ['b']],
    ['none', [], []],
  ])('%s', (_, items, paths) => {
    expect(picturePaths(items)).toEqual(paths)
  })
})

describe('buildFeedbackBody', () => {
  it.each<[string, Partial<FeedbackForm>, string]>([
    ['sends the phone when a call is wanted', {}, '13800138000'],
    ['sends an empty phone when no call is wanted', { isPhone: '否' }, ''],
  ])('%s', (_, change, mobile) => {
    // The second picture has no path and must vanish from `image_url` without leaving a gap.
    expect(buildFeedbackBody({ ...filled, ...change }, [{ path: 'p1' }, {}])).toEqual({
      product: '内衣',
      type: '物流',
      content: '物流太慢',
      mobile,
      image_url: ['p1'],
    })
  })
})
