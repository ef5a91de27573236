/** File uploads: one file per multipart POST to "/mallapi/file/upload". */
import { config } from '@/app/config'
import { hideLoading, modal, showLoading, toast } from '@/platform/dialogs'
import { uploadFile, type PickedFile } from '@/platform/uploader'
import { isSuccessCode, sharedHeaders } from './request'

export type UploadKind = 'image' | 'video'

const DIRS: Record<UploadKind, string> = { image: 'headimg/', video: 'video/' }

function readJson(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The stored file's address from a status-200 body, or null when the body is not a success. */
function linkOf(body: Record<string, unknown> | null): string | null {
  if (!body) return null
  if ('code' in body && !isSuccessCode(body.code)) return null
  const link = body.link ?? (body.data as Record<string, unknown> | null | undefined)?.link
  return typeof link === 'string' && link ? link : null
}

function send(file: PickedFile, kind: UploadKind) {
  return uploadFile({
    url: config.basePath + '/mallapi/file/upload',
    file,
    fileField: 'file',
    formData: { fileType: kind, dir: DIRS[kind] },
    headers: sharedHeaders(),
  })
}

/** Picture uploads running; the indicator stays until the last one ends. */
let picturesRunning = 0

/** Uploads one picture; resolves with its link, or null after showing the failure. Never rejects. */
export async function uploadImage(file: PickedFile): Promise<string | null> {
  if (picturesRunning++ === 0) showLoading('上传中')
  const done = () => {
    if (--picturesRunning === 0) hideLoading()
  }
  try {
    const res = await send(file, 'image')
    const link = res.status === 200 ? linkOf(readJson(res.text)) : null
    done()
    if (!link) void modal({ title: '提示', content: '上传失败：' + res.text, showCancel: false })
    return link
  } catch {
    done()
    return null
  }
}

/** Uploads one video; resolves with its link, or null after showing the failure. Never rejects. */
export async function uploadVideo(file: PickedFile): Promise<string | null> {
  try {
    const res = await send(file, 'video')
    const body = readJson(res.text)
    const link = res.status === 200 ? linkOf(body) : null
    if (!link) toast(typeof body?.msg === 'string' && body.msg ? body.msg : '上传失败')
    return link
  } catch (e) {
    toast('上传失败' + (e instanceof Error ? e.message : String(e)))
    return null
  }
}

/** Uploads pictures in parallel; each link is handed over in the order the replies arrive. */
export async function uploadImages(files: PickedFile[], onLink: (link: string) => void): Promise<void> {
  await Promise.all(files.map((f) => uploadImage(f).then((link) => link && onLink(link))))
}
