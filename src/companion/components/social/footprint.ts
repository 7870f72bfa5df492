import type { FootprintRow } from '../../api'
import { memberPriced } from '../../memberPrice'
import type { Offer } from '../../records'

/** A footprint as it arrives: its offer's price through the member price display. */
export function pricedFootprint(row: FootprintRow): FootprintRow {
  return row.orderTaking ? { ...row, orderTaking: memberPriced(row.orderTaking) } : row
}

/**
 * What the offer card draws for a footprint: the owner's picture, name, sex and age from the row,
 * the game, rank, score, buyers and price from its offer (none once the offer is gone).
 */
export function footprintOffer(row: FootprintRow): Offer {
  const o = row.orderTaking
  return {
    id: o?.id ?? '',
    userId: '',
    avatar: row.avatar,
    userName: row.userName,
    sex: row.sex,
    age: row.age,
    city: '',
    gameImg: o?.game?.gameImg ?? '',
    gameName: o?.game?.gameName ?? '',
    myLevel: o?.myLevel ?? '',
    orderScore: o?.orderScore ?? '',
    count: o?.count ?? '',
    money: o?.money ?? '',
  }
}
