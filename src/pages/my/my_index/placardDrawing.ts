/**
 * The store placard: its constants and the routines that paint both faces into one
 * export image. Coordinates are design units of a 378 × 567 face; the export is
 * 780 × 567 units drawn at scale 4.
 */

export const PLACARD_FACE_WIDTH = 378
/**
 * PLACARD_EXPORT_HEIGHT is this height times the scale, 567 × 4 = 2268, written out as a number,
 * so the two have to change together.
 */
export const PLACARD_FACE_HEIGHT = 567
/**
 * The front ends at 378, which leaves a gap of 24 units between the faces; the back then ends at
 * 402 + 378 = 780.
 */
export const PLACARD_BACK_X = 402
export const PLACARD_SCALE = 4
/**
 * 780 units × 4. It has to follow PLACARD_BACK_X, the face width and the scale when one of them
 * changes.
 */
export const PLACARD_EXPORT_WIDTH = 3120
export const PLACARD_EXPORT_HEIGHT = 2268
export const PLACARD_TEXT_COLOR = '#713b06'
export const PLACARD_SUBTEXT_COLOR = '#b56d32'
/**
 * drawFront counts on exactly three entries: it accents index 2 and puts an arrow after indexes 0
 * and 1.
 */
export const PLACARD_FRONT_STEPS = Object.freeze(['扫门店码', '注册登录', '下单购买'] as const)
export const PLACARD_FLOW_STEPS = Object.freeze([
  { title: '扫门店码', description: '扫描本店专属二维码' },
  { title: '注册登录', description: '手机号 + 验证码，自动归属本门店' },
  { title: '浏览商品', description: '内衣 · 时装 · 美妆任意挑选' },
  { title: '选购下单', description: '选尺码、颜色、数量' },
  { title: '提交订单', description: '填写收货信息与支付方式' },
  { title: '支付成功', description: '微信 / 余额支付，实时到账' },
  { title: '收货 / 到店', description: '门店发货或到店提货体验' },
] as const)

export const PLACARD_FOOTER = '岚 絮 珂  ·  专 属 门 店 服 务'
/**
 * The centre of the white card that drawFront paints from (82, 188) at 214 × 214, so a square code
 * keeps a margin of (214 - 172) / 2 = 21 units on each side.
 */
export const QR_BOX = Object.freeze({ centerX: 189, centerY: 295, size: 172 })

/** What the routines use of a 2D context (a recording fake stands in for it in tests). */
export type PlacardContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'translate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>

/**
 * Only the ratio of width to height affects the drawing: 400 × 400 and 800 × 800 both end up as
 * 172 × 172.
 */
export interface QrImage {
  source: CanvasImageSource
  width: number
  height: number
}

/** The QR picture fitted whole into the 172 × 172 box around (189, 295). */
export function fitQr(width: number, height: number): { x: number; y: number; width: number; height: number } {
  // The smaller factor lets the longer side fill the box, and small pictures are enlarged too. A
  // 400 × 300 picture gets min(0.43, 0.573) = 0.43, so it becomes 172 × 129 at (103, 230.5). Both
  // sizes have to be above zero.
  const f = Math.min(QR_BOX.size / width, QR_BOX.size / height)
  const w = width * f
  const h = height * f
  return { x: QR_BOX.centerX - w / 2, y: QR_BOX.centerY - h / 2, width: w, height: h }
}

/** Where each face lands in the export, in pixels. */
export const PLACARD_EXPORT_FACES = Object.freeze({
  front: { from: 0, to: PLACARD_FACE_WIDTH * PLACARD_SCALE },
  back: { from: PLACARD_BACK_X * PLACARD_SCALE, to: (PLACARD_BACK_X + PLACARD_FACE_WIDTH) * PLACARD_SCALE },
})

/**
 * Leaves the outline as the current path without painting it, so the caller can fill, stroke or
 * clip it. Each arcTo also draws the straight edge leading to its corner.
 */
export function traceRoundedRect(ctx: PlacardContext, x: number, y: number, width: number, height: number, radius: number): void {
  // A radius above half the shorter side would make neighbouring corners overlap. The 82 × 3 bar
  // on the back uses exactly that limit, 1.5.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
}

export function drawRoundedBox(
  ctx: PlacardContext,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fill?: string,
  stroke?: string,
): void {
  // One path serves both the fill and the stroke; the stroke comes second so that the fill does
  // not cover its inner half. Any shadow set on the context applies to both.
  traceRoundedRect(ctx, x, y, width, height, radius)
  if (fill) {
    ctx.fillStyle = fill
    ctx.fill()
  }
  if (stroke) {
    ctx.lineWidth = 0.7
    ctx.strokeStyle = stroke
    ctx.stroke()
  }
}

export function drawPlacardText(
  ctx: PlacardContext,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string = PLACARD_TEXT_COLOR,
  weight: 'normal' | 'bold' = 'normal',
  align: CanvasTextAlign = 'center',
): void {
  // Font, colour and alignment are set on each call and stay set afterwards, so no text depends on
  // what was drawn before it. With the middle baseline, y is the vertical centre of the line.
  ctx.font = `${weight} ${size}px 'PingFang SC', 'Microsoft YaHei', sans-serif`
  ctx.fillStyle = color
  ctx.textAlign = align
  ctx.textBaseline = 'middle'
  ctx.fillText(text, x, y)
}

/**
 * Canvas shadows ignore the current transform, so offset and blur count in export pixels: an
 * offset of 8 equals 2 design units at scale 4.
 */
function shadow(ctx: PlacardContext, offsetY: number, blur: number, color: string): void {
  ctx.shadowOffsetX = 0
  ctx.shadowOffsetY = offsetY
  ctx.shadowBlur = blur
  ctx.shadowColor = color
}
const noShadow = (ctx: PlacardContext) => shadow(ctx, 0, 0, 'rgba(0, 0, 0, 0)')

export function drawNumberBadge(ctx: PlacardContext, text: string, x: number, y: number, radius: number, fontSize: number): void {
  ctx.save()
  const g = ctx.createLinearGradient(x - radius, y - radius, x + radius, y + radius)
  g.addColorStop(0, '#ffad32')
  g.addColorStop(1, '#ff7d00')
  shadow(ctx, 3, 8, 'rgba(244, 133, 0, 0.2)')
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, Math.PI * 2)
  ctx.fillStyle = g
  ctx.fill()
  // Drops the shadow before the text is drawn, so the digit itself casts none.
  ctx.restore()
  drawPlacardText(ctx, text, x, y + 0.5, fontSize, '#ffffff', 'bold')
}

export function paintPlacardFace(ctx: PlacardContext, side: 'front' | 'back'): void {
  const g = ctx.createLinearGradient(0, 0, 0, PLACARD_FACE_HEIGHT)
  g.addColorStop(0, side === 'front' ? '#ffe9cf' : '#ffffff')
  g.addColorStop(1, side === 'front' ? '#ffd092' : '#fff0dd')
  ctx.save()
  traceRoundedRect(ctx, 0, 0, PLACARD_FACE_WIDTH, PLACARD_FACE_HEIGHT, 18)
  // Cuts the background to the rounded corners and trims the front's circle, which reaches from x
  // -135 to 265 and from y -138 to 262. The restore below lifts the clip again.
  ctx.clip()
  ctx.fillStyle = g
  ctx.fillRect(0, 0, PLACARD_FACE_WIDTH, PLACARD_FACE_HEIGHT)
  if (side === 'front') {
    ctx.beginPath()
    ctx.arc(65, 62, 200, 0, Math.PI * 2)
    ctx.fillStyle = 'rgba(255, 255, 255, 0.34)'
    ctx.fill()
  }
  ctx.restore()
  // 17 + 344 = 361 and 17 + 533 = 550, so the frame keeps 17 units from each edge of the face.
  drawRoundedBox(ctx, 17, 17, 344, 533, 9, undefined, '#ffb66b')
  drawPlacardText(ctx, PLACARD_FOOTER, 189, 542, 8, PLACARD_SUBTEXT_COLOR)
}

function drawFront(ctx: PlacardContext, qr: QrImage): void {
  paintPlacardFace(ctx, 'front')
  drawNumberBadge(ctx, '岚', 189, 67, 25, 18)
  drawPlacardText(ctx, '岚 絮 珂', 189, 109, 16, PLACARD_TEXT_COLOR, 'bold')
  drawPlacardText(ctx, 'L A N X U K E  ·  B O D Y  C A R E', 189, 126, 7, PLACARD_SUBTEXT_COLOR)
  drawPlacardText(ctx, '扫门店专属码 · 注册下单', 189, 140, 13, PLACARD_TEXT_COLOR, 'bold')
  drawPlacardText(ctx, '扫码注册即成为本门店专属客户', 189, 160, 9, PLACARD_SUBTEXT_COLOR)
  drawPlacardText(ctx, '❖   · · · · · · · · · · ·   ❖', 189, 178, 9, '#f58300')
  // The card is filled with a shadow and outlined in a second call after the restore; a single
  // call would give the outline a shadow as well.
  ctx.save()
  shadow(ctx, 8, 20, 'rgba(172, 91, 5, 0.12)')
  drawRoundedBox(ctx, 82, 188, 214, 214, 22, '#ffffff')
  ctx.restore()
  noShadow(ctx)
  drawRoundedBox(ctx, 82, 188, 214, 214, 22, undefined, '#f4bd7d')
  const fit = fitQr(qr.width, qr.height)
  ctx.drawImage(qr.source, fit.x, fit.y, fit.width, fit.height)
  drawPlacardText(ctx, '门店专属二维码 · 扫码注册即归属本门店', 189, 431, 9, '#a65208')
  PLACARD_FRONT_STEPS.forEach((step, i) => {
    // Gives 117, 189 and 261, centred on the face; the arrows sit halfway between, at 153 and 225.
    const x = 117 + 72 * i
    drawNumberBadge(ctx, String(i + 1), x, 487, 15, 12)
    drawPlacardText(ctx, step, x, 515, 9, i === 2 ? '#c55d00' : PLACARD_TEXT_COLOR)
    if (i < 2) drawPlacardText(ctx, '→', x + 36, 496, 15, '#dc8a38')
  })
}

function drawBack(ctx: PlacardContext): void {
  paintPlacardFace(ctx, 'back')
  drawPlacardText(ctx, '扫码注册 · 下单购买流程', 189, 61, 15, PLACARD_TEXT_COLOR, 'bold')
  drawPlacardText(ctx, '扫门店码 · 注册 · 选购 · 支付 · 收货', 189, 82, 9, PLACARD_SUBTEXT_COLOR)
  drawRoundedBox(ctx, 148, 96, 82, 3, 1.5, '#ff8b12')
  PLACARD_FLOW_STEPS.forEach((step, n) => {
    // Rows start at 117, 178 and so on to 483, each 47 high with a gap of 14. The seventh ends at
    // 530, just above the footer at 542, so an eighth would not fit.
    const y = 117 + 61 * n
    const last = n === PLACARD_FLOW_STEPS.length - 1
    drawNumberBadge(ctx, String(n + 1), 43, y + 23.5, 15.5, 12)
    ctx.save()
    shadow(ctx, 3, 8, 'rgba(174, 105, 35, 0.04)')
    drawRoundedBox(ctx, 70, y, 279, 47, 12, last ? '#ffe4c4' : '#ffffff')
    ctx.restore()
    noShadow(ctx)
    drawRoundedBox(ctx, 70, y, 279, 47, 12, undefined, '#ffbd7e')
    drawPlacardText(ctx, step.title, 83, y + 17, 11, last ? '#c55d00' : PLACARD_TEXT_COLOR, 'bold', 'left')
    drawPlacardText(ctx, step.description, 83, y + 33, 8, PLACARD_SUBTEXT_COLOR, 'normal', 'left')
  })
}

/** Both faces side by side on white, front at x 0 and back at x 402, at scale 4. */
export function drawPlacard(ctx: PlacardContext, qr: QrImage): void {
  ctx.save()
  ctx.scale(PLACARD_SCALE, PLACARD_SCALE)
  ctx.fillStyle = '#ffffff'
  // The scale is already in force, so the pixel size is divided back to 780 × 567 units. This
  // white shows in the gap and outside the rounded corners.
  ctx.fillRect(0, 0, PLACARD_EXPORT_WIDTH / PLACARD_SCALE, PLACARD_EXPORT_HEIGHT / PLACARD_SCALE)
  ctx.save()
  drawFront(ctx, qr)
  ctx.restore()
  ctx.save()
  // Lets drawBack use the same 0 to 378 coordinates as the front.
  ctx.translate(PLACARD_BACK_X, 0)
  drawBack(ctx)
  ctx.restore()
  ctx.restore()
}
