/*
 * Drives the show and hide notices by faking the page's visibility and the events that announce
 * it. The module under test keeps its visible flag from one test to the next, so every test has to
 * end visible and with its listeners removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isAppVisible, onAppHide, onAppShow } from './appLifecycle'

let state: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })

function setVisibility(v: DocumentVisibilityState): void {
  // The listener reads document.visibilityState while the event is dispatched, so the state has to
  // change first.
  state = v
  document.dispatchEvent(new Event('visibilitychange'))
}

function pageEvent(type: 'pageshow' | 'pagehide', persisted: boolean): void {
  window.dispatchEvent(new PageTransitionEvent(type, { persisted }))
}

describe('app show and hide', () => {
  const log: string[] = []
  const offs: Array<() => void> = []

  beforeEach(() => {
    log.length = 0
    offs.push(
      onAppShow(() => log.push('show')),
      onAppHide(() => log.push('hide')),
    )
  })
  afterEach(() => {
    // Unsubscribing comes first, so the return to visible resets the module's flag without calling
    // this test's listeners.
    offs.splice(0).forEach((off) => off())
    setVisibility('visible')
  })

  it('alternates, whatever mix of events announces the change', () => {
    setVisibility('hidden')
    pageEvent('pagehide', true)
    expect(isAppVisible()).toBe(false)
    // This already counts as the return, although the faked state is still hidden; the two visible
    // events after it add nothing to the log.
    pageEvent('pageshow', true)
    setVisibility('visible')
    setVisibility('visible')
    expect(isAppVisible()).toBe(true)
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['hide', 'show', 'hide', 'show'])
  })

  it('does not count the first page load as a return to the app', () => {
    pageEvent('pageshow', false)
    expect(log).toEqual([])
  })

  it('stops calling after unsubscribe, and a failing listener does not stop the others', () => {
    offs.splice(0).forEach((off) => off())
    offs.push(
      onAppHide(() => {
        throw new Error('boom')
      }),
      onAppHide(() => log.push('second')),
    )
    const err = console.error
    console.error = () => {}
    try {
      setVisibility('hidden')
    } finally {
      console.error = err
    }
    expect(log).toEqual(['second'])
  })
})
