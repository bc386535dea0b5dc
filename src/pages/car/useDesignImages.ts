/**
 * The wear checkout's design images: up to three, uploaded one by one as they are chosen,
 * or those of an order bought again; the create sends the paths the server stored them under.
 */
import { ref } from 'vue'
import { toast } from '@/platform/feedback'
import { failureText } from '@/utils/failureText'
import { chooseImage } from '@/platform/images'
import { uploadDesignImage } from '@/api/wearCheckout'
import { designImagePaths, type DesignImage } from './wearConfirmRules'

export const MAX_DESIGN_IMAGES = 3

export function useDesignImages(token: string) {
  const images = ref<DesignImage[]>([])
  const uploading = ref(false)
  let baseUrl = ''

  async function addImages(): Promise<void> {
    if (uploading.value || images.value.length >= MAX_DESIGN_IMAGES) return
    let files: File[]
    try {
      files = await chooseImage({ count: MAX_DESIGN_IMAGES - images.value.length })
    } catch {
      return
    }
    uploading.value = true
    try {
      for (const file of files.slice(0, MAX_DESIGN_IMAGES - images.value.length)) {
        try {
          images.value = [...images.value, await uploadDesignImage(file, token)]
        } catch (e) {
          toast.show(failureText(e, '图片上传失败'))
          break
        }
      }
    } finally {
      uploading.value = false
    }
  }

  function removeImage(i: number): void {
    images.value = images.value.filter((_, k) => k !== i)
  }

  /** The images of an order bought again, each addressed under the order's base_url. */
  function takeOrderImages(orderBaseUrl: string, paths: unknown): void {
    baseUrl = orderBaseUrl
    images.value = (Array.isArray(paths) ? paths : []).map((p) => ({ url: baseUrl + '/' + p }))
  }

  const imagePaths = () => designImagePaths(images.value, baseUrl)

  return { images, uploading, addImages, removeImage, takeOrderImages, imagePaths }
}
