import { reactive } from 'vue'
import { onUnload, platform } from '@/platform'
import type { Envelope, Page, PeiPage, Reply } from './request'

/** Footer states of the list footer. */
export const MORE = 0
export const LOADING = 1
export const FAILED = 2
export const ENDED = 3

export interface PagedList<T> {
  rows: T[]
  /** Footer state 0-3. */
  loadingType: number
  /** True once the first page has answered (the empty state waits for it). */
  loaded: boolean
  /** The page index last asked for. */
  page: number
  /**
   * Loads the first page again (pull-down, the page shown again, after an action on a row): the
   * shown rows stay until the new first page replaces them, and stay if it fails.
   */
  reload(): Promise<void>
  /** Starts a different list (tab, filter, search): the rows go at once. */
  restart(): Promise<void>
  /** Asks for the next page and appends it. */
  next(): Promise<void>
}

interface Family<R> {
  first: number
  ok(reply: Envelope<R>): boolean
  rows<T>(reply: Envelope<R>): T[]
}

const tournament: Family<Page<unknown>> = {
  first: 0,
  ok: (r) => r.status === 0,
  rows: <T>(r: Envelope<Page<unknown>>) => ((r.data?.content ?? []) as T[]),
}

const companion: Family<PeiPage<unknown>> = {
  first: 1,
  ok: (r) => r.code === 0,
  rows: <T>(r: Envelope<PeiPage<unknown>>) => ((r.data?.list ?? []) as T[]),
}

export interface PagedOptions<T, R> {
  /** Page length: a page of exactly this many rows means more may follow. */
  size: number
  fetch: (page: number, size: number) => Promise<Reply<R>>
  /** Loading indicator text while a page loads; false for none. */
  loadingText?: string | false
  /** Rows as the page shows them. */
  map?: (row: T) => T
  /**
   * A list that never ends (some marketplace lists): every reach of the bottom asks the next
   * page, an empty or short page included; the footer never says "no more".
   */
  endless?: boolean
  /** Called when a page is refused or unanswered (a list control with a failure state of its own). */
  onFailure?: () => void
  /** Called with each page's reply once it has landed (the page's other areas follow it). */
  onPage?: (page: number, rows: T[]) => void
}

function create<T, R>(family: Family<R>, opts: PagedOptions<T, R>): PagedList<T> {
  // Replies to loads of a list the user has since left are dropped.
  let generation = 0
  // A failed first page is asked for again by the next reach-bottom, over the rows still shown.
  let reloadFailed = false
  const loadingText = opts.loadingText === undefined ? '加载中...' : opts.loadingText

  async function load(replace: boolean) {
    const gen = generation
    list.loadingType = LOADING
    if (loadingText) platform.showLoading(loadingText)
    const reply = await opts.fetch(list.page, opts.size)
    if (gen !== generation) return
    if (loadingText) platform.hideLoading()
    platform.stopPullDownRefresh()
    list.loaded = true
    if (!reply || !family.ok(reply)) {
      list.loadingType = FAILED
      opts.onFailure?.()
      // A failed later page is asked for again, not skipped.
      if (replace) reloadFailed = true
      else list.page--
      return
    }
    if (replace) reloadFailed = false
    const rows = family.rows<T>(reply).map((r) => (opts.map ? opts.map(r) : r))
    list.rows = replace ? rows : [...list.rows, ...rows]
    list.loadingType = opts.endless || rows.length === opts.size ? MORE : ENDED
    opts.onPage?.(list.page, rows)
  }

  function reload() {
    generation++
    list.page = family.first
    return load(true)
  }

  const list: PagedList<T> = reactive({
    rows: [],
    loadingType: MORE,
    loaded: false,
    page: family.first,
    reload,
    restart() {
      list.rows = []
      list.loaded = false
      return reload()
    },
    next() {
      // One page at a time, so a page is never appended twice.
      if (list.loadingType === LOADING) return Promise.resolve()
      if (reloadFailed) return reload()
      list.page++
      return load(false)
    },
  }) as PagedList<T>
  return list
}

/** A tournament-service list: `page` from 0 with `size`, rows in `data.content`. */
export function usePagedList<T>(opts: PagedOptions<T, Page<T>>): PagedList<T> {
  return create<T, Page<T>>(tournament as Family<Page<T>>, opts)
}

/**
 * A companion-service list: `page` from 1 with `limit`, rows in `data.list`; page 1 replaces.
 * Of crossing first-page loads (show, pull-down, tab, filter) the last one asked for wins.
 */
export function usePeiPagedList<T>(opts: PagedOptions<T, PeiPage<T>>): PagedList<T> {
  return create<T, PeiPage<T>>(companion as Family<PeiPage<T>>, opts)
}

/**
 * "加载中..." from a list's opening until its first answer of any kind: `raise()` at the opening,
 * `drop` as the list's `onPage` and `onFailure`. Left before the answer, the indicator goes with
 * the page, never staying over the one below. Call in the page's setup.
 */
export function useOpeningIndicator(text = '加载中...') {
  let up = false
  const drop = () => {
    if (!up) return
    up = false
    platform.hideLoading()
  }
  onUnload(drop)
  return {
    raise() {
      up = true
      platform.showLoading(text)
    },
    drop,
  }
}
