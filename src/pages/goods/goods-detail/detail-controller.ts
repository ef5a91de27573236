/**
 * The vehicle detail's logic: the load order of its sections, the failure dialog, the buyer's
 * comparison and collect toggles, the cart count and the links to the screens it opens. The
 * screen only draws this state; ports give the API, dialogs, timers and navigation.
 */
import { computed, ref } from 'vue'
import type { Api } from '@/api'
import type { CarbaseRecord, ShopRecord, VehicleRecord, VehicleSku } from '@/api/records'
import { settings } from '@/app/config'
import { buildUrl, type Query } from '@/platform/query'
import { emptyCheckReport, type CheckReport } from '@/vehicle/check-report'
import { isBareVehicle, isVehicleRecord, vehicleIdOf } from '@/vehicle/detail-record'
import { codeText } from '@/vehicle/record'
import { recordList } from '@/utils/records'
import type { Appraisal } from './components/appraisal-list.vue'
import type { Coupon } from './components/coupon-sheet.vue'
import type { SpecNode } from './components/sku-sheet.vue'
import { inWan, offShelfText, ownerFlags, specText, type OwnerFlags } from './components/detail'

/**
 * `isshow` and `enable` may arrive as a number or a string, so `isshow` is put through `codeText`
 * before it is compared with '1'.
 */
export type Shop = Partial<ShopRecord> & { isshow?: string | number; enable?: string | number }
export interface Guarantee {
  name?: string
  detail?: string
}

export type DetailApi = Pick<
  Api,
  | 'goodsGet'
  | 'goodsSpecGet'
  | 'shopInfoGet'
  | 'goodsCarbaseGet'
  | 'shoppingCartCount'
  | 'goodsspucontrastList'
  | 'goodsspucontrastAdd'
  | 'goodsspucontrastDel'
  | 'userCollectAdd'
  | 'userCollectDel'
  | 'couponInfoPage'
  | 'goodsAppraisesPage'
  | 'listEnsureBySpuId'
  | 'goodsSee'
>

export interface DetailPorts {
  api: DetailApi
  initPage(): Promise<unknown>
  loadCheckReport(id: string): Promise<CheckReport>
  setTimeout(fn: () => void, ms: number): void
  modal(opts: { title: string; content: string; showCancel: false }): Promise<unknown>
  toastSuccess(text: string, ms?: number): void
  /** The app-wide cart count text. */
  setCartCount(text: string): void
  /** True once the screen has unloaded: late replies are dropped. */
  isGone(): boolean
  /** True while the screen is the top one. */
  isTop(): boolean
  navigateTo(url: string): void
  navigateBack(delta: number): void
}

/** The description reaches the page this long after the record. */
export const DESCRIPTION_DELAY_MS = 300

/**
 * Builds the state for one screen. The flags in this closure, such as `failureShown` and the two
 * busy flags, belong to that screen and are not part of the returned object.
 */
export function createDetailController(ports: DetailPorts) {
  const { api } = ports
  const gone = ports.isGone

  // Holds the id from the route, set by `load` before any request goes out. It is therefore usable
  // while `goodsSpu` is still empty, and the comparison check matches against it.
  const id = ref('')
  const loaded = ref(false)
  const goodsSpu = ref<Partial<VehicleRecord>>({ picUrls: [] })
  const sku = ref<Partial<VehicleSku>>({})
  const carbase = ref<CarbaseRecord | null>(null)
  const report = ref<CheckReport>(emptyCheckReport())
  const articleDescription = ref('')
  const shopInfo = ref<Shop>({})
  // Filled with the first SKU only for a vehicle whose `specType` is '0'; otherwise it stays an
  // empty object. `sku` above takes the first SKU whatever the type.
  const goodsSku = ref<Partial<VehicleSku>>({})
  const goodsSpecData = ref<SpecNode[]>([])
  const goodsAppraises = ref<{ records?: Appraisal[]; total?: number | string }>({})
  const couponInfoList = ref<Coupon[]>([])
  const ensureList = ref<Guarantee[]>([])
  // 1 means the vehicle is not in the buyer's comparison list, 2 means it is. `toggleComparison`
  // adds on 1 and deletes on 2.
  const duibi = ref<1 | 2>(1)
  const owner = ref<OwnerFlags>({ vehicleType: false, vehicleStatus: '' })
  const shoppingCartCount = ref(0)
  const cartNum = ref(1)
  const modalSku = ref(false)
  const modalSkuType = ref('')

  const bare = computed(() => isBareVehicle(id.value, loaded.value))
  // Compares with `false` itself, so any other `vehicleType`, even an empty string, counts as the
  // owner's view.
  const isOwner = computed(() => owner.value.vehicleType !== false)
  const priceWan = computed(() => inWan(sku.value.marketPrice))
  // Owners always get an empty text here. For others the text depends on two replies, the
  // vehicle's shelf and the shop's `enable`, so it can change when the shop arrives.
  const offShelf = computed(() => (isOwner.value ? '' : offShelfText(goodsSpu.value.shelf, shopInfo.value.enable)))
  const showShop = computed(() => codeText(shopInfo.value.isshow) === '1' || !!goodsSpu.value.userid)
  const pointsGive = computed(() => codeText(goodsSpu.value.pointsGiveSwitch) === '1')
  const pointsDeduct = computed(() => codeText(goodsSpu.value.pointsDeductSwitch) === '1')
  const specLine = computed(() => goodsSpecData.value.map((s) => specText(s)))

  /** One failure dialog per screen: when both vehicle requests fail, the screen goes back once. */
  let failureShown = false
  // The flag is set before the dialog opens, because the second request may fail while the first
  // dialog is still up. The first failure's title is the one shown.
  function failAndBack(title: string): void {
    if (failureShown || gone()) return
    failureShown = true
    void ports.modal({ title, content: '', showCancel: false }).then(() => {
      // Checked again after the dialog closes: if another screen now lies on top, going back would
      // close that one instead.
      if (!gone() && ports.isTop()) ports.navigateBack(1)
    })
  }

  /** Applies a reply unless the screen has gone; a failed request has been reported by the request layer. */
  function apply<T>(request: Promise<T>, fn: (reply: T) => void): void {
    // A failed request ends quietly in the second handler, so its section keeps the value it had,
    // usually the empty one it started with.
    request.then(
      (reply) => {
        if (!gone()) fn(reply)
      },
      () => undefined,
    )
  }

  function loadVehicle(vid: string): void {
    api.goodsGet(vid).then(
      (reply) => {
        if (gone()) return
        const data = reply.data
        // Stops before anything is assigned: `loaded` stays false, and the spec and shop requests
        // below are not sent.
        if (!isVehicleRecord(data)) {
          failAndBack('该车辆不存在或已删除')
          return
        }
        goodsSpu.value = data
        loaded.value = true
        sku.value = data.skus?.[0] ?? {}
        apply(api.goodsSpecGet({ spuId: vid }), (r) => {
          // `checked` starts as an empty string on every spec node, replacing any value the reply
          // carried.
          goodsSpecData.value = recordList<SpecNode>(r.data).map((s) => ({ ...s, checked: '' }))
        })
        // The shop can only be requested once the record has given its `shopId`. A null reply
        // becomes an empty object, since the computed values read fields of `shopInfo` directly.
        if (data.shopId) apply(api.shopInfoGet(String(data.shopId)), (r) => (shopInfo.value = (r.data as Shop | null) ?? {}))
        goodsSku.value = codeText(data.specType) === '0' ? (data.skus?.[0] ?? {}) : {}
        const description = typeof data.description === 'string' ? data.description : ''
        ports.setTimeout(() => (articleDescription.value = description), DESCRIPTION_DELAY_MS)
      },
      () => failAndBack('该车辆不存在或已删除'),
    )
    api.goodsCarbaseGet(vid).then(
      (reply) => {
        // An empty reply is stored as {}, which keeps "answered without data" apart from the
        // initial null, "not answered yet".
        if (!gone()) carbase.value = reply.data ?? {}
      },
      () => failAndBack('获取车辆信息失败'),
    )
  }

  function loadCartCount(): void {
    apply(api.shoppingCartCount(), (r) => {
      // The number falls back to 0 when the reply is missing or not numeric, while the app-wide
      // text becomes empty for null. A reply of "3" gives 3 here and "3" there.
      shoppingCartCount.value = Number(r.data) || 0
      ports.setCartCount(String(r.data ?? ''))
    })
  }

  // Resolves even when the request fails, leaving `duibi` unchanged, so `toggleComparison` can
  // await it without landing in its own catch.
  function loadComparison(): Promise<void> {
    return api.goodsspucontrastList().then(
      (r) => {
        if (gone()) return
        // Ids are compared as text, so a `spuId` of 42 matches the route id "42" and gives 2. An
        // empty list gives 1.
        duibi.value = recordList<{ spuId?: unknown }>(r.data).some((e) => String(e.spuId) === id.value) ? 2 : 1
      },
      () => undefined,
    )
  }

  function loadSections(vid: string): void {
    loadVehicle(vid)
    apply(api.couponInfoPage({ current: 1, size: 50, descs: 'create_time', spuId: vid }), (r) => {
      couponInfoList.value = recordList<Coupon>(r.data?.records)
    })
    loadCartCount()
    apply(api.goodsAppraisesPage({ current: 1, size: 3, descs: 'create_time', spuId: vid }), (r) => {
      const data = (r.data ?? {}) as typeof goodsAppraises.value
      // The spread keeps `total`, which may exceed the three records asked for: with 12 appraisals
      // the page holds 3 and still knows the 12.
      goodsAppraises.value = { ...data, records: recordList<Appraisal>(data.records) }
    })
    apply(api.listEnsureBySpuId({ spuId: vid }), (r) => (ensureList.value = recordList<Guarantee>(r.data)))
    void loadComparison()
  }

  function load(query: Query): void {
    const vid = vehicleIdOf(query)
    id.value = vid
    owner.value = ownerFlags(query)
    if (!vid) {
      failAndBack('该车辆不存在或已删除')
      return
    }
    // The sections wait for `initPage`, whereas the `goodsSee` call and the check report below
    // start at once.
    void ports.initPage().then(() => {
      if (!gone()) loadSections(vid)
    })
    // A failure here is dropped, as nothing on the screen depends on the reply.
    api.goodsSee(vid).catch(() => undefined)
    void ports.loadCheckReport(vid).then((r) => {
      if (!gone()) report.value = r
    })
  }

  // ---- buyer's actions

  let compareBusy = false
  async function toggleComparison(): Promise<void> {
    if (compareBusy || !id.value) return
    // Set before the first await, so a tap arriving during the request returns at the guard above.
    compareBusy = true
    try {
      if (duibi.value === 1) {
        await api.goodsspucontrastAdd(id.value)
        ports.toastSuccess('添加成功！')
      } else {
        await api.goodsspucontrastDel(id.value)
        ports.toastSuccess('取消成功！')
      }
      // The toggle stays busy until the state is known again, so a second tap cannot repeat the change.
      if (!gone()) await loadComparison()
    } catch {
      // The request layer has reported it; the control keeps its state.
    } finally {
      compareBusy = false
    }
  }

  let collectBusy = false
  async function toggleCollect(): Promise<void> {
    // Uses the loaded record's id rather than the route's, so the toggle does nothing until the
    // vehicle has arrived.
    const spuId = goodsSpu.value.id
    if (collectBusy || !spuId) return
    collectBusy = true
    try {
      const collectId = goodsSpu.value.collectId
      if (collectId) {
        await api.userCollectDel(String(collectId))
        ports.toastSuccess('已取消收藏', 2000)
        goodsSpu.value = { ...goodsSpu.value, collectId: null }
      } else {
        const reply = await api.userCollectAdd({ type: '1', relationIds: [spuId] })
        const first = recordList<{ id?: unknown }>(reply.data)[0]
        ports.toastSuccess('收藏成功', 2000)
        // The new collect record's id is kept because the next tap needs it for `userCollectDel`.
        // The record is replaced by a copy, not changed in place.
        goodsSpu.value = { ...goodsSpu.value, collectId: first?.id != null ? String(first.id) : null }
      }
    } catch {
      // The request layer has reported it; the control keeps its state.
    } finally {
      collectBusy = false
    }
  }

  function open(path: string, query: Record<string, string | number | null | undefined> = {}): void {
    ports.navigateTo(buildUrl(path, query))
  }

  const firstPicture = () => goodsSpu.value.picUrls?.[0] ?? ''

  function openOffer(): void {
    if (!goodsSpu.value.id) return
    open('/pageC/vehiclebids/bids', {
      id: goodsSpu.value.id,
      picUrl: firstPicture(),
      spuCode: goodsSpu.value.spuCode ?? '',
      spuIdLen: 1,
      name: goodsSpu.value.name ?? '',
      price: sku.value.marketPrice == null ? '' : String(sku.value.marketPrice),
    })
  }

  function openParameters(): void {
    // Works before the record or shop has loaded: the id comes from the route and the missing
    // fields go out as empty strings.
    open('/pageA/vk-sell/sell-arguments', {
      id: id.value,
      shopId: goodsSpu.value.shopId ?? '',
      userid: goodsSpu.value.userid ?? '',
      shopPhome: shopInfo.value.phone ?? '',
    })
  }

  function openChat(): void {
    // Falls back to the route id while the record is still loading.
    open('/pages/message/chat/index', { userId: settings.detailChatAccountId, goodsSpuId: goodsSpu.value.id ?? id.value })
  }

  function openSpecSheet(): void {
    modalSkuType.value = ''
    modalSku.value = true
  }

  function onCouponChange({ index, item }: { index: number; item: Coupon }): void {
    // Replaces by position in a new array; an index outside the list changes no coupon.
    couponInfoList.value = couponInfoList.value.map((c, i) => (i === index ? item : c))
  }

  /** The owner's bid records: the auction records for a vehicle in an auction, else the offers. */
  function openRecords(): void {
    const spu = goodsSpu.value
    if (!spu.id) return
    if (owner.value.vehicleStatus) {
      open('/pageA/vk-vehicleInfo/index', {
        id: spu.id,
        picUrl: firstPicture(),
        spuCode: spu.spuCode ?? '',
        spuIdLen: 1,
        name: spu.name ?? '',
        show: 'show',
      })
    } else open('/pageC/vehiclebids/record', { id: spu.id, show: 'show' })
  }

  // `state` hands out the refs themselves, so the screen can write to them. It has to: nothing in
  // the controller closes `modalSku` or changes `cartNum`.
  return {
    state: {
      id,
      loaded,
      goodsSpu,
      sku,
      carbase,
      report,
      articleDescription,
      shopInfo,
      goodsSku,
      goodsSpecData,
      goodsAppraises,
      couponInfoList,
      ensureList,
      duibi,
      owner,
      shoppingCartCount,
      cartNum,
      modalSku,
      modalSkuType,
    },
    view: { bare, isOwner, priceWan, offShelf, showShop, pointsGive, pointsDeduct, specLine },
    load,
    loadCartCount,
    toggleComparison,
    toggleCollect,
    open,
    openOffer,
    openParameters,
    openChat,
    openSpecSheet,
    onCouponChange,
    openRecords,
  }
}

export type DetailController = ReturnType<typeof createDetailController>
