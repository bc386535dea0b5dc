/*
 * Mounts the message detail against a stubbed API and drives it through the "update" event, then
 * checks that unmounting removes its listener and no one else's.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appEvents } from '@/app/events'
import { emit, listenerCount, on } from '@/platform/events'
import MessDetail from './mess_detail.vue'

// Vitest hoists this above the imports, so the component gets the stub. The title carries the
// requested id, which lets the rendered text prove which message was fetched.
vi.mock('@/api/content', () => ({
  getMessageDetail: vi.fn((id: string) =>
    Promise.resolve([{ id: 1, msg_id: Number(id), msg_channel: 1, msg_title: '标题' + id, msg_content: '内容', created_at: '2026-03-01' }]),
  ),
}))

describe('message detail', () => {
  it('shows the message the "update" event names, and takes only its own listener away', async () => {
    const other = vi.fn()
    const stopOther = on(appEvents.update.name, other)
    // Taken after `other` is registered, so the counts below compare against a baseline that
    // includes it.
    const before = listenerCount(appEvents.update.name)
    const w = mount(MessDetail)
    expect(listenerCount(appEvents.update.name)).toBe(before + 1)

    emit(appEvents.update.name, '42')
    await flushPromises()
    expect(w.text()).toContain('标题42')

    w.unmount()
    expect(listenerCount(appEvents.update.name)).toBe(before)
    emit(appEvents.update.name, '43')
    expect(other).toHaveBeenCalledTimes(2)
    stopOther()
  })
})
