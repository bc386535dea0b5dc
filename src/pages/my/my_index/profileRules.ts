/** Rules of the profile screen: the photo sources, the avatar upload's answer, the nickname. */
import type { ImageSource } from '@/platform/images'
import type { PermissionKind } from '@/composables/usePermission'
import { isRecord } from '@/utils/shape'

export interface AvatarSource {
  name: string
  value: 1 | 2
  source: ImageSource
  permission: PermissionKind
}

/** The action sheet's entries, in this order. */
export const AVATAR_SOURCES: readonly AvatarSource[] = [
  { name: '拍摄', value: 1, source: 'camera', permission: 'CAMERA' },
  { name: '从相册选择', value: 2, source: 'album', permission: 'READ_EXTERNAL_STORAGE' },
]

export const CROP_START_SIZE = 200
export const CROP_MAX_OUTPUT = 1024

export const UPLOAD_OK_TEXT = '修改成功'
export const UPLOAD_FAILED_TEXT = '修改失败'

export type UploadOutcome = { ok: true; text: string } | { ok: false; text: string }

/**
 * What an answered upload means. Only HTTP 200 with status_code 200 is a success; a
 * refusal shows the server's message, and an answer that is not a JSON record, or a
 * refusal without a message, "修改失败".
 */
export function avatarUploadOutcome(answer: { statusCode: number; data: unknown }): UploadOutcome {
  let body: unknown = answer.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { ok: false, text: UPLOAD_FAILED_TEXT }
    }
  }
  if (!isRecord(body)) return { ok: false, text: UPLOAD_FAILED_TEXT }
  if (answer.statusCode === 200 && Number(body.status_code) === 200) return { ok: true, text: UPLOAD_OK_TEXT }
  const message = body.message
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : ''
  return { ok: false, text: text || UPLOAD_FAILED_TEXT }
}

/** The text of an upload that got no answer at all. */
export function uploadFailureText(error: unknown): string {
  if (isRecord(error)) {
    if (typeof error.errMsg === 'string' && error.errMsg) return error.errMsg
    if (typeof error.message === 'string' && error.message) return error.message
  }
  return 'uploadFile:fail'
}

/** A nickname of nothing but blanks counts as empty; any other text is sent as typed. */
export function isEmptyNickname(text: string): boolean {
  return text.trim() === ''
}

/**
 * Pictures the cropper screen may be handed: ones the app made (blob:), inline
 * pictures, and the app's own paths. Anything else could not be read back from the
 * canvas, or would point the screen somewhere it should not go.
 */
export function isCroppableSource(src: unknown): src is string {
  if (typeof src !== 'string' || !src) return false
  if (/^blob:/i.test(src)) return true
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(src)) return true
  return src.startsWith('/') && !src.startsWith('//') && !src.includes('\\')
}
