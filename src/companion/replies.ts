import type { Reply } from '@/shell'

/**
 * A list kept fresh by overlapping reads: a reply lands only when it is newer than the one shown,
 * so a slow reply never takes back a fresher list, and a poll whose replies take longer than
 * its interval still shows each newer answer. `drop()` discards every reply still on its way.
 */
export function newerWins<T>(take: (data: T) => void) {
  let asked = 0
  let shown = 0
  return {
    read(request: Promise<Reply<T>>) {
      const mine = ++asked
      void request.then((reply) => {
        if (mine <= shown || !reply || reply.code !== 0) return
        shown = mine
        take(reply.data as T)
      })
    },
    drop() {
      shown = asked
    },
  }
}
