/**
 * App foreground/background, taken from the page's visibility. Only changes are
 * reported: show fires when a hidden app becomes visible, hide when a visible one
 * is hidden, so the shell's own show at launch is its business.
 */
type Listener = () => void

const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
let visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
let installed = false

function notify(set: Set<Listener>): void {
  for (const cb of [...set]) {
    try {
      cb()
    } catch (e) {
      console.error('app life-cycle listener failed', e)
    }
  }
}

function toShown(): void {
  // visibilitychange and pageshow can both announce the same return.
  if (visible) return
  visible = true
  notify(showListeners)
}

function toHidden(): void {
  if (!visible) return
  visible = false
  notify(hideListeners)
}

function install(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? toHidden() : toShown()))
  // A page kept in the back-forward cache leaves and returns through these.
  window.addEventListener('pagehide', toHidden)
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) toShown()
  })
}

export function onAppShow(cb: Listener): () => void {
  install()
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

export function onAppHide(cb: Listener): () => void {
  install()
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}

export function isAppVisible(): boolean {
  install()
  return visible
}
