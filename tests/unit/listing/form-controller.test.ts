/*
 * Drives ListingFormController through a whole visit: opening, option popups, the model library,
 * certificate recognition, the next step and leaving. The API ports return promises that stay open
 * in a pending list, so tests settle them one by one, in any order or after the form is gone. Each
 * step then waits for flush before looking at the state. A second theme is ownership of replies:
 * one that arrives for a closed popup or an unloaded form must change nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import type { CertificatePorts } from '@/listing/certificate'
import { ListingFormController, cutRegions, initialListingState, pickerTree, type ListingApi } from '@/listing/form-controller'
import type { ListingKind } from '@/listing/rows'
import { filledForm, indexOf, rowOf } from './forms'

/**
 * Taking the names from the API type makes a misspelt operation in a test a type error.
 */
type Op = keyof ListingApi

interface Pending {
  op: Op
  arg: unknown
  resolve(data: unknown): void
  reject(): void
}

const TREE = [{ id: '100', name: '陕汽', children: [{ id: '101', name: '德龙X3000', children: [] }] }]

function setup(kind: ListingKind = 'truck', stored: Record<string, unknown> = {}) {
  const pending: Pending[] = []
  const call = (op: Op) =>
    vi.fn(
      (arg?: unknown) =>
        new Promise<Reply<unknown>>((resolve, reject) => {
          // Replies are wrapped with code 0 here, so tests pass only the data part.
          pending.push({ op, arg, resolve: (data) => resolve({ code: 0, data }), reject: () => reject(new Error('refused')) })
        }),
    )
  const api = {
    getCarType: call('getCarType'),
    goodsCategoryTree: call('goodsCategoryTree'),
    addressTree: call('addressTree'),
    getenvironmentalstandards: call('getenvironmentalstandards'),
    getdrivemode: call('getdrivemode'),
    carmodel: call('carmodel'),
    carmodelObj: call('carmodelObj'),
  }
  let orc: () => Promise<Reply<unknown>> = async () => ({ code: 0, data: '{"vinCode":"LZGJ","vehicleModel":"SX4250XC4Q2"}' })
  const certificate: CertificatePorts = {
    chooseSource: async () => 'camera',
    pickPicture: async () => ({ blob: new Blob(['x']), name: 'c.png' }),
    upload: async () => '/static/uploads/c.png',
    // orc is read at call time, so setOrc can replace the reading after the controller has been
    // built.
    getOrc: () => orc(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
  const toast = vi.fn()
  const navigateTo = vi.fn()
  // The copy keeps the controller's writes out of the object the test passed in.
  const storage: Record<string, unknown> = { ...stored }
  const state = initialListingState(kind)
  const c = new ListingFormController(
    {
      api,
      initPage: () => Promise.resolve(),
      saveSharerUserCode: vi.fn(),
      toast,
      // A missing key reads as an empty text, which the template reader treats as nothing stored.
      getStorage: (k) => storage[k] ?? '',
      setStorage: (k, v) => (storage[k] = v),
      navigateTo,
      certificate,
    },
    state,
  )
  // Finds the oldest open request, with arguments compared by their JSON text; leaving arg out
  // accepts any. The entry is removed, so the next take of the same operation gets the following
  // request, and a missing one fails with the list of what is open.
  const take = (op: Op, arg?: unknown): Pending => {
    const i = pending.findIndex((p) => p.op === op && (arg === undefined || JSON.stringify(p.arg) === JSON.stringify(arg)))
    if (i < 0) throw new Error('no pending ' + op + ' among ' + pending.map((p) => p.op).join(','))
    return pending.splice(i, 1)[0]!
  }
  const answer = async (op: Op, data: unknown, arg?: unknown) => {
    take(op, arg).resolve(data)
    await flush()
  }
  const fail = async (op: Op, arg?: unknown) => {
    take(op, arg).reject()
    await flush()
  }
  return { c, state, api, pending, take, answer, fail, toast, navigateTo, storage, certificate, setOrc: (f: typeof orc) => (orc = f) }
}

/**
 * A timer callback runs after the queued promise callbacks, so one flush lets a chain of already
 * settled steps finish. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function opened(kind: ListingKind = 'truck', stored: Record<string, unknown> = {}) {
  const t = setup(kind, stored)
  t.c.load({})
  await flush()
  return t
}

describe('opening', () => {
  it('asks the option sources at once, the lookup tree after the start-up step, and cuts the regions', async () => {
    const t = setup('truck')
    t.c.load({ type: 'multiple', sharer_user_code: 'U1' })
    await flush()
    // goodsCategoryTree is asked twice: the earlier request belongs to the option sources, the
    // last one follows the start-up step. Tests that answer by name alone get the earlier one
    // first.
    expect(t.pending.map((p) => [p.op, p.arg])).toEqual([
      ['getCarType', { type: 1 }],
      ['getCarType', { type: 3 }],
      ['goodsCategoryTree', undefined],
      ['addressTree', undefined],
      ['goodsCategoryTree', undefined],
    ])
    expect(t.state.newQuantityType).toBe('multiple')
    await t.answer('addressTree', [{ name: '陕西省', children: [{ name: '西安市', children: [{ name: '未央区' }] }] }])
    // The truck keeps two levels, so the district below the city is cut off; the trailer keeps
    // one.
    expect(t.state.addressList).toEqual([{ name: '陕西省', children: [{ name: '西安市' }] }])
  })

  it('the trailer asks no model-library lists and keeps provinces only', async () => {
    const t = await opened('trailer')
    expect(t.pending.map((p) => p.op)).toEqual(['goodsCategoryTree', 'addressTree', 'goodsCategoryTree'])
    expect(cutRegions([{ name: '陕西省', children: [{ name: '西安市' }] }], 'trailer')).toEqual([{ name: '陕西省' }])
  })

  it('runs the template copy when the tree has failed too, and an unreadable template fills nothing', async () => {
    const good = await opened('truck', { vehicle_uploads: '{"channel":"W","skus":[]}' })
    // Only the older of the two tree requests is settled, and by a failure, yet the copy still
    // runs. W needs no tree to become a label.
    await good.fail('goodsCategoryTree')
    expect(rowOf(good.state.list, 'channel').label).toBe('外部车源')

    const bad = await opened('truck', { vehicle_uploads: '{"channel":' })
    await bad.answer('goodsCategoryTree', TREE)
    expect(bad.state.list.every((r) => r.label === '')).toBe(true)
  })

  it('fills the template’s server rows when their lists arrive', async () => {
    const t = await opened('truck', { vehicle_uploads: JSON.stringify({ environmentalstandards: '国六', drivemode: '6X4' }) })
    await t.answer('goodsCategoryTree', TREE)
    // The two list requests exist only after the copy has reported its open codes. This reply
    // nests its list in a second data key.
    await t.answer('getenvironmentalstandards', { data: [{ label: '国六', value: '国六' }] })
    await t.fail('getdrivemode')
    expect(rowOf(t.state.list, 'environmentalstandards').label).toBe('国六')
    // A failed list leaves the row as it was, an empty text, unlike a code that is missing from a
    // list that did arrive, which gives null.
    expect(rowOf(t.state.list, 'drivemode').label).toBe('')
  })

  it('drops replies that come after unload', async () => {
    const t = await opened()
    t.c.unload()
    // The request was sent before the unload and answers after it, so the controller has to check
    // again when the reply arrives.
    await t.answer('getCarType', [{ name: '牵引车' }])
    expect(t.state.carTypeList).toEqual([])
  })

  it('keeps the tree’s empty child lists out of the picker', () => {
    // The leaf comes back without its empty children list, while the parent keeps its own.
    expect(pickerTree(TREE)).toEqual([{ id: '100', name: '陕汽', children: [{ id: '101', name: '德龙X3000' }] }])
  })
})

describe('option popups', () => {
  it('copies the vehicle types at the tap, and a failed list is asked again on the next tap', async () => {
    const t = await opened()
    await t.fail('getCarType', { type: 1 })
    // The list failed while the form was opening, so this tap sends the request again and shows
    // the loading state meanwhile.
    t.c.select(indexOf(t.state.list, 'vehicletype'))
    expect(t.state.selectOpen).toBe(true)
    expect(t.state.selectLoading).toBe(true)
    // The argument matters because the request of type 3 is still open under the same operation
    // name.
    await t.answer('getCarType', [{ name: '牵引车' }, { name: '载货车' }], { type: 1 })
    expect(t.state.selectList).toEqual([
      { name: '牵引车', id: '牵引车' },
      { name: '载货车', id: '载货车' },
    ])
  })

  it('排放标准 opens at once and fills from data.data; a reply for a closed popup is dropped', async () => {
    const t = await opened()
    const at = indexOf(t.state.list, 'environmentalstandards')
    t.c.select(at)
    expect(t.state.selectOpen).toBe(true)
    await t.answer('getenvironmentalstandards', { data: [{ label: '国六', value: '6' }] })
    expect(t.state.selectList).toEqual([{ name: '国六', id: '6' }])
    t.c.closePopup()
    // Opened and closed again before the reply, which must then neither reopen the popup nor fill
    // its list.
    t.c.select(at)
    t.c.closePopup()
    await t.answer('getenvironmentalstandards', { data: [{ label: '国五', value: '5' }] })
    expect(t.state.selectOpen).toBe(false)
    expect(t.state.selectList).toEqual([])
  })

  it('驱动形式 opens only when its list arrives, and not at all when it fails', async () => {
    const t = await opened()
    const at = indexOf(t.state.list, 'drivemode')
    t.c.select(at)
    // Unlike the emission row, this popup waits for its list, so the tap shows nothing yet.
    expect(t.state.selectOpen).toBe(false)
    await t.fail('getdrivemode')
    expect(t.state.selectOpen).toBe(false)
    // After the failure a new tap sends a new request; the failed attempt is not remembered as an
    // empty list.
    t.c.select(at)
    await t.answer('getdrivemode', [{ label: '6X4', value: '6X4' }])
    expect(t.state.selectOpen).toBe(true)
    expect(t.state.selectList).toEqual([{ name: '6X4', id: '6X4' }])
  })

  it('searches as plain text, and closing the popup clears the search', async () => {
    const t = await opened()
    t.c.select(indexOf(t.state.list, 'gearboxBrand'))
    // A lone bracket would be an invalid regular expression, so it must be searched as an ordinary
    // character.
    t.c.seachInput('(')
    expect(t.state.selectList).toEqual([])
    t.c.seachInput('汽')
    expect(t.state.selectList.map((o) => o.name)).toEqual(['中国重汽', '一汽'])
    // The full list returns, which shows that the search filters a copy and does not shrink its
    // own source.
    t.c.seachInput('')
    expect(t.state.selectList).toHaveLength(31)
    // Set directly, without running a search, so that closing the popup is the only thing that can
    // clear it.
    t.state.seachKey = '汽'
    t.c.closePopup()
    expect(t.state.seachKey).toBe('')
  })

  it('applies an option to the row tapped last and closes the popup', async () => {
    const t = await opened()
    t.c.select(indexOf(t.state.list, 'isJiaoqiangdate'))
    // onCode gets no row index; it relies on the one that the preceding select call remembered.
    t.c.onCode({ name: '有', id: 1 })
    expect(t.state.selectOpen).toBe(false)
    expect(t.state.list[indexOf(t.state.list, 'isJiaoqiangdate') + 1]!.prop).toBe('jiaoqiangdate')
  })
})

describe('the model library', () => {
  // Lists one known vehicle type, optionally picks a type, and ends with the model popup open. The
  // type popup must be finished first, because onCode applies to the row tapped last.
  async function withType(type: string | null) {
    const t = await opened()
    await t.answer('getCarType', [{ name: '牵引车' }], { type: 1 })
    if (type) {
      t.c.select(indexOf(t.state.list, 'vehicletype'))
      t.c.onCode({ name: type, id: type })
    }
    t.c.select(indexOf(t.state.list, 'modelId'))
    return t
  }

  it('without a listed vehicle type says so and asks nothing', async () => {
    // null leaves the type row empty and 挂车 is not in the truck list; both must stop the search
    // before any request.
    for (const type of [null, '挂车']) {
      const t = await withType(type)
      t.c.seachInput('SX4250')
      expect(t.toast).toHaveBeenCalledWith('车型库未匹配，请核对车辆类型或联系检测师')
      expect(t.api.carmodel).not.toHaveBeenCalled()
    }
  })

  it('searches by the key and type; picking an entry merges the model', async () => {
    const t = await withType('牵引车')
    // Each call answers the oldest open tree request, so two calls are needed to settle both.
    await t.answer('goodsCategoryTree', TREE)
    await t.answer('goodsCategoryTree', TREE)
    t.c.seachInput('SX4250')
    // Taking the request without answering it leaves this first search unsettled, so the reply
    // below belongs to the second search.
    expect(t.take('carmodel').arg).toEqual({ vehiclemodel: 'SX4250', vehicleType: '牵引车' })
    t.c.seachInput('SX4250')
    // The second entry is a text, not a record, and must be dropped without spoiling the list.
    await t.answer('carmodel', [{ id: '1790000000000000001', name: '陕汽/德龙X3000' }, 'junk'])
    expect(t.state.selectList).toEqual([{ name: '陕汽/德龙X3000', id: '1790000000000000001' }])
    t.c.seachInput('')
    expect(t.state.selectList).toEqual([])

    t.c.onCode({ name: '陕汽/德龙X3000', id: '1790000000000000001' })
    expect(t.take('carmodelObj').arg).toBe('1790000000000000001')
    // The picked name and id are already in the row while the full model is still being fetched.
    expect(rowOf(t.state.list, 'modelId')).toMatchObject({ label: '陕汽/德龙X3000', value: '1790000000000000001' })
  })

  it('a failed model fetch keeps the picked name and id', async () => {
    const t = await withType('牵引车')
    t.c.onCode({ name: '陕汽', id: '7' })
    await t.fail('carmodelObj')
    expect(rowOf(t.state.list, 'modelId')).toMatchObject({ label: '陕汽', value: '7' })
  })

  it('merges the model with the lookup tree', async () => {
    const t = await withType('牵引车')
    // Takes the option tree out unanswered, so the next answer reaches the lookup tree and the
    // label below can come only from that one.
    t.take('goodsCategoryTree')
    await t.answer('goodsCategoryTree', TREE)
    t.c.onCode({ name: '陕汽', id: '7' })
    await t.answer('carmodelObj', { categoryFirst: '100', categorySecond: '101', modelpinpai: '潍柴', motorPower: '480' })
    // The model has no third category, which leaves the slash at the end.
    expect(rowOf(t.state.list, 'category_ids').label).toBe('陕汽/德龙X3000/')
    expect(rowOf(t.state.list, 'engineBrand').label).toBe('潍柴')
    expect(rowOf(t.state.list, 'power').label).toBe('480')
  })
})

describe('certificate recognition on the form', () => {
  it('fills the rows, shows the picture and presets the model-library search', async () => {
    const t = await opened()
    await t.c.onUpImg()
    expect(t.state.upImg).toBe('/static/uploads/c.png')
    expect(rowOf(t.state.list, 'vin').label).toBe('LZGJ')
    expect(rowOf(t.state.list, 'vehiclemodel').label).toBe('SX4250XC4Q2')
    t.c.select(indexOf(t.state.list, 'modelId'))
    // The recognised model stands in the search field as soon as the popup opens, before anything
    // is typed.
    expect(t.state.seachKey).toBe('SX4250XC4Q2')
  })

  it('a record with only the VIN empties the recognised model', async () => {
    const t = await opened()
    await t.c.onUpImg()
    t.setOrc(async () => ({ code: 0, data: '{"vinCode":"LZ2"}' }))
    await t.c.onUpImg()
    // The second record names no model, so the search preset is emptied, while the row keeps its
    // old text because a filler leaves rows alone when their key is missing.
    expect(t.state.vehicleModel).toBe('')
    expect(rowOf(t.state.list, 'vehiclemodel').label).toBe('SX4250XC4Q2')
  })

  it.each([
    ['data null', { code: 0, data: null }],
    ['data not JSON', { code: 0, data: 'oops' }],
  ])('%s fills nothing and closes the indicator', async (_what, reply) => {
    const t = await opened()
    t.setOrc(async () => reply)
    await t.c.onUpImg()
    expect(t.state.list.every((r) => r.label === '')).toBe(true)
    expect(t.state.upImg).toBe('/static/uploads/c.png')
    // Exactly one call, since the form is not unloaded here and nothing else should close the
    // indicator.
    expect(t.certificate.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('下一步', () => {
  it('stores the record under car_form and opens the photo step with the quantity type', async () => {
    for (const [kind, url] of [
      ['truck', '/pageA/vk-sell/sell-up-img?newQuantityType=single'],
      ['trailer', '/pageA/vk-sellGc/next?newQuantityType=single'],
    ] as const) {
      const t = await opened(kind)
      // The whole list is replaced in the state, so next has to read it from there when it is
      // called.
      t.state.list = filledForm(kind)
      t.c.next()
      expect(t.navigateTo).toHaveBeenCalledWith(url)
      expect(t.storage.car_form).toMatchObject({ channel: 'Z', skus: [{ marketPrice: '268000', salesPrice: '5000' }] })
    }
  })

  it('shows the first gap, stores nothing and opens nothing', async () => {
    const t = await opened()
    t.c.next()
    expect(t.toast).toHaveBeenCalledWith('请选择车源渠道')
    // The check comes before the store, so an incomplete form leaves no record for the photo step.
    expect(t.storage).not.toHaveProperty('car_form')
    expect(t.navigateTo).not.toHaveBeenCalled()
  })

  it('leaving a number row keeps its digits and one point', async () => {
    const t = await opened()
    const mileage = rowOf(t.state.list, 'mileage')
    // Stands for typing, which changes label; inputClick then does the cleaning and writes the
    // result back to the same row.
    mileage.label = '1.2.3'
    t.c.inputClick(mileage)
    expect(mileage.label).toBe('1.23')
  })
})

describe('leaving the form', () => {
  it('closes the indicator of a recognition still running, and drops its reading', async () => {
    const t = await opened()
    // A placeholder until the reading starts; the promise below then puts its own resolve function
    // here.
    let answer: (r: Reply<unknown>) => void = () => undefined
    t.setOrc(() => new Promise((resolve) => (answer = resolve)))
    const running = t.c.onUpImg()
    // Lets the source, picture and upload steps pass, so the run is waiting on the reading when
    // the form unloads.
    await flush()
    t.c.unload()
    expect(t.certificate.hideLoading).toHaveBeenCalled()
    answer({ code: 0, data: '{"vinCode":"LZGJ"}' })
    // The late reply has to be processed completely before the VIN row can prove that it was
    // dropped.
    await running
    expect(rowOf(t.state.list, 'vin').label).toBe('')
  })
})
