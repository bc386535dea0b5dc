/**
 * The sign-in photo flow from the tapped source to the sign: permission, chooser,
 * upload and sign. Its services come in from the screen, so the flow is tested alone.
 * One flow at a time: a tap while one runs does nothing.
 */
import type { PermissionAnswer, PermissionKind } from '@/composables/usePermission'
import type { ImageSource } from '@/platform/images'
import { photoPlan, readSignUpload, SIGN_TEXTS } from './goodSignRules'

export interface SignInServices {
  platform: () => string
  requestPermission: (kind: PermissionKind) => Promise<PermissionAnswer>
  /** Rejects when the chooser is cancelled or fails. */
  choose: (sources: ImageSource[]) => Promise<Blob>
  /** Rejects when no answer came. */
  upload: (file: Blob) => Promise<{ statusCode: number; data: string }>
  sign: (path: string) => Promise<{ message?: string }>
  /** The modal "取消签到" with only a confirm button. */
  alert: (text: string) => void
  message: (text: string) => void
  /** After a successful sign, with the server's message. */
  signed: (message: string) => void
}

export type SignInEnd = 'busy' | 'refused' | 'cancelled' | 'upload-failed' | 'sign-failed' | 'signed'

export function createSignInFlow(s: SignInServices): { start(source: ImageSource): Promise<SignInEnd>; readonly running: boolean } {
  let running = false

  async function flow(source: ImageSource): Promise<SignInEnd> {
    const plan = photoPlan(s.platform(), source)
    if (plan.ask && (await s.requestPermission(plan.ask)) !== 1) return 'refused'
    let file: Blob
    try {
      file = await s.choose(plan.sources)
    } catch {
      s.alert(SIGN_TEXTS.cancelled)
      return 'cancelled'
    }
    const answer = readSignUpload(await s.upload(file).catch(() => undefined))
    if (!answer.ok) {
      s.message(answer.message)
      return 'upload-failed'
    }
    try {
      const done = await s.sign(answer.path)
      s.signed(typeof done?.message === 'string' ? done.message : '')
      return 'signed'
    } catch {
      // The request client has shown its message.
      return 'sign-failed'
    }
  }

  return {
    async start(source) {
      if (running) return 'busy'
      running = true
      try {
        return await flow(source)
      } finally {
        running = false
      }
    },
    get running() {
      return running
    },
  }
}
