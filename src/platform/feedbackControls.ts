/**
 * The feedback controls on Vant's function APIs, loaded by feedback.ts when first
 * needed (or once the first screen is up): the first frame draws none of them.
 * Their styles are loaded beside this module by feedback.ts, so that tests can run
 * without CSS.
 */
import { createApp, h, ref } from 'vue'
// From each control's own folder: the build then sees which parts of Vant this chunk uses.
import { ActionSheet } from 'vant/es/action-sheet'
import { showConfirmDialog } from 'vant/es/dialog'
import { allowMultipleToast, closeToast, showLoadingToast, showSuccessToast as vantSuccessToast, showToast } from 'vant/es/toast'
import type { ConfirmOptions } from './feedback'

// The loading mask and a message may be up at once (a failed request while another
// one still runs); each is its own toast instance.
allowMultipleToast(true)

let messageToast: ReturnType<typeof showToast> | undefined
let loadingToast: ReturnType<typeof showLoadingToast> | undefined

export function showTextToast(text: string, duration: number): void {
  messageToast?.close()
  messageToast = showToast({ message: text, type: 'text', duration, forbidClick: false, className: 'app-toast' })
}

export function showSuccessToast(text: string, duration: number): void {
  messageToast?.close()
  messageToast = vantSuccessToast({ message: text, duration, className: 'app-toast' })
}

export function hideTextToast(): void {
  messageToast?.close()
  messageToast = undefined
}

export function showLoading(title: string): void {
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

export function showActionSheet(items: string[], cancelText: string): Promise<number> {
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
