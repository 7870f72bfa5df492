import { $Request, type Page } from '@/shell'
import type { Goods, GoodsRow } from '../records'

/** One page (from 0) of a shelf, newest first; `type` and `title` are always empty. */
export const shelfPage = (page: number, size: number, isJiFenGoods: number) =>
  $Request.getT<Page<GoodsRow>>('/goods/userList', { page, size, type: '', title: '', sort: 'createAt', isJiFenGoods })

export const findGoods = (id: string | number) => $Request.getT<Goods>('/goods/find', { id })
