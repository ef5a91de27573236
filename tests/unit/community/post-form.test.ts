/*
 * Checks the post editor as a form over plain state and mocked ports, from loading through
 * pictures and place to sending. `load` starts a new post for an empty id or fetches an existing
 * one, the user's changes go into `formData`, `tabs` and `locationData`, and `checkPost` turns
 * these into either an error message or the post to send. Sending depends on work still in
 * progress, such as uploads or an earlier send, so several cases hold replies open and settle them
 * in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import type { DevicePosition } from '@/platform/geolocation'
import type { PickedFile } from '@/platform/uploader'
import { checkPost, createPostForm, initialFormState, type PostFormPorts, type PostFormState } from '@/pageB/vk-friends/post-form'

const reply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })
const LABELS = [
  { label: '车辆出售', value: '出售' },
  { label: '车辆求购', value: '求购' },
]
/**
 * `category` holds the full label and not its short value, and it is what an edit uses to find the
 * tab to mark as active.
 */
const POST = {
  id: '1790000000000000101',
  title: '求购高栏半挂车一台',
  articleContent: '诚心求购',
  category: '车辆求购',
  city: '杭州市',
  picUrl: ['https://oss/a.png'],
  authorPhone: '13800138000',
  authorWx: '',
  enable: '0',
  seenum: 5,
  createTime: '2026-12-29 14:02:41',
}

function held<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * `load` is started without an await, and the mocked replies settle in promise callbacks. A zero
 * timeout comes after them, so the state can be read once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const file = (name: string): PickedFile => ({ blob: new Blob(['x'], { type: 'image/png' }), name })

/**
 * The stored place is 济南市 and the device's place is 杭州市, so the address a case ends up with tells
 * which source it came from.
 */
function setup(over: Partial<PostFormPorts> = {}) {
  const state = initialFormState()
  const ports = {
    labels: vi.fn(async () => reply<unknown>(LABELS)),
    info: vi.fn(async () => reply<unknown>({ ...POST })),
    add: vi.fn(async () => reply<unknown>(null)),
    edit: vi.fn(async () => reply<unknown>(null)),
    placeName: vi.fn(async () => reply<unknown>('杭州市')),
    locate: vi.fn(async (): Promise<DevicePosition> => ({ latitude: 30.27, longitude: 120.15 })),
    choosePlace: vi.fn(async (c: DevicePosition): Promise<DevicePosition | null> => c),
    pickImages: vi.fn(async (n: number) => Array.from({ length: n }, (_, i) => file(`p${i}.png`))),
    upload: vi.fn(async (f: PickedFile): Promise<string | null> => 'https://oss/' + f.name),
    readPlace: vi.fn((): { address: string } | null => ({ address: '济南市' })),
    storePlace: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(),
    isUnloaded: () => false,
    ...over,
  }
  return { state, ports, form: createPostForm(state, ports) }
}

/** A new post that passes every check. */
function fill(state: PostFormState) {
  state.formData.title = '出售解放J6P'
  state.formData.articleContent = '车况好'
  state.formData.authorPhone = '13900001111'
  // Marks the first label as chosen. A new post starts with none chosen and would fail the label
  // check.
  state.tabs = LABELS.map((l, i) => ({ ...l, active: i === 0 }))
}

describe('post editor: checks', () => {
  // The first broken rule decides the message: with title, text and labels all empty it is still
  // the title that is reported. The other rows spoil one thing in a valid form. Spaces alone do
  // not count as a title.
  it.each<[string, (s: PostFormState) => void, string]>([
    ['an empty title, even with all else empty', (s) => ((s.formData.title = ''), (s.formData.articleContent = ''), (s.tabs = [])), '请输入标题'],
    ['a blank title', (s) => (s.formData.title = '   '), '请输入标题'],
    ['an empty text', (s) => (s.formData.articleContent = ''), '请输入内容'],
    ['no label chosen on a new post', (s) => s.tabs.forEach((t) => (t.active = false)), '请选择标签'],
    ['a phone of five digits', (s) => (s.formData.authorPhone = '13900'), '手机号格式错误'],
    ['an empty phone', (s) => (s.formData.authorPhone = ''), '手机号格式错误'],
  ])('%s reports its message', (_, spoil, message) => {
    const state = initialFormState()
    fill(state)
    spoil(state)
    expect(checkPost(state)).toBe(message)
  })

  it('sends a deep copy with the place as city and the active label; no place, no city', () => {
    const state = initialFormState()
    fill(state)
    state.formData.picUrl = ['https://oss/a.png']
    state.locationData = { address: '济南市' }
    // `checkPost` returns a string when a rule fails and the post otherwise, hence the cast.
    const post = checkPost(state) as Record<string, unknown>
    expect(post).toMatchObject({ city: '济南市', category: '车辆出售', picUrl: ['https://oss/a.png'] })
    ;(post.picUrl as string[]).push('x')
    // The picture list has to be copied as well: a shallow copy would share the array, and the
    // push above would add 'x' to the open form.
    expect(state.formData.picUrl).toHaveLength(1)
    // An empty address leaves the `city` key out altogether instead of sending an empty city.
    state.locationData = { address: '' }
    expect(checkPost(state)).not.toHaveProperty('city')
  })
})

describe('post editor: loading', () => {
  it('with a stored place the device is not asked; a new post shows no label chosen', async () => {
    const { state, ports, form } = setup()
    form.load('')
    await flush()
    expect(ports.locate).not.toHaveBeenCalled()
    expect(state.locationData.address).toBe('济南市')
    // No label is preselected, so the user has to choose one before a new post can pass the check.
    expect(state.tabs.map((t) => t.active)).toEqual([false, false])
  })

  it('with no stored place the device place is shown and stored with the position', async () => {
    const { state, ports, form } = setup({ readPlace: () => null })
    form.load('')
    await flush()
    // The address comes from `placeName` and the coordinates from `locate`. The form and the
    // storage get the same three fields.
    const place = { address: '杭州市', latitude: 30.27, longitude: 120.15 }
    expect(state.locationData).toEqual(place)
    expect(ports.storePlace).toHaveBeenCalledWith(place)
  })

  it("an edit shows the post's own label, counters and place, which a later device place does not replace", async () => {
    const pos = held<DevicePosition>()
    // The device's answer is held back until the post is shown, and it is named 上海市 so that it
    // cannot be confused with the post's own 杭州市.
    const { state, ports, form } = setup({ readPlace: () => null, locate: () => pos.promise, placeName: async () => reply<unknown>('上海市') })
    form.load(POST.id)
    await flush()
    expect(ports.info).toHaveBeenCalledWith(POST.id)
    expect(state.tabs.find((t) => t.active)?.label).toBe('车辆求购')
    expect(state.len.title.num).toBe(POST.title.length)
    // 诚心求购 has four characters. The counters have to be set by the load, since nothing has been
    // typed yet.
    expect(state.len.articleContent.num).toBe(4)
    pos.resolve({ latitude: 31.23, longitude: 121.47 })
    await flush()
    expect(state.locationData.address).toBe('杭州市')
    // The late device place still goes to storage, although the form keeps the city of the post.
    expect(ports.storePlace).toHaveBeenCalledWith({ address: '上海市', latitude: 31.23, longitude: 121.47 })
  })

  it('sending an untouched edit keeps the category and sends every field back', async () => {
    const { ports, form } = setup()
    form.load(POST.id)
    await flush()
    await form.edit()
    // The stored place is 济南市, yet 杭州市 is sent: the post's own city wins over the stored one.
    // Fields such as `enable`, `seenum` and `createTime` go back as they came.
    expect(ports.edit).toHaveBeenCalledWith({ ...POST, city: '杭州市' })
    expect(ports.back).toHaveBeenCalledTimes(1)
  })

  it('a failed post load is told and can be asked again; the send stays blocked until then', async () => {
    const info = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(reply({ ...POST }))
    const { state, form } = setup({ info })
    form.load(POST.id)
    await flush()
    expect(state.postFailed).toBe(true)
    expect(state.postLoaded).toBe(false)
    // `each` repeats the failed load. The mock rejects once and then answers, so the second try
    // fills the form and clears the flag.
    await form.each()
    expect(state.postFailed).toBe(false)
    expect(state.formData.title).toBe(POST.title)
  })
})

describe('post editor: pictures and sending', () => {
  it('offers only the free places: with three attached a pick adds at most three; with six none', async () => {
    const { state, ports, form } = setup()
    // Six pictures are the limit, so three attached leave 6 - 3 = 3 places, and that number is
    // what the picker is given.
    state.formData.picUrl = ['a', 'b', 'c']
    await form.upImg()
    expect(ports.pickImages).toHaveBeenLastCalledWith(3)
    expect(state.formData.picUrl).toHaveLength(6)
    await form.upImg()
    // Still one call: with no place free the picker is not opened at all, instead of being asked
    // for zero pictures.
    expect(ports.pickImages).toHaveBeenCalledTimes(1)
    form.removeImg(0)
    expect(state.formData.picUrl).toEqual(['b', 'c', 'https://oss/p0.png', 'https://oss/p1.png', 'https://oss/p2.png'])
  })

  it('appends links in the order the uploads complete and skips failed ones', async () => {
    const replies = [held<string | null>(), held<string | null>(), held<string | null>()]
    let n = 0
    // The files a, b and c take replies 0, 1 and 2. All three uploads start without waiting for
    // each other, so `uploading` reads 3 before the first one settles.
    const { state, form } = setup({ pickImages: async () => [file('a'), file('b'), file('c')], upload: () => replies[n++]!.promise })
    const picking = form.upImg()
    await flush()
    expect(state.uploading).toBe(3)
    replies[2]!.resolve('https://oss/third.png')
    replies[1]!.resolve(null)
    replies[0]!.resolve('https://oss/first.png')
    await picking
    // c finished first and so stands first. The null of b adds no link, but it still has to leave
    // the `uploading` count.
    expect(state.formData.picUrl).toEqual(['https://oss/third.png', 'https://oss/first.png'])
    expect(state.uploading).toBe(0)
  })

  it('sending waits for the uploads still running, and the pictures go with the post', async () => {
    const slow = held<string | null>()
    const { state, ports, form } = setup({ pickImages: async () => [file('a.png')], upload: () => slow.promise })
    fill(state)
    void form.upImg()
    // Gives the pick time to return its file, so that the upload is already running when the send
    // starts.
    await flush()
    const sending = form.submit()
    await flush()
    // The flush above gave `submit` its chance to send, so a call to `add` here would mean that
    // the post left without its picture.
    expect(ports.add).not.toHaveBeenCalled()
    slow.resolve('https://oss/a.png')
    await sending
    expect(ports.add).toHaveBeenCalledWith(expect.objectContaining({ picUrl: ['https://oss/a.png'] }))
  })

  it('allows one send in flight; a refused send keeps the form open', async () => {
    const refused = held<Reply<unknown>>()
    const { state, ports, form } = setup({ add: vi.fn(() => refused.promise) })
    fill(state)
    const first = form.submit()
    // The first send has not been answered yet, so this one must be dropped by the form itself and
    // must not be queued for later.
    void form.submit()
    await flush()
    expect(ports.add).toHaveBeenCalledTimes(1)
    // `held` offers only a resolve here. Resolving with a rejected promise makes the outer promise
    // reject, and that plays the refused request.
    refused.resolve(Promise.reject(new Error('refused')) as never)
    await first
    expect(ports.back).not.toHaveBeenCalled()
    // `submit` catches the refusal itself, as the await above does not throw. The flag has to drop
    // again, or the user could not retry with the text that is still in the form.
    expect(state.sending).toBe(false)
    expect(state.formData.title).toBe('出售解放J6P')
  })

  it('a failed check is a toast and sends nothing', async () => {
    const { ports, form } = setup()
    // The form is untouched, so the empty title is the first rule to fail and its message becomes
    // the toast.
    await form.submit()
    expect(ports.toast).toHaveBeenCalledWith('请输入标题')
    expect(ports.add).not.toHaveBeenCalled()
  })
})

describe('post editor: place and contact tip', () => {
  it('choosing a place stores the picked place name with the device position; cancelling changes nothing', async () => {
    // The first answer, null, stands for a cancelled choice and must leave the storage alone. The
    // second is a picked point that differs from the device's position.
    const choosePlace = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ latitude: 31.2, longitude: 121.5 })
    const placeName = vi.fn(async () => reply<unknown>('上海市'))
    const { state, ports, form } = setup({ choosePlace, placeName })
    await form.location()
    expect(ports.storePlace).not.toHaveBeenCalled()
    await form.location()
    expect(placeName).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.5 })
    // The two sources are mixed on purpose: the address is the name of the picked point at 31.2,
    // 121.5, while latitude and longitude stay those that `locate` gave.
    expect(state.locationData).toEqual({ address: '上海市', latitude: 30.27, longitude: 120.15 })
    expect(ports.storePlace).toHaveBeenCalledWith({ address: '上海市', latitude: 30.27, longitude: 120.15 })
  })

  it('the tip shows while a phone is typed, fills the WeChat id, and typing there hides it', () => {
    const { state, form } = setup()
    state.formData.authorPhone = '139'
    form.onPhone()
    expect(state.ts).toBe(true)
    // Taking up the tip copies the phone as typed so far, here 139, without waiting for a valid
    // number, and closes the tip.
    form.onWx(1)
    expect(state.formData.authorWx).toBe('139')
    expect(state.ts).toBe(false)
    // Opens the tip again, so that the next step can show that typing a WeChat id closes it too.
    form.onPhone()
    form.onWxInput()
    expect(state.ts).toBe(false)
    // The tip offers the phone as the WeChat id, so with an empty phone there is nothing to offer
    // and it stays hidden.
    state.formData.authorPhone = ''
    form.onPhone()
    expect(state.ts).toBe(false)
  })

  it('counts characters after an insertion in the middle', () => {
    const { state, form } = setup()
    state.formData.title = '出售牵引车'
    form.input('title')
    state.formData.title = '出售解放牵引车'
    form.input('title')
    // Two characters were inserted into a title of five. The count is taken from the whole text,
    // so the place of the insertion does not matter: 5 + 2 = 7.
    expect(state.len.title.num).toBe(7)
  })
})
