import { DEFAULT_AVATAR } from '../user'
import { textOf } from '../values'
import { echoAvatar, storedPictures, type ChatColumn, type ChatContext, type Row } from './columns'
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

/** A reply's rows in the order they show: oldest on top. */
export function rowsShown(column: ChatColumn, data: unknown): Row[] {
  const rows = column.rowsOf(data).map(asRow)
  return column.newestFirst ? rows.reverse() : rows
}

/**
 * The lines of the newest `keep` of a reply's rows (`rowsShown`), oldest on top. A label is
 * blanked when it equals the label of the row before it in the reply's order (the newer row
 * where the service sends the newest first), so each line needs only its neighbour and a long
 * history costs no more than the rows drawn. A line equal to one of `previous` is that same
 * object, so the view redraws only what changed.
 */
export function linesOf(column: ChatColumn, rows: readonly Row[], ctx: ChatContext, previous: readonly ChatLine[], keep = Infinity, now = Date.now()): ChatLine[] {
  const n = rows.length
  const from = Math.max(0, n - keep)
  const labelAt = (d: number) => (column.labels === 'asSent' ? textOf(rows[d].createTime) : getDateDiff(rows[d].createTime, now))
  const before = new Map<string, ChatLine>()
  for (const line of previous) before.set(line.key, line)
  const mine = storedPictures()
  const seen = new Map<string, number>()
  const out: ChatLine[] = new Array(n - from)
  let newer: string | null = null
  // Newest first, so a message keeps its key when more arrive after it.
  for (let d = n - 1; d >= from; d--) {
    const row = rows[d]
    const label = labelAt(d)
    let shownLabel = label
    if (column.labels === 'relative') {
      const neighbour: string | null = column.newestFirst ? (d + 1 < n ? newer : null) : d > 0 ? labelAt(d - 1) : null
      if (label === neighbour) shownLabel = ''
    }
    newer = label
    const own = column.own(row, ctx)
    const kind = column.kind(row)
    const content = textOf(row.content)
    const base = `${textOf(row.userId)}|${textOf(row.sendType)}|${kind}|${textOf(row.createTime)}|${content}`
    const times = seen.get(base) ?? 0
    seen.set(base, times + 1)
    const line: ChatLine = {
      key: `${base}#${times}`,
      own,
      kind,
      content,
      avatar: column.avatar(row, own, mine) || DEFAULT_AVATAR,
      label: shownLabel,
      card: column.cards && own && (kind === 3 || kind === 4) ? content.split(',') : null,
    }
    const old = before.get(line.key)
    out[d - from] = old && sameLine(old, line) ? old : Object.freeze(line)
  }
  return out
}

/** All the lines of one history reply's `data`. */
export function buildLines(column: ChatColumn, data: unknown, ctx: ChatContext, previous: readonly ChatLine[], now = Date.now()): ChatLine[] {
  return linesOf(column, rowsShown(column, data), ctx, previous, Infinity, now)
}

let echoes = 0

/** The user's own message shown at once after the socket took it, until the next read. */
export function echoLine(kind: number, content: string): ChatLine {
  return Object.freeze({ key: `echo#${++echoes}`, own: true, kind, content, avatar: echoAvatar() || DEFAULT_AVATAR, label: '', card: null })
}

