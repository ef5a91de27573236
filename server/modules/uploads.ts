/** File uploads: pictures and videos kept in memory and served back under /static/uploads/. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'

/** Content types the host stores, with the extension of the stored name. */
const TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
}

const MAX_BYTES = 20 * 1024 * 1024
const MAX_FILES = 200

interface Stored {
  type: string
  bytes: ArrayBuffer
}

const files = new Map<string, Stored>()
let next = 1

/** True when `url` points at a file this host has stored. */
export function isUploaded(url: string): boolean {
  const m = /\/static\/uploads\/([\w.-]+)$/.exec(url.split(/[?#]/)[0] ?? '')
  return !!m && files.has(m[1]!)
}

export const uploadsModule: DemoModule = {
  register(app: Hono) {
    app.post('/mallapi/file/upload', async (c) => {
      let form: FormData
      try {
        form = await c.req.raw.formData()
      } catch {
        return c.text('请求格式错误', 400)
      }
      const file = form.get('file')
      if (!(file instanceof File)) return c.text('缺少文件', 400)
      const ext = TYPES[file.type]
      if (!ext) return c.text('不支持的文件类型', 415)
      if (file.size > MAX_BYTES) return c.text('文件过大', 413)
      const dir = String(form.get('dir') ?? '').replace(/[^\w]/g, '') || 'file'
      const name = `${dir}-${next++}.${ext}`
      files.set(name, { type: file.type, bytes: await file.arrayBuffer() })
      if (files.size > MAX_FILES) files.delete(files.keys().next().value!)
      return c.json({ link: '/static/uploads/' + name, fileName: file.name })
    })
    app.get('/static/uploads/:name', (c) => {
      const stored = files.get(c.req.param('name'))
      if (!stored) return c.text('Not Found', 404)
      return new Response(stored.bytes, {
        headers: { 'content-type': stored.type, 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' },
      })
    })
  },
  reset() {
    files.clear()
    next = 1
  },
}
