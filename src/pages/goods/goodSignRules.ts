/**
 * The daily sign-in's rules: today's date text, what each day cell says, how the
 * photo is chosen on each platform and what the photo upload answered. No Vue, no I/O.
 */
import type { Amount } from '@/api/types'
import type { PermissionKind } from '@/composables/usePermission'
import type { ImageSource } from '@/platform/images'
import { isRecord } from '@/utils/shape'

export interface SignDay {
  /** YYYY-MM-DD */
  day: string
  integral: Amount
  /** 0 not signed in, 1 signed in */
  sign_status: number
}

export interface SignWeek {
  num: Amount
  data: SignDay[]
}

export interface SignLogEntry {
  id: number
  des: string
  created_at: string
  integral: Amount
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date as YYYY-MM-DD. */
export function todayText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export interface DayCell {
  day: string
  /** The MM-DD part of the day. */
  dayNum: string
  integral: string
  signed: boolean
  /** " 未签到 ": the day earns nothing. */
  noPoints: boolean
  /** " 已签到 " */
  signedIn: boolean
  /** The button " 签到 ": today, not yet signed in. */
  canSign: boolean
  /** The MM-DD text: a day that still earns points, not today. */
  showDayNum: boolean
}

const isZero = (v: Amount) => Number(v) === 0

export function dayCells(days: readonly SignDay[], today: string): DayCell[] {
  return days.map((d) => {
    const signed = Number(d.sign_status) === 1
    const isToday = d.day === today
    return {
      day: d.day,
      dayNum: String(d.day ?? '').slice(5),
      integral: String(d.integral ?? 0),
      signed,
      noPoints: isZero(d.integral),
      signedIn: signed,
      canSign: isToday && !signed,
      showDayNum: !isZero(d.integral) && !signed && !isToday,
    }
  })
}

/** Today's points, or 0 when no day of the week is today. */
export function todayPoints(days: readonly SignDay[], today: string): string {
  const d = days.find((x) => x.day === today)
  return d ? String(d.integral ?? 0) : '0'
}

export interface PhotoPlan {
  /** The permission to ask first; none on iOS, whose chooser asks by itself. */
  ask?: PermissionKind
  sources: ImageSource[]
}

/** On iOS the chooser offers both sources whichever item was tapped; elsewhere the tapped one after its permission. */
export function photoPlan(platform: string, source: ImageSource): PhotoPlan {
  if (platform === 'ios') return { sources: ['album', 'camera'] }
  return { ask: source === 'camera' ? 'CAMERA' : 'READ_EXTERNAL_STORAGE', sources: [source] }
}

export const SIGN_TEXTS = Object.freeze({
  cancelled: '取消签到',
  uploadFailed: '上传失败',
})

export type SignUploadOutcome = { ok: true; path: string } | { ok: false; message: string }

/**
 * What the photo upload answered. Only HTTP 200 with status_code 200 and a path signs in;
 * another status shows the server's message; text that is not JSON, and no answer at
 * all (`undefined`), say "上传失败".
 */
export function readSignUpload(res: { statusCode: number; data: string } | undefined): SignUploadOutcome {
  if (!res) return { ok: false, message: SIGN_TEXTS.uploadFailed }
  let answer: unknown
  try {
    answer = JSON.parse(res.data)
  } catch {
    return { ok: false, message: SIGN_TEXTS.uploadFailed }
  }
  if (!isRecord(answer)) return { ok: false, message: SIGN_TEXTS.uploadFailed }
  const path = typeof answer.path === 'string' ? answer.path : ''
  if (res.statusCode === 200 && Number(answer.status_code) === 200 && path) return { ok: true, path }
  const message = typeof answer.message === 'string' && answer.message ? answer.message : SIGN_TEXTS.uploadFailed
  return { ok: false, message }
}
