/**
 * The deep-link rule: launch arguments that are a text holding the scheme word
 * "lanxuke" carry a screen path after their first colon, up to the next colon.
 * Returns the path to open, or null when there is nothing new to follow.
 */
export const DEEP_LINK_SCHEME = 'lanxuke'

export function deepLinkPath(args: unknown, lastHandled: string): string | null {
  if (typeof args !== 'string' || !args.includes(DEEP_LINK_SCHEME) || args === lastHandled) return null
  const path = args.split(':')[1]
  if (!path) return null
  return '/' + path.replace(/^\/+/, '')
}
