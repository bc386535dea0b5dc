import { Hono } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okList, okRecord } from '../envelope.ts'
import { areaState } from '../store.ts'

/** Articles, common questions, messages, feedback and the FAQ robot (paths are relative to "/api"). */
export const contentRoutes = new Hono<DemoEnv>()

// ---- articles and common questions ----

/** A wide picture, so that pages show whether they fit pictures to the screen. */
const picture = (n: number) => `<img src="/api/common/article/picture/${n}.svg" alt="">`

const ARTICLES: Record<string, string> = {
  岚絮珂服务协议: `<h3>岚絮珂服务协议</h3><p>欢迎使用岚絮珂商城。本协议是您与岚絮珂之间关于使用商城服务所订立的协议。</p>${picture(1)}<p>一、服务内容：岚絮珂通过商城向您提供商品浏览、下单、支付及售后服务。</p><p>二、用户义务：您应妥善保管账号与密码，不得将账号转让或出借他人。</p>`,
  岚絮珂隐私政策: `<h3>岚絮珂隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>${picture(2)}<p>一、我们收集的信息：手机号、收货地址及订单信息，仅用于完成交易与售后。</p><p>二、信息保护：我们采用加密存储与访问控制保护您的信息。</p>`,
  岚絮珂用户协议: `<h3>岚絮珂用户协议</h3><p>在注册成为岚絮珂用户前，请您仔细阅读本协议。</p>${picture(3)}<p>一、账号注册：您应使用本人手机号注册。</p><p>二、积分与优惠券：积分与优惠券不可转让，不可兑换现金。</p>`,
  关于我们: `<h3>关于岚絮珂</h3><p>岚絮珂专注修身女装、美妆护肤与塑身内衣，致力于为每一位女性带来合身与自信。</p>${picture(4)}<p>客服热线：400-800-1234</p>`,
}

const QUESTIONS = [
  {
    id: 3,
    title: '小程序与APP账号合并问题',
    content: '<p>使用同一手机号登录小程序与APP，账号信息、订单与积分将自动合并。</p>',
  },
  {
    id: 5,
    title: '退换货需知',
    content: `<p>1. 商品签收后7天内可申请退换货，请保持商品完好、吊牌齐全。</p><p>2. 内衣类商品一经拆封不支持无理由退换。</p>${picture(5)}<p>3. 退回运费：质量问题由我们承担，其他原因由您承担。</p>`,
  },
  { id: 6, title: '如何联系客服', content: '<p>客服热线 400-800-1234，服务时间周一至周日 9:00-21:00。</p>' },
]

contentRoutes.get('/common/article/details', (c) => {
  const html = ARTICLES[c.req.query('title') ?? '']
  if (html === undefined) return failure(c, 404, '文章不存在')
  return okRecord(c, { content: html })
})

contentRoutes.get('/common/article/picture/:name', (c) => {
  const n = Number.parseInt(c.req.param('name'), 10) || 1
  const hue = (n * 67) % 360
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500"><rect width="1200" height="500" fill="hsl(${hue},60%,82%)"/><text x="600" y="270" font-size="64" text-anchor="middle" fill="#555">岚絮珂 ${n}</text></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
})

contentRoutes.get('/common/external/problem/list', (c) => {
  const offset = Math.max(0, Number(c.req.query('offset')) || 0)
  const limit = Math.max(0, Number(c.req.query('limit')) || 10)
  return okList(c, QUESTIONS.slice(offset, offset + limit))
})

contentRoutes.get('/common/problem/:id', (c) => {
  const q = QUESTIONS.find((x) => String(x.id) === c.req.param('id'))
  if (!q) return failure(c, 404, '问题不存在')
  return okRecord(c, { content: q.content })
})

// ---- messages ----

interface StoredMessage {
  id: number
  msg_id: number
  msg_channel: 1 | 2
  msg_title: string
  msg_content: string
  created_at: string
  app_msg_link: string
  read: boolean
}

function stamp(minutesAgo: number): string {
  const t = new Date(Date.UTC(2026, 2, 1, 12, 0, 0) - minutesAgo * 60_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

function seedMessages(): Map<number, StoredMessage[]> {
  const system = (userId: number, count: number): StoredMessage[] =>
    Array.from({ length: count }, (_, i) => ({
      id: userId * 1000 + i + 1,
      msg_id: userId * 10000 + i + 1,
      msg_channel: 1,
      msg_title: `系统通知 第${i + 1}条`,
      msg_content: `尊敬的用户，这是第${i + 1}条系统通知：商城服务升级，感谢您的支持。`,
      created_at: stamp(i * 90),
      app_msg_link: '',
      read: i >= 5,
    }))
  const order = (userId: number): StoredMessage[] => [
    {
      id: userId * 1000 + 501,
      msg_id: userId * 10000 + 501,
      msg_channel: 2,
      msg_title: '订单已发货',
      msg_content: '您的订单 202603010001 已发货，请留意查收。',
      created_at: stamp(30),
      app_msg_link: '/pages/my/my_orders/my_order',
      read: false,
    },
    {
      id: userId * 1000 + 502,
      msg_id: userId * 10000 + 502,
      msg_channel: 2,
      msg_title: '订单已签收',
      msg_content: '您的订单 202602200008 已签收，欢迎评价。',
      created_at: stamp(3000),
      app_msg_link: '',
      read: false,
    },
  ]
  return new Map([
    [1, [...system(1, 25), ...order(1)]],
    [2, [...system(2, 3)]],
  ])
}

const messages = areaState(seedMessages)

const userMessages = (userId: number) => messages.get().get(userId) ?? []
const publicMessage = ({ read: _read, ...m }: StoredMessage) => m

contentRoutes.get('/common/message/unread', requireUser, (c) => {
  const channel = Number(c.req.query('msg_channel')) || 0
  const count = userMessages(currentAccount(c).info.id).filter((m) => !m.read && (channel === 0 || m.msg_channel === channel)).length
  return okRecord(c, { count })
})

contentRoutes.get('/common/message', requireUser, (c) => {
  const channel = Number(c.req.query('msg_channel'))
  const offset = Math.max(0, Number(c.req.query('offset')) || 0)
  const limit = Math.min(100, Math.max(0, Number(c.req.query('limit')) || 20))
  const page = userMessages(currentAccount(c).info.id)
    .filter((m) => m.msg_channel === channel)
    .slice(offset, offset + limit)
  // A message counts as read once it has been listed.
  for (const m of page) m.read = true
  return okList(c, page.map(publicMessage))
})

contentRoutes.get('/common/message/:msg_id', requireUser, (c) => {
  const found = userMessages(currentAccount(c).info.id).filter((m) => String(m.msg_id) === c.req.param('msg_id'))
  for (const m of found) m.read = true
  return okList(c, found.map(publicMessage))
})

contentRoutes.delete('/common/message/:msg_id', requireUser, (c) => {
  const all = messages.get()
  const userId = currentAccount(c).info.id
  const list = all.get(userId) ?? []
  const kept = list.filter((m) => String(m.msg_id) !== c.req.param('msg_id'))
  if (kept.length === list.length) return failure(c, 404, '消息不存在')
  all.set(userId, kept)
  return okRecord(c, {})
})

// ---- feedback ----

const PRODUCTS = ['时装', '内衣', '护肤品', '周边产品', '抖音产品']
const QUESTION_TYPES = ['物流', '产品质量', '下单', 'APP功能', '政策', '发货', '其他']
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const IMAGE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

interface Feedback {
  userId: number
  product: string
  type: string
  content: string
  mobile: string
  image_url: string[]
}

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
  if (!(file instanceof File) || file.size === 0) return invalid(c, '请上传图片')
  if (file.size > MAX_UPLOAD_BYTES) return invalid(c, '图片不能超过10M')
  const ext = IMAGE_TYPES[file.type]
  if (!ext) return invalid(c, '只能上传图片')
  const state = feedback.get()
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
  return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
})

contentRoutes.post('/v2/common/feedback/add', requireUser, async (c) => {
  let body: Record<string, unknown>
  try {
    body = (await c.req.json()) as Record<string, unknown>
  } catch {
    return invalid(c, '参数错误')
  }
  const { product, type, content, mobile, image_url } = body ?? {}
  if (typeof product !== 'string' || !PRODUCTS.includes(product)) return invalid(c, '请选择产品')
  if (typeof type !== 'string' || !QUESTION_TYPES.includes(type)) return invalid(c, '请选择问题类型')
  if (typeof content !== 'string' || !content.trim() || content.length > 500) return invalid(c, '请填写问题和建议')
  if (typeof mobile !== 'string' || !/^(\d{1,11})?$/.test(mobile)) return invalid(c, '请输入正确的手机号码')
  const files = feedback.get().files
  const paths = Array.isArray(image_url) ? image_url : null
  if (!paths || paths.length > 6 || !paths.every((p) => typeof p === 'string' && files.has(p.replace(/^feedback\//, '')))) {
    return invalid(c, '图片凭证不正确')
  }
  feedback.get().entries.push({ userId: currentAccount(c).info.id, product, type, content, mobile, image_url: paths as string[] })
  return okRecord(c, {})
})

// ---- FAQ robot ----

interface AnswerBody {
  type: 1 | 2
  content: { type: 1 | 4; title?: string; content: string; link_address?: string } | { title: string }[]
}

type HistoryEntry =
  | { state: '1'; created_at: string; content: { content: string } }
  | ({ state: '2'; created_at: string } & AnswerBody)

const SUGGESTIONS = [{ title: '如何申请退换货' }, { title: '下单后多久发货' }, { title: '如何修改收货地址' }, { title: '积分有什么用' }]

const RETURN_POLICY = [
  '<p><strong>一、退换货期限</strong>：自签收之日起7天内可申请退货，15天内可申请换货，请在订单详情页点击“申请售后”提交。</p>',
  '<p><strong>二、商品要求</strong>：退换商品须保持原包装、吊牌与配件齐全，未经洗涤、穿着或人为损坏；美妆护肤类商品开封后不支持无理由退货；塑身内衣类商品属贴身衣物，一经拆封试穿，非质量问题不予退换。</p>',
  '<p><strong>三、运费说明</strong>：因质量问题、错发漏发产生的退换货，往返运费由我们承担；因个人原因退换货，寄回运费由您承担，换货寄出的运费由我们承担。</p>',
  '<p><strong>四、退款时效</strong>：仓库收到退货并验收合格后1至3个工作日内原路退款，微信支付约1至5个工作日到账，余额支付即时到账。</p>',
  '<p><strong>五、特殊说明</strong>：参加折扣活动、开业礼包或使用兑换券购买的商品，退款金额以实际支付金额为准，赠品需一并退回；定制类商品不支持退换。</p>',
].join('')

function answerFor(question: string): AnswerBody {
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
  const asked = ['下单后多久发货', '积分如何获得', '如何联系客服', '积分可以兑换什么', '预售商品什么时候发货', '小程序账号能合并吗', '怎么开发票']
  const entries: HistoryEntry[] = []
  asked.forEach((q, i) => {
    const at = stamp((asked.length - i) * 1440)
    entries.push({ state: '1', created_at: at, content: { content: q } })
    entries.push({ state: '2', created_at: at, ...answerFor(q) })
  })
  return new Map([[1, entries]])
}

const history = areaState(seedHistory)

function userHistory(userId: number): HistoryEntry[] {
  const all = history.get()
  let list = all.get(userId)
  if (!list) all.set(userId, (list = []))
  return list
}

const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

contentRoutes.get('/intelligent/list', (c) => okList(c, SUGGESTIONS))

contentRoutes.get('/intelligent/search', requireUser, (c) => {
  const title = c.req.query('title') ?? ''
  if (!title.trim()) return invalid(c, '请输入问题')
  const answer = answerFor(title)
  const list = userHistory(currentAccount(c).info.id)
  const at = nowText()
  list.push({ state: '1', created_at: at, content: { content: title } })
  list.push({ state: '2', created_at: at, ...answer })
  return okRecord(c, answer)
})

// Pages count back from the newest entry; each page is in time order.
contentRoutes.get('/intelligent/problem', requireUser, (c) => {
  const offset = Math.max(0, Number(c.req.query('offset')) || 0)
  const limit = Math.min(50, Math.max(0, Number(c.req.query('limit')) || 10))
  const list = userHistory(currentAccount(c).info.id)
  const end = Math.max(0, list.length - offset)
  return okList(c, list.slice(Math.max(0, end - limit), end))
})
