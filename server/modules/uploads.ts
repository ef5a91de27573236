/** File uploads: pictures and videos kept in memory and served back under the returned `link`. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'

const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
}

const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>()
let nextUpload = 1

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const uploadsModule: DemoModule = {
  register(app: Hono) {
    app.post('/mallapi/file/upload', async (c) => {
      let form: FormData
      try {
        form = await c.req.formData()
      } catch {
        return c.text('请求格式错误', 400)
      }
      const file = form.get('file')
      if (!(file instanceof Blob) || file.size === 0) return c.text('没有文件', 400)
      if (file.size > UPLOAD_MAX_BYTES) return c.text('文件过大', 413)
      const ext = EXTENSIONS[file.type]
      if (!ext) return c.text('不支持的文件类型', 415)
      const dir = text(form.get('dir')) === 'video/' ? 'video' : 'headimg'
      const name = `${dir}-${nextUpload++}.${ext}`
      uploads.set(name, { type: file.type, bytes: await file.arrayBuffer() })
      return c.json({ code: 0, msg: 'success', link: new URL(c.req.url).origin + '/static/uploads/' + name })
    })

    app.get('/static/uploads/:name', (c) => {
      const file = uploads.get(c.req.param('name'))
      if (!file) return c.text('Not Found', 404)
      return new Response(file.bytes, { headers: { 'content-type': file.type, 'cache-control': 'no-store' } })
    })
  },
  reset() {
    uploads.clear()
    nextUpload = 1
  },
}
