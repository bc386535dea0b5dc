/** SKU details for the clothes checkout's spec editor, as the goods-SKU popup takes them. */
import { getClothesProductDetail } from '@/api/product'
import { clothesSkuPopupGoods, type SkuPopupGoods } from '@/components/goodsSkuPopupRules'

export function useSKUHandler() {
  /** The product's goods record; a failure is logged and passed on. */
  async function getClothesSkuDetail(productId: number): Promise<SkuPopupGoods> {
    try {
      return clothesSkuPopupGoods(await getClothesProductDetail(productId))
    } catch (error) {
      console.log('获取时装SKU详情失败:', error)
      throw error
    }
  }
  return { getClothesSkuDetail }
}
