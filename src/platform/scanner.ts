/**
 * Code scanning. Screens call `scanCode`; the adapter behind it is the browser's
 * BarcodeDetector on a camera view where the browser has one. Tests install a double
 * with `setScanner`.
 */
import { runWithPermission } from './permissions'

export interface ScanOptions {
  /** Scan from the camera only, never from a picture of the album. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** The text the code holds. */
  result: string
  /** The code type in capitals: "QR_CODE", "EAN_13", "CODE_128" ... */
  scanType: string
}

export type ScanFailure = 'cancelled' | 'unsupported' | 'denied' | 'failed'

export class ScanError extends Error {
  readonly kind: ScanFailure
  constructor(kind: ScanFailure, message = kind) {
    super(message)
    this.name = 'ScanError'
    this.kind = kind
  }
}

export interface Scanner {
  scan(options: ScanOptions): Promise<ScanResult>
}

let current: Scanner | null = null

/** Installs a scanner (a test double); null brings back the browser's. */
export function setScanner(scanner: Scanner | null): void {
  current = scanner
}

/** Scans one code; rejects with a ScanError when cancelled, unsupported or failed. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return (current ?? browserScanner).scan(options)
}

// ---- the browser's scanner

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

type BarcodeDetectorClass = new () => BarcodeDetectorLike

const SCAN_INTERVAL_MS = 200

function detectorClass(): BarcodeDetectorClass | null {
  const ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  return typeof ctor === 'function' ? ctor : null
}

const browserScanner: Scanner = {
  async scan() {
    const Detector = detectorClass()
    const media = globalThis.navigator?.mediaDevices
    if (!Detector || !media?.getUserMedia) throw new ScanError('unsupported')
    let stream: MediaStream
    try {
      stream = await runWithPermission(['CAMERA'], () =>
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      )
    } catch (e) {
      const name = e instanceof DOMException ? e.name : ''
      // No camera at all is as good as no scanner.
      throw new ScanError(name === 'NotAllowedError' ? 'denied' : name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unsupported' : 'failed')
    }
    return scanStream(stream, new Detector())
  },
}

/** Shows the camera over the app until a code is seen or the user cancels. */
function scanStream(stream: MediaStream, detector: BarcodeDetectorLike): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const view = cameraView()
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false

    const finish = (outcome: ScanResult | ScanError) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      for (const track of stream.getTracks()) track.stop()
      globalThis.removeEventListener('popstate', onPop)
      view.root.remove()
      if (outcome instanceof ScanError) reject(outcome)
      else resolve(outcome)
    }
    const onPop = () => finish(new ScanError('cancelled'))

    const look = async () => {
      if (done) return
      try {
        if (view.video.readyState >= 2) {
          const [code] = await detector.detect(view.video)
          if (code) return finish({ result: code.rawValue, scanType: code.format.toUpperCase() })
        }
      } catch {
        return finish(new ScanError('failed'))
      }
      timer = setTimeout(look, SCAN_INTERVAL_MS)
    }

    view.cancel.addEventListener('click', () => finish(new ScanError('cancelled')))
    globalThis.addEventListener('popstate', onPop)
    document.body.appendChild(view.root)
    try {
      view.video.srcObject = stream
      view.video.play().then(look, () => finish(new ScanError('failed')))
    } catch {
      finish(new ScanError('failed'))
    }
  })
}

function cameraView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
  const frame = document.createElement('div')
  Object.assign(frame.style, {
    position: 'relative',
    width: '240px',
    height: '240px',
    border: '2px solid rgba(255,255,255,0.85)',
    borderRadius: '12px',
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
  })
  const hint = document.createElement('p')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  Object.assign(hint.style, { position: 'relative', margin: '20px 0 0', color: '#fff', fontSize: '14px' })
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  Object.assign(cancel.style, {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(40px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    padding: '10px 36px',
    color: '#fff',
    fontSize: '15px',
    background: 'rgba(255,255,255,0.18)',
    border: '1px solid rgba(255,255,255,0.5)',
    borderRadius: '999px',
  })
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}
