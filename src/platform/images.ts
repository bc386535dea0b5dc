/**
 * Pictures: choosing from the album or camera, preview, saving and measuring.
 * In a browser the album is the file picker and saving is a download.
 */
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import { showActionSheet, showModal } from './feedback'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
}

/** Resolves with at most `count` picked images; rejects {errMsg:'chooseImage:fail cancel'} when the picker is dismissed. */
export function chooseImage(opts: ChooseImageOptions): Promise<File[]> {
  const count = Math.max(1, Math.floor(opts.count) || 1)
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // With the camera as the only source, phones open it directly.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
      done()
      if (files.length) resolve(files.slice(0, count))
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    // Fired by current browsers when the picker is closed without a choice.
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewOptions {
  /** Items offered by a long press on the picture (a phone's long press, or the context menu). */
  longPressMenu?: string[]
  /** The tapped item of that menu. */
  onMenu?: (index: number, item: string) => void
}

/** Full-screen preview of the pictures, starting at `current`. */
export function previewImage(urls: string[], current = 0, opts: PreviewOptions = {}): void {
  if (!urls.length) return
  const start = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)
  const menu = opts.longPressMenu?.length ? opts.longPressMenu : undefined
  let offering = false
  const offer = () => {
    if (!menu || offering) return
    offering = true
    void showActionSheet(menu).then((index) => {
      offering = false
      if (index >= 0) opts.onMenu?.(index, menu[index])
    })
  }
  const onContextMenu = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('.van-image-preview')) {
      e.preventDefault()
      offer()
    }
  }
  if (menu) document.addEventListener('contextmenu', onContextMenu)
  // The preview keeps the options of its last opening: every key is given each time.
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: start,
    closeable: true,
    onLongPress: menu ? offer : undefined,
    onClose: () => document.removeEventListener('contextmenu', onContextMenu),
  }
  showImagePreview(options)
}

export type SaveImageResult = { ok: true } | { ok: false; reason: string }

/** Only these sources are handed to the download; anything else could run or open something. */
function savableUrl(src: string): URL | undefined {
  let u: URL
  try {
    u = new URL(src, location.href)
  } catch {
    return undefined
  }
  if (u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:') return u
  if (u.protocol === 'data:' && /^data:image\//i.test(u.href)) return u
  return undefined
}

function fileNameOf(u: URL): string {
  const last = u.protocol.startsWith('http') ? u.pathname.split('/').pop() : ''
  return last && /\.\w+$/.test(last) ? decodeURIComponent(last) : `image-${Date.now()}.png`
}

function clickDownload(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  // A cross-origin link ignores `download`; it then opens beside the app, not over it.
  a.target = '_blank'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The browser has no photo album: the picture is downloaded instead. */
export async function saveImageToPhotosAlbum(src: string): Promise<SaveImageResult> {
  const u = savableUrl(src)
  if (!u) return { ok: false, reason: 'unsupported url' }
  const name = fileNameOf(u)
  if (u.protocol === 'http:' || u.protocol === 'https:') {
    // Fetching first lets a cross-origin picture (with CORS) download under its name.
    try {
      const res = await fetch(u.href)
      if (res.ok) {
        const objectUrl = URL.createObjectURL(await res.blob())
        clickDownload(objectUrl, name)
        setTimeout(() => URL.revokeObjectURL(objectUrl), 10000)
        return { ok: true }
      }
    } catch {
      /* fall back to a plain link */
    }
  }
  clickDownload(u.href, name)
  return { ok: true }
}

export interface ImageInfo {
  width: number
  height: number
  /** Where the picture can be drawn from; in a browser the address itself. */
  path: string
  /** The loaded picture, ready to be drawn on a canvas. */
  image?: HTMLImageElement
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src, image: img })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

export interface CompressOptions {
  /** The longest side of the result, in pixels. */
  maxSide?: number
  /** JPEG quality, 0 to 1. */
  quality?: number
}

/**
 * A compressed copy of a picture, as a phone's picture picker hands it over: scaled
 * down to `maxSide` and re-encoded as JPEG. The original comes back unchanged when the
 * browser cannot decode or draw it, when it is no picture, or when the copy would not
 * be smaller (an animation or a tiny picture stays as it is).
 */
export async function compressImage(file: Blob, opts: CompressOptions = {}): Promise<Blob> {
  const { maxSide = 1600, quality = 0.8 } = opts
  if (!file.type.startsWith('image/') || file.type === 'image/gif' || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: what was transparent becomes white, not black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', quality))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** A local copy of a remote picture, to be saved or drawn; rejects {errMsg} when it can't be read. */
export async function downloadImageFile(src: string): Promise<Blob> {
  const u = savableUrl(src)
  if (!u) throw { errMsg: 'downloadFile:fail unsupported url' }
  let res: Response
  try {
    res = await fetch(u.href)
  } catch {
    throw { errMsg: 'downloadFile:fail' }
  }
  const blob = res.ok ? await res.blob() : undefined
  if (!blob || !blob.type.startsWith('image/')) throw { errMsg: 'downloadFile:fail' }
  return blob
}

export type SaveFileResult = { ok: true } | { ok: false; reason: 'denied' | 'failed' }

// The album permission, once granted, holds for the session as on a phone.
let albumGranted = false

/**
 * The stand-in of the album permission prompt. A phone asks once and then remembers;
 * a refusal is asked again on the next save.
 */
export async function requestAlbumPermission(): Promise<boolean> {
  if (albumGranted) return true
  albumGranted = await showModal({ title: '提示', content: '允许保存图片到相册？', confirmText: '允许', cancelText: '拒绝' })
  return albumGranted
}

/** Saves a picture file to the album (in a browser: a download), asking for the album permission first. */
export async function saveImageFileToPhotosAlbum(file: Blob, fileName = `image-${Date.now()}.png`): Promise<SaveFileResult> {
  if (!(await requestAlbumPermission())) return { ok: false, reason: 'denied' }
  try {
    const objectUrl = URL.createObjectURL(file)
    clickDownload(objectUrl, fileName)
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000)
    return { ok: true }
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
