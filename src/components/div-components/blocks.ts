/**
 * The block switch's table: the component that draws each `componentName` of a page decoration.
 * The kinds that open a page (search, categories, pictures, buttons, notices, titles and the
 * vehicle strip) come with the home screen, so its first screen needs no second trip for code.
 * The kinds that draw vehicle lists, shops, offers and coupons are loaded only when a decoration
 * has them; once loaded they stay.
 */
import { markRaw, type Component } from 'vue'
import DivSearch from './div-search/div-search.vue'
import DivImage from './div-image/div-image.vue'
import DivSwiper from './div-swiper/div-swiper.vue'
import DivNavButton from './div-nav-button/div-nav-button.vue'
import DivNotice from './div-notice/div-notice.vue'
import DivTitleText from './div-title-text/div-title-text.vue'
import DivGoodsCategory from './div-goods-category/div-goods-category.vue'
import DivImageMulti from './div-image-multi/div-image-multi.vue'
import DivGoodsRow from './div-goods-row/div-goods-row.vue'
import { listOf } from './block-record'
import type { DecorationBlock, ImageRecord, LinkedPicture, PageDecoration, SwiperRecord } from './records'

type Loader = () => Promise<{ default: Component }>

const loaders: Readonly<Record<string, Loader>> = {
  goodsComponent: () => import('./div-goods/div-goods.vue'),
  shopComponent: () => import('./div-shop/div-shop.vue'),
  couponComponent: () => import('./div-coupon/div-coupon.vue'),
  bargainComponent: () => import('./div-bargain/div-bargain.vue'),
  grouponComponent: () => import('./div-groupon/div-groupon.vue'),
  seckillComponent: () => import('./div-seckill/div-seckill.vue'),
  goodsNewComponent: () => import('./div-goods-new/div-goods-new.vue'),
}

/** The kinds whose code is at hand: the home's own, and those loaded so far. */
const loaded = new Map<string, Component>(
  Object.entries({
    searchComponent: DivSearch,
    imageComponent: DivImage,
    swiperComponent: DivSwiper,
    navButtonComponent: DivNavButton,
    noticeComponent: DivNotice,
    titleTextComponent: DivTitleText,
    goodsCategoryComponent: DivGoodsCategory,
    imageMultiComponent: DivImageMulti,
    goodsRowComponent: DivGoodsRow,
  }),
)

/** Blocks drawn inside a container with a small inner margin at left and right. */
export const INSET_BLOCKS: ReadonlySet<string> = new Set(['goodsNewComponent'])

/** Whether the switch knows the block name. */
export function isBlockName(name: unknown): name is string {
  return typeof name === 'string' && (loaded.has(name) || Object.prototype.hasOwnProperty.call(loaders, name))
}

/**
 * Loads the code of the named kinds that are not loaded yet, all at once. A kind whose code could
 * not be had stays unloaded (its blocks draw nothing) and is asked for again by the next call.
 */
export async function loadBlocks(names: readonly unknown[]): Promise<void> {
  const wanted = [...new Set(names)].filter((n): n is string => isBlockName(n) && !loaded.has(n))
  await Promise.all(
    wanted.map((name) =>
      loaders[name]!().then(
        (m) => void loaded.set(name, markRaw(m.default)),
        () => undefined,
      ),
    ),
  )
}

/** The loaded component for a block name; undefined for a name the switch does not know or whose code is not loaded. */
export function blockComponent(name: unknown): Component | undefined {
  return typeof name === 'string' ? loaded.get(name) : undefined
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

/** The picture a block shows first and large: a carousel's first slide, a picture block's picture. */
function leadPicture(block: DecorationBlock): string | undefined {
  const data: unknown = block.data
  if (!data || typeof data !== 'object') return undefined
  const url =
    block.componentName === 'swiperComponent'
      ? listOf<LinkedPicture>((data as SwiperRecord).swiperList).find((s) => s.imageUrl)?.imageUrl
      : block.componentName === 'imageComponent'
        ? (data as ImageRecord).imageUrl
        : undefined
  return typeof url === 'string' && url ? url : undefined
}

/** The first large picture among the blocks, in list order: the likely largest paint of the page. */
export function firstPicture(blocks: readonly DecorationBlock[]): string | undefined {
  for (const block of blocks) {
    const url = leadPicture(block)
    if (url) return url
  }
  return undefined
}
