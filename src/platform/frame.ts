/**
 * Work that the first frame must not wait for. The callback runs in a task of its
 * own once the next frame has been drawn; a hidden page draws no frames, so there
 * it simply runs in the next task.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
