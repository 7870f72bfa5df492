// One line a browser test, the failures in full, and the counts tools/test.mjs reads.
export default async function* reporter(source) {
  let pass = 0
  let fail = 0
  for await (const event of source) {
    // What a test file writes to stderr is how a file that could not run explains itself.
    if (event.type === 'test:stderr') yield event.data.message
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    // A file is reported as a test of its own: only its failure (it did not load) is news.
    const wholeFile = event.data.details?.type === 'suite' || event.data.file === event.data.name
    if (wholeFile && event.type === 'test:pass') continue
    const ms = Math.round(event.data.details?.duration_ms ?? 0)
    if (event.type === 'test:pass') {
      pass++
      yield `✔ ${event.data.name} (${ms} ms)\n`
    } else {
      fail++
      const error = event.data.details?.error
      yield `✖ ${event.data.name} (${ms} ms)\n${String(error?.cause?.stack ?? error?.stack ?? error)}\n`
    }
  }
  yield `ℹ pass ${pass}\nℹ fail ${fail}\n`
}
