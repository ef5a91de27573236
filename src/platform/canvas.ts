/**
 * The poster painter: draws a poster described as data (blocks, texts, pictures and QR codes)
 * on a canvas and exports it as a PNG picture (a data address). Lengths are canvas units;
 * the exported picture has one pixel per unit.
 */
import { create as createQrCode } from 'qrcode'

/** One radius for every corner, or [top-left, top-right, bottom-right, bottom-left]. */
export type Radius = number | [number, number, number, number]

interface Layered {
  /** Higher layers are drawn over lower ones; equal layers keep blocks, pictures, texts order. */
  zIndex?: number
}

export interface PosterBlock extends Layered {
  x: number
  y: number
  width: number
  height: number
  backgroundColor?: string
  borderWidth?: number
  borderColor?: string
  borderRadius?: Radius
  opacity?: number
}

export interface TextRun {
  text: string
  fontSize?: number
  color?: string
  fontWeight?: 'bold' | 'normal'
  /** Space before the run, after the previous one. */
  marginLeft?: number
}

export interface PosterText extends Layered {
  x: number
  y: number
  /** One text, or runs drawn one after the other on one line. */
  text: string | TextRun[]
  fontSize?: number
  color?: string
  fontWeight?: 'bold' | 'normal'
  baseLine?: 'top' | 'middle' | 'bottom'
  textAlign?: 'left' | 'center' | 'right'
  /** Wrapping width; without it the text stays on one line. */
  width?: number
  /** Most lines shown; the last shown line ends in "..." when the text is longer. */
  lineNum?: number
  lineHeight?: number
}

export interface PosterImage extends Layered {
  x: number
  y: number
  width: number
  height: number
  /** Picture address; an empty address leaves the area blank. */
  url?: string
  /** Text encoded as a QR code drawn in the area instead of a picture. */
  qrText?: string
  /** Slot name, by which a user fills the area (with `url` or `qrText`). */
  name?: string
  borderRadius?: Radius
  /** "cover" crops the picture to fill the area (default), "contain" fits it whole. */
  fit?: 'cover' | 'contain'
}

export interface PosterConfig {
  width: number
  height: number
  /** Ground colour. */
  background?: string
  /** Picture drawn over the ground at the full size of the canvas. */
  backgroundImage?: string
  blocks?: PosterBlock[]
  texts?: PosterText[]
  images?: PosterImage[]
}

/** Time allowed for one picture to load; a picture that fails or times out is left out. */
export const IMAGE_TIMEOUT_MS = 15000

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

export function loadImage(url: string, timeoutMs = IMAGE_TIMEOUT_MS): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    let settled = false
    const done = (value: HTMLImageElement | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => done(null), timeoutMs)
    // Pictures of other hosts load with CORS so that the canvas can still be exported.
    if (!/^(data|blob):/.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img)
    img.onerror = () => done(null)
    img.src = url
  })
}

function radii(r: Radius | undefined, w: number, h: number): [number, number, number, number] {
  const list = typeof r === 'number' ? [r, r, r, r] : (r ?? [0, 0, 0, 0])
  const max = Math.min(w, h) / 2
  return list.map((v) => Math.max(0, Math.min(v, max))) as [number, number, number, number]
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r?: Radius): void {
  const [tl, tr, br, bl] = radii(r, w, h)
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  if (tr) ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  if (br) ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  if (bl) ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  if (tl) ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function drawBlock(ctx: CanvasRenderingContext2D, b: PosterBlock): void {
  ctx.save()
  ctx.globalAlpha = b.opacity ?? 1
  roundedPath(ctx, b.x, b.y, b.width, b.height, b.borderRadius)
  if (b.backgroundColor) {
    ctx.fillStyle = b.backgroundColor
    ctx.fill()
  }
  if (b.borderWidth && b.borderColor) {
    ctx.lineWidth = b.borderWidth
    ctx.strokeStyle = b.borderColor
    ctx.stroke()
  }
  ctx.restore()
}

function font(size: number, weight: 'bold' | 'normal' | undefined): string {
  return `${weight === 'bold' ? 'bold ' : ''}${size}px ${FONT_FAMILY}`
}

/** Splits a text into lines no wider than `width`, character by character; the last kept line may end in "...". */
export function wrapText(measure: (s: string) => number, text: string, width: number, lineNum: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    if (line && measure(line + ch) > width) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line || !lines.length) lines.push(line)
  if (lines.length <= lineNum) return lines
  const kept = lines.slice(0, lineNum)
  let last = kept[lineNum - 1]!
  while (last && measure(last + '...') > width) last = Array.from(last).slice(0, -1).join('')
  kept[lineNum - 1] = last + '...'
  return kept
}

function drawText(ctx: CanvasRenderingContext2D, t: PosterText): void {
  const size = t.fontSize ?? 24
  ctx.save()
  ctx.textBaseline = t.baseLine ?? 'top'
  if (Array.isArray(t.text)) {
    let x = t.x
    ctx.textAlign = 'left'
    for (const run of t.text) {
      if (!run.text) continue
      x += run.marginLeft ?? 0
      ctx.font = font(run.fontSize ?? size, run.fontWeight ?? t.fontWeight)
      ctx.fillStyle = run.color ?? t.color ?? '#000000'
      ctx.fillText(run.text, x, t.y)
      x += ctx.measureText(run.text).width
    }
    ctx.restore()
    return
  }
  if (!t.text) {
    ctx.restore()
    return
  }
  ctx.font = font(size, t.fontWeight)
  ctx.fillStyle = t.color ?? '#000000'
  ctx.textAlign = t.textAlign ?? 'left'
  const lines = t.width
    ? wrapText((s) => ctx.measureText(s).width, t.text, t.width, Math.max(1, t.lineNum ?? 1))
    : [t.text]
  const lineHeight = t.lineHeight ?? Math.round(size * 1.4)
  lines.forEach((line, i) => ctx.fillText(line, t.x, t.y + i * lineHeight))
  ctx.restore()
}

function drawPicture(ctx: CanvasRenderingContext2D, img: HTMLImageElement, area: PosterImage): void {
  const iw = img.naturalWidth || area.width
  const ih = img.naturalHeight || area.height
  const scale = area.fit === 'contain' ? Math.min(area.width / iw, area.height / ih) : Math.max(area.width / iw, area.height / ih)
  const w = iw * scale
  const h = ih * scale
  ctx.save()
  roundedPath(ctx, area.x, area.y, area.width, area.height, area.borderRadius)
  ctx.clip()
  ctx.drawImage(img, area.x + (area.width - w) / 2, area.y + (area.height - h) / 2, w, h)
  ctx.restore()
}

/** Draws the QR code of `text` in the area: a white ground with a quiet zone and one square per dark module. */
export function drawQrCode(ctx: CanvasRenderingContext2D, text: string, area: { x: number; y: number; width: number; height: number }): void {
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const side = Math.min(area.width, area.height)
  const cell = side / (modules.size + quiet * 2)
  ctx.save()
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(area.x, area.y, side, side)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      // Squares overlap by a hair so that no seam shows between neighbours.
      ctx.fillRect(area.x + (col + quiet) * cell, area.y + (row + quiet) * cell, cell + 0.5, cell + 0.5)
    }
  }
  ctx.restore()
}

type Drawable =
  | { kind: 'block'; z: number; order: number; item: PosterBlock }
  | { kind: 'image'; z: number; order: number; item: PosterImage }
  | { kind: 'text'; z: number; order: number; item: PosterText }

function layers(config: PosterConfig): Drawable[] {
  const all: Drawable[] = [
    ...(config.blocks ?? []).map((item) => ({ kind: 'block' as const, item })),
    ...(config.images ?? []).map((item) => ({ kind: 'image' as const, item })),
    ...(config.texts ?? []).map((item) => ({ kind: 'text' as const, item })),
  ].map((d, order) => ({ ...d, z: d.item.zIndex ?? 0, order }) as Drawable)
  return all.sort((a, b) => a.z - b.z || a.order - b.order)
}

/**
 * Draws the poster on `canvas` (a new, detached one when none is given) and returns the
 * picture as a PNG data address. Pictures load in parallel before anything is drawn.
 */
export async function paintPoster(config: PosterConfig, canvas?: HTMLCanvasElement): Promise<string> {
  const target = canvas ?? document.createElement('canvas')
  target.width = config.width
  target.height = config.height
  const ctx = target.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')

  const urls = new Set<string>()
  if (config.backgroundImage) urls.add(config.backgroundImage)
  for (const img of config.images ?? []) if (img.url && !img.qrText) urls.add(img.url)
  const loaded = new Map<string, HTMLImageElement | null>()
  await Promise.all([...urls].map(async (u) => loaded.set(u, await loadImage(u))))

  ctx.clearRect(0, 0, config.width, config.height)
  if (config.background) {
    ctx.fillStyle = config.background
    ctx.fillRect(0, 0, config.width, config.height)
  }
  const ground = config.backgroundImage ? loaded.get(config.backgroundImage) : null
  if (ground) ctx.drawImage(ground, 0, 0, config.width, config.height)

  for (const d of layers(config)) {
    if (d.kind === 'block') drawBlock(ctx, d.item)
    else if (d.kind === 'text') drawText(ctx, d.item)
    else if (d.item.qrText) drawQrCode(ctx, d.item.qrText, d.item)
    else {
      const img = d.item.url ? loaded.get(d.item.url) : null
      if (img) drawPicture(ctx, img, d.item)
    }
  }
  return target.toDataURL('image/png')
}
