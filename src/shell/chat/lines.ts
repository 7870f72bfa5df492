import { DEFAULT_AVATAR } from '../user'
import { textOf } from '../values'
import { echoAvatar, type ChatColumn, type ChatContext, type Row } from './columns'
import { getDateDiff } from './label'

/** One message as the chat view shows it. Never changed: a changed message is a new line. */
export interface ChatLine {
  /** Same message, same key, from one read to the next. */
  readonly key: string
  readonly own: boolean
  /** 1 text, 2 picture, 3 order card, 4 goods card. */
  readonly kind: number
  readonly content: string
  /** Address of the avatar (the logo when the row has none). */
  readonly avatar: string
  /** Time label; "" shows none. */
  readonly label: string
  /** Fields of a card (kinds 3 and 4 of the user's own rows where the chat has cards). */
  readonly card: readonly string[] | null
}

const asRow = (r: unknown): Row => (r && typeof r === 'object' ? (r as Row) : {})

function sameLine(a: ChatLine, b: ChatLine): boolean {
  if (a.own !== b.own || a.kind !== b.kind || a.content !== b.content || a.avatar !== b.avatar || a.label !== b.label) return false
  if (a.card === b.card) return true
  return !!a.card && !!b.card && a.card.length === b.card.length && a.card.every((f, i) => f === b.card![i])
}

/**
 * The lines of one history reply's `data`, oldest on top. Labels are made in the reply's order
 * and a label equal to the one before is blanked, before the newest-first replies are reversed.
 * A line equal to one of `previous` is that same object, so the view redraws only what changed.
 */
export function buildLines(column: ChatColumn, data: unknown, ctx: ChatContext, previous: readonly ChatLine[], now = Date.now()): ChatLine[] {
  const rows = column.rowsOf(data).map(asRow)
  const labels: string[] = []
  let last: string | null = null
  for (const row of rows) {
    if (column.labels === 'asSent') {
      labels.push(textOf(row.createTime))
      continue
    }
    const label = getDateDiff(row.createTime, now)
    labels.push(label === last ? '' : label)
    if (label !== last) last = label
  }
  const order = rows.map((_, i) => i)
  if (column.newestFirst) order.reverse()

  const before = new Map<string, ChatLine>()
  for (const line of previous) before.set(line.key, line)
  const seen = new Map<string, number>()
  return order.map((i) => {
    const row = rows[i]
    const own = column.own(row, ctx)
    const kind = column.kind(row)
    const content = textOf(row.content)
    const base = `${textOf(row.userId)}|${textOf(row.sendType)}|${kind}|${textOf(row.createTime)}|${content}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    const line: ChatLine = {
      key: `${base}#${n}`,
      own,
      kind,
      content,
      avatar: column.avatar(row, own) || DEFAULT_AVATAR,
      label: labels[i],
      card: column.cards && own && (kind === 3 || kind === 4) ? content.split(',') : null,
    }
    const old = before.get(line.key)
    return old && sameLine(old, line) ? old : Object.freeze(line)
  })
}

let echoes = 0

/** The user's own message shown at once after the socket took it, until the next read. */
export function echoLine(kind: number, content: string): ChatLine {
  return Object.freeze({ key: `echo#${++echoes}`, own: true, kind, content, avatar: echoAvatar() || DEFAULT_AVATAR, label: '', card: null })
}

