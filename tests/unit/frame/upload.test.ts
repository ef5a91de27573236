/*
 * Runs the upload functions against a stubbed fetch and checks the request they build, the link
 * they return and how a failure is told to the user. Pictures report failures in a dialog and
 * videos in a toast, and both resolve to null instead of rejecting. Each case installs its own
 * replies through stubFetch, and the cleanup below puts the real fetch back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadImage, uploadImages, uploadVideo } from '@/api/upload'
import { config } from '@/app/config'
import { resetUi, toastTexts } from '../../support/host'

const file = { blob: new Blob(['x'], { type: 'image/png' }), name: 'a.png' }
// The modal loads on first use: wait for that load, then for the dialog to draw.
const settled = async () => {
  await vi.dynamicImportSettled()
  await new Promise((r) => setTimeout(r, 50))
}

/**
 * Replaces fetch and returns the list of requests, which keeps growing as uploads run. A request
 * is recorded before its reply is made, so the number passed to reply starts at 1.
 */
function stubFetch(reply: (n: number) => Promise<Response> | Response) {
  const calls: Array<{ url: string; body: FormData; headers: Record<string, string> }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, body: init.body as FormData, headers: init.headers as Record<string, string> })
      return reply(calls.length)
    }),
  )
  return calls
}

/**
 * Gives an empty text when no dialog is open, so a missing dialog fails the text comparison
 * instead of throwing on null.
 */
function dialogText(): string {
  return document.querySelector('.van-dialog')?.textContent ?? ''
}

beforeEach(resetUi)
afterEach(() => vi.unstubAllGlobals())

describe('upload', () => {
  it('posts one file with its form fields and headers and gives back the link', async () => {
    const calls = stubFetch(() => new Response(JSON.stringify({ link: 'https://oss/x.png' })))
    await expect(uploadImage(file)).resolves.toBe('https://oss/x.png')
    const [c] = calls
    expect(c!.url).toBe(config.basePath + '/mallapi/file/upload')
    expect(c!.body.get('fileType')).toBe('image')
    expect(c!.body.get('dir')).toBe('headimg/')
    expect(c!.body.get('file')).toBeInstanceOf(Blob)
    expect(c!.headers).toMatchObject({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' })
  })

  it('shows "上传失败：" with the body for a picture answered 500, and adds nothing', async () => {
    stubFetch(() => new Response('disk full', { status: 500 }))
    await expect(uploadImage(file)).resolves.toBeNull()
    await settled()
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('上传失败：disk full')
  })

  it.each([
    ['a refusal code', JSON.stringify({ code: 1, msg: '文件过大' })],
    ['no link', JSON.stringify({ code: 0 })],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('treats a status-200 reply with %s as a failure', async (_, body) => {
    // Builds a new Response per request, because a body can be read once and two uploads follow.
    stubFetch(() => new Response(body))
    await expect(uploadImage(file)).resolves.toBeNull()
    await expect(uploadVideo(file)).resolves.toBeNull()
  })

  it('tells video failures in a toast: the body msg, or the transport error', async () => {
    // The first request is answered 415 with a msg, the second is rejected. The leading space in
    // the error message is what separates the two parts of the second toast.
    stubFetch((n) => (n === 1 ? new Response(JSON.stringify({ msg: '格式不支持' }), { status: 415 }) : Promise.reject(new Error(' timeout'))))
    await uploadVideo(file)
    await settled()
    expect(toastTexts()).toEqual(['格式不支持'])
    await uploadVideo(file)
    await settled()
    expect(toastTexts()).toEqual(['上传失败 timeout'])
  })

  it('appends the links of parallel picture uploads in arrival order', async () => {
    // Holds the resolver of each request, so the test decides the order of the answers.
    const gates: Array<(r: Response) => void> = []
    stubFetch(() => new Promise<Response>((r) => gates.push(r)))
    const links: string[] = []
    const all = uploadImages([file, file, file], (l) => links.push(l))
    await settled()
    // The third upload answers first, the first one fails and the second comes last. The links are
    // therefore c then b: neither the list order nor a gap for the failed picture shows.
    gates[2]!(new Response(JSON.stringify({ link: 'c' })))
    gates[0]!(new Response('bad', { status: 500 }))
    await settled()
    gates[1]!(new Response(JSON.stringify({ link: 'b' })))
    await all
    expect(links).toEqual(['c', 'b'])
  })
})
