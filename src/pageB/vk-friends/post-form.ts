/**
 * The post editor's logic: the place (stored or located), the labels, the post being edited,
 * up to six pictures, the contact tip, and sending with its checks. Sending waits for the
 * uploads still running and allows one request in flight.
 */
import type { OptionItem, Position } from '@/api/records'
import type { Reply } from '@/api/types'
import type { DevicePosition } from '@/platform/geolocation'
import type { PickedFile } from '@/platform/uploader'
import { validateMobile } from '@/utils'
import { isRecord, recordList } from '@/utils/records'
import type { LocatedPlace } from '@/utils/place'

export const MAX_PICTURES = 6
export const TITLE_MAX = 40
export const CONTENT_MAX = 650

export interface PostForm {
  title: string
  articleContent: string
  city: string
  category: string
  authorWx: string
  authorPhone?: string
  picUrl: string[]
  [key: string]: unknown
}

export interface LabelChip extends OptionItem {
  active: boolean
}

/** The stored `location`: the picker's place filter or the editor's located place; only `address` is used. */
export interface EditorPlace {
  address: string
  province?: string
  latitude?: number
  longitude?: number
}

/** A post that passed the checks. */
export type CheckedPost = PostForm & { authorPhone: string }

export interface PostFormState {
  /** The post id; empty for a new post. */
  id: string
  formData: PostForm
  tabs: LabelChip[]
  locationData: EditorPlace
  len: { title: { num: number; max: number }; articleContent: { num: number; max: number } }
  /** Whether the tip "与手机号一致？" shows. */
  ts: boolean
  /** Pictures picked and still uploading. */
  uploading: number
  sending: boolean
  labelsFailed: boolean
  /** The post to edit could not be loaded. */
  postFailed: boolean
  /** The post to edit has arrived. */
  postLoaded: boolean
}

export function emptyPost(): PostForm {
  return { title: '', articleContent: '', city: '', category: '', authorWx: '', picUrl: [] }
}

export function initialFormState(): PostFormState {
  return {
    id: '',
    formData: emptyPost(),
    tabs: [],
    locationData: { address: '' },
    len: { title: { num: 0, max: TITLE_MAX }, articleContent: { num: 0, max: CONTENT_MAX } },
    ts: false,
    uploading: 0,
    sending: false,
    labelsFailed: false,
    postFailed: false,
    postLoaded: false,
  }
}

export interface PostFormPorts {
  labels(): Promise<Reply<unknown>>
  info(id: string): Promise<Reply<unknown>>
  add(post: CheckedPost): Promise<Reply<unknown>>
  edit(post: CheckedPost): Promise<Reply<unknown>>
  placeName(position: Position): Promise<Reply<unknown>>
  locate(): Promise<DevicePosition>
  /** The map place chooser; null when cancelled. */
  choosePlace(centre: DevicePosition): Promise<DevicePosition | null>
  pickImages(count: number): Promise<PickedFile[]>
  /** Uploads one picture; its link, or null after the failure was shown. Never rejects. */
  upload(file: PickedFile): Promise<string | null>
  readPlace(): EditorPlace | null
  storePlace(place: LocatedPlace): void
  toast(text: string): void
  back(): void
  isUnloaded(): boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const blank = (v: unknown) => text(v).trim() === ''

/** The post to send, or the first failed check's message. */
export function checkPost(state: PostFormState): CheckedPost | string {
  const post = JSON.parse(JSON.stringify(state.formData)) as CheckedPost
  post.city = state.locationData.address
  if (!post.city) delete (post as Partial<PostForm>).city
  if (blank(post.title)) return '请输入标题'
  if (blank(post.articleContent)) return '请输入内容'
  const active = state.tabs.find((t) => t.active)
  if (active) post.category = active.label
  if (blank(post.category)) return '请选择标签'
  if (!validateMobile(post.authorPhone)) return '手机号格式错误'
  return post
}

export function createPostForm(state: PostFormState, ports: PostFormPorts) {
  let labelsAsked = 0
  let placing = false
  const uploads = new Set<Promise<unknown>>()

  async function placeName(pos: DevicePosition): Promise<string> {
    const reply = await ports.placeName({ latitude: pos.latitude, longitude: pos.longitude })
    const name = text(reply.data).trim()
    if (!name) throw new Error('no place name')
    return name
  }

  /** With no stored place, the device's place; for an edit the post's own place stays shown. */
  async function locateHere(): Promise<void> {
    try {
      const pos = await ports.locate()
      if (ports.isUnloaded()) return
      const address = await placeName(pos)
      if (ports.isUnloaded()) return
      const place: LocatedPlace = { address, latitude: pos.latitude, longitude: pos.longitude }
      ports.storePlace(place)
      if (!state.postLoaded) state.locationData = place
    } catch {
      // refused or not found: the place stays as it was
    }
  }

  async function init(): Promise<void> {
    const mine = ++labelsAsked
    state.labelsFailed = false
    try {
      const reply = await ports.labels()
      if (mine !== labelsAsked || ports.isUnloaded()) return
      state.tabs = recordList<OptionItem>(reply.data).map((l) => ({ ...l, label: text(l.label), active: text(l.label) === state.formData.category }))
    } catch {
      if (mine === labelsAsked) state.labelsFailed = true
    }
  }

  async function each(): Promise<void> {
    state.postFailed = false
    try {
      const reply = await ports.info(state.id)
      if (ports.isUnloaded()) return
      if (!isRecord(reply.data)) throw new Error('no post')
      const post = reply.data
      state.formData = {
        ...post,
        title: text(post.title),
        articleContent: text(post.articleContent),
        city: text(post.city),
        category: text(post.category),
        authorWx: text(post.authorWx),
        authorPhone: text(post.authorPhone),
        picUrl: (Array.isArray(post.picUrl) ? post.picUrl : []).filter((u): u is string => typeof u === 'string' && u !== '').slice(0, MAX_PICTURES),
      }
      state.postLoaded = true
      state.locationData = { ...state.locationData, address: state.formData.city }
      input('title')
      input('articleContent')
      await init()
    } catch {
      state.postFailed = true
    }
  }

  function input(field: 'title' | 'articleContent'): void {
    state.len[field].num = text(state.formData[field]).length
  }

  async function send(op: (post: CheckedPost) => Promise<Reply<unknown>>): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      // pictures still uploading belong to the post
      while (uploads.size) await Promise.all([...uploads])
      if (ports.isUnloaded()) return
      const post = checkPost(state)
      if (typeof post === 'string') return ports.toast(post)
      await op(post)
      if (!ports.isUnloaded()) ports.back()
    } catch {
      // the request layer has reported it; the form keeps what was entered
    } finally {
      state.sending = false
    }
  }

  return {
    init,
    each,
    input,
    /** Load with the route query. */
    load(id: string): void {
      state.locationData = ports.readPlace() ?? { address: '' }
      if (!state.locationData.address) void locateHere()
      state.id = id
      if (id) void each()
      else void init()
    },
    /** Picks a place on the map around the device's position. */
    async location(): Promise<void> {
      if (placing) return
      placing = true
      try {
        const centre = await ports.locate()
        const picked = await ports.choosePlace(centre)
        if (!picked || ports.isUnloaded()) return
        const address = await placeName(picked)
        if (ports.isUnloaded()) return
        const place: LocatedPlace = { address, latitude: centre.latitude, longitude: centre.longitude }
        state.locationData = place
        ports.storePlace(place)
      } catch {
        // refused, cancelled or not found: nothing changes
      } finally {
        placing = false
      }
    },
    async upImg(): Promise<void> {
      const free = MAX_PICTURES - state.formData.picUrl.length - state.uploading
      if (free <= 0 || state.sending) return
      const files = (await ports.pickImages(free)).slice(0, free)
      if (!files.length || ports.isUnloaded()) return
      state.uploading += files.length
      const job = Promise.all(
        files.map((file) =>
          ports.upload(file).then((link) => {
            state.uploading--
            if (link && !ports.isUnloaded() && state.formData.picUrl.length < MAX_PICTURES) state.formData.picUrl.push(link)
          }),
        ),
      )
      uploads.add(job)
      await job
      uploads.delete(job)
    },
    removeImg(index: number): void {
      state.formData.picUrl.splice(index, 1)
    },
    onLabel(index: number): void {
      state.tabs.forEach((t, i) => (t.active = i === index))
    },
    onPhone(): void {
      state.ts = text(state.formData.authorPhone) !== ''
    },
    onWxInput(): void {
      state.ts = false
    },
    onWx(action: 1 | 2): void {
      if (action === 1) state.formData.authorWx = text(state.formData.authorPhone)
      state.ts = false
    },
    submit: () => send(ports.add),
    edit: () => send(ports.edit),
  }
}

export type PostFormLogic = ReturnType<typeof createPostForm>
