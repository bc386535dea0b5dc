/*
 * Drives the gesture machine with made-up touch, scroll and list events and checks which category
 * indexes it chooses. A mutable environment stands in for the panel: the machine reads it through
 * callbacks at each event, so a test can change loading or list state halfway through. Choices
 * flow back into that environment and are recorded in order. Arming and locking run on timers, so
 * the tests move a fake clock to the edge of each delay instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoadStatus } from '@/composables/loadStatus'
import { ARM_DELAY_MS, createCategoryGestures, SWITCH_LOCK_MS, type ColumnMeasure } from './categoryGestures'

interface Env {
  chosen: number
  count: number
  leaf: boolean
  categoriesLoading: boolean
  list: { status: LoadStatus; pageLoading: boolean } | null
}

/**
 * The defaults put the machine on the middle of three categories, so both a previous (0) and a
 * next (2) exist. The callbacks read env live; replacing env.list or a flag after setup takes
 * effect at the next event.
 */
function setup(init: Partial<Env> = {}) {
  const env: Env = { chosen: 1, count: 3, leaf: false, categoriesLoading: false, list: null, ...init }
  const chosen: number[] = []
  const actions = {
    // Plays the panel's part: the index must change and resetForChoice must run, or later gestures
    // would start from the old category with its scroll state. The reference to g is fine although
    // it is declared below, since choose runs only from an event.
    choose: (i: number) => {
      env.chosen = i
      chosen.push(i)
      g.resetForChoice()
    },
    scrollToTop: vi.fn(),
    loadMore: vi.fn(),
    pullHeightChanged: vi.fn(),
  }
  const g = createCategoryGestures(
    {
      chosenIndex: () => env.chosen,
      entryCount: () => env.count,
      isLeaf: () => env.leaf,
      categoriesLoading: () => env.categoriesLoading,
      contentHeight: () => 600,
      productList: () => env.list,
    },
    actions,
  )
  return { env, g, chosen, actions }
}

type G = ReturnType<typeof setup>['g']

/** At the end: 1000 − 400 ≤ 600 + 50. */
const AT_END: ColumnMeasure = { scrollHeight: 1000, scrollTop: 400, height: 600 }
/**
 * Far from the end: 2000 − 400 = 1600, more than 600 + 50.
 */
const MID_WAY: ColumnMeasure = { scrollHeight: 2000, scrollTop: 400, height: 600 }

/**
 * The finger moves up, so y falls from 500 to 500 − distance. The pull distance is clamped at 0 on
 * the way, which leaves the release to be judged as a swipe. A null measure makes the machine fall
 * back on its stored at-bottom flag.
 */
function swipeUp(g: G, distance = 30, measure: ColumnMeasure | null = AT_END) {
  g.onTouchStart(500)
  g.onTouchMove(500 - distance)
  g.onTouchEnd(500 - distance, () => measure)
}

/**
 * The measure callback can return null because a downward move never gets as far as measuring the
 * column.
 */
function pull(g: G, distance: number) {
  g.onTouchStart(100)
  g.onTouchMove(100 + distance)
  g.onTouchEnd(100 + distance, () => null)
}

// Must be in place before a gesture starts a timer, otherwise the arm and lock delays would run on
// the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pull to the previous category', () => {
  it.each([
    ['39 px does nothing', 39, []],
    ['40 px moves back', 40, [0]],
  ])('a pull of %s', (_, distance, moves) => {
    const { g, chosen } = setup()
    pull(g, distance)
    expect(chosen).toEqual(moves)
  })

  it('does nothing at the first category or away from the top', () => {
    const first = setup({ chosen: 0 })
    pull(first.g, 80)
    expect(first.chosen).toEqual([])
    // The touch is not eligible, so the height stays 0, and setting an unchanged height reports
    // nothing.
    expect(first.actions.pullHeightChanged).not.toHaveBeenCalled()

    const scrolled = setup()
    scrolled.g.onScroll({ scrollTop: 2, scrollHeight: 2000 })
    pull(scrolled.g, 80)
    expect(scrolled.chosen).toEqual([])
  })

  it('counts the top as up to 1 px of scroll', () => {
    const { g, chosen } = setup()
    g.onScroll({ scrollTop: 1, scrollHeight: 2000 })
    pull(g, 40)
    expect(chosen).toEqual([0])
  })

  it('grows the hint 0.6 px per px up to 24 px and folds it on release', () => {
    const { g, actions } = setup()
    g.onTouchStart(100)
    for (const y of [110, 130, 200]) g.onTouchMove(y)
    // Moves of 10, 30 and 100 px give 6, 18 and 60, the last capped at 24. The calls are read
    // before the cancel, which would add a 0.
    expect(actions.pullHeightChanged.mock.calls.map((c) => c[0])).toEqual([6, 18, 24])
    g.onTouchCancel()
    expect(g.state.pullHeight).toBe(0)
  })

  it('waits while the categories load', () => {
    const { g, chosen } = setup({ categoriesLoading: true })
    pull(g, 60)
    expect(chosen).toEqual([])
  })
})

describe('a category with sub-category grids', () => {
  it.each([
    ['23 px does nothing', 23, []],
    ['24 px moves on', 24, [2]],
  ])('an upward swipe of %s', (_, distance, moves) => {
    const { g, chosen } = setup()
    swipeUp(g, distance)
    expect(chosen).toEqual(moves)
  })

  it('does not move on from the middle of the column', () => {
    const { g, chosen } = setup()
    swipeUp(g, 100, MID_WAY)
    expect(chosen).toEqual([])
  })

  it('uses the at-bottom flag of the last scroll when the column cannot be measured', () => {
    const { g, chosen } = setup()
    swipeUp(g, 30, null)
    expect(chosen).toEqual([])
    g.onScroll({ scrollTop: 400, scrollHeight: 1000 })
    swipeUp(g, 30, null)
    expect(chosen).toEqual([2])
  })

  it('moves on as soon as a scroll reaches the end, unless the categories load', () => {
    const { g, env, chosen } = setup()
    env.categoriesLoading = true
    g.onScrollToLower()
    expect(chosen).toEqual([])
    env.categoriesLoading = false
    g.onScrollToLower()
    expect(chosen).toEqual([2])
  })

  it('locks a second gesture switch for 800 ms; a sidebar choice is not locked', () => {
    const { g, chosen } = setup({ chosen: 0 })
    swipeUp(g)
    // Category 2 is still available here, so the lock alone stops this swipe.
    swipeUp(g)
    expect(chosen).toEqual([1])
    vi.advanceTimersByTime(SWITCH_LOCK_MS - 1)
    g.onScrollToLower()
    expect(chosen).toEqual([1])
    vi.advanceTimersByTime(1)
    g.onScrollToLower()
    expect(chosen).toEqual([1, 2])
  })

  it('moves nowhere from the last category', () => {
    const { g, chosen } = setup({ chosen: 2 })
    swipeUp(g)
    g.onScrollToLower()
    expect(chosen).toEqual([])
  })
})

describe('a leaf with a product list', () => {
  const ended = () => ({ status: 'nomore' as LoadStatus, pageLoading: false })

  it('arms on the first swipe at the end and moves on a swipe started 400 ms later', () => {
    const { g, chosen } = setup({ leaf: true, list: ended() })
    swipeUp(g)
    expect(chosen).toEqual([])
    expect(g.state.armPending).toBe(true)

    vi.advanceTimersByTime(ARM_DELAY_MS - 1)
    // Started before the arm came on: it only arms (already pending), nothing moves.
    swipeUp(g)
    expect(chosen).toEqual([])

    // The swipe at 399 ms must not have restarted the pending timer; if it had, this last
    // millisecond would not arm the move.
    vi.advanceTimersByTime(1)
    expect(g.state.armed).toBe(true)
    swipeUp(g)
    expect(chosen).toEqual([2])
    expect(g.state.armed).toBe(false)
  })

  it('needs the touch to have started while armed', () => {
    const { g, chosen } = setup({ leaf: true, list: ended() })
    swipeUp(g) // arms
    // The armed state is noted at touch start. This touch notes false, so its 100 px swipe ends in
    // another attempt to arm, which does nothing once armed.
    g.onTouchStart(500) // while the arm is still pending
    vi.advanceTimersByTime(ARM_DELAY_MS)
    g.onTouchEnd(400, () => AT_END)
    expect(g.state.armed).toBe(true)
    expect(chosen).toEqual([])
  })

  it('moves on when a touch started while armed scrolls on to the end', () => {
    const { g, chosen } = setup({ leaf: true, list: ended() })
    g.onScrollToLower()
    vi.advanceTimersByTime(ARM_DELAY_MS)
    g.onTouchStart(500)
    g.onScrollToLower()
    expect(chosen).toEqual([2])
  })

  it('asks for the next page at the end of a list that has more, and disarms', () => {
    const { g, env, actions } = setup({ leaf: true, list: { status: 'loadmore', pageLoading: false } })
    g.onScrollToLower()
    expect(actions.loadMore).toHaveBeenCalledTimes(1)
    // Both a loading status and the pageLoading flag hold back a second request, even though the
    // end is reached again each time.
    env.list = { status: 'loading', pageLoading: false }
    g.onScrollToLower()
    env.list = { status: 'loadmore', pageLoading: true }
    g.onScrollToLower()
    expect(actions.loadMore).toHaveBeenCalledTimes(1)
  })

  it('never arms on a list that did not end (a failed page stays "loadmore")', () => {
    const { g, chosen, actions } = setup({ leaf: true, list: { status: 'loadmore', pageLoading: false } })
    swipeUp(g)
    vi.advanceTimersByTime(ARM_DELAY_MS)
    swipeUp(g)
    expect(g.state.armed).toBe(false)
    expect(chosen).toEqual([])
    // A swipe never requests a page; that happens when a scroll reaches the end.
    expect(actions.loadMore).not.toHaveBeenCalled()
  })

  it('arms when the list ends while the column is at its end, not before', () => {
    const { g } = setup({ leaf: true, list: ended() })
    // No scroll has set the at-bottom flag yet, so the list's end alone does not arm.
    g.onReachNomore()
    expect(g.state.armPending).toBe(false)
    g.onScroll({ scrollTop: 400, scrollHeight: 1000 })
    g.onReachNomore()
    vi.advanceTimersByTime(ARM_DELAY_MS)
    expect(g.state.armed).toBe(true)
  })

  it('arms nothing at the last category', () => {
    const { g } = setup({ chosen: 2, leaf: true, list: ended() })
    swipeUp(g)
    g.onScrollToLower()
    vi.advanceTimersByTime(ARM_DELAY_MS)
    expect(g.state.armed).toBe(false)
  })

  it('drops a pending arm on a choice of category', () => {
    const { g } = setup({ leaf: true, list: ended() })
    swipeUp(g)
    g.resetForChoice()
    // Without the reset clearing the timer, the arm would come on in the newly chosen category.
    vi.advanceTimersByTime(ARM_DELAY_MS)
    expect(g.state.armed).toBe(false)
  })

  it('leaves no timer behind once disposed', () => {
    const { g } = setup({ chosen: 0 })
    // The switch to category 1 starts the 800 ms lock timer, which dispose has to clear.
    swipeUp(g)
    g.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
