import { isRecord } from './shape'

/**
 * The text to show for a failed call: the server's message of the failed answer, else
 * the error's own message, else the caller's fallback.
 */
export function failureText(error: unknown, fallback: string): string {
  if (isRecord(error)) {
    const data = error.data
    if (isRecord(data) && typeof data.message === 'string' && data.message) return data.message
    if (typeof error.message === 'string' && error.message) return error.message
  }
  return fallback
}
