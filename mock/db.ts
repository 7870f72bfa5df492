/**
 * The stand-in services' state. Each handler file registers its own tables here with
 * `table(name, seed)`; `resetDb()` puts every table back to its seed (between tests).
 */
const seeds = new Map<string, () => unknown>()
const tables = new Map<string, unknown>()

export function table<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed as () => unknown)
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

export function resetDb() {
  tables.clear()
}
