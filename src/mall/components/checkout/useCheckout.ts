/**
 * What the gold-coin and the ticket checkout share: the query (with or without an option
 * choice), the goods read, the delivery address read on every show, the money-order branch
 * and its stepper, the order body and the one order at a time.
 *
 *   const c = useCheckout()
 *   onLoad((q) => { c.readQuery(q); void c.loadGoods() })
 *   onShow(() => void c.fillAddress())
 *   c.placeOrder({ orderType: '4', couponMoney: 0, userCouponsId: '', descrition }, ORDER_PAYMENT)
 *
 * `state.money` is the unit price, `state.price` the total shown before postage.
 */
import { computed, reactive } from 'vue'
import { buildUrl, platform } from '@/platform'
import { $queue } from '@/shell'
import { once } from '@/shell/guard'
import { fixed, mul, sub, type Amount } from '@/shell/money'
import type { DIAMOND_PAYMENT, ORDER_PAYMENT } from '@/shell/routeNames'
import { textOf } from '@/shell/values'
import { defaultAddress, findGoods, saveOrder } from '../../api'
import { addressFields, EXPRESS, firstSku, isAddress, NO_STOCK, postageOf, type Goods, type OrderBody } from '../../records'
import { commissionOf, numberOr0, payMoneyOf } from './totals'

/** What differs between the two checkouts' bodies. */
export interface OrderExtras {
  /** The order type of the page's own goods; a money order sends "1" instead. */
  orderType: '4' | '5'
  couponMoney: Amount
  userCouponsId: number | string
  descrition: string
  /** Only the ticket checkout sends it, after `price`. */
  memberMoney?: Amount
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useCheckout() {
  const state = reactive({
    /** The goods record, null until its reply. */
    list: null as Goods | null,
    title: '',
    attrValuecoverImg: '',
    checkString: '',
    skuId: 0 as number | string,
    number: 1,
    money: 0 as Amount,
    price: 0 as Amount,
    postagePrice: 0 as Amount,
    isExpress: 0 as number | string,
    consignee: '',
    mobile: '',
    provinces: '',
    detail: '',
    checkAddress: false,
    id: '',
    /** Priced in yuan: opened with another `className` than "jifen", or none. */
    moneyOrder: false,
    /** `className` given and empty: a money order may have a stepper. */
    bareClass: false,
    groupPinkId: '',
    relationId: '',
  })

  const choice = computed(() => state.checkString !== '')
  /** Only a money order of goods sent by express, bought without an option choice, counts up. */
  const stepper = computed(() => state.moneyOrder && state.bareClass && !choice.value && Number(state.isExpress) === EXPRESS)

  function readQuery(q: Record<string, string | undefined>) {
    state.id = q.id ?? ''
    state.moneyOrder = q.className !== 'jifen'
    state.bareClass = q.className === ''
    state.groupPinkId = q.groupPinkId ?? ''
    state.relationId = q.userByinvitationId ?? ''
    if (present(q.checkString)) {
      state.money = q.numberMoney ?? ''
      state.checkString = q.checkString ?? ''
      state.number = Math.max(1, Math.trunc(numberOr0(q.number))) || 1
      state.skuId = q.skuId ?? 0
      state.attrValuecoverImg = q.attrValuecoverImg ?? ''
    } else {
      state.number = 1
    }
    state.price = numberOr0(q.money)
  }

  /** Unit price of goods bought without a choice: invited users pay a money order's member price. */
  function plainPrice(goods: Goods): Amount {
    const sku = firstSku(goods)
    if (!sku) return state.price
    const invited = state.moneyOrder && present($queue.getData('relation_id'))
    return numberOr0(invited ? sku.memberPrice : sku.skuPrice)
  }

  /** Reads the goods under "加载中..."; the record once it is there, else null. */
  async function loadGoods(): Promise<Goods | null> {
    if (state.id === '') return null
    platform.showLoading('加载中...')
    const reply = await findGoods(state.id)
    if (!reply) return null
    platform.hideLoading()
    if (reply.status !== 0 || !reply.data || typeof reply.data !== 'object') return null
    const goods = reply.data
    state.list = goods
    state.attrValuecoverImg = textOf(goods.coverImg)
    if (!choice.value) {
      state.money = plainPrice(goods)
      state.price = state.money
    }
    state.isExpress = goods.isExpress ?? 0
    state.title = textOf(goods.title)
    state.postagePrice = postageOf(goods)
    return goods
  }

  let addressRead = 0
  function keepAddress(a: Parameters<typeof addressFields>[0], known: boolean) {
    Object.assign(state, addressFields(a))
    state.checkAddress = known
  }

  /** The address last picked in the book, else the default one; a later show wins over an earlier reply. */
  async function fillAddress() {
    const mine = ++addressRead
    const picked = $queue.getData('EditAddress')
    if (isAddress(picked)) return keepAddress(picked, true)
    const userId = $queue.getData('userId')
    if (!present(userId)) return
    const reply = await defaultAddress(userId)
    if (!reply || mine !== addressRead) return
    if (reply.status === 0 && isAddress(reply.data)) keepAddress(reply.data, true)
    else keepAddress(null, false)
  }

  /** The stepper's total: "-" takes one unit price off (never below one), "+" counts anew. */
  function step(delta: 1 | -1, total: Amount): string | null {
    if (delta < 0) {
      if (state.number <= 1) return null
      state.number -= 1
      return fixed(sub(total, state.money), 1)
    }
    state.number += 1
    return fixed(mul(state.money, state.number), 1)
  }

  function orderBody(goods: Goods, extras: OrderExtras): OrderBody {
    const money = state.moneyOrder
    const sku = firstSku(goods)
    const skuId = Number(state.skuId) === 0 || !present(state.skuId) ? (sku?.id ?? 0) : state.skuId
    return {
      userId: $queue.getData('userId'),
      status: '1',
      consignee: state.consignee,
      mobile: state.mobile,
      provinces: state.provinces,
      detail: state.detail,
      type: money ? (goods.type?.id ?? '') : '',
      secKillId: '',
      ...(state.groupPinkId !== '' ? { groupPinkId: state.groupPinkId } : {}),
      orderType: money ? '1' : extras.orderType,
      title: textOf(goods.title),
      groupId: '',
      couponMoney: extras.couponMoney ?? 0,
      userCouponsId: extras.userCouponsId,
      goodsId: goods.id,
      img: state.attrValuecoverImg,
      isExpress: goods.isExpress,
      descrition: extras.descrition,
      skuId,
      price: state.money ?? 0,
      ...(extras.memberMoney !== undefined ? { memberMoney: extras.memberMoney ?? 0 } : {}),
      number: state.number,
      postagePrice: state.postagePrice ?? 0,
      payMoney: payMoneyOf(state.price, state.postagePrice),
      relationId: state.relationId,
      detailJson: state.checkString,
      commissionPrice: money ? commissionOf(state.price, goods.commissionPrice) : '',
    }
  }

  /**
   * Sends the order and replaces the page with the payment page; a refusal shows the service's
   * reason and the user may try again. Ignored before the goods arrived and while one is in flight.
   */
  const placeOrder = once(async (extras: OrderExtras, payment: typeof ORDER_PAYMENT | typeof DIAMOND_PAYMENT) => {
    const goods = state.list
    if (!goods) return
    // Every order names a SKU row; goods without one cannot be bought.
    if (!firstSku(goods)) {
      platform.showToast(NO_STOCK)
      return
    }
    const body = orderBody(goods, extras)
    platform.showLoading('提交中...')
    const reply = await saveOrder(body)
    if (!reply) return
    platform.hideLoading()
    if (reply.status === 0) {
      const query = {
        money: textOf(state.price),
        title: textOf(goods.title),
        img: textOf(goods.img),
        id: textOf(reply.data?.id),
        orderType: body.orderType,
      }
      await platform.redirectTo(buildUrl(payment, query))
      return
    }
    void platform.showModal({ title: '温馨提示', content: reply.msg || '下单失败，请稍后重试', showCancel: false, confirmText: '确认' })
  })

  return { state, choice, stepper, readQuery, loadGoods, fillAddress, step, placeOrder }
}

export type Checkout = ReturnType<typeof useCheckout>
