/** Picking pictures, picture preview with a long-press menu, and saving a picture to the album (on the web: a download). */
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { actionSheet } from './dialogs'
import type { PickedFile } from './uploader'

export interface LongPressActions {
  itemList: string[]
  /** `index`: the picture long-pressed; `tapIndex`: the action chosen. */
  success(res: { index: number; tapIndex: number }): void
}

export interface PreviewImageOptions {
  urls: string[]
  /** The first picture shown: its index, or its URL. */
  current?: number | string
  loop?: boolean
  longPressActions?: LongPressActions
}

function startIndex(urls: string[], current: number | string | undefined): number {
  const i = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
  return Number.isInteger(i) && i >= 0 && i < urls.length ? i : 0
}

/** Opens the full-screen preview of `urls`. */
export function previewImage(opts: PreviewImageOptions): void {
  const images = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!images.length) return
  const actions = opts.longPressActions
  const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images,
    startPosition: startIndex(images, opts.current),
    loop: opts.loop ?? true,
    closeable: true,
    showIndex: true,
  }
  if (actions?.itemList.length) {
    options.onLongPress = ({ index }) => {
      void actionSheet(actions.itemList).then((tapIndex) => {
        if (tapIndex >= 0) actions.success({ index, tapIndex })
      })
    }
  }
  showImagePreview(options)
}

function fileNameOf(path: string): string {
  if (!/^(data|blob):/.test(path)) {
    const last = path.split(/[?#]/)[0]!.split('/').pop() ?? ''
    if (/\.\w+$/.test(last)) return last
  }
  const ext = /^data:image\/(\w+)/.exec(path)?.[1] ?? 'png'
  return `image-${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`
}

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Saves a picture (an address, a data address or an object URL) to the album. On the web the
 * browser downloads it; a picture of another host is fetched first so the download keeps its name.
 */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!filePath) throw new Error('no picture')
  const name = fileNameOf(filePath)
  if (/^(data|blob):/.test(filePath)) {
    download(filePath, name)
    return
  }
  const res = await fetch(filePath)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const url = URL.createObjectURL(await res.blob())
  try {
    download(url, name)
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures the user may pick; 1 unless told. */
  count?: number
  /** Where pictures may come from; both unless told. Camera only opens the camera directly. */
  sourceType?: PictureSource[]
  /** The camera used when only the camera is offered: the front ("user") or the back one. */
  camera?: 'user' | 'environment'
}

export interface ImagePicker {
  /** Resolves with the picked pictures (none when the user cancels). */
  pick(opts: ChooseImageOptions): Promise<PickedFile[]>
}

/** A file input with `accept`, and `capture` when only the camera is offered. */
const fileInputPicker: ImagePicker = {
  pick: (opts) =>
    new Promise<PickedFile[]>((resolve) => {
      const count = opts.count ?? 1
      const sources = opts.sourceType ?? ['album', 'camera']
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (!sources.includes('album')) input.setAttribute('capture', opts.camera ?? 'environment')
      input.style.display = 'none'
      const finish = (files: PickedFile[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/') || f.type === '')
        finish(files.slice(0, count).map((f) => ({ blob: f, name: f.name })))
      })
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    }),
}

let picker: ImagePicker | null = null

/** Installs a picture picker (a test double); null brings back the file input. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p
}

/** Opens the picture chooser for at most `count` pictures; resolves with none when cancelled. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<PickedFile[]> {
  if ((opts.count ?? 1) <= 0) return Promise.resolve([])
  return (picker ?? fileInputPicker).pick(opts)
}

export interface VideoPicker {
  /** Resolves with the picked video, or null when the user cancels. */
  pick(accept: string): Promise<PickedFile | null>
}

const fileInputVideoPicker: VideoPicker = {
  pick: (accept) =>
    new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.style.display = 'none'
      const finish = (file: PickedFile | null) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => {
        const f = input.files?.[0]
        finish(f ? { blob: f, name: f.name } : null)
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    }),
}

let videoPicker: VideoPicker | null = null

/** Installs a video picker (a test double); null brings back the file input. */
export function setVideoPicker(p: VideoPicker | null): void {
  videoPicker = p
}

/** Opens the video chooser for one file of the given extensions (".mp4,.MP4"). */
export function chooseVideo(accept = '.mp4,.MP4'): Promise<PickedFile | null> {
  return (videoPicker ?? fileInputVideoPicker).pick(accept)
}
