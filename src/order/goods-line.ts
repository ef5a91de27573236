/** The order line of a goods record bought from its detail: the chosen sku, the quantity and the shop. */
import type { ShopRecord, VehicleRecord, VehicleSku } from '@/api/records'
import type { OrderConfirmLine } from './records'

/** The `modalSkuType` of the sku sheet opened to buy at once. */
export const BUY_NOW = '2'

/** The order confirmation a bought goods record opens. */
export const ORDER_CONFIRM = '/pageC/order/order-confirm/index'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** Why the goods cannot be bought as chosen, or the empty text. */
export function buyFault(spu: Partial<VehicleRecord>, sku: Partial<VehicleSku>, quantity: number): string {
  if (!spu.id) return '商品信息加载中'
  if (!sku.id) return '请选择规格'
  if (!(Number.isInteger(quantity) && quantity >= 1)) return '请选择购买数量'
  const stock = Number(sku.stock ?? spu.stock)
  if (Number.isFinite(stock) && quantity > stock) return '库存不足'
  return ''
}

/** One line at the sku's price; `specInfo` is the chosen sku option text as shown. */
export function goodsLine(
  spu: Partial<VehicleRecord>,
  sku: Partial<VehicleSku>,
  quantity: number,
  shop: Partial<ShopRecord>,
  specInfo = '',
): OrderConfirmLine {
  return {
    spuId: text(spu.id),
    skuId: text(sku.id),
    quantity,
    salesPrice: (sku.salesPrice as number | string | undefined) ?? 0,
    spuName: text(spu.name),
    specInfo,
    shopInfo: shop.id ? { id: text(shop.id), name: text(shop.name), imgUrl: text(shop.imgUrl), address: text(shop.address) } : spu.shopId ? { id: text(spu.shopId) } : null,
    picUrl: text(sku.picUrl) || text(spu.picUrls?.[0]),
    pointsDeductSwitch: spu.pointsDeductSwitch,
    pointsDeductScale: spu.pointsDeductScale,
    pointsDeductAmount: spu.pointsDeductAmount,
    pointsGiveSwitch: spu.pointsGiveSwitch,
    pointsGiveNum: spu.pointsGiveNum,
    freightTemplat: spu.freightTemplat ?? null,
    weight: (sku.weight as number | string | undefined) ?? null,
    volume: (sku.volume as number | string | undefined) ?? null,
    orderType: '0',
    marketId: '',
    relationId: '',
  }
}
