/**
 * Diagnostic log lines: a level, the message parts and where the call came from.
 * Callers pass texts only, never request bodies or secrets; nothing is stored.
 */
function where(): string {
  const line = new Error().stack?.split('\n')[3] ?? ''
  return line.trim().replace(/^at\s+/, '')
}

export const log = {
  log: (...parts: unknown[]) => console.log('[log]', ...parts, `(${where()})`),
  error: (...parts: unknown[]) => console.error('[error]', ...parts, `(${where()})`),
}
