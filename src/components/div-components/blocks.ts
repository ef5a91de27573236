/** The block switch's table: the component that draws each `componentName` of a page decoration. */
import type { Component } from 'vue'
import DivSearch from './div-search/div-search.vue'
import DivImage from './div-image/div-image.vue'
import DivSwiper from './div-swiper/div-swiper.vue'
import DivNavButton from './div-nav-button/div-nav-button.vue'
import DivNotice from './div-notice/div-notice.vue'
import DivTitleText from './div-title-text/div-title-text.vue'
import DivGoods from './div-goods/div-goods.vue'
import DivGoodsRow from './div-goods-row/div-goods-row.vue'
import DivShop from './div-shop/div-shop.vue'
import DivGoodsCategory from './div-goods-category/div-goods-category.vue'
import DivCoupon from './div-coupon/div-coupon.vue'
import DivBargain from './div-bargain/div-bargain.vue'
import DivGroupon from './div-groupon/div-groupon.vue'
import DivSeckill from './div-seckill/div-seckill.vue'
import DivGoodsNew from './div-goods-new/div-goods-new.vue'
import DivImageMulti from './div-image-multi/div-image-multi.vue'
import type { DecorationBlock, PageDecoration } from './records'

const table: Readonly<Record<string, Component>> = {
  searchComponent: DivSearch,
  imageComponent: DivImage,
  swiperComponent: DivSwiper,
  navButtonComponent: DivNavButton,
  noticeComponent: DivNotice,
  titleTextComponent: DivTitleText,
  goodsComponent: DivGoods,
  goodsRowComponent: DivGoodsRow,
  shopComponent: DivShop,
  goodsCategoryComponent: DivGoodsCategory,
  couponComponent: DivCoupon,
  bargainComponent: DivBargain,
  grouponComponent: DivGroupon,
  seckillComponent: DivSeckill,
  goodsNewComponent: DivGoodsNew,
  imageMultiComponent: DivImageMulti,
}

/** Blocks drawn inside a container with a small inner margin at left and right. */
export const INSET_BLOCKS: ReadonlySet<string> = new Set(['goodsNewComponent'])

/** The component for a block name; undefined for a name the switch does not know. */
export function blockComponent(name: unknown): Component | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

/**
 * The ordered blocks of a page decoration, or null when the record holds no decoration
 * (no record, no page component, or a page component that is not readable).
 */
export function decorationBlocks(record: unknown): DecorationBlock[] | null {
  if (!record || typeof record !== 'object') return null
  let component: unknown = (record as PageDecoration).pageComponent
  if (typeof component === 'string') {
    try {
      component = JSON.parse(component)
    } catch {
      return null
    }
  }
  if (!component || typeof component !== 'object') return null
  const list = (component as { componentsList?: unknown }).componentsList
  if (!Array.isArray(list)) return null
  return list.filter(
    (b): b is DecorationBlock => !!b && typeof b === 'object' && typeof (b as DecorationBlock).componentName === 'string',
  )
}
