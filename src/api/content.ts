/** Articles, common questions, messages, feedback and the FAQ robot. */
import { apiBaseUrl } from '@/app/settings'
import { uploadFile } from '@/platform/upload'
import { encodeUrlPart as enc, requestClient } from './request'
import type { ServerReply } from './types'
import { isRecord } from '@/utils/shape'

/** One entry of the common-questions list. */
export interface CommonQuestion {
  id: number
  title: string
  /** HTML. */
  content: string
}

/** An article, a fixed question or an agreement: its HTML. */
export interface HtmlReply {
  content?: string
}

/** A message of channel 1 (system) or 2 (order). */
export interface Message {
  id: number
  /** The id deletion uses. */
  msg_id: number
  msg_channel: number
  msg_title: string
  /** Plain text. */
  msg_content: string
  created_at: string
  /** A screen path inside the app, on some order messages. */
  app_msg_link?: string | null
}

export interface UnreadCount {
  count: number
}

/** An article (agreement, about page) by its title. */
export function getArticle(title: string): Promise<HtmlReply> {
  return requestClient.get('/api/common/article/details?title=' + enc(title))
}

/** The common questions of one page (values as the server takes them, texts). */
export function getProblemList(page: { offset: string; limit: string }): Promise<CommonQuestion[]> {
  return requestClient.get('/api/common/external/problem/list', page)
}

/** One page of the messages of a channel (1 system, 2 order). */
export function getMessages(q: { offset: number; limit: number; msg_channel: number | string }): Promise<Message[]> {
  return requestClient.get(
    `/api/common/message?offset=${enc(q.offset)}&limit=${enc(q.limit)}&msg_channel=${enc(q.msg_channel)}`,
  )
}

/** Channel "0" (all) is on the client's silent list, so the tab's badge never raises the mask. */
export function getUnreadCount(channel: number | string): Promise<UnreadCount> {
  return requestClient.get('/api/common/message/unread?msg_channel=' + enc(channel))
}

/** A fixed question by its id. */
export function getProblem(id: number | string): Promise<HtmlReply> {
  return requestClient.get('/api/common/problem/' + enc(id))
}

export function deleteMessage(msg_id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/common/message/' + enc(msg_id))
}

/** The entries of one message, looked up by its id. */
export function getMessageDetail(msg_id: number | string): Promise<Message[]> {
  return requestClient.get('/api/common/message/' + enc(msg_id))
}

export interface FeedbackBody {
  product: string
  type: string
  content: string
  /** The number to call back on, or "" when the user wants no call. */
  mobile: string
  /** Paths of the uploaded pictures, in upload order. */
  image_url: string[]
}

export function submitFeedback(body: FeedbackBody): Promise<ServerReply> {
  return requestClient.post('/api/v2/common/feedback/add', body)
}

/** Where an uploaded picture is kept: `url` to show it, `path` to send it. */
export interface UploadedPicture {
  url: string
  path: string
}

function parseUploadAnswer(text: string): UploadedPicture | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(answer)) return undefined
  const { url, path } = answer
  return typeof path === 'string' && path !== '' ? { url: typeof url === 'string' ? url : '', path } : undefined
}

/**
 * Uploads one feedback picture. This endpoint takes no sign-in, so no
 * "Authorization" header is sent. Rejects unless the server names where it kept it.
 */
export async function uploadFeedbackPicture(file: Blob): Promise<UploadedPicture> {
  const res = await uploadFile({ url: apiBaseUrl + '/api/common/feedback/upload', file, name: 'file' })
  const picture = res.statusCode >= 200 && res.statusCode < 300 ? parseUploadAnswer(res.data) : undefined
  if (!picture) throw new Error(`feedback upload failed (${res.statusCode})`)
  return picture
}

// ---- FAQ robot ----

/** A question the robot offers. */
export interface RobotQuestion {
  title: string
}

/** One answer of the robot (type 1). */
export interface RobotAnswerContent {
  /** 1 text, 4 link. */
  type?: number
  title?: string
  /** HTML. */
  content?: string
  /** For a link answer: a screen path or a web address. */
  link_address?: string
}

/** The robot's reply: type 1 one answer, type 2 a list of questions to choose from. */
export interface RobotAnswer {
  type?: number
  content?: RobotAnswerContent | RobotQuestion[]
}

/** An entry of the user's earlier conversation: state "1" a question, "2" an answer. */
export interface RobotHistoryEntry extends RobotAnswer {
  created_at: string
  state: string | number
}

export function getRobotSuggestions(): Promise<RobotQuestion[]> {
  return requestClient.get('/api/intelligent/list')
}

/** The question goes as a query value, encoded. */
export function searchRobot(title: string): Promise<RobotAnswer> {
  return requestClient.get('/api/intelligent/search', { title, limit: 10, offset: 0 })
}

export function getRobotHistory(q: { limit: number; offset: number }): Promise<RobotHistoryEntry[]> {
  return requestClient.get('/api/intelligent/problem', { limit: q.limit, offset: q.offset })
}
