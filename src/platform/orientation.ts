type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

/**
 * Locks the screen upright. Browsers mostly refuse outside full screen; that is
 * no error for the app, which then simply isn't locked (false).
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
  if (typeof orientation?.lock !== 'function') return false
  try {
    await orientation.lock('portrait-primary')
    return true
  } catch {
    return false
  }
}
