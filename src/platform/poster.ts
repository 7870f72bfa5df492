import type { PosterOptions } from './types'

// The poster is drawn at 750 px wide, a phone screen's width at twice its density.
const WIDTH = 750
const HEIGHT = 1200
const PANEL = { x: 40, y: 850, w: 670, h: 310, r: 24 }
const QR_SIZE = 230
const PAD = 36
const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

// The runtime draws without the app's stylesheet: the page's palette when there is one, else these.
function colour(name: string, fallback: string): string {
  const value = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  return value || fallback
}

/**
 * Loads a picture for the canvas. Asked for with CORS so a picture from another site that allows
 * it leaves the canvas exportable; one that fails to load rejects.
 */
function picture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new Error('no picture address'))
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

/** Draws `img` over the whole box, cut to fill it without stretching. */
function cover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, w: number, h: number) {
  const iw = img.naturalWidth || w
  const ih = img.naturalHeight || h
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, 0, 0, w, h)
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/**
 * Splits `text` into lines no wider than `width`, character by character (Chinese has no
 * spaces); past `max` lines the last one ends in an ellipsis.
 */
function lines(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const out: string[] = []
  let line: string[] = []
  const fits = (chars: string[]) => ctx.measureText(chars.join('')).width <= width
  for (const ch of Array.from(text)) {
    if (line.length && !fits([...line, ch])) {
      if (out.length === max - 1) {
        while (line.length && !fits([...line, '…'])) line.pop()
        out.push(line.join('') + '…')
        return out
      }
      out.push(line.join(''))
      line = []
    }
    line.push(ch)
  }
  if (line.length) out.push(line.join(''))
  return out
}

/**
 * Draws the poster on a canvas and resolves it as a PNG data address: the background over the
 * whole poster, and at its foot a card with the title, the text line and the QR picture. A
 * picture that fails to load, or one that taints the canvas so it cannot be exported, rejects.
 */
export async function drawPoster(opts: PosterOptions): Promise<string> {
  const [background, qr] = await Promise.all([picture(opts.background), picture(opts.qr)])
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas here')

  cover(ctx, background, WIDTH, HEIGHT)

  ctx.save()
  ctx.shadowColor = 'rgba(0, 0, 0, 0.18)'
  ctx.shadowBlur = 24
  roundRect(ctx, PANEL.x, PANEL.y, PANEL.w, PANEL.h, PANEL.r)
  ctx.fillStyle = colour('--card', '#ffffff')
  ctx.fill()
  ctx.restore()

  const qrX = PANEL.x + PANEL.w - PAD - QR_SIZE
  const qrY = PANEL.y + (PANEL.h - QR_SIZE) / 2
  ctx.drawImage(qr, qrX, qrY, QR_SIZE, QR_SIZE)

  const textX = PANEL.x + PAD
  const textWidth = qrX - PAD / 2 - textX
  ctx.textBaseline = 'top'
  ctx.fillStyle = colour('--text', '#1f2133')
  ctx.font = `600 36px ${FONT}`
  const titleLines = lines(ctx, opts.title, textWidth, 3)
  titleLines.forEach((line, i) => ctx.fillText(line, textX, PANEL.y + PAD + 8 + i * 50))

  ctx.font = `500 30px ${FONT}`
  const codeY = PANEL.y + PANEL.h - PAD - 40
  const [code] = lines(ctx, opts.text, textWidth, 1)
  ctx.fillStyle = colour('--brand', '#5b4bff')
  if (opts.lineType) {
    // A label: the line inside an outlined pill.
    const w = Math.min(textWidth, ctx.measureText(code ?? '').width + 32)
    roundRect(ctx, textX - 16, codeY - 10, w, 50, 25)
    ctx.strokeStyle = ctx.fillStyle
    ctx.lineWidth = 2
    ctx.stroke()
  }
  ctx.fillText(code ?? '', textX, codeY)

  // Throws (SecurityError) when a picture tainted the canvas.
  return canvas.toDataURL('image/png')
}
