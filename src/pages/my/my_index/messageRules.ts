/** Rules of the message centre and the channel list. */
import type { Message } from '@/api/content'

export const MESSAGE_PAGE_SIZE = 20

/** 1 system messages, 2 order messages. */
export type MessageChannel = 1 | 2

export const MESSAGE_CHANNELS: readonly { channel: MessageChannel; label: string }[] = [
  { channel: 1, label: '系统消息' },
  { channel: 2, label: '订单消息' },
]

/** The channel the list's query names; anything else is read as the system channel. */
export function channelOf(type: string | undefined): MessageChannel {
  return type === '2' ? 2 : 1
}

/** What a channel's badge shows: the unread count, or nothing when there is none. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : ''
}

export function messageHeading(m: Pick<Message, 'msg_channel'>): string {
  return Number(m.msg_channel) === 1 ? '系统通知' : '订单消息'
}

/** The in-app page an order message leads to, or "" when it has none. */
export function messageLink(m: Pick<Message, 'app_msg_link'>, channel: MessageChannel): string {
  const link = typeof m.app_msg_link === 'string' ? m.app_msg_link.trim() : ''
  return channel === 2 ? link : ''
}

/**
 * The server's offset of the next page once `removed` messages of the pages already
 * shown have been deleted: they no longer count on the server, so without this the
 * next page would skip as many messages.
 */
export function pageOffset(offset: number, removed: number): number {
  return Math.max(0, offset - removed)
}
