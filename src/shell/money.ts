/**
 * Exact decimal arithmetic for money on screen: amounts are held as scaled integers
 * (BigInt), so 19.9 × 3 shows 59.7 and 3 × 0.1 shows 0.3.
 */
interface Dec {
  n: bigint
  scale: number
}

function parse(v: number | string): Dec {
  const text = typeof v === 'number' ? numberText(v) : String(v).trim()
  const m = text.match(/^(-)?(\d*)(?:\.(\d*))?$/)
  if (!m || (m[2] === '' && !m[3])) return { n: 0n, scale: 0 }
  const frac = m[3] ?? ''
  const n = BigInt((m[2] || '0') + frac) * (m[1] ? -1n : 1n)
  return { n, scale: frac.length }
}

function numberText(v: number): string {
  if (!Number.isFinite(v)) return '0'
  const t = String(v)
  if (!/e/i.test(t)) return t
  return v.toFixed(20).replace(/\.?0+$/, '')
}

function align(a: Dec, scale: number): bigint {
  return a.n * 10n ** BigInt(scale - a.scale)
}

function show(d: Dec): string {
  const neg = d.n < 0n
  let digits = (neg ? -d.n : d.n).toString().padStart(d.scale + 1, '0')
  let out = d.scale ? `${digits.slice(0, -d.scale)}.${digits.slice(-d.scale)}` : digits
  if (d.scale) out = out.replace(/\.?0+$/, '')
  digits = out
  return (neg && digits !== '0' ? '-' : '') + digits
}

/** a × b, exact, trailing zeros dropped. */
export function mul(a: number | string, b: number | string): string {
  const x = parse(a)
  const y = parse(b)
  return show({ n: x.n * y.n, scale: x.scale + y.scale })
}

export function add(a: number | string, b: number | string): string {
  const x = parse(a)
  const y = parse(b)
  const scale = Math.max(x.scale, y.scale)
  return show({ n: align(x, scale) + align(y, scale), scale })
}

export function sub(a: number | string, b: number | string): string {
  const x = parse(a)
  const y = parse(b)
  const scale = Math.max(x.scale, y.scale)
  return show({ n: align(x, scale) - align(y, scale), scale })
}

/** Rounds half up (away from zero) to `places` decimals and keeps them: fixed(2.345, 2) = "2.35". */
export function fixed(v: number | string, places: number): string {
  const x = parse(v)
  let n = x.n
  if (x.scale > places) {
    const div = 10n ** BigInt(x.scale - places)
    const neg = n < 0n
    const abs = neg ? -n : n
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    n = neg ? -q : q
  } else {
    n = n * 10n ** BigInt(places - x.scale)
  }
  const neg = n < 0n
  const digits = (neg ? -n : n).toString().padStart(places + 1, '0')
  const out = places ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return (neg && /[1-9]/.test(out) ? '-' : '') + out
}

/** Compares two amounts: -1, 0 or 1. */
export function cmp(a: number | string, b: number | string): number {
  const d = parse(sub(a, b))
  return d.n === 0n ? 0 : d.n < 0n ? -1 : 1
}
