/*
 * Answers help content from fixtures and keeps messages, feedback and robot conversations in
 * separate areas of the store. Some calls change what later ones see: listing messages lowers the
 * unread count, a picture must be uploaded before a report may name it, and each robot search adds
 * to the history that is paged afterwards. Messages and history are kept per user, while uploaded
 * files share one numbered set.
 */
import { Hono } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okList, okRecord } from '../envelope.ts'
import { ARTICLES, QUESTIONS, RETURN_POLICY, ROBOT_ASKED, seedMessages, stamp, SUGGESTIONS, type StoredMessage } from '../fixtures/content.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'

/** Articles, common questions, messages, feedback and the FAQ robot (paths are relative to "/api"). */
export const contentRoutes = new Hono<DemoEnv>()

// ---- articles and common questions ----

contentRoutes.get('/common/article/details', (c) => {
  // The title must match exactly. The test is for undefined, so an article with empty text would
  // still be served.
  const html = ARTICLES[c.req.query('title') ?? '']
  if (html === undefined) return failure(c, 404, '文章不存在')
  return okRecord(c, { content: html })
})

contentRoutes.get('/common/article/picture/:name', (c) => {
  // Reads the leading digits, so "3.png" gives 3; a name without any, or 0, falls back to 1. The
  // hue steps by 67 degrees and wraps: picture 1 gets 67, picture 6 gets 402 - 360 = 42.
  const n = Number.parseInt(c.req.param('name'), 10) || 1
  const hue = (n * 67) % 360
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500"><rect width="1200" height="500" fill="hsl(${hue},60%,82%)"/><text x="600" y="270" font-size="64" text-anchor="middle" fill="#555">岚絮珂 ${n}</text></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
})

contentRoutes.get('/common/external/problem/list', (c) => {
  const { offset, limit } = readPaging(c, 10)
  return okList(c, QUESTIONS.slice(offset, offset + limit))
})

contentRoutes.get('/common/problem/:id', (c) => {
  const q = QUESTIONS.find((x) => String(x.id) === c.req.param('id'))
  if (!q) return failure(c, 404, '问题不存在')
  return okRecord(c, { content: q.content })
})

// ---- messages ----

const messages = areaState(seedMessages)

/**
 * Returns the stored objects themselves, which is why setting read on them below lasts. The empty
 * fallback list is not stored.
 */
const userMessages = (userId: number) => messages.get().get(userId) ?? []
/**
 * Leaves the read mark out of the answer, as it serves only the unread count.
 */
const publicMessage = ({ read: _read, ...m }: StoredMessage) => m

// Must stay registered before the msg_id route, which would otherwise take "unread" as an id. A
// missing channel counts as 0, meaning all channels.
contentRoutes.get('/common/message/unread', requireUser, (c) => {
  const channel = Number(c.req.query('msg_channel')) || 0
  const count = userMessages(currentAccount(c).info.id).filter((m) => !m.read && (channel === 0 || m.msg_channel === channel)).length
  return okRecord(c, { count })
})

contentRoutes.get('/common/message', requireUser, (c) => {
  // Unlike the unread count, the list has no value for all channels: a missing channel becomes
  // NaN, which equals nothing, and the page is empty.
  const channel = Number(c.req.query('msg_channel'))
  const { offset, limit } = readPaging(c, 20)
  const page = userMessages(currentAccount(c).info.id)
    .filter((m) => m.msg_channel === channel)
    .slice(offset, offset + limit)
  // A message counts as read once it has been listed.
  for (const m of page) m.read = true
  return okList(c, page.map(publicMessage))
})

contentRoutes.get('/common/message/:msg_id', requireUser, (c) => {
  // An unknown id gives an empty list, not a 404.
  const found = userMessages(currentAccount(c).info.id).filter((m) => String(m.msg_id) === c.req.param('msg_id'))
  for (const m of found) m.read = true
  return okList(c, found.map(publicMessage))
})

contentRoutes.delete('/common/message/:msg_id', requireUser, (c) => {
  const all = messages.get()
  const userId = currentAccount(c).info.id
  const list = all.get(userId) ?? []
  const kept = list.filter((m) => String(m.msg_id) !== c.req.param('msg_id'))
  // The filter does not tell whether it removed anything, so an unchanged length is the sign that
  // the id was not there.
  if (kept.length === list.length) return failure(c, 404, '消息不存在')
  all.set(userId, kept)
  return okRecord(c, {})
})

// ---- feedback ----

const PRODUCTS = ['时装', '内衣', '护肤品', '周边产品', '抖音产品']
const QUESTION_TYPES = ['物流', '产品质量', '下单', 'APP功能', '政策', '发货', '其他']
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/**
 * Doubles as the list of accepted types and the source of the file extension.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

interface Feedback {
  userId: number
  product: string
  type: string
  content: string
  mobile: string
  image_url: string[]
}

/**
 * Files are keyed by bare name, such as "1.png", without the "feedback/" that the returned path
 * has in front.
 */
const feedback = areaState(() => ({
  nextFile: 1,
  files: new Map<string, { type: string; bytes: Uint8Array }>(),
  entries: [] as Feedback[],
}))

// Takes no sign-in: the app sends no "Authorization" with it.
contentRoutes.post('/common/feedback/upload', async (c) => {
  let file: unknown
  try {
    file = (await c.req.parseBody())['file']
  } catch {
    return invalid(c, '请上传图片')
  }
  // The form field may also be missing or plain text, so its class is tested before its size is
  // read.
  if (!(file instanceof File) || file.size === 0) return invalid(c, '请上传图片')
  if (file.size > MAX_UPLOAD_BYTES) return invalid(c, '图片不能超过10M')
  const ext = IMAGE_TYPES[file.type]
  if (!ext) return invalid(c, '只能上传图片')
  const state = feedback.get()
  // The number is taken before the bytes are awaited, so two uploads at the same time cannot get
  // the same name.
  const name = `${state.nextFile++}.${ext}`
  state.files.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  // JSON text, as the upload endpoints answer.
  return c.text(JSON.stringify({ url: `/api/common/feedback/file/${name}`, path: `feedback/${name}` }), 200, {
    'Content-Type': 'application/json; charset=utf-8',
  })
})

contentRoutes.get('/common/feedback/file/:name', (c) => {
  const stored = feedback.get().files.get(c.req.param('name'))
  if (!stored) return c.body(null, 404)
  // The slice makes a copy whose buffer holds just this file's bytes, so the stored array is not
  // handed out.
  return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
})

contentRoutes.post('/v2/common/feedback/add', requireUser, async (c) => {
  let body: Record<string, unknown>
  try {
    body = (await c.req.json()) as Record<string, unknown>
  } catch {
    return invalid(c, '参数错误')
  }
  // A body of JSON null parses without an error, and the fallback lets it fail at the product
  // check instead of throwing.
  const { product, type, content, mobile, image_url } = body ?? {}
  if (typeof product !== 'string' || !PRODUCTS.includes(product)) return invalid(c, '请选择产品')
  if (typeof type !== 'string' || !QUESTION_TYPES.includes(type)) return invalid(c, '请选择问题类型')
  if (typeof content !== 'string' || !content.trim() || content.length > 500) return invalid(c, '请填写问题和建议')
  // The number is optional: empty text passes, as do 1 to 11 digits.
  if (typeof mobile !== 'string' || !/^(\d{1,11})?$/.test(mobile)) return invalid(c, '请输入正确的手机号码')
  const files = feedback.get().files
  const paths = Array.isArray(image_url) ? image_url : null
  // An empty list is fine, but the field itself must be an array of at most 6. The prefix is cut
  // off to match the stored names, so "feedback/1.png" is looked up as "1.png".
  if (!paths || paths.length > 6 || !paths.every((p) => typeof p === 'string' && files.has(p.replace(/^feedback\//, '')))) {
    return invalid(c, '图片凭证不正确')
  }
  feedback.get().entries.push({ userId: currentAccount(c).info.id, product, type, content, mobile, image_url: paths as string[] })
  return okRecord(c, {})
})

// ---- FAQ robot ----

interface AnswerBody {
  /**
   * Type 1 is a single answer, whose inner type 4 adds a link. Type 2 is a list of titles the user
   * can ask next.
   */
  type: 1 | 2
  content: { type: 1 | 4; title?: string; content: string; link_address?: string } | { title: string }[]
}

/**
 * The state tells the two sides apart: 1 is the user's question, 2 the robot's answer.
 */
type HistoryEntry =
  | { state: '1'; created_at: string; content: { content: string } }
  | ({ state: '2'; created_at: string } & AnswerBody)

function answerFor(question: string): AnswerBody {
  // The first match wins, so order matters. The two exact questions must come before the general
  // 积分 test, or choosing a suggested title would return the same suggestions again. A question
  // with both 退 and 发货 gets the return policy.
  const q = question.trim()
  if (q === '积分如何获得') return { type: 1, content: { type: 1, content: '<p>每日拍照签到即可获得积分，连续签到奖励更多。</p>' } }
  if (q === '积分可以兑换什么') return { type: 1, content: { type: 1, content: '<p>积分可在积分商城兑换精选商品。</p>' } }
  if (q.includes('退')) return { type: 1, content: { type: 1, title: '退换货政策', content: RETURN_POLICY } }
  if (q.includes('发货')) return { type: 1, content: { type: 1, title: '发货时间', content: '<p>现货商品下单后48小时内发货，预售商品以商品页标注时间为准。</p>' } }
  if (q.includes('地址')) {
    return {
      type: 1,
      content: { type: 4, title: '管理收货地址', content: '<p>点击这里前往收货地址，新增或修改地址。</p>', link_address: '/pages/my/my_local/my_consignee' },
    }
  }
  if (q.includes('积分')) return { type: 2, content: [{ title: '积分如何获得' }, { title: '积分可以兑换什么' }] }
  return { type: 1, content: { type: 1, content: '<p>抱歉，暂时没有找到相关答案，您可以换个问法试试。</p>' } }
}

function seedHistory(): Map<number, HistoryEntry[]> {
  const entries: HistoryEntry[] = []
  ROBOT_ASKED.forEach((q, i) => {
    // The argument shrinks as i grows: three questions would give 4320, 2880 and 1440. A question
    // and its answer share one stamp.
    const at = stamp((ROBOT_ASKED.length - i) * 1440)
    entries.push({ state: '1', created_at: at, content: { content: q } })
    entries.push({ state: '2', created_at: at, ...answerFor(q) })
  })
  // Only user 1 starts with a conversation; others get an empty list on first use.
  return new Map([[1, entries]])
}

const history = areaState(seedHistory)

/**
 * Stores the new list before returning it, because the search handler pushes into the result and
 * those entries have to be kept.
 */
function userHistory(userId: number): HistoryEntry[] {
  const all = history.get()
  let list = all.get(userId)
  if (!list) all.set(userId, (list = []))
  return list
}

/**
 * UTC time cut after the seconds, with a space in place of the T.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

contentRoutes.get('/intelligent/list', (c) => okList(c, SUGGESTIONS))

contentRoutes.get('/intelligent/search', requireUser, (c) => {
  const title = c.req.query('title') ?? ''
  // Blank questions are refused before anything is pushed, so they leave no trace in the history.
  if (!title.trim()) return invalid(c, '请输入问题')
  const answer = answerFor(title)
  const list = userHistory(currentAccount(c).info.id)
  const at = nowText()
  list.push({ state: '1', created_at: at, content: { content: title } })
  list.push({ state: '2', created_at: at, ...answer })
  return okRecord(c, answer)
})

/** The history pages are smaller than other lists: every entry is a whole answer. */
const ROBOT_HISTORY_MAX_PAGE = 50

// Pages count back from the newest entry; each page is in time order.
contentRoutes.get('/intelligent/problem', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 10, ROBOT_HISTORY_MAX_PAGE)
  const list = userHistory(currentAccount(c).info.id)
  // With 16 entries and a limit of 10, offset 0 gives entries 6 to 15 and offset 10 gives 0 to 5.
  // Both bounds are held at 0 because slice would count a negative index from the end and repeat
  // newer entries.
  const end = Math.max(0, list.length - offset)
  return okList(c, list.slice(Math.max(0, end - limit), end))
})
