/*
 * Keeps one table of routes and derives the rest of the navigation setup from it. The table's
 * literal types flow into the platform's route typings, so a path can be checked at compile time,
 * while at run time each row is filled out with defaults and given a loader for its page
 * component. The lookups for existence, sign-in and tabs scan the same rows by exact path, and the
 * resulting config is put together once when the module loads. The tab bar list is written
 * separately and has to agree with the tab numbers in the table.
 */
import type { Component } from 'vue'
import type { AppConfig, Route, RouteConfig, TabItem, TabRoute, TitleButton } from '@/platform'
import { APP_NAME } from './config'

/**
 * Apart from 'shell', each name is also the folder beside this one that holds the owner's pages,
 * so renaming a member means moving its files too. A row whose file is not found falls back to the
 * placeholder page without an error.
 */
type Owner = 'shell' | 'tournaments' | 'teams' | 'wallet' | 'mall' | 'promotion' | 'companion'

/**
 * The optional flags accept true or absence, not false, so a row lists just what differs from the
 * defaults that ROUTES fills in.
 */
export interface RouteRow {
  /**
   * Starts with a slash and is compared whole and case-sensitively by the lookups below. A query
   * must be cut off first: "/pages/index/vsgame?a=1" matches no row.
   */
  path: string
  /**
   * Picks the folder the page is loaded from. It need not follow the path:
   * "/peiwangame/pages/my/invitationUser" belongs to promotion, not companion.
   */
  owner: Owner
  /** Absent where the page sets its own title. */
  title?: string
  pullDown?: true
  /**
   * Absent means 'standard' once the row reaches ROUTES.
   */
  titleBar?: 'transparent' | 'none'
  /**
   * Readonly because the table is declared as const, which makes its nested arrays readonly as
   * well.
   */
  buttons?: readonly TitleButton[]
  /**
   * Zero-based position in the tab bar, equal to the index of the same path in TABS. Zero is a
   * real position, so test for a tab by comparing with undefined, not by truthiness.
   */
  tab?: number
  fromBottom?: true
  /**
   * Reached in the app only by signed-in users (its openers gate it, or it loads with the
   * stored userId/token); opened from an address while signed out, the sign-in landing opens.
   */
  signIn?: true
}

/** Every route of the app in order; the first is the entry page. */
export const ROUTE_ROWS = [
  { path: '/pages/index/index', owner: 'tournaments', title: 'Torvo电竞', titleBar: 'transparent', tab: 0 },
  { path: '/pages/my/myshangjin', owner: 'wallet', title: '我的奖金', signIn: true },
  { path: '/pages/my/myshangjinDetail', owner: 'wallet', title: '兑换', signIn: true },
  { path: '/pages/my/cashDetail', owner: 'wallet', title: '提现', signIn: true },
  { path: '/pages/index/herolist', owner: 'tournaments', title: '英雄列表', signIn: true },
  { path: '/pages/index/zhanduihome', owner: 'teams', title: '我的战队', signIn: true },
  { path: '/pages/zhandui/zhanduichat', owner: 'teams', title: '战队聊天室', buttons: [{ text: '举报' }], signIn: true },
  { path: '/pages/zhandui/add', owner: 'teams', title: '创建战队', signIn: true },
  { path: '/pages/zhandui/updateTeamName', owner: 'teams', title: '修改战队名称', signIn: true },
  { path: '/pages/zhandui/home', owner: 'teams', title: '战队主页', buttons: [{ text: '聊天' }] },
  { path: '/pages/index/homeperson', owner: 'teams', title: '战队成员', buttons: [{ text: '确认' }], signIn: true },
  { path: '/pages/index/vsgame', owner: 'tournaments', title: 'VS约战赛' },
  { path: '/pages/index/richanggame', owner: 'tournaments', title: '日常赛事' },
  { path: '/pages/zhandui/personList', owner: 'teams', title: '战队成员' },
  { path: '/pages/zhandui/rudui', owner: 'teams', title: '入队申请', signIn: true },
  { path: '/pages/zhandui/zhanduiMessage', owner: 'teams', title: '消息列表', signIn: true },
  { path: '/pages/zhandui/homesearch', owner: 'teams', title: '战队世界' },
  { path: '/pages/zhandui/list', owner: 'teams', title: '战队', buttons: [{ text: '搜索' }, { text: '消息' }], tab: 2 },
  { path: '/pages/member/gonggao', owner: 'shell', title: '公告' },
  { path: '/pages/member/mesindex', owner: 'teams', title: '消息中心', buttons: [{ text: '举报' }], signIn: true },
  { path: '/pages/my/cashList', owner: 'wallet', title: '提现记录', signIn: true },
  { path: '/pages/my/zhifubao', owner: 'wallet', title: '提现账号', signIn: true },
  { path: '/pages/member/youhuijuan', owner: 'wallet', title: '我的优惠券', signIn: true },
  { path: '/pages/member/kaquan', owner: 'wallet', title: '我的卡券', signIn: true },
  { path: '/pages/member/message', owner: 'teams', title: '消息中心', signIn: true },
  { path: '/pages/member/zuanshizhuanzeng', owner: 'wallet', title: '钻石转赠', signIn: true },
  { path: '/pages/my/vipdetail', owner: 'wallet', title: '会员详情', signIn: true },
  { path: '/pages/my/viprechargedetail', owner: 'wallet', title: '开通记录', signIn: true },
  { path: '/pages/invitation/shouyi', owner: 'promotion', title: '我的收益', signIn: true },
  { path: '/pages/invitation/tuanduishouyi', owner: 'promotion', title: '团队收益', signIn: true },
  { path: '/pages/member/zuanshiduihuan', owner: 'wallet', title: '钻石兑金币', signIn: true },
  { path: '/pages/member/jinbiduihuan', owner: 'wallet', title: '金币兑钻石', signIn: true },
  { path: '/pages/invitation/tuanduizhang', owner: 'promotion', title: '升级团队长', signIn: true },
  { path: '/pages/invitation/invitationTuan', owner: 'promotion', title: '我的团队', signIn: true },
  { path: '/pages/member/customer', owner: 'shell', title: '联系客服' },
  { path: '/pages/member/gamechat', owner: 'teams', title: '聊天室', buttons: [{ text: '举报' }], signIn: true },
  { path: '/pages/member/gamechatReport', owner: 'teams', title: '举报', signIn: true },
  { path: '/pages/member/chat', owner: 'teams', title: '在线客服', signIn: true },
  { path: '/pages/member/lingjuanzhongxin', owner: 'wallet', title: '领劵中心' },
  { path: '/pages/jifen/jifen', owner: 'wallet', title: '我的金币', signIn: true },
  { path: '/pages/jifen/index', owner: 'mall', title: '商城', tab: 1 },
  { path: '/pages/jifen/order', owner: 'mall', title: '确认订单', signIn: true },
  { path: '/pages/jifen/payment', owner: 'mall', title: '支付订单', signIn: true },
  { path: '/pages/jifen/EditAddress', owner: 'mall', title: '编辑收货地址', signIn: true },
  { path: '/pages/jifen/myList', owner: 'mall', title: '我的订单', signIn: true },
  { path: '/pages/jifen/myaddress', owner: 'mall', title: '收货地址', signIn: true },
  { path: '/pages/jifen/orderdetail', owner: 'mall', title: '订单详情', signIn: true },
  { path: '/pages/jifen/jifendetail', owner: 'mall', title: '商品详情' },
  { path: '/pages/jifen/zuanshipayment', owner: 'mall', title: '兑换门票', signIn: true },
  { path: '/pages/index/match', owner: 'tournaments', title: '赛事详情', buttons: [{ text: '客服' }], signIn: true },
  { path: '/pages/index/matchnum', owner: 'tournaments', title: '全部参赛选手', signIn: true },
  { path: '/pages/index/bounty', owner: 'tournaments', title: '赛事列表' },
  { path: '/pages/index/kingwar', owner: 'tournaments', title: '王者约战', pullDown: true },
  { path: '/pages/index/found', owner: 'tournaments', title: '创建房间', signIn: true },
  { path: '/pages/index/kingrecord', owner: 'tournaments', title: '约战记录', pullDown: true, signIn: true },
  { path: '/pages/index/manual', owner: 'tournaments', title: '约战建房-视频讲解' },
  { path: '/pages/index/manualqq', owner: 'tournaments', title: '约战建房-视频讲解' },
  { path: '/pages/index/goreport', owner: 'tournaments', title: '我的举报', signIn: true },
  { path: '/pages/video/index', owner: 'tournaments', title: '新手教程' },
  { path: '/pages/video/videoDetails', owner: 'tournaments', title: '视频详情' },
  { path: '/pages/video/videoComment', owner: 'tournaments', title: '我的评论', signIn: true },
  { path: '/pages/my/game', owner: 'tournaments', title: '我的报名', signIn: true },
  { path: '/pages/my/bonus', owner: 'wallet', title: '我的奖金', signIn: true },
  { path: '/pages/my/record', owner: 'tournaments', title: '我的战绩', signIn: true },
  { path: '/pages/my/recordetails', owner: 'tournaments', title: '战绩详情', signIn: true },
  { path: '/pages/invitation/index', owner: 'promotion', title: '推广', tab: 3, fromBottom: true },
  { path: '/pages/invitation/invitationDetial', owner: 'promotion', title: '我的邀请', signIn: true },
  { path: '/pages/jifen/zuanshidetails', owner: 'mall', title: '门票详情' },
  { path: '/pages/jifen/zuanshiorder', owner: 'mall', title: '门票兑换', signIn: true },
  { path: '/pages/invitation/invitationUser', owner: 'promotion', title: '邀请好友', signIn: true },
  { path: '/pages/my/mymoney', owner: 'wallet', title: '我的钱包', signIn: true },
  { path: '/pages/my/mymoneydetail', owner: 'wallet', title: '钱包明细', signIn: true },
  { path: '/pages/my/wallet', owner: 'wallet', title: '我的钻石', signIn: true },
  { path: '/pages/my/recharge', owner: 'wallet', title: '钻石充值', signIn: true },
  { path: '/pages/my/moneydetails', owner: 'wallet', title: '钻石明细', signIn: true },
  { path: '/pages/my/ranking', owner: 'tournaments', title: '排行榜', signIn: true },
  { path: '/pages/member/ping', owner: 'shell' },
  { path: '/pages/member/account', owner: 'shell', title: '系统设置' },
  { path: '/pages/my/index', owner: 'shell', titleBar: 'none', tab: 4 },
  { path: '/pages/my/gamenumber', owner: 'tournaments', title: '关联游戏账号', signIn: true },
  { path: '/pages/my/gamebinding', owner: 'tournaments', title: '绑定游戏账号', signIn: true },
  { path: '/pages/my/gamebindingtwo', owner: 'tournaments', title: '修改游戏账号', signIn: true },
  { path: '/pages/my/userstatus', owner: 'shell', title: '个人资料', signIn: true },
  { path: '/pages/my/userphone', owner: 'shell', title: '绑定手机号', signIn: true },
  { path: '/pages/public/loginphone', owner: 'shell', title: '用户登录' },
  { path: '/pages/public/login', owner: 'shell', title: '用户登录', titleBar: 'none', fromBottom: true },
  { path: '/pages/public/bind', owner: 'shell', title: '换绑手机号', signIn: true },
  { path: '/pages/public/register', owner: 'shell', title: '用户注册', fromBottom: true },
  { path: '/pages/member/feedback', owner: 'shell', title: '意见反馈', fromBottom: true },
  { path: '/pages/public/pwd', owner: 'shell', title: '修改密码', fromBottom: true, signIn: true },
  { path: '/pages/public/forgetPwd', owner: 'shell', title: '忘记密码', fromBottom: true },
  { path: '/pages/member/webview', owner: 'shell' },
  { path: '/pages/member/download', owner: 'promotion', title: 'Torvo电竞下载', titleBar: 'none' },
  { path: '/pages/member/huiyuanxieyi', owner: 'shell', title: '会员协议', buttons: [{ text: '', float: 'left' }] },
  { path: '/pages/member/mimi', owner: 'shell', title: '隐私政策', buttons: [{ text: '', float: 'left' }] },
  { path: '/pages/my/zhanji', owner: 'wallet', title: '我的战绩', signIn: true },
  { path: '/pages/member/xieyi', owner: 'shell', pullDown: true, buttons: [{ text: '', float: 'left' }] },
  { path: '/peiwangame/pages/index/index', owner: 'companion', title: '陪玩大厅', pullDown: true },
  { path: '/peiwangame/pages/index/search/index', owner: 'companion', title: '搜索' },
  { path: '/peiwangame/pages/index/game/gameList', owner: 'companion', title: '游戏列表', pullDown: true },
  { path: '/peiwangame/pages/index/game/order', owner: 'companion', title: '订单详情', signIn: true },
  { path: '/peiwangame/pages/index/game/myOrder', owner: 'companion', title: '发布详情', signIn: true },
  { path: '/peiwangame/pages/index/game/orderDet', owner: 'companion', title: '订单详情', signIn: true },
  { path: '/peiwangame/pages/index/game/lowTaking', owner: 'companion', title: '乐享低价', pullDown: true },
  { path: '/peiwangame/pages/index/citys/citys', owner: 'companion', title: '城市' },
  { path: '/peiwangame/pages/index/webView', owner: 'companion', title: '网页' },
  { path: '/peiwangame/pages/msg/index', owner: 'companion', title: '消息', signIn: true },
  { path: '/peiwangame/pages/msg/im', owner: 'companion', title: '消息', signIn: true },
  { path: '/peiwangame/pages/msg/message', owner: 'companion', title: '系统消息', pullDown: true, signIn: true },
  { path: '/peiwangame/pages/my/index', owner: 'companion', title: '我的' },
  { path: '/peiwangame/pages/my/invitationUser', owner: 'promotion', title: '邀请好友', signIn: true },
  { path: '/peiwangame/pages/my/userinfo', owner: 'companion', title: '个人信息', signIn: true },
  { path: '/my/gird/guanzhu', owner: 'companion', title: '我的粉丝', pullDown: true, signIn: true },
  { path: '/my/gird/visitor', owner: 'companion', title: '最近访客', pullDown: true, signIn: true },
  { path: '/my/gird/browse', owner: 'companion', title: '浏览足迹', pullDown: true, signIn: true },
  { path: '/my/renzheng/index', owner: 'companion', title: '实名认证', signIn: true },
  { path: '/my/vip/index', owner: 'companion', title: '开通会员', signIn: true },
  { path: '/my/wallet/index', owner: 'companion', title: '我的钱包', signIn: true },
  { path: '/my/wallet/zhifubao', owner: 'companion', title: '提现账号', signIn: true },
  { path: '/my/wallet/cashList', owner: 'companion', title: '提现记录', pullDown: true, signIn: true },
  { path: '/my/wallet/mymoneydetail', owner: 'companion', title: '钱包明细', pullDown: true, signIn: true },
  { path: '/my/order/index', owner: 'companion', title: '我的订单', signIn: true },
  { path: '/my/order/pay', owner: 'companion', title: '待付款', signIn: true },
  { path: '/my/order/complain', owner: 'companion', title: '投诉', signIn: true },
  { path: '/my/publish/index', owner: 'companion', title: '我的发布', signIn: true },
  { path: '/my/publish/editor', owner: 'companion', title: '发布需求', signIn: true },
  { path: '/my/order/feedback', owner: 'companion', title: '评论', signIn: true },
  { path: '/my/takeOrder/index', owner: 'companion', title: '我的接单', signIn: true },
] as const satisfies readonly RouteRow[]

/**
 * Union of the exact row types. It stays this narrow because satisfies checks the table against
 * RouteRow without widening it; annotating the table as RouteRow[] would turn every path into
 * plain string and lose the checking built on it.
 */
type Row = (typeof ROUTE_ROWS)[number]

// Navigation and buildUrl take only the table's routes; switchTab only its tabs.
declare module '@/platform' {
  // Declaration merging adds one member per route to the platform's interface. A mapped type
  // cannot be written directly in an interface body, so it comes in through extends.
  interface AppRoutes extends RouteMarks {}
}
/**
 * Turns the union into an object type keyed by path. The row for "/pages/jifen/index" has tab 1
 * and gives { tab: true }; "/pages/jifen/order" has no tab and gives { tab: false }. A new row in
 * the table is picked up here with no further edit.
 */
type RouteMarks = { [R in Row as R['path']]: { tab: R extends { tab: number } ? true : false } }

/**
 * The same array under its wider type. The literal row types do not all have signIn, tab or
 * titleBar, so reading those across the union would not compile; here they are optional on each
 * row.
 */
const rows: readonly RouteRow[] = ROUTE_ROWS

/**
 * The shape of a lazy import: nothing is fetched until the function is called, and the component
 * is the module's default export.
 */
type Loader = () => Promise<{ default: Component }>
/**
 * Without the eager option Vite maps each matching file to a function that imports it, so a page's
 * code loads on demand. Vite expands the pattern at build time, which is why it must be a literal
 * and cannot be built from the owner names.
 */
const pageFiles = import.meta.glob<{ default: Component }>('../*/pages/**/*.vue')

/**
 * Where a route's page lives: its path without the "/pages" segment, under its owner's pages
 * (as the glob above names it: the shell's own pages, beside this file, start with "./").
 */
export function pageFile(row: Pick<RouteRow, 'path' | 'owner'>): string {
  // The dot for the shell mirrors the key Vite gives to files under this folder; "../shell" would
  // name the same file but miss the key, and the page would become the placeholder.
  const folder = row.owner === 'shell' ? '.' : `../${row.owner}`
  // A string pattern replaces the first match alone, and a path without "/pages/" passes
  // unchanged. "/pages/jifen/order" of mall gives "../mall/pages/jifen/order.vue",
  // "/peiwangame/pages/msg/im" of companion gives "../companion/pages/peiwangame/msg/im.vue", and
  // "/my/gird/visitor" gives "../companion/pages/my/gird/visitor.vue".
  return `${folder}/pages${row.path.replace('/pages/', '/')}.vue`
}

/**
 * Serves two cases: a row whose page file the glob did not find, and an address that matches no
 * route.
 */
const placeholder: Loader = () => import('./pages/placeholder.vue')

/**
 * The order is the order of the tab numbers in the table: "/pages/zhandui/list" has tab 2 and is
 * the third entry. The compiler does not compare the two, so moving a tab means changing both
 * places.
 */
export const TABS: (TabItem & { path: TabRoute })[] = [
  { path: '/pages/index/index', text: '首页', icon: 'static/img/index/index.png', selectedIcon: 'static/img/index/index-act.png' },
  { path: '/pages/jifen/index', text: '商城', icon: 'static/img/index/store.png', selectedIcon: 'static/img/index/store-act.png' },
  { path: '/pages/zhandui/list', text: '战队', icon: 'static/img/index/zhandui.png', selectedIcon: 'static/img/index/zhandui-act.png' },
  { path: '/pages/invitation/index', text: '推广', icon: 'static/img/index/extend.png', selectedIcon: 'static/img/index/extend-act.png' },
  { path: '/pages/my/index', text: '我的', icon: 'static/img/index/my.png', selectedIcon: 'static/img/index/my-act.png' },
]

/**
 * Keeps the table's order and replaces absent options with explicit values; title, buttons and
 * tabIndex may stay undefined. The row for "/pages/my/index" becomes titleBar 'none', pullDown
 * false, tabIndex 4 and fromBottom false. The cast on the glob lookup admits that a key may be
 * missing, so that the fallback to the placeholder is typed honestly and every route ends up with
 * a loader.
 */
export const ROUTES: RouteConfig[] = rows.map((row) => ({
  path: row.path,
  title: row.title,
  titleBar: row.titleBar ?? 'standard',
  buttons: row.buttons,
  pullDown: row.pullDown ?? false,
  tabIndex: row.tab,
  fromBottom: row.fromBottom ?? false,
  load: (pageFiles[pageFile(row)] as Loader | undefined) ?? placeholder,
}))

/**
 * Narrows a string from outside, such as a link's address, to a path that the typed navigation
 * accepts. The type predicate is sound as long as Route is derived from this same table.
 */
export function hasRoute(path: string): path is Route {
  return rows.some((r) => r.path === path)
}

/**
 * False covers both an open page and an unknown path, so a caller that must tell them apart asks
 * hasRoute as well. This just reports the flag; acting on it is up to the caller.
 */
export function needsSignIn(path: string): boolean {
  return rows.some((r) => r.path === path && r.signIn)
}

/**
 * Lets a caller choose between switching tabs and opening a page, with the path narrowed to match.
 */
export function isTab(path: string): path is TabRoute {
  // Compared with undefined because the entry page has tab 0, which a truthiness test would report
  // as no tab.
  return rows.some((r) => r.path === path && r.tab !== undefined)
}

/**
 * The entry is read from ROUTE_ROWS rather than rows to keep its literal path type instead of
 * string. It follows the first row, so putting another row on top of the table changes the page
 * the app starts on.
 */
export const APP_CONFIG: AppConfig = {
  name: APP_NAME,
  entry: ROUTE_ROWS[0].path,
  routes: ROUTES,
  tabs: TABS,
  notFound: placeholder,
}
