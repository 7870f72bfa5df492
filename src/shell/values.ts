/** Loose values of replies and the store (numbers, texts, null, missing) as pages show or store them. */

/** A value as shown text: "" for null or missing, else its text as it is. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A value as a whole number (towards zero); 0 for anything that is no number. */
export function wholeNumber(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}
