/**
 * App-wide events, declared once with what each carries. Screens use only these:
 *
 *   appEvents.chooseAddress.emit(payload)
 *   const off = appEvents.chooseAddress.on((payload) => ...)
 *   off()                                   // on hide/unload: removes only this listener
 *
 * This list is where one sees how screens talk to each other.
 */
import { emit, off, on, once } from '@/platform/events'
import type { ChooseAddressPayload } from '@/api/address'
import type { BankAccount, DispatchLog, MarketTeacher } from '@/api/types'
import type { CartLine, CustomizedMaterials } from './handoffs'

export interface AppEvent<P> {
  readonly name: string
  emit(payload: P): void
  /** Listens until the returned function is called. */
  on(handler: (payload: P) => void): () => void
  /** Listens to the next emit only. */
  once(handler: (payload: P) => void): () => void
  /** Removes this one listener. */
  off(handler: (payload: P) => void): void
}

/** An event without payload. */
export interface AppSignal {
  readonly name: string
  emit(): void
  on(handler: () => void): () => void
  once(handler: () => void): () => void
  off(handler: () => void): void
}

function event<P>(name: string): AppEvent<P> {
  return {
    name,
    emit: (payload) => emit(name, payload),
    on: (handler) => on(name, handler),
    once: (handler) => once(name, handler),
    off: (handler) => off(name, handler),
  }
}

function signal(name: string): AppSignal {
  return {
    name,
    emit: () => emit(name),
    // The handler itself is registered (the bus's undefined payload is ignored), so off() finds it.
    on: (handler) => on(name, handler),
    once: (handler) => once(name, handler),
    off: (handler) => off(name, handler),
  }
}

export const appEvents = {
  /**
   * Sent by the navigation helper 500 ms after a push, with the caller's params
   * (whatever they were: the listener checks them).
   */
  update: event<unknown>('update'),
  /** A country or region code chosen on the code list (its phonecode, such as 86 or "852"). */
  choosePhonecode: event<string | number>('choosePhonecode'),
  /** An address chosen on the address list. */
  chooseAddress: event<ChooseAddressPayload>('chooseAddress'),
  /** The id of an address deleted on the address list. */
  delAddress: event<number>('delAddress'),
  /** Asks the cart tab to reload its current line. */
  refreshCar: signal('refreshCar'),
  /** Tells the cart tab which line to show. */
  toCarType: event<{ type: CartLine }>('toCarType'),
  /** The id of a customer that was deleted. */
  delcustom: event<number>('delcustom'),
  /** The appointment record chosen for a wear order. */
  dispatchLogSelected: event<DispatchLog>('dispatchLogSelected'),
  /** The made-to-measure record just saved. */
  figureLogUpdated: event<CustomizedMaterials>('figureLogUpdated'),
  /** The market teacher chosen on the teacher list. */
  updateteacher: event<MarketTeacher>('updateteacher'),
  /** The id of the bank account tapped on the account list. */
  bank_id: event<BankAccount['id']>('bank_id'),
} as const

export type AppEventName = keyof typeof appEvents
