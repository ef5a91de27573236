/*
 * Covers the photo step from its slot tables through loading and picture handling to submission.
 * The setup helper builds a controller on fake ports and loads it at once, so storage and query
 * must be complete when setup is called. Uploads and save requests stay open as deferred promises,
 * which lets a test hold one back, settle them out of order or make them fail. The submission
 * tests also run on fake timers, because going back waits for a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { DOCUMENT_SLOTS, TRAILER_SLOTS, TRUCK_SLOTS } from '@/listing/photo-slots'
import { BACK_DELAY_MS, PhotoStepController, UPLOADS_RUNNING, initialPhotoStepState, type PhotoStepState } from '@/listing/photo-step'
import type { ListingKind } from '@/listing/rows'
import type { PickedFile } from '@/platform/uploader'

const required = (slots: readonly { msg: string; required: boolean }[]) => slots.filter((s) => s.required).map((s) => s.msg)

describe('photo slot tables', () => {
  it('have 41 truck and 19 trailer slots with their required ones', () => {
    expect(TRUCK_SLOTS).toHaveLength(41)
    expect(TRAILER_SLOTS).toHaveLength(19)
    expect(required(TRUCK_SLOTS)).toEqual(['左前45度', '右后45度', '轮胎花纹', '表显里程', '换挡杆'])
    expect(required(TRAILER_SLOTS)).toEqual(['左前45度', '左侧轮胎', '轮胎花纹', '右后45度'])
    // Spot checks inside the tables and at their last entries. Pictures are stored by slot index,
    // so a slot moved within a table would put its picture under another caption.
    expect([TRUCK_SLOTS[23]?.msg, TRUCK_SLOTS[40]?.msg, TRAILER_SLOTS[18]?.msg]).toEqual(['右下边梁（裙围）', '电机', '右侧厢板'])
    expect(DOCUMENT_SLOTS.map((d) => d.msg)).toEqual(['车架号', '整车铭牌', '登记证第1/2页', '登记证第2/2页', '行驶证1/2页', '行驶证2/2页'])
    expect(required(DOCUMENT_SLOTS)).toEqual(['整车铭牌', '登记证第1/2页', '行驶证1/2页'])
  })
})

interface Deferred<T> {
  promise: Promise<T>
  resolve(v: T): void
  reject(e: unknown): void
}
/**
 * The promise constructor runs its callback at once, so both functions are set before the return.
 * That is why the definite assignments hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const FILE: PickedFile = { blob: new Blob(['x']), name: 'a.png' }

function setup(kind: ListingKind, storage: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const uploads: Deferred<string | null>[] = []
  const replies: Deferred<Reply<unknown>>[] = []
  // Both save calls share this function and its queue, so replies[0] is the first save sent,
  // whichever endpoint took it. Deleting is not queued and answers by itself.
  const reply = (_arg: unknown) => {
    const d = deferred<Reply<unknown>>()
    replies.push(d)
    return d.promise
  }
  const api = { goodsspuPost: vi.fn(reply), userCarsAdd: vi.fn(reply), delById: vi.fn(async () => ({ code: 0, data: null })) }
  let picked: PickedFile[] = [FILE]
  const ports = {
    api,
    // A key that was not set reads as an empty text, so a setup without storage covers the case
    // with no template.
    getStorage: (key: string) => storage[key] ?? '',
    userId: () => '1600000000000000001',
    saveSharerUserCode: vi.fn(),
    pickImages: async () => picked,
    uploadImage: vi.fn(() => {
      const d = deferred<string | null>()
      uploads.push(d)
      return d.promise
    }),
    pickVideo: async () => FILE,
    uploadVideo: vi.fn(async () => '/static/uploads/v.mp4'),
    toast: vi.fn(),
    toastError: vi.fn(),
    toastSuccess: vi.fn(),
    // Looks up the global timer when called, so the fake clock installed before a submission test
    // controls the delay.
    setTimeout: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    navigateBack: vi.fn(),
  }
  const state = initialPhotoStepState(kind)
  const c = new PhotoStepController(ports, state)
  c.load(query)
  // Replaces the files that later pickImages calls return. The choice stays in force until pick is
  // called again.
  return { c, state, api, ports, uploads, replies, pick: (files: PickedFile[]) => (picked = files) }
}

/** Fills every required photo and document. */
function fillRequired(state: PhotoStepState): void {
  state.imgListMsg.forEach((s, i) => s.required && (state.imgList[i] = `/p${i}.png`))
  // Positions 1, 2 and 4 are the required documents: 整车铭牌, 登记证第1/2页 and 行驶证1/2页. The other three
  // stay empty.
  for (const i of [1, 2, 4]) state.zhengjianUrls[i] = `/d${i}.png`
}

/**
 * Works on the real clock only. Under fake timers this promise would wait until the clock is moved
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('photo step loading', () => {
  it('starts empty without template, and takes the template photos, documents, video, description and ids', () => {
    const blank = setup('truck')
    expect(blank.state.imgList).toEqual(Array(41).fill(''))
    expect(blank.state.zhengjianUrls).toEqual(Array(6).fill(''))
    expect([blank.state.videoUrls, blank.state.html, blank.state.carId, blank.state.newQuantityType]).toEqual([[], '', '', 'single'])

    const template = JSON.stringify({ id: 77, isDEL: '1', picUrls: ['/a', '', '/c'], zhengjianUrls: ['', '/n'], videoUrls: ['/v1', '/v2'], description: '<p>好车</p>' })
    const t = setup('trailer', { vehicle_uploads: template, car_form: { name: '陕汽' } }, { newQuantityType: 'multiple' })
    // The three template pictures are taken as they are, with the gap kept and no filling up to 19
    // slots. The documents, in contrast, are filled up from two entries to six.
    expect(t.state.imgList).toEqual(['/a', '', '/c'])
    expect(t.state.zhengjianUrls).toEqual(['', '/n', '', '', '', ''])
    expect(t.state.videoUrls).toEqual(['/v1', '/v2'])
    // The numeric id 77 becomes the text '77' in both carId and spuId. The name comes from
    // car_form and not from the template.
    expect([t.state.html, t.state.carId, t.state.spuId, t.state.form.name]).toEqual(['<p>好车</p>', '77', '77', '陕汽'])
  })

  // The first text cannot be parsed, while the other two parse to null and an empty text, neither
  // of which is a template object. The picture from car_form still lands in slot 0 and the list
  // keeps its 19 places.
  it.each(['not json', 'null', '""'])('leaves the step as it is for the template %s', (stored) => {
    const { state } = setup('trailer', { vehicle_uploads: stored, car_form: { picUrls: ['/x'] } })
    expect(state.imgList[0]).toBe('/x')
    expect(state.imgList).toHaveLength(19)
  })
})

describe('photo step pictures', () => {
  it('writes slot pictures in place, appends extras in reply order and deletes without moving later slots', async () => {
    const { c, state, uploads, pick } = setup('truck')
    pick([FILE, FILE])
    const extra = c.upImg('extra')
    await flush()
    // Both uploads are already open here, so the files are not sent one after the other. Settling
    // the second one first puts it at index 41, ahead of the first.
    uploads[1]!.resolve('/second')
    uploads[0]!.resolve('/first')
    await extra
    expect(state.imgList.slice(41)).toEqual(['/second', '/first'])

    // The choice of two files is still in force, so this call opens uploads 2 and 3.
    const slot = c.upImgBasics(3)
    await flush()
    uploads[2]!.resolve(null) // failed upload: the slot stays empty
    uploads[3]!.resolve('/three')
    await slot
    state.imgList[4] = '/four'
    // Slot 3 is blanked and not cut out, so '/four' stays at index 4 under its own caption.
    c.deletePhoto(3)
    expect(state.imgList.slice(3, 5)).toEqual(['', '/four'])
    // The truck slots end at index 40, so 41 is the first extra. Extras have no fixed place and
    // are really removed, which moves '/first' up.
    c.deletePhoto(41)
    expect(state.imgList.slice(41)).toEqual(['/first'])
  })

  it('holds one video: none is picked while one is there, and it can be deleted', async () => {
    const { c, state, ports } = setup('truck')
    await c.upVideo()
    await c.upVideo()
    expect(state.videoUrls).toEqual(['/static/uploads/v.mp4'])
    // The second call ends before any upload, so the first video is neither replaced nor joined by
    // another.
    expect(ports.uploadVideo).toHaveBeenCalledTimes(1)
    c.deleteVideo(0)
    expect(state.videoUrls).toEqual([])
  })
})

describe('photo step submission', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['truck', (s: PhotoStepState): void => {
      s.imgList[30] = ''
    }, '请上传换挡杆'],
    ['trailer', (s: PhotoStepState): void => {
      s.imgList[9] = ''
    }, '请上传左侧轮胎'],
    ['truck', (s: PhotoStepState): void => {
      s.zhengjianUrls[1] = ''
    }, '请上传整车铭牌'],
    ['truck', (s: PhotoStepState): void => {
      // Cuts the list to ten entries. A required slot beyond the end must count as missing just
      // like an empty one, and the first such slot is named in the toast.
      s.imgList = s.imgList.slice(0, 10)
    }, '请上传右后45度'],
  ] as const)('refuses a %s with a missing required picture', async (kind, spoil, text) => {
    const { c, state, api, ports } = setup(kind)
    fillRequired(state)
    spoil(state)
    await c.submit('')
    expect(ports.toastError).toHaveBeenCalledWith(text)
    expect(api.goodsspuPost).not.toHaveBeenCalled()
  })

  it('does not submit while an upload runs, and sends once when tapped twice', async () => {
    const { c, state, api, ports, uploads, replies } = setup('truck', { car_form: { name: '德龙' } })
    fillRequired(state)
    const running = c.upImgBasics(1)
    // Lets the picking finish so that the upload is open before submit is tried. The flush helper
    // would hang here because the clock is fake.
    await vi.advanceTimersByTimeAsync(0)
    await c.submit('')
    expect(ports.toast).toHaveBeenCalledWith(UPLOADS_RUNNING)
    expect(api.goodsspuPost).not.toHaveBeenCalled()
    uploads[0]!.resolve('/one')
    await running

    const first = c.submit('<p>描述</p>')
    // Sent while the first request is still open. The count is checked without waiting, so submit
    // must reach the request before its first pause.
    void c.submit('<p>描述</p>')
    expect(api.goodsspuPost).toHaveBeenCalledTimes(1)
    const sent = api.goodsspuPost.mock.calls[0]![0] as Record<string, unknown>
    expect(sent).toMatchObject({ name: '德龙', description: '<p>描述</p>', carId: '', videoUrls: [] })
    expect((sent.picUrls as string[]).slice(0, 2)).toEqual(['/p0.png', '/one'])
    // Empty documents are sent as empty texts, so all six keep their positions.
    expect(sent.zhengjianUrls).toEqual(['', '/d1.png', '/d2.png', '', '/d4.png', ''])
    replies[0]!.resolve({ code: 0, data: null })
    await first
    expect(ports.toastSuccess).toHaveBeenCalledWith('提交成功！')
    // Stops one millisecond short of the delay, and the single step that follows must trigger the
    // return by two pages.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(ports.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ports.navigateBack).toHaveBeenCalledWith(2)
    // A successful save keeps the step locked, so a tap after it cannot create a second listing.
    await c.submit('')
    expect(api.goodsspuPost).toHaveBeenCalledTimes(1)
  })

  it('can submit again after the request failed', async () => {
    const { c, state, api, replies, ports } = setup('truck')
    fillRequired(state)
    const first = c.submit('')
    // A failed request must release the lock taken by submit, otherwise the seller could not try
    // again.
    replies[0]!.reject(new Error('500'))
    await first
    expect(ports.toastSuccess).not.toHaveBeenCalled()
    void c.submit('')
    expect(api.goodsspuPost).toHaveBeenCalledTimes(2)
  })

  it('saves a re-entered rejected listing as a batch entry and then deletes the listing', async () => {
    const template = JSON.stringify({ id: '900', isDEL: 1 })
    const { c, state, api, replies, ports } = setup('truck', { vehicle_uploads: template }, { newQuantityType: 'multiple' })
    // The template brings no pictures, so the 41 empty slots are laid out by hand before the
    // required ones are filled.
    state.imgList = Array(41).fill('')
    fillRequired(state)
    const done = c.submit('')
    // The query value 'multiple' sends the save to userCarsAdd, with the user's id and the id of
    // the rejected listing.
    expect(api.userCarsAdd.mock.calls[0]![0]).toMatchObject({ userid: '1600000000000000001', carId: '900' })
    replies[0]!.resolve({ code: 0, data: null })
    await done
    expect(api.delById).toHaveBeenCalledWith({ spuId: '900' })
    expect(ports.toastSuccess).toHaveBeenCalledWith('提交成功！')
  })

  // Both replies have code 0, so the code alone does not mean saved. A text in data is a refusal,
  // shown if it has content, whereas null counts as success in the test above.
  it.each([
    ['a refusal text', '车辆已存在', ['车辆已存在']],
    ['an empty text', '', []],
  ])('stays on %s of the batch save and deletes nothing', async (_, data, shown) => {
    const { c, state, api, replies, ports } = setup('trailer', { vehicle_uploads: '{"id":"5","isDEL":1}' }, { newQuantityType: 'multiple' })
    state.imgList = Array(19).fill('')
    fillRequired(state)
    const done = c.submit('')
    replies[0]!.resolve({ code: 0, data })
    await done
    expect(ports.toastError.mock.calls.map((call) => call[0])).toEqual(shown)
    expect([api.delById.mock.calls.length, ports.toastSuccess.mock.calls.length]).toEqual([0, 0])
    // Runs through the whole delay to prove that no return was scheduled, not merely that none has
    // happened yet.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(ports.navigateBack).not.toHaveBeenCalled()
  })

  // The same isDEL mark without 'multiple' in the query goes to goodsspuPost. The old id travels
  // along as carId, and no separate delete follows.
  it('deletes nothing when a rejected listing is listed directly', async () => {
    const { c, state, api, replies } = setup('truck', { vehicle_uploads: '{"id":"5","isDEL":1}' })
    state.imgList = Array(41).fill('')
    fillRequired(state)
    const done = c.submit('')
    replies[0]!.resolve({ code: 0, data: null })
    await done
    expect(api.goodsspuPost.mock.calls[0]![0]).toMatchObject({ carId: '5' })
    expect(api.delById).not.toHaveBeenCalled()
  })
})
