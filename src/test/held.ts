/** A reply the test holds back until it calls `release`: `h.reply(method, path, held.answer)`. */
export function held<T>(value: T) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { release, answer: async () => (await gate, value) }
}
