/*
 * Drives the shared appEvents object through the bus and reads the recorded calls to see who was
 * still listening at each emit. The cases share one bus, so each ends with its own listeners gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { appEvents } from './events'

describe('appEvents', () => {
  it('delivers the payload and removes only the listener that leaves', () => {
    const a = vi.fn()
    const b = vi.fn()
    const offA = appEvents.choosePhonecode.on(a)
    const offB = appEvents.choosePhonecode.on(b)
    appEvents.choosePhonecode.emit('+852')
    // Leaving between the two emits tells the listeners apart: a stops at "+852" while b still
    // gets "+86".
    offA()
    appEvents.choosePhonecode.emit('+86')
    offB()
    expect(a.mock.calls).toEqual([['+852']])
    expect(b.mock.calls).toEqual([['+852'], ['+86']])
  })

  it('a signal listener can be removed by off with the same handler', () => {
    const reload = vi.fn()
    appEvents.refreshCar.on(reload)
    appEvents.refreshCar.emit()
    appEvents.refreshCar.off(reload)
    appEvents.refreshCar.emit()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('once hears a single emit', () => {
    const got = vi.fn()
    appEvents.delAddress.once(got)
    appEvents.delAddress.emit(3)
    appEvents.delAddress.emit(4)
    expect(got.mock.calls).toEqual([[3]])
  })
})
