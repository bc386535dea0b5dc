/** The placard screen's two runs: fetching the shop's QR address, and exporting and saving the image. */

export interface PlacardState {
  qrUrl: string
  loading: boolean
  qrHint: string
  saving: boolean
  saveLabel: string
  errorText: string
}

export const QR_LOADING_HINT = '正在加载二维码…'
export const LABEL_DRAWING = '正在生成水牌…'
export const LABEL_SAVING = '正在保存…'

export function initialPlacardState(): PlacardState {
  return { qrUrl: '', loading: false, qrHint: QR_LOADING_HINT, saving: false, saveLabel: '', errorText: '' }
}

export type PlacardLog = (message: string, error?: unknown) => void

/** Fetches the QR address unless a request is out; any failure leaves the retry link. */
export async function loadPlacardQr(state: PlacardState, fetchQr: () => Promise<{ qr_code?: unknown }>, log: PlacardLog): Promise<void> {
  if (state.loading) return
  state.loading = true
  state.qrHint = QR_LOADING_HINT
  state.errorText = ''
  try {
    const reply = await fetchQr()
    const url = typeof reply?.qr_code === 'string' ? reply.qr_code.trim() : ''
    if (!url) {
      log('接口未返回水牌图片地址')
      throw new Error('no qr_code')
    }
    state.qrUrl = url
  } catch (e) {
    state.qrUrl = ''
    state.qrHint = '二维码获取失败'
    state.errorText = '店铺水牌获取失败，请重试'
    log('店铺水牌获取失败', e)
  } finally {
    state.loading = false
  }
}

/** The front preview could not show the picture. */
export function failQrImage(state: PlacardState): void {
  state.qrUrl = ''
  state.qrHint = '二维码加载失败'
  state.errorText = '图片加载失败，请重新获取水牌'
}

export const canSavePlacard = (s: PlacardState): boolean => !s.saving && s.qrUrl !== ''
export const showPlacardRetry = (s: PlacardState): boolean => s.qrUrl === '' && !s.loading

export interface PlacardSaveDeps {
  /** Resolves once the export canvas is on the page. */
  afterRender(): Promise<void>
  /** Fetches the QR picture, draws both faces and exports the PNG. */
  render(qrUrl: string): Promise<Blob>
  saveToAlbum(png: Blob): Promise<{ ok: true } | { ok: false; reason: string }>
  success(text: string): void
  message(text: string): void
  log: PlacardLog
}

export async function savePlacard(state: PlacardState, deps: PlacardSaveDeps): Promise<void> {
  if (!canSavePlacard(state)) return
  state.saving = true
  state.saveLabel = LABEL_DRAWING
  state.errorText = ''
  try {
    await deps.afterRender()
    const png = await deps.render(state.qrUrl)
    state.saveLabel = LABEL_SAVING
    const saved = await deps.saveToAlbum(png)
    if (!saved.ok) throw new Error(saved.reason)
    deps.success('水牌已保存')
  } catch (e) {
    const text = state.saveLabel === LABEL_DRAWING ? '水牌生成失败，请重试' : '保存失败，请检查相册权限后重试'
    state.errorText = text
    deps.message(text)
    deps.log('店铺水牌下载失败', e)
  } finally {
    state.saving = false
    state.saveLabel = ''
  }
}
