/** The records of the page-decoration blocks, as the server sends them inside a page decoration. */
import type { Amount, ShopRecord, VehicleRecord } from '@/api/records'
import type { Id } from '@/api/types'

/** A length in px or rpx, as number or text. */
export type Length = number | string

/** One block of a page decoration. */
export interface DecorationBlock {
  componentName: string
  data?: unknown
  [key: string]: unknown
}

/** A page decoration; `pageComponent` may arrive as JSON text. */
export interface PageDecoration {
  id?: Id
  pageType?: string | number
  pageComponent?: { componentsList?: unknown } | string | null
  [key: string]: unknown
}

/** A picture with the route it opens. */
export interface LinkedPicture {
  imageUrl?: string
  pageUrl?: string
  [key: string]: unknown
}

export interface SearchRecord {
  background?: string
  color?: string
  placeholder?: string
  radius?: Length
  textColor?: string
  textPosition?: string
  [key: string]: unknown
}

export interface ImageRecord extends LinkedPicture {
  height?: Length
}

export interface SwiperRecord {
  height?: Length
  interval?: number | string
  swiperList?: LinkedPicture[]
  [key: string]: unknown
}

export interface NavButton extends LinkedPicture {
  navName?: string
}

export interface NavButtonRecord {
  background?: string
  textColor?: string
  rowNum?: number | string
  navButtons?: NavButton[]
  [key: string]: unknown
}

export interface NoticeEntry {
  content?: string
  pageUrl?: string
  [key: string]: unknown
}

export interface NoticeRecord {
  background?: string
  color?: string
  noticeList?: NoticeEntry[]
  [key: string]: unknown
}

export interface TitleTextRecord {
  title?: string
  subtitle?: string
  titleColor?: string
  background?: string
  pageUrl?: string
  [key: string]: unknown
}

/** A title header: icon and title in one colour, "更多" at the right. */
export interface TitledRecord {
  title?: string
  titleColor?: string
  titleIcon?: string
  pageSpacing?: Length
  [key: string]: unknown
}

export interface GoodsRowRecord extends TitledRecord {
  goodsList?: VehicleRecord[]
}

export interface GoodsRecord {
  showType?: string
  pageSpacing?: Length
  goodsList?: VehicleRecord[]
  [key: string]: unknown
}

export interface GoodsNewRecord {
  title?: string
  pageSpacing?: Length
  goodsList?: VehicleRecord[]
  [key: string]: unknown
}

export interface ShopBlockRecord extends TitledRecord {
  shopInfoData?: ShopRecord[]
}

/** A promotion offer drawn as a tile: bargain, group buy or flash sale. */
export interface OfferTile {
  id: Id
  picUrl?: string
  name?: string
  [key: string]: unknown
}

export interface BargainTile extends OfferTile {
  /** The lowest price reachable, in yuan. */
  bargainPrice?: Amount
}

export interface BargainRecord {
  backgroundImg?: string
  background?: string
  title?: string
  titleColor?: string
  subtitle?: string
  subtitleColor?: string
  pageSpacing?: Length
  goodsList?: BargainTile[]
  [key: string]: unknown
}

export interface GrouponTile extends OfferTile {
  grouponPrice?: Amount
  salesPrice?: Amount
  grouponNum?: number | string
}

export interface SeckillTile extends OfferTile {
  seckillPrice?: Amount
  salesPrice?: Amount
}

export interface OfferBlockRecord<T extends OfferTile> {
  title?: string
  pageSpacing?: Length
  goodsList?: T[]
  [key: string]: unknown
}

export interface CouponEntry {
  id: Id
  name?: string
  /** "1" an amount off, "2" a discount. */
  type?: string | number
  reduceAmount?: Amount
  discount?: Amount
  premiseAmount?: Amount
  [key: string]: unknown
}

export interface CouponRecord {
  title?: string
  pageSpacing?: Length
  couponList?: CouponEntry[]
  [key: string]: unknown
}

export interface CategoryBarRecord {
  background?: string
  [key: string]: unknown
}

export interface ImageMultiRecord {
  height?: Length
  imageList?: LinkedPicture[]
  [key: string]: unknown
}
