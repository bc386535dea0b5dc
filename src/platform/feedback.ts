/**
 * User feedback: short messages, the loading mask, the "提示" confirm and the
 * action sheet. The controls that draw them (Vant's, with their styles) are a
 * module of their own, loaded at first use or by preloadFeedback once the first
 * screen is drawn: the first frame shows none of them. Until they have arrived,
 * only what is still wanted is kept: the latest message, and whether the loading
 * mask is up, so a mask raised and dropped meanwhile never shows.
 */
type Controls = typeof import('./feedbackControls')

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

let controls: Controls | undefined
let loading: Promise<Controls> | undefined
let pendingMessage: { text: string; duration: number; success: boolean } | undefined
let pendingLoading: { title: string } | undefined

function loadControls(): Promise<Controls> {
  loading ??= Promise.all([
    import('./feedbackControls'),
    // Vant's style sheets cannot be loaded by the unit-test runner.
    import.meta.env.MODE === 'test' ? undefined : import('./feedbackStyles'),
  ]).then(
    ([loaded]) => {
      controls = loaded
      if (pendingLoading) loaded.showLoading(pendingLoading.title)
      if (pendingMessage) {
        const { text, duration, success } = pendingMessage
        if (success) loaded.showSuccessToast(text, duration)
        else loaded.showTextToast(text, duration)
      }
      pendingLoading = pendingMessage = undefined
      return loaded
    },
    (e: unknown) => {
      // Not reachable now (offline); the next use tries again.
      loading = undefined
      throw e
    },
  )
  return loading
}

function load(): void {
  loadControls().catch(() => undefined)
}

/** Loads the controls ahead of their first use. */
export function preloadFeedback(): void {
  load()
}

/** A short message without icon, for the platform's default time (2 s). */
export function showTextToast(text: string, duration = 2000): void {
  if (controls) return controls.showTextToast(text, duration)
  pendingMessage = { text, duration, success: false }
  load()
}

/** A short message with the success tick. */
export function showSuccessToast(text: string, duration = 2000): void {
  if (controls) return controls.showSuccessToast(text, duration)
  pendingMessage = { text, duration, success: true }
  load()
}

export function hideTextToast(): void {
  if (controls) controls.hideTextToast()
  pendingMessage = undefined
}

/** The loading mask; touches are blocked while it is up. */
export function showLoading(title = ''): void {
  if (controls) return controls.showLoading(title)
  pendingLoading ??= { title }
  load()
}

export function hideLoading(): void {
  if (controls) controls.hideLoading()
  pendingLoading = undefined
}

export function hideAllFeedback(): void {
  if (controls) controls.hideAllFeedback()
  pendingLoading = pendingMessage = undefined
}

/**
 * A modal dialog, titled "提示" unless told otherwise; resolves true on confirm,
 * false on cancel or when the dialog cannot be shown.
 */
export async function showModal(opts: ConfirmOptions): Promise<boolean> {
  try {
    return await (await loadControls()).showModal(opts)
  } catch {
    return false
  }
}

/** An action sheet of plain items; resolves with the tapped index, or -1 when dismissed or not shown. */
export async function showActionSheet(items: string[], cancelText = '取消'): Promise<number> {
  try {
    return await (await loadControls()).showActionSheet(items, cancelText)
  } catch {
    return -1
  }
}

/** A short message without icon (`toast.show`), and its removal. */
export const toast = {
  show(text: string): void {
    showTextToast(text)
  },
  hide(): void {
    hideTextToast()
  },
}

/** A short message without icon; same role as `toast.show`. */
export function showMessage(text: string): void {
  showTextToast(text)
}

/** A modal titled "提示" with confirm and cancel, answered through the two callbacks. */
export function showConfirm(content: string, onConfirm: () => void = () => {}, onCancel: () => void = () => {}): void {
  void showModal({ content }).then((confirmed) => (confirmed ? onConfirm() : onCancel()))
}
