/**
 * User feedback: short messages, the loading mask, the "提示" confirm and the
 * action sheet. Built on Vant's function APIs; their styles are imported once by
 * feedbackStyles.ts from the app entry so that tests can run without CSS.
 */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeToast,
  showConfirmDialog,
  showLoadingToast,
  showSuccessToast as vantSuccessToast,
  showToast,
} from 'vant'

// The loading mask and a message may be up at once (a failed request while another
// one still runs); each is its own toast instance.
allowMultipleToast(true)

let messageToast: ReturnType<typeof showToast> | undefined
let loadingToast: ReturnType<typeof showLoadingToast> | undefined

/** A short message without icon, for the platform's default time (2 s). */
export function showTextToast(text: string, duration = 2000): void {
  messageToast?.close()
  messageToast = showToast({ message: text, type: 'text', duration, forbidClick: false, className: 'app-toast' })
}

/** A short message with the success tick. */
export function showSuccessToast(text: string, duration = 2000): void {
  messageToast?.close()
  messageToast = vantSuccessToast({ message: text, duration, className: 'app-toast' })
}

export function hideTextToast(): void {
  messageToast?.close()
  messageToast = undefined
}

/** The loading mask; touches are blocked while it is up. */
export function showLoading(title = ''): void {
  if (loadingToast) return
  loadingToast = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}

export function hideAllFeedback(): void {
  closeToast(true)
  messageToast = undefined
  loadingToast = undefined
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** A modal dialog, titled "提示" unless told otherwise; resolves true on confirm. */
export async function showModal(opts: ConfirmOptions): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: opts.title ?? '提示',
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonColor: '#FF8200',
      className: 'app-modal',
    })
    return true
  } catch {
    return false
  }
}

/** An action sheet of plain items; resolves with the tapped index, or -1 when dismissed. */
export function showActionSheet(items: string[], cancelText = '取消'): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      resolve(index)
      show.value = false
      // Let the closing animation run before the sheet leaves the document.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            // A tapped item is reported just after the sheet closes: let it win.
            if (!v) setTimeout(() => finish(-1))
          },
          actions: items.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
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
