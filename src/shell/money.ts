/**
 * Exact decimal arithmetic for money on screen: amounts are held as scaled integers
 * (BigInt), so 19.9 × 3 shows 59.7 and 3 × 0.1 shows 0.3. Inputs are numbers or numeric
 * texts; anything else (empty, "abc", null) counts as 0. No `toFixed` on money anywhere.
 */
export type Amount = number | string | null | undefined
interface Dec {
  n: bigint
  scale: number
}

function parse(v: Amount): Dec {
  const text = typeof v === 'number' ? numberText(v) : String(v ?? '').trim()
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
export function mul(a: Amount, b: Amount): string {
  const x = parse(a)
  const y = parse(b)
  return show({ n: x.n * y.n, scale: x.scale + y.scale })
}

export function add(a: Amount, b: Amount): string {
  const x = parse(a)
  const y = parse(b)
  const scale = Math.max(x.scale, y.scale)
  return show({ n: align(x, scale) + align(y, scale), scale })
}

export function sub(a: Amount, b: Amount): string {
  const x = parse(a)
  const y = parse(b)
  const scale = Math.max(x.scale, y.scale)
  return show({ n: align(x, scale) - align(y, scale), scale })
}

/** Rounds half up (away from zero) to `places` decimals and keeps them: fixed(2.345, 2) = "2.35". */
export function fixed(v: Amount, places: number): string {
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
export function cmp(a: Amount, b: Amount): number {
  const d = parse(sub(a, b))
  return d.n === 0n ? 0 : d.n < 0n ? -1 : 1
}

/** Typed amounts are valid only as one or more ASCII digits and nothing else ("007" passes). */
export function isDigits(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]+$/.test(text)
}

/** Whether a value reads as a number at all (a number, or a numeric text such as "12.5"). */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(v)
}

/** The exact value as plain text: no trailing zeros, no exponent (1e-7 → "0.0000001"). */
export function plain(v: Amount): string {
  return show(parse(v))
}

/** The whole part, towards zero: 12.9 → "12", -1.5 → "-1". */
export function whole(v: Amount): string {
  const x = parse(v)
  return show({ n: x.n / 10n ** BigInt(x.scale), scale: 0 })
}

/** Nearest whole number, halves away from zero (1.5 → "2", 12.5 → "13"). */
export function rounded(v: Amount): string {
  return fixed(v, 0)
}

/**
 * a ÷ b rounded half up to `places` decimals, exactly n decimals ("" when b is 0): the
 * quotient is never taken through binary floating point.
 */
export function div(a: Amount, b: Amount, places: number): string {
  const x = parse(a)
  const y = parse(b)
  if (y.n === 0n) return ''
  // a/b = (x.n / 10^xs) / (y.n / 10^ys); scale the numerator so the quotient has places + 1 digits.
  const extra = places + 1
  let num = x.n * 10n ** BigInt(y.scale + extra)
  let den = y.n * 10n ** BigInt(x.scale)
  if (den < 0n) {
    den = -den
    num = -num
  }
  const q = num / den
  return fixed(show({ n: q, scale: extra }), places)
}

/** Fen for a typed whole number of yuan: its digits followed by "00", leading zeros dropped ("007" → "700"). */
export function fenOf(digits: string): string {
  const n = digits.replace(/^0+/, '')
  return n ? `${n}00` : '0'
}
