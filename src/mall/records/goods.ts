/** Mall goods as the shelves, the goods detail and the checkouts read them. */
import { cmp, div } from '@/shell/money'

/** The shelves in strip order; the shelf number is the goods kind `isJiFenGoods` it lists. */
export const SHELVES = [
  { title: '门票商城', kind: 2 },
  { title: '金币商城', kind: 1 },
] as const

/** Gold-coin goods (priced in gold coins, opened in the goods detail). */
export const GOLD_GOODS = 1
/** Ticket goods (priced in diamonds, opened straight in the ticket checkout). */
export const TICKET_GOODS = 2

/** A row of a shelf (`/goods/userList`). */
export interface GoodsRow {
  id: number | string
  title: string
  coverImg?: string | null
  /** Diamonds for ticket goods, gold coins for gold-coin goods. */
  price: number | string
  sales?: number | string | null
  isJiFenGoods: number | string
}

/** One option group of an attribute set: its name and its option names joined by ",". */
export interface AttrValue {
  value: string
  detail: string
}

export interface Sku {
  id: number | string
  /** The option names of one combination, one per group in group order, joined by ",". */
  detailJson: string
  skuPrice: number | string
  /** The money orders' price for invited users. */
  memberPrice?: number | string | null
  stock: number | string
  skuImg?: string | null
}

/** A goods record (`/goods/find`). */
export interface Goods {
  id: number | string
  title: string
  price: number | string
  /** Picture addresses joined by ",". */
  img?: string | null
  coverImg?: string | null
  /** Purchase notes, plain text. */
  buyReason?: string | null
  /** The description, server HTML. */
  descrition?: string | null
  /** Delivery kind: 1 sent by express, 3 used on the spot, 5 a ticket or card. */
  isExpress: number | string
  postagePrice?: number | string | null
  isJiFenGoods?: number | string
  /** Only the first set is offered. */
  attr?: { attrValue?: AttrValue[] | null }[] | null
  sku?: Sku[] | null
  /** The goods type; a money order sends its `id`. */
  type?: { id?: number | string } | null
  /** Commission share of a money order. */
  commissionPrice?: number | string | null
  sales?: number | string | null
}

/**
 * Buyers as a card shows them: above 10000 the count in ten thousands with one decimal, half
 * up, and "万" (10001 → "1.0万", 123456 → "12.3万"); 10000 and less as they are.
 */
export function salesText(sales: GoodsRow['sales']): string {
  if (sales === null || sales === undefined || sales === '') return '0'
  if (cmp(sales, 10000) > 0) return `${div(sales, 10000, 1)}万`
  return String(sales)
}

/** The pictures of a goods record: `img` split at ","; none for a missing or empty `img`. */
export function picturesOf(goods: Pick<Goods, 'img'> | null | undefined): string[] {
  const img = goods?.img
  return typeof img === 'string' && img !== '' ? img.split(',').filter((u) => u !== '') : []
}

/** The option groups offered: those of the first attribute set only. */
export function optionGroupsOf(goods: Pick<Goods, 'attr'> | null | undefined): AttrValue[] {
  const first = goods?.attr?.[0]?.attrValue
  return Array.isArray(first) ? first : []
}

/** The first SKU row, which goods without a choice are bought as; null when there is none. */
export function firstSku(goods: Pick<Goods, 'sku'> | null | undefined): Sku | null {
  return goods?.sku?.[0] ?? null
}

/** Postage as the checkouts hold it: 0 when the goods has none. */
export function postageOf(goods: Pick<Goods, 'postagePrice'> | null | undefined): number | string {
  const p = goods?.postagePrice
  return p === null || p === undefined || p === '' || Number(p) === 0 ? 0 : p
}

/** The toast of a choice that cannot be bought (no stock, or goods without SKU rows). */
export const NO_STOCK = '库存不足请选择其他的类型'
