import { isRecord } from '@/utils/shape'

/** One stored file of an image-upload control, as the upload answer names it. */
export interface UploadEntry {
  url: string
  path?: string
  name?: string
}

interface FileFields {
  url?: unknown
  path?: unknown
  name?: unknown
}

/**
 * What the control reports after an upload: the upload answer itself ({url, path}),
 * the answer as `data` (an object or its JSON text), or a `file` record.
 */
export interface UploadAddEvent extends FileFields {
  file?: FileFields | FileFields[]
  data?: unknown
}

/** What the control reports on delete: the position of the entry, or its url. */
export interface UploadRemoveEvent {
  index?: number
  url?: string
  file?: { url?: string }
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

function toEntry(f: FileFields | undefined): UploadEntry | undefined {
  if (!f) return undefined
  const url = text(f.url)
  const path = text(f.path)
  if (url === undefined && path === undefined) return undefined
  const entry: UploadEntry = { url: url ?? '' }
  if (path !== undefined) entry.path = path
  const name = text(f.name)
  if (name !== undefined) entry.name = name
  return entry
}

function answerOf(data: unknown): FileFields | undefined {
  if (typeof data === 'string') {
    try {
      return answerOf(JSON.parse(data))
    } catch {
      return undefined
    }
  }
  return isRecord(data) ? (data as FileFields) : undefined
}

/** Appends the uploaded file(s) the event names to `list`; returns how many were added. */
export function addUploadedFile(event: UploadAddEvent, list: UploadEntry[]): number {
  const direct = toEntry(event) ?? toEntry(answerOf(event.data))
  const entries = direct
    ? [direct]
    : (Array.isArray(event.file) ? event.file : [event.file]).map(toEntry).filter((e): e is UploadEntry => !!e)
  list.push(...entries)
  return entries.length
}

/** Removes the entry the event names (by position, else by url); returns it, or undefined when none matched. */
export function removeUploadedFile(event: UploadRemoveEvent, list: UploadEntry[]): UploadEntry | undefined {
  const { index } = event
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < list.length) {
    return list.splice(index, 1)[0]
  }
  const url = event.url ?? event.file?.url
  if (!url) return undefined
  const at = list.findIndex((e) => e.url === url)
  return at >= 0 ? list.splice(at, 1)[0] : undefined
}
