/**
 * App-wide event names, with what each carries. Screens import the name from here,
 * so this list is where one sees how screens talk to each other.
 */
export const EVENTS = {
  /** Sent by the navigation helper 500 ms after a push, with the caller's params. */
  update: 'update',
  /** A country or region code chosen on the code list: the code text such as "+86". */
  choosePhonecode: 'choosePhonecode',
  chooseAddress: 'chooseAddress',
  delAddress: 'delAddress',
  refreshCar: 'refreshCar',
  toCarType: 'toCarType',
  delcustom: 'delcustom',
  dispatchLogSelected: 'dispatchLogSelected',
  figureLogUpdated: 'figureLogUpdated',
  updateteacher: 'updateteacher',
  bank_id: 'bank_id',
} as const

export type EventName = (typeof EVENTS)[keyof typeof EVENTS]
