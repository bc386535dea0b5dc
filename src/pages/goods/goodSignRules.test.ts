/*
 * Pins the sign-in rules with plain values: the local date text, the flags of each day cell, the
 * photo sources per platform and the reading of an upload answer. The day tests depend on one
 * fixed date string, which is matched exactly against each day, so no clock is involved. The
 * upload cases cover both the HTTP status and the status inside the body.
 */
import { describe, expect, it } from 'vitest'
import { dayCells, photoPlan, readSignUpload, todayPoints, todayText, type SignDay } from './goodSignRules'

describe('today', () => {
  it('is the local date with month and day padded', () => {
    // getMonth counts from 0, so month 0 must come out as "01". The late hour guards the local
    // reading: a date taken in UTC would already be the 6th in zones behind it.
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
    expect(todayText(new Date(2026, 11, 31))).toBe('2026-12-31')
  })
})

describe('day cells', () => {
  const today = '2026-03-04'
  const week: SignDay[] = [
    { day: '2026-03-02', integral: 0, sign_status: 0 },
    { day: '2026-03-03', integral: 5, sign_status: 1 },
    { day: '2026-03-04', integral: 5, sign_status: 0 },
    { day: '2026-03-05', integral: 10, sign_status: 0 },
  ]
  // The number in each row is an index into the week above, so reordering the week breaks these
  // cases. Index 3 earns 10, is unsigned and is not today, hence showDayNum.
  it.each([
    ['a missed past day', 0, { noPoints: true, signedIn: false, canSign: false, showDayNum: false }],
    ['a signed day', 1, { noPoints: false, signedIn: true, canSign: false, showDayNum: false }],
    ['today unsigned', 2, { noPoints: false, signedIn: false, canSign: true, showDayNum: false }],
    ['a future day', 3, { noPoints: false, signedIn: false, canSign: false, showDayNum: true }],
  ])('%s', (_, i, want) => {
    expect(dayCells(week, today)[i]).toMatchObject(want)
  })
  it('shows the MM-DD part and both texts for today earning nothing', () => {
    // noPoints looks at the points alone and canSign at the date and sign status, so both can be
    // true in one cell.
    const [cell] = dayCells([{ day: today, integral: 0, sign_status: 0 }], today)
    expect(cell).toMatchObject({ dayNum: '03-04', noPoints: true, canSign: true })
  })
  it("takes today's points from today's day, else 0", () => {
    expect(todayPoints(week, today)).toBe('5')
    expect(todayPoints(week, '2027-01-01')).toBe('0')
  })
})

describe('photo choice', () => {
  it('offers both sources on iOS without asking, and the tapped one after its permission elsewhere', () => {
    expect(photoPlan('ios', 'camera')).toEqual({ sources: ['album', 'camera'] })
    expect(photoPlan('android', 'camera')).toEqual({ ask: 'CAMERA', sources: ['camera'] })
    expect(photoPlan('web', 'album')).toEqual({ ask: 'READ_EXTERNAL_STORAGE', sources: ['album'] })
  })
})

describe('upload answer', () => {
  const ok = JSON.stringify({ status_code: 200, message: '上传成功', path: 'sign/1.png' })
  // Success needs both statuses at 200 and a non-empty path. A readable body keeps its own message
  // even under HTTP 500, while the last row has neither path nor message and so falls back to the
  // fixed text.
  it.each([
    ['success', { statusCode: 200, data: ok }, { ok: true, path: 'sign/1.png' }],
    ['a refusal with its message', { statusCode: 422, data: JSON.stringify({ status_code: 422, message: '不是图片' }) }, { ok: false, message: '不是图片' }],
    ['HTTP 500 with a 200 body', { statusCode: 500, data: ok }, { ok: false, message: '上传成功' }],
    ['text that is not JSON', { statusCode: 502, data: '<html>' }, { ok: false, message: '上传失败' }],
    ['no answer at all', undefined, { ok: false, message: '上传失败' }],
    ['success without a path', { statusCode: 200, data: JSON.stringify({ status_code: 200 }) }, { ok: false, message: '上传失败' }],
  ])('%s', (_, res, want) => {
    expect(readSignUpload(res)).toEqual(want)
  })
})
