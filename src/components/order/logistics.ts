/**
 * Courier traces as the server sends them, for the order detail and the after-sales
 * details: the steps sit under result.data.detail when result is there, else under
 * detail. Entries that are not records drop out, so a broken step cannot break the view.
 */
import type { LogisticsResult, TraceEntry } from '@/api/order'
import { isRecord, readRecords } from '@/utils/shape'

/** The steps of a trace in the order the server sent them; none when neither shape holds a list. */
export function pickTraceSteps(trace: LogisticsResult | null | undefined): TraceEntry[] {
  if (!isRecord(trace)) return []
  const steps = isRecord(trace.result) ? (isRecord(trace.result.data) ? trace.result.data.detail : undefined) : trace.detail
  return readRecords(steps as unknown).map((s) => ({
    ...s,
    opDesc: typeof s.opDesc === 'string' ? s.opDesc : '',
    opTime: typeof s.opTime === 'string' ? s.opTime : '',
  })) as TraceEntry[]
}
