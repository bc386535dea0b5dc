/** Rules of the feedback form: its options, checks and the body it sends. */
import { filled, type FieldRule } from '@/utils/fieldRules'
import type { FeedbackBody } from '@/api/content'

export const FEEDBACK_PRODUCTS = ['时装', '内衣', '护肤品', '周边产品', '抖音产品'] as const
export const FEEDBACK_TYPES = ['物流', '产品质量', '下单', 'APP功能', '政策', '发货', '其他'] as const
export const CONTACT_OPTIONS = ['是', '否'] as const
export type ContactChoice = (typeof CONTACT_OPTIONS)[number]

export const MAX_PICTURES = 6
export const MAX_CONTENT_LENGTH = 500

export interface FeedbackForm {
  product: string
  type: string
  content: string
  /** Whether the user wants to be called back. */
  isPhone: ContactChoice
  mobile: string
}

export function emptyFeedback(): FeedbackForm {
  return { product: '', type: '', content: '', isPhone: '是', mobile: '' }
}

export type FeedbackField = 'product' | 'type' | 'content' | 'mobile'

export type FeedbackRule = FieldRule

export const FEEDBACK_RULES: Readonly<Record<FeedbackField, FeedbackRule>> = Object.freeze({
  product: { message: '请选择产品', triggers: ['blur', 'change'], valid: filled },
  type: { message: '请选择问题类型', triggers: ['blur', 'change'], valid: filled },
  content: { message: '请填写问题和建议', triggers: ['blur', 'change'], valid: filled },
  mobile: { message: '请输入正确的手机号码', triggers: ['blur'], valid: (v) => /^\d{1,11}$/.test(v) },
})

/** Whether the phone field is shown (and so checked and sent). */
export const wantsCall = (form: Pick<FeedbackForm, 'isPhone'>) => form.isPhone === '是'

/** The message of the first shown field that fails, or undefined when the form may be sent. */
export function firstFeedbackError(form: FeedbackForm): string | undefined {
  const fields: FeedbackField[] = wantsCall(form) ? ['product', 'type', 'content', 'mobile'] : ['product', 'type', 'content']
  for (const field of fields) {
    const rule = FEEDBACK_RULES[field]
    if (!rule.valid(form[field] ?? '')) return rule.message
  }
  return undefined
}

/** A picture of the uploader; `path` is set once the server has kept it. */
export interface PictureItem {
  path?: string
}

/**
 * The paths of the pictures still in the uploader, in their order. A picture the
 * server has not kept (still uploading, or failed) has no path and is left out, so
 * an empty path is never sent.
 */
export function picturePaths(items: readonly PictureItem[]): string[] {
  return items.map((i) => i.path).filter((p): p is string => typeof p === 'string' && p !== '')
}

export function buildFeedbackBody(form: FeedbackForm, pictures: readonly PictureItem[]): FeedbackBody {
  return {
    product: form.product,
    type: form.type,
    content: form.content,
    mobile: wantsCall(form) ? form.mobile : '',
    image_url: picturePaths(pictures),
  }
}
