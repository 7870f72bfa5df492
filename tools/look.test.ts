// Pages and controls take their colours from the palette (src/theme.css), so the app keeps one
// look: a colour written out anywhere else is a fault. No text is set under 12 px. The runtime layer may give a fallback
// inside `var(--name, …)`, since it cannot rely on the app's stylesheet.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const root = resolve(__dirname, '..')
const PALETTE = 'src/theme.css'

function sources(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) sources(p, out)
    else if (/\.(vue|css)$/.test(f)) out.push(relative(root, p))
  }
  return out
}

const HEX = /#[0-9a-fA-F]{3,8}\b/g
const FUNCTION = /\b(?:rgba?|hsla?)\(/g
const NAMED = /\b(?:color|background(?:-color)?|border(?:-[a-z]+)?|fill|stroke|outline)\s*[:=]\s*["']?[^;"'>]*?\b(white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|gold)\b/g

/** The colour literals of a source, with their line numbers. */
function literals(text: string): string[] {
  // A fallback inside var(--name, …) is allowed; everything else counts.
  const stripped = text.replace(/var\(--[a-z0-9-]+,\s*[^)]*\)/g, '')
  const found: string[] = []
  stripped.split('\n').forEach((line, i) => {
    // Entities such as &#12288; are not colours.
    const code = line.replace(/&#\w+;/g, '')
    for (const re of [HEX, FUNCTION, NAMED]) for (const m of code.matchAll(re)) found.push(`${i + 1}: ${m[0]}`)
  })
  return found
}

describe('palette', () => {
  it.each([
    ['color: #999;', ['1: #999']],
    ['box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);', ['1: rgba(']],
    ['<van-button color="#6a5cff">', ['1: #6a5cff']],
    ['background: white;', ['1: background: white']],
    ['color: var(--text-3);', []],
    ['background: var(--bar, #1b1c2b);', []],
    ['<p>&#12288;正文</p>', []],
    ['.gold-card { width: 10px }', []],
  ])('finds the colours written out in %s', (text, expected) => {
    expect(literals(text)).toEqual(expected)
  })

  it('is the only place colours are written out', () => {
    const offenders = sources(join(root, 'src'))
      .filter((f) => f !== PALETTE)
      .flatMap((f) => literals(readFileSync(join(root, f), 'utf8')).map((l) => `${f}:${l}`))
    expect(offenders).toEqual([])
  })
})

const SIZE = /font-size\s*:\s*(\d+(?:\.\d+)?)px/g

/** Font sizes under 12 px, with their line numbers. */
function tinyText(text: string): string[] {
  const found: string[] = []
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(SIZE)) if (Number(m[1]) < 12) found.push(`${i + 1}: ${m[0]}`)
  })
  return found
}

describe('type sizes', () => {
  it.each([
    ['font-size: 11px;', ['1: font-size: 11px']],
    ['font-size: 10.5px;', ['1: font-size: 10.5px']],
    ['font-size: 12px;', []],
    ['font-size: var(--font-xs);', []],
    ['line-height: 10px;', []],
  ])('finds text under 12 px in %s', (text, expected) => expect(tinyText(text)).toEqual(expected))

  it('sets no text under 12 px', () => {
    const offenders = sources(join(root, 'src')).flatMap((f) => tinyText(readFileSync(join(root, f), 'utf8')).map((l) => `${f}:${l}`))
    expect(offenders).toEqual([])
  })
})
