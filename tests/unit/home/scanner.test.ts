/*
 * Checks how scanCode settles in a browser: refused as unsupported, resolved with a code,
 * cancelled, or denied. A stubbed camera and detector feed the scan, a permission listener records
 * the notices, and the `.code-scanner` element tells whether the view is open. These doubles are
 * global, so afterEach has to undo them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPermissionListener } from '@/platform/permissions'
import { scanCode, ScanError } from '@/platform/scanner'

/**
 * Each detect call takes the next entry off the array and yields an empty list once none are left,
 * so `fakeCamera([])` is a camera that never sees a code. One stop mock is shared by the tracks
 * handed out, which lets a test see the camera being closed.
 */
function fakeCamera(detections: Array<{ rawValue: string; format: string }[]>) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      detect = vi.fn(async () => detections.shift() ?? [])
    },
  )
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 is the highest ready state of a media element, so the video counts as having data from the
  // start.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  return { getUserMedia, stop }
}

function permissionLog(): string[] {
  const log: string[] = []
  setPermissionListener({
    onConfirm: (p) => log.push('ask ' + p.join(',')),
    onComplete: (p) => log.push('done ' + p.join(',')),
  })
  return log
}

afterEach(() => {
  setPermissionListener(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // A test that fails midway can leave its view in the document, where the next test's queries
  // would find it.
  document.querySelector('.code-scanner')?.remove()
})

describe('browser code scanner', () => {
  it('reports an unsupported scan without asking for the camera where the browser has no detector', async () => {
    const log = permissionLog()
    vi.stubGlobal('BarcodeDetector', undefined)
    await expect(scanCode({ onlyFromCamera: true })).rejects.toMatchObject({ kind: 'unsupported' })
    expect(log).toEqual([])
  })

  it('asks for the camera under the permission notice, delivers the first code seen and closes the camera', async () => {
    vi.useFakeTimers()
    const log = permissionLog()
    const camera = fakeCamera([[], [{ rawValue: 'https://example.com/a?b=1&c=2', format: 'qr_code' }]])
    const result = scanCode({ onlyFromCamera: true })
    // Advancing by zero lets pending promises settle without moving the clock, so the opened
    // camera can be checked first. The first detection is empty, so delivery takes at least a
    // second one.
    await vi.advanceTimersByTimeAsync(0)
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(log).toEqual(['ask CAMERA', 'done CAMERA'])
    expect(document.querySelector('.code-scanner')).not.toBeNull()

    await vi.advanceTimersByTimeAsync(250)
    await expect(result).resolves.toEqual({ result: 'https://example.com/a?b=1&c=2', scanType: 'QR_CODE' })
    expect(camera.stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('is cancelled by its cancel button and by the back button, closing the camera', async () => {
    for (const leave of [
      () => (document.querySelector('.code-scanner button') as HTMLButtonElement).click(),
      () => globalThis.dispatchEvent(new PopStateEvent('popstate')),
    ]) {
      const camera = fakeCamera([])
      const result = scanCode()
      // The view appears asynchronously; leaving before it exists would find no button to click.
      await vi.waitFor(() => expect(document.querySelector('.code-scanner')).not.toBeNull())
      leave()
      await expect(result).rejects.toBeInstanceOf(ScanError)
      await expect(result).rejects.toMatchObject({ kind: 'cancelled' })
      expect(camera.stop).toHaveBeenCalled()
      expect(document.querySelector('.code-scanner')).toBeNull()
    }
  })

  it('reports a refused camera as denied', async () => {
    fakeCamera([])
    const media = navigator.mediaDevices as unknown as { getUserMedia: ReturnType<typeof vi.fn> }
    media.getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'))
    await expect(scanCode()).rejects.toMatchObject({ kind: 'denied' })
    expect(document.querySelector('.code-scanner')).toBeNull()
  })
})
