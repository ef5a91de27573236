/**
 * Demo operations: file uploads. One file per multipart POST; the stored files are kept in
 * memory and served under /static/uploads/ until the next reset.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { userByToken } from '../state'

const MAX_BYTES = 20 * 1024 * 1024
const KINDS = new Set(['image', 'video'])
/** Pictures and videos the screens show; a stored file is served under a policy that runs nothing. */
const TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml', 'video/mp4', 'video/quicktime', 'video/webm'])

interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

const files = new Map<string, StoredFile>()
let nextFile = 1

const extensionOf = (name: string, type: string): string => {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase()
  return ext ?? (type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'bin')
}

/** True when `url` points at a file this host has stored. */
export function isUploaded(url: string): boolean {
  const m = /\/static\/uploads\/([\w.-]+)$/.exec(url.split(/[?#]/)[0] ?? '')
  return !!m && files.has(m[1]!)
}

function registerRoutes(app: Hono): void {
  app.post('/mallapi/file/upload', async (c) => {
    if (!userByToken(c.req.header('third-session'))) return c.text('请先登录', 401)
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return c.text('请求格式错误', 400)
    }
    const file = form.get('file')
    const kind = String(form.get('fileType') ?? '')
    if (!(file instanceof File) || file.size === 0) return c.text('没有收到文件', 400)
    if (!KINDS.has(kind) || !file.type.startsWith(kind + '/') || !TYPES.has(file.type)) return c.text('文件类型不支持', 415)
    if (file.size > MAX_BYTES) return c.text('文件过大', 413)
    const name = `${nextFile++}-${Date.now().toString(36)}.${extensionOf(file.name, file.type)}`
    files.set(name, { type: file.type, bytes: await file.arrayBuffer() })
    return c.json({ code: 0, msg: 'success', link: new URL(c.req.url).origin + '/static/uploads/' + name })
  })

  app.get('/static/uploads/:name', (c) => {
    const stored = files.get(c.req.param('name'))
    if (!stored) return c.text('Not Found', 404)
    return new Response(stored.bytes, {
      headers: {
        'content-type': stored.type,
        'x-content-type-options': 'nosniff',
        // an uploaded picture is shown, never run
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
    })
  })
}

export const uploadsModule: DemoModule = {
  register: registerRoutes,
  reset() {
    files.clear()
    nextFile = 1
  },
}
