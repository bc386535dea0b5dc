/**
 * The SMS-code count-down: after a code is sent the resend button waits, showing the
 * seconds left, and then offers "重新获取". Measured against the clock, so a late
 * timer or a phone that slept does not stretch the wait.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SMS_COUNT_DOWN_SECONDS = 60
export const SMS_COUNT_DOWN_END_TEXT = '重新获取'

export function smsCountDownText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后重新获取` : SMS_COUNT_DOWN_END_TEXT
}

export interface SmsCountDownOptions {
  seconds?: number
  onEnd?: () => void
}

export function useSmsCountDown(opts: SmsCountDownOptions = {}) {
  const seconds = opts.seconds ?? SMS_COUNT_DOWN_SECONDS
  /** The button text: empty until the first start. */
  const text = ref('')
  const running = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick() {
    timer = undefined
    const leftMs = Math.max(0, endAt - Date.now())
    const left = Math.ceil(leftMs / 1000)
    text.value = smsCountDownText(left)
    if (left === 0) {
      running.value = false
      opts.onEnd?.()
      return
    }
    timer = setTimeout(tick, leftMs % 1000 || 1000)
  }

  /** Starts (or restarts) the wait. */
  function start() {
    clear()
    endAt = Date.now() + seconds * 1000
    running.value = true
    tick()
  }

  /** Stops counting without reporting an end. */
  function stop() {
    clear()
    running.value = false
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)

  return { text, running, start, stop }
}
