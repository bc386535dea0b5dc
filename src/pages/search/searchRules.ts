/** The search history, the hot words and where a search leads. */
import { pageUrl } from '@/app/links'
import { lineOf, type Line } from '@/pages/goods/goodListRules'
import { withinKeywordBound } from '@/utils/searchKeyword'
import { readList } from '@/utils/shape'

/**
 * The history as stored: a list of words, oldest first; anything else is no history. A
 * word longer than a search field takes was not typed here and is dropped, never sent.
 */
export function readHistory(stored: unknown): string[] {
  const words = readList(stored, (w): w is string => typeof w === 'string' && w !== '' && withinKeywordBound(w))
  return [...new Set(words)]
}

/** A new word goes to the end; a word already there keeps its first place. Null when nothing changes. */
export function addToHistory(history: readonly string[], word: string): string[] | null {
  if (word === '' || !withinKeywordBound(word) || history.includes(word)) return null
  return [...history, word]
}

/** The hot words: the texts of the answer's list. */
export function hotWords(answer: unknown): string[] {
  return readList(answer, (w): w is string => typeof w === 'string' && w.trim() !== '')
}

/** The search's line: its type, clothes when it has none. */
export const searchLine = (type: string | undefined): Line => lineOf(type)

/**
 * The product list for a keyword. The keyword is user text: encoded, so that "&",
 * "=" or "#" in it stay part of the keyword and cannot set the line.
 */
export function goodListUrl(keyword: string, line: Line): string {
  return pageUrl('pages/goods/good_list', { keyword, type: line })
}
