/** The photo slots of each vehicle kind and the six document slots of the photo step. */
import type { ListingKind } from './rows'

export interface PhotoSlot {
  /** The name shown under the tile. */
  msg: string
  required: boolean
}

const slots = (names: string, required: readonly number[]): PhotoSlot[] =>
  names.split(' ').map((msg, i) => ({ msg, required: required.includes(i) }))

export const TRUCK_SLOTS: readonly PhotoSlot[] = slots(
  '左前45度 左侧车门玻璃日期 左侧角窗玻璃日期 左A柱 左B柱 左上边梁 左下边梁（裙围） 左侧转向轮胎 左后45度 左侧驱动轮胎 ' +
    '货箱底板 后横梁 驱动桥壳 驱动桥铭牌 右后45度 轮胎花纹 右侧驱动轮胎 右前45度 右侧车门玻璃日期 右侧角窗玻璃日期 ' +
    '右A柱 右B柱 右上边梁 右下边梁（裙围） 右侧转向轮胎 车辆正前 前风挡玻璃日期 发动机油底壳 驾驶室内饰 表显里程 ' +
    '换挡杆 后风挡玻璃日期 前围骨架 车顶 发动机左侧 发动机右侧 发动机铭牌 变速箱上盖 变速箱下端 变速箱铭牌 电机',
  [0, 14, 15, 29, 30],
)

export const TRAILER_SLOTS: readonly PhotoSlot[] = slots(
  '左前45度 左支腿 正前厢板 牵引销 左后45度 左纵梁 货箱底板 后横梁 悬挂 左侧轮胎 ' +
    '左侧厢板 轮胎花纹 右后45度 右前45度 右支腿 右纵梁 车轴 右侧轮胎 右侧厢板',
  [0, 9, 11, 12],
)

export const PHOTO_SLOTS: Record<ListingKind, readonly PhotoSlot[]> = { truck: TRUCK_SLOTS, trailer: TRAILER_SLOTS }

/** The document slots in the order `zhengjianUrls` keeps them. */
export const DOCUMENT_SLOTS: readonly PhotoSlot[] = slots('车架号 整车铭牌 登记证第1/2页 登记证第2/2页 行驶证1/2页 行驶证2/2页', [1, 2, 4])
