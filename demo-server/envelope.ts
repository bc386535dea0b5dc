import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/**
 * The brand server's answer shapes. Failures always use the envelope with the HTTP
 * status equal to status_code, because the app's client reads status_code from the
 * body (a 401 body sends the user to the login screen) and treats non-2xx as failure.
 */
export interface ErrorEnvelope {
  status_code: number
  message: string
  data: unknown
}

export type ErrorStatus = 401 | 403 | 404 | 422 | 500

export const MESSAGES = {
  unauthenticated: 'Unauthenticated.',
  serverError: '服务器错误',
  notFound: '接口不存在',
  invalid: '参数错误',
} as const

export function errorBody(status: number, message: string, data: unknown = null): ErrorEnvelope {
  return { status_code: status, message, data }
}

export function failure(c: Context, status: ErrorStatus, message: string, data: unknown = null): Response {
  return c.json(errorBody(status, message, data), status as ContentfulStatusCode)
}

export const unauthenticated = (c: Context): Response => failure(c, 401, MESSAGES.unauthenticated)
export const invalid = (c: Context, message: string): Response => failure(c, 422, message)
export const serverError = (c: Context): Response => failure(c, 500, MESSAGES.serverError)
export const apiNotFound = (c: Context): Response => failure(c, 404, MESSAGES.notFound)

/** A record answer: the record's fields sit beside status_code and message. */
export function okRecord(c: Context, fields: object): Response {
  return c.json({ status_code: 200, message: 'success', ...fields })
}

/** For callers that read the payload from `data`. */
export function okData(c: Context, data: unknown): Response {
  return c.json({ status_code: 200, message: 'success', data })
}

/** For callers that expect the list itself as the body. */
export function okList(c: Context, items: readonly unknown[]): Response {
  return c.json(items)
}
