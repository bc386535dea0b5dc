/**
 * The gestures of the category content column, so that a shopper can browse every
 * category by scrolling alone:
 * - pulling down 40 px from the top moves to the previous category;
 * - a category with sub-category grids moves on to the next one as soon as its end is
 *   reached (by scrolling, or by an upward swipe of 24 px at the end);
 * - a product list first loads all its pages, then needs the shopper to stay at its
 *   end: 400 ms after the end is reached the move is armed, and the next touch that
 *   starts while armed and scrolls on, or swipes up again, moves on.
 * A gesture switch locks further gesture switches for 800 ms.
 *
 * No Vue and no DOM: the panel feeds events in and carries out the actions.
 */
import type { LoadStatus } from '@/composables/loadStatus'

export const PULL_TRIGGER_PX = 40
export const PULL_MAX_SHOWN_PX = 24
export const PULL_RATIO = 0.6
export const SWIPE_UP_PX = 24
export const LOWER_THRESHOLD_PX = 50
export const ARM_DELAY_MS = 400
export const SWITCH_LOCK_MS = 800
/** The column counts as at its top up to this scroll offset. */
const TOP_SLACK_PX = 1

/** What the machine reads from the panel at the moment of an event. */
export interface GestureContext {
  chosenIndex(): number
  entryCount(): number
  /** The current entry shows a product list rather than sub-category grids. */
  isLeaf(): boolean
  categoriesLoading(): boolean
  contentHeight(): number
  /** The embedded product list, when the current entry shows one. */
  productList(): { status: LoadStatus; pageLoading: boolean } | null
}

export interface GestureActions {
  /** Choose category i; the panel then calls `resetForChoice`. */
  choose(index: number): void
  /** Bring the new category's column to its top. */
  scrollToTop(): void
  /** Ask the product list for its next page. */
  loadMore(): void
  /** The height of the pull hint changed. */
  pullHeightChanged(px: number): void
}

/** The column's size and scroll offset at the end of a swipe. */
export interface ColumnMeasure {
  scrollHeight: number
  scrollTop: number
  height?: number
}

export interface CategoryGestures {
  onScroll(e: { scrollTop: number; scrollHeight?: number }): void
  /** y: the first touch's clientY (else pageY); null when the event has none. */
  onTouchStart(y: number | null | undefined): void
  onTouchMove(y: number | null | undefined): void
  onTouchCancel(): void
  onTouchEnd(endY: number | null | undefined, measure: () => ColumnMeasure | null): void
  /** The column was scrolled to within 50 px of its end. */
  onScrollToLower(): void
  /** The product list reported that it has no more pages. */
  onReachNomore(): void
  /** Called by the panel on every choice of a category (sidebar tap or gesture). */
  resetForChoice(): void
  /** Stops the timers; the machine is not used again. */
  dispose(): void
  /** For the panel and tests. */
  readonly state: Readonly<GestureState>
}

export interface GestureState {
  startY: number | null
  armedAtStart: boolean
  pullEligible: boolean
  pullDistance: number
  pullHeight: number
  lastScrollTop: number
  atBottom: boolean
  armed: boolean
  armPending: boolean
  locked: boolean
}

const known = (y: number | null | undefined): y is number => typeof y === 'number' && Number.isFinite(y)

export function createCategoryGestures(ctx: GestureContext, actions: GestureActions): CategoryGestures {
  const s: GestureState = {
    startY: null,
    armedAtStart: false,
    pullEligible: false,
    pullDistance: 0,
    pullHeight: 0,
    lastScrollTop: 0,
    atBottom: false,
    armed: false,
    armPending: false,
    locked: false,
  }
  let armTimer: ReturnType<typeof setTimeout> | undefined
  let lockTimer: ReturnType<typeof setTimeout> | undefined

  const prevIndex = (): number | null => {
    const i = ctx.chosenIndex() - 1
    return i >= 0 ? i : null
  }
  const nextIndex = (): number | null => {
    const i = ctx.chosenIndex() + 1
    return i < ctx.entryCount() ? i : null
  }

  function setPullHeight(px: number) {
    if (s.pullHeight === px) return
    s.pullHeight = px
    actions.pullHeightChanged(px)
  }

  function resetPull() {
    s.pullDistance = 0
    s.pullEligible = false
    setPullHeight(0)
  }

  function resetTouch() {
    s.armedAtStart = false
    s.startY = null
    resetPull()
  }

  function disarm() {
    clearTimeout(armTimer)
    armTimer = undefined
    s.armPending = false
    s.armed = false
  }

  function arm() {
    if (s.armed || s.armPending || nextIndex() === null) return
    s.armPending = true
    armTimer = setTimeout(() => {
      armTimer = undefined
      s.armPending = false
      s.armed = true
    }, ARM_DELAY_MS)
  }

  function lockSwitching() {
    s.locked = true
    clearTimeout(lockTimer)
    lockTimer = setTimeout(() => {
      lockTimer = undefined
      s.locked = false
    }, SWITCH_LOCK_MS)
  }

  function goTo(index: number) {
    lockSwitching()
    disarm()
    actions.choose(index)
    actions.scrollToTop()
  }

  function goNext(forced: boolean) {
    if (s.locked) return
    if (!forced && !s.armed) return
    const next = nextIndex()
    if (next === null) return
    goTo(next)
  }

  function goPrev() {
    const prev = prevIndex()
    if (prev === null || s.locked || ctx.categoriesLoading()) return
    goTo(prev)
  }

  return {
    state: s,

    onScroll({ scrollTop, scrollHeight }) {
      s.lastScrollTop = scrollTop
      if (typeof scrollHeight === 'number' && Number.isFinite(scrollHeight)) {
        s.atBottom = scrollHeight - scrollTop <= ctx.contentHeight() + LOWER_THRESHOLD_PX
      }
    },

    onTouchStart(y) {
      resetPull()
      s.startY = known(y) ? y : null
      s.armedAtStart = s.startY !== null && s.armed
      s.pullEligible = s.startY !== null && prevIndex() !== null && s.lastScrollTop <= TOP_SLACK_PX
    },

    onTouchMove(y) {
      if (!s.pullEligible || s.startY === null || !known(y)) return
      s.pullDistance = Math.max(0, y - s.startY)
      setPullHeight(Math.min(PULL_MAX_SHOWN_PX, PULL_RATIO * s.pullDistance))
    },

    onTouchCancel() {
      resetTouch()
    },

    onTouchEnd(endY, measure) {
      const startY = s.startY
      const notedIndex = ctx.chosenIndex()
      const notedArmed = s.armedAtStart
      const pull = s.pullEligible && s.pullDistance >= PULL_TRIGGER_PX
      const swipeUp = startY !== null && known(endY) && startY - endY >= SWIPE_UP_PX
      resetTouch()

      if (pull) {
        goPrev()
        return
      }
      if (!swipeUp) return

      const m = measure()
      if (m) {
        const visible = m.height || ctx.contentHeight()
        s.atBottom = m.scrollHeight - m.scrollTop <= visible + LOWER_THRESHOLD_PX
      }
      if (!s.atBottom || ctx.chosenIndex() !== notedIndex) return
      if (!ctx.isLeaf()) {
        if (!ctx.categoriesLoading()) goNext(true)
        return
      }
      if (ctx.productList()?.status !== 'nomore') return
      if (notedArmed) goNext(false)
      else arm()
    },

    onScrollToLower() {
      s.atBottom = true
      if (!ctx.isLeaf()) {
        if (!ctx.categoriesLoading()) goNext(true)
        return
      }
      const list = ctx.productList()
      if (!list || list.pageLoading || list.status === 'loading') return
      if (list.status === 'nomore') {
        if (s.armed && s.armedAtStart) goNext(false)
        else arm()
      } else {
        disarm()
        actions.loadMore()
      }
    },

    onReachNomore() {
      if (ctx.isLeaf() && s.atBottom) arm()
    },

    resetForChoice() {
      s.lastScrollTop = 0
      s.atBottom = false
      resetTouch()
      disarm()
    },

    dispose() {
      clearTimeout(armTimer)
      clearTimeout(lockTimer)
      armTimer = lockTimer = undefined
    },
  }
}
