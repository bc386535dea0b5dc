/** Rules of the FAQ robot: answer kinds, folding, and paging back through the history. */
import type { RobotAnswer, RobotAnswerContent, RobotHistoryEntry, RobotQuestion } from '@/api/content'
import { isRecord } from '@/utils/shape'

export const HISTORY_PAGE_SIZE = 10
/** Text answers longer than this are folded; the whole answer opens on a screen of its own. */
export const FOLD_LENGTH = 300
/** The wait after a pull-down, so that a burst of pull-downs gives one load. */
export const HISTORY_DEBOUNCE_MS = 500

export type AnswerKind = 'text' | 'link' | 'choices' | 'empty'

function single(a: RobotAnswer): RobotAnswerContent | undefined {
  return Number(a.type) === 1 && isRecord(a.content) ? (a.content as RobotAnswerContent) : undefined
}

export function answerKind(a: RobotAnswer | null | undefined): AnswerKind {
  if (!a) return 'empty'
  if (Number(a.type) === 2 && Array.isArray(a.content)) return 'choices'
  const one = single(a)
  if (one && Number(one.type) === 1) return 'text'
  if (one && Number(one.type) === 4) return 'link'
  return 'empty'
}

export const answerTitle = (a: RobotAnswer): string => {
  const t = single(a)?.title
  return typeof t === 'string' ? t : ''
}

export const answerHtml = (a: RobotAnswer): string => {
  const c = single(a)?.content
  return typeof c === 'string' ? c : ''
}

export const answerLink = (a: RobotAnswer): string => {
  const l = single(a)?.link_address
  return typeof l === 'string' ? l.trim() : ''
}

/** The questions a choice answer offers, those with a title only. */
export function answerChoices(a: RobotAnswer): RobotQuestion[] {
  if (answerKind(a) !== 'choices') return []
  return (a.content as unknown[]).filter((q): q is RobotQuestion => isRecord(q) && typeof q.title === 'string' && q.title !== '')
}

/** Only text answers fold; one of exactly FOLD_LENGTH characters is still shown whole. */
export function isFolded(a: RobotAnswer): boolean {
  return answerKind(a) === 'text' && answerHtml(a).length > FOLD_LENGTH
}

export const isQuestionEntry = (e: Pick<RobotHistoryEntry, 'state'>): boolean => String(e.state) === '1'

/** The text of a question entry of the history. */
export function questionText(e: RobotHistoryEntry): string {
  const c = isRecord(e.content) ? (e.content as RobotAnswerContent).content : undefined
  return typeof c === 'string' ? c : ''
}

export interface HistoryState {
  /** Oldest first. */
  entries: RobotHistoryEntry[]
  /** From 1. */
  page: number
  exhausted: boolean
}

export const emptyHistory = (): HistoryState => ({ entries: [], page: 1, exhausted: false })

/**
 * Where the next history page starts. The server counts back from the newest entry,
 * and every question and answer of this visit is already one of its entries.
 */
export function historyOffset(bubbles: number, page: number): number {
  return bubbles + (page - 1) * HISTORY_PAGE_SIZE
}

/** The history after a reply: older entries go in front; a short reply means there are no more. */
export function mergeHistory(state: HistoryState, reply: unknown): HistoryState {
  const got = Array.isArray(reply) ? (reply as RobotHistoryEntry[]) : []
  const entries = [...got, ...state.entries]
  return {
    entries,
    exhausted: state.exhausted || got.length < HISTORY_PAGE_SIZE,
    page: entries.length >= HISTORY_PAGE_SIZE ? state.page + 1 : state.page,
  }
}

/** Where a history entry shows its time: above the first, below every tenth. */
export function historyTimes(index: number): { above: boolean; below: boolean } {
  return { above: index === 0, below: (index + 1) % HISTORY_PAGE_SIZE === 0 }
}
