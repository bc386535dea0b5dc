/*
 * Runs the flow against stub services that succeed by default, with a case replacing only the
 * service whose outcome it studies. The returned end tells where the flow stopped, and the spies
 * tell which services it had reached by then.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSignInFlow, type SignInServices } from './signInFlow'

/**
 * data is JSON text, not an object: the path inside it is what the first case expects sign to
 * receive.
 */
const okAnswer = { statusCode: 200, data: JSON.stringify({ status_code: 200, path: 'sign/1.png' }) }

function services(over: Partial<SignInServices> = {}) {
  const s: SignInServices = {
    platform: () => 'android',
    requestPermission: vi.fn(async () => 1 as const),
    choose: vi.fn(async () => new Blob(['x'])),
    upload: vi.fn(async () => okAnswer),
    sign: vi.fn(async () => ({ message: '签到成功' })),
    alert: vi.fn(),
    message: vi.fn(),
    signed: vi.fn(),
    ...over,
  }
  return s
}

describe('sign-in flow', () => {
  it('asks the permission of the source, chooses, uploads and signs with the path', async () => {
    const s = services()
    expect(await createSignInFlow(s).start('camera')).toBe('signed')
    expect(s.requestPermission).toHaveBeenCalledWith('CAMERA')
    expect(s.choose).toHaveBeenCalledWith(['camera'])
    expect(s.sign).toHaveBeenCalledWith('sign/1.png')
    expect(s.signed).toHaveBeenCalledWith('签到成功')
  })

  it('ends silently on a refused permission, and says "取消签到" on a cancelled chooser', async () => {
    // The flow goes on only for an answer of exactly 1, so 0 ends it before the chooser opens.
    const refused = services({ requestPermission: vi.fn(async () => 0 as const) })
    expect(await createSignInFlow(refused).start('album')).toBe('refused')
    expect(refused.choose).not.toHaveBeenCalled()
    expect(refused.alert).not.toHaveBeenCalled()
    const cancelled = services({ choose: vi.fn(() => Promise.reject(new Error('cancel'))) })
    expect(await createSignInFlow(cancelled).start('album')).toBe('cancelled')
    expect(cancelled.alert).toHaveBeenCalledWith('取消签到')
    expect(cancelled.upload).not.toHaveBeenCalled()
  })

  it('says "上传失败" when the upload gets no answer, and never signs', async () => {
    const s = services({ upload: vi.fn(() => Promise.reject(new Error('network'))) })
    expect(await createSignInFlow(s).start('camera')).toBe('upload-failed')
    expect(s.message).toHaveBeenCalledWith('上传失败')
    expect(s.sign).not.toHaveBeenCalled()
  })

  it('starts no second flow while one runs, and a new one after it ended', async () => {
    let release!: () => void
    // This promise stays pending until release is called, which keeps the first flow running while
    // the second start is tried.
    const s = services({ choose: vi.fn(() => new Promise<Blob>((r) => (release = () => r(new Blob(['x']))))) })
    const flow = createSignInFlow(s)
    const first = flow.start('camera')
    // release is assigned only when choose runs, and that comes after the awaited permission.
    // Without this wait, release could still be undefined below.
    await vi.waitFor(() => expect(s.choose).toHaveBeenCalled())
    expect(await flow.start('album')).toBe('busy')
    release()
    expect(await first).toBe('signed')
    // start clears the flag in its finally block, so it is already false once the first promise
    // has settled.
    expect(flow.running).toBe(false)
    expect(s.choose).toHaveBeenCalledTimes(1)
  })

  it('opens both sources at once on iOS', async () => {
    // Only the camera is tapped, yet the plan for iOS names both sources and no permission to ask
    // for.
    const s = services({ platform: () => 'ios' })
    await createSignInFlow(s).start('camera')
    expect(s.requestPermission).not.toHaveBeenCalled()
    expect(s.choose).toHaveBeenCalledWith(['album', 'camera'])
  })
})
