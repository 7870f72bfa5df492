import { onPullDownRefresh, onReachBottom, platform } from '@/platform'
import { once } from '@/shell/guard'
import { usePeiPagedList, useOpeningIndicator, type PagedList } from '@/shell/paged'
import type { PeiPage, Reply } from '@/shell/request'

/**
 * The paged list of a social page: pages of 10 from 1 that never end (every reach of the bottom
 * asks the next page), page 1 again on a pull-down, "加载中..." from the load until the first
 * answer of any kind. The page calls `start()` from its load, once it knows which list it shows.
 */
export function useSocialList<T>(fetch: (page: number, limit: number) => Promise<Reply<PeiPage<T>>>, map?: (row: T) => T) {
  const opening = useOpeningIndicator()
  const list = usePeiPagedList<T>({ size: 10, endless: true, loadingText: false, fetch, map, onPage: opening.drop, onFailure: opening.drop })

  onReachBottom(() => void list.next())
  onPullDownRefresh(() => void list.reload())
  // Left before the list answered: the indicator goes with the page, not over the one below.
  

  function start() {
    opening.raise()
    void list.reload()
  }
  return { list, start }
}

/**
 * Deleting an entry of a list: asked first, then sent; an accepted deletion toasts and shows page
 * 1 again, a refused or unanswered one changes nothing. A second ask while one is open or on its
 * way is ignored.
 */
export function useEntryDeletion<T>(list: PagedList<T>, remove: (id: number | string) => Promise<Reply<unknown>>) {
  return once(async (id: number | string) => {
    const sure = await platform.showModal({ title: '提示', content: '确定删除吗？', cancelText: '取消', confirmText: '确定' })
    if (!sure) return
    const reply = await remove(id)
    if (reply?.code !== 0) return
    platform.showToast('删除成功！')
    void list.reload()
  })
}
