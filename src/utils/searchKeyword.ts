/**
 * The bound of a search keyword. Every search field of the app takes at most this many
 * characters (its maxlength, so nothing typed is cut silently); a keyword that reaches
 * the app another way (a stored history entry, a link's query) is held to it as well,
 * so a request never carries a keyword of thousands of characters.
 */
export const MAX_KEYWORD_LENGTH = 50

/** Whether a keyword from elsewhere is within the bound. */
export const withinKeywordBound = (text: string): boolean => text.length <= MAX_KEYWORD_LENGTH

/** A keyword from a link's query, cut to the bound (the screen shows what it searches for). */
export const boundKeyword = (text: string): string => text.slice(0, MAX_KEYWORD_LENGTH)
