/**
 * Stand-in of the tournament service for the mall's goods: the two shelves (`/goods/userList`,
 * newest first) and the goods record (`/goods/find`). Ticket goods carry the ticket type a
 * paid order turns into a ticket of.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { T, fail, num, ok, pageOf, timeText } from '../util'
import { samplePicture } from './records'

export interface MockSku {
  id: number
  detailJson: string
  skuPrice: number
  memberPrice: number
  stock: number
  skuImg: string
}

export interface MockGoods {
  id: number
  title: string
  price: number
  img: string
  coverImg: string
  buyReason: string
  descrition: string
  /** 1 sent by express, 3 used on the spot, 5 a ticket or card. */
  isExpress: number
  postagePrice: number
  /** 1 gold-coin goods, 2 ticket goods. */
  isJiFenGoods: number
  attr: { attrValue: { value: string; detail: string }[] }[]
  sku: MockSku[]
  type: { id: number; name: string }
  commissionPrice: number
  sales: number
  createAt: string
  /** Ticket goods: the ticket type a paid order makes. */
  ticketType?: number
  /** Cards: the picture the order delivers. */
  cardImg?: string
  /** Virtual goods: the redeem code the order delivers. */
  redeem?: { linkUrl: string; content: string }
}

const cover = (text: string, colour: string) => samplePicture(text, colour, 360, 360)

// `img` lists addresses joined by ",", which a drawn data address (itself holding a ",") would
// break: the wide pictures are served under the picture host instead.
const PICTURES = `${__APP_SETTINGS__.IMG_HOST}demo/goods/`
const drawn = new Map<string, string>()
function wide(name: string, text: string, colour: string): string {
  const data = samplePicture(text, colour, 750, 500)
  drawn.set(name, decodeURIComponent(data.slice(data.indexOf(',') + 1)))
  return `${PICTURES}${name}.png`
}

let nextSkuId = 9001
function sku(detailJson: string, skuPrice: number, stock: number, skuImg: string): MockSku {
  return { id: nextSkuId++, detailJson, skuPrice, memberPrice: Math.round(skuPrice * 90) / 100, stock, skuImg }
}

/** Every combination of the groups' options, in group order, with one price and picture each. */
function skusOf(groups: { value: string; detail: string }[], price: number, picture: string): MockSku[] {
  const combos = groups.reduce<string[][]>((acc, g) => acc.flatMap((c) => g.detail.split(',').map((o) => [...c, o])), [[]])
  return combos.map((c) => sku(c.join(','), price, 50 + c.length * 7, picture))
}

const DESCRIPTION = (title: string, picture: string) =>
  `<p><strong>${title}</strong>为 Torvo电竞 官方周边，品质保证，兑换后 3 个工作日内发货。</p>` +
  `<p><img src="${picture}" alt="${title}"></p>` +
  `<p>更多说明请查看 <a href="https://www.example.com/mall/help">兑换须知</a>。</p>`

function goods(g: Partial<MockGoods> & Pick<MockGoods, 'id' | 'title' | 'price' | 'isJiFenGoods' | 'isExpress'>, colour: string, minutesAgo: number): MockGoods {
  const picture = cover(g.title.slice(0, 4), colour)
  const groups = g.attr?.[0]?.attrValue ?? []
  return {
    img: [wide(`${g.id}-1`, g.title.slice(0, 6), colour), wide(`${g.id}-2`, '细节展示', colour)].join(','),
    coverImg: picture,
    buyReason: '',
    descrition: '',
    postagePrice: 0,
    attr: [],
    sku: g.sku ?? (groups.length ? skusOf(groups, g.price, picture) : [sku('', g.price, 999, picture)]),
    type: { id: g.isJiFenGoods === 2 ? 2 : 1, name: g.isJiFenGoods === 2 ? '门票' : '周边' },
    commissionPrice: 0.1,
    sales: 0,
    createAt: timeText(-minutesAgo),
    ...g,
  }
}

export const goodsTable = table('goods', (): MockGoods[] => {
  nextSkuId = 9001
  const padColours = [{ value: '颜色', detail: '黑色,白色' }, { value: '尺寸', detail: '大号,小号' }]
  const shirt = [{ value: '颜色', detail: '红,蓝' }, { value: '尺码', detail: 'S,M,L' }]
  const headset = [{ value: '颜色', detail: '曜石黑,星空蓝' }]
  const sessions = [{ value: '场次', detail: '周六场,周日场' }]
  const ticket = (id: number, title: string, price: number, ticketType: number, sales: number, minutesAgo: number, colour = '#ff7a2f') =>
    goods({ id, title, price, isJiFenGoods: 2, isExpress: 5, ticketType, sales, buyReason: '兑换后门票自动放入「我的门票」，报名时选择使用。' }, price === 0 ? '#27ae60' : colour, minutesAgo)
  return [
    // Ticket shelf: eleven goods, so the first page is full and the second has one.
    ticket(301, '日常赛门票', 10, 1, 123456, 10),
    ticket(302, '新人免费体验券', 0, 1, 10001, 20),
    ticket(303, '10钻VS约战券', 10, 5, 10000, 30, '#8e44ad'),
    ticket(304, '30钻VS约战券', 30, 5, 5621, 40, '#8e44ad'),
    ticket(305, '战队改名卡', 50, 18, 862, 50, '#16a085'),
    goods({ id: 306, title: '周末5V5公开赛门票', price: 30, isJiFenGoods: 2, isExpress: 5, ticketType: 7, sales: 2311, attr: [{ attrValue: sessions }] }, '#e8403a', 60),
    ticket(307, '五一假期特别赛门票', 30, 7, 930, 70, '#e8403a'),
    ticket(308, '和平精英四排赛门票', 20, 2, 402, 80, '#2980b9'),
    ticket(309, '和平精英单排赛门票', 15, 2, 77, 90, '#2980b9'),
    ticket(310, '高校联赛小组赛门票', 0, 3, 45, 100),
    ticket(311, '高校联赛淘汰赛门票', 25, 3, 12, 110),
    // Gold-coin shelf.
    goods(
      {
        id: 201, title: '电竞定制鼠标垫 超大加厚锁边', price: 800, isJiFenGoods: 1, isExpress: 1, sales: 15320,
        buyReason: '金币兑换商品不支持退换，请确认收货地址后下单。',
        attr: [{ attrValue: padColours }, { attrValue: [{ value: '包装', detail: '礼盒,简装' }] }],
      },
      '#34495e', 5,
    ),
    goods({ id: 202, title: '王者荣耀主题游戏耳机', price: 3000, isJiFenGoods: 1, isExpress: 1, postagePrice: 12, sales: 2480, attr: [{ attrValue: headset }] }, '#8e44ad', 15),
    goods({ id: 203, title: '战队定制T恤 纯棉短袖', price: 1500, isJiFenGoods: 1, isExpress: 1, sales: 980, attr: [{ attrValue: shirt }] }, '#e8403a', 25),
    goods({ id: 204, title: '线下观赛体验券（深圳站）', price: 600, isJiFenGoods: 1, isExpress: 3, sales: 310, buyReason: '到场后出示订单，由工作人员核销。' }, '#16a085', 35),
    goods({ id: 205, title: '10元话费充值卡', price: 1000, isJiFenGoods: 1, isExpress: 5, sales: 4021, cardImg: samplePicture('话费卡 10元', '#2980b9', 600, 380) }, '#2980b9', 45),
    goods({ id: 206, title: '视频会员月卡兑换码', price: 900, isJiFenGoods: 1, isExpress: 5, sales: 7210, redeem: { linkUrl: 'https://www.example.com/redeem', content: 'VIP8-X2KQ-7HD3-M9PL' } }, '#ff7a2f', 55),
    goods({ id: 207, title: '金币福袋（随机周边）', price: 100, isJiFenGoods: 1, isExpress: 1, sales: 0 }, '#f39c12', 65),
  ].map((g) => ({
    ...g,
    descrition: g.isJiFenGoods === 1 && g.id !== 207 ? DESCRIPTION(g.title, g.coverImg) : g.descrition,
    // One combination sold out, so the chooser's refusal shows in the preview.
    sku: g.sku.map((s) => (g.id === 201 && s.detailJson === '白色,小号' ? { ...s, stock: 0 } : s)),
  }))
})

export function findGoods(id: unknown): MockGoods | undefined {
  return goodsTable().find((g) => String(g.id) === String(id))
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/** The record as the service sends it, without the stand-in's own fields. */
function sent(g: MockGoods) {
  const { ticketType: _t, cardImg: _c, redeem: _r, ...rest } = g
  return rest
}

export const handlers = [
  http.get(T('/goods/userList'), ({ request }) => {
    const kind = num(param(request, 'isJiFenGoods'))
    const rows = goodsTable()
      .filter((g) => !kind || g.isJiFenGoods === kind)
      .sort((a, b) => b.createAt.localeCompare(a.createAt))
      .map(({ id, title, coverImg, price, sales, isJiFenGoods }) => ({ id, title, coverImg, price, sales, isJiFenGoods }))
    return ok(pageOf(rows, num(param(request, 'page')), num(param(request, 'size'), 10)))
  }),

  http.get(`${PICTURES}:file`, ({ params }) => {
    goodsTable()
    const svg = drawn.get(String(params.file).replace(/\.png$/, ''))
    return svg ? new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),

  http.get(T('/goods/find'), ({ request }) => {
    const g = findGoods(param(request, 'id'))
    return g ? ok(sent(g)) : fail('商品不存在或已下架')
  }),
]

