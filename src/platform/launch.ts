/**
 * Launch arguments. A phone app receives them from whoever opened it (a deep
 * link); in a browser they travel as the query value "launch" of the app's own
 * address, before the hash that holds the page route.
 */
const KEY = 'launch'

/** The launch arguments' text, or undefined when there are none. */
export function getLaunchArgs(): unknown {
  return new URLSearchParams(location.search).get(KEY) ?? undefined
}

/** Replaces the launch arguments; the empty text removes them. The page route (hash) is kept. */
export function setLaunchArgs(text: string): void {
  const url = new URL(location.href)
  if (text) url.searchParams.set(KEY, text)
  else url.searchParams.delete(KEY)
  // Keep the history entry's state: the page stack may keep its own there.
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}
