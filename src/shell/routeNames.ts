import type { Route, TabRoute } from '@/platform'

// Routes opened from more than one place, named once so the openers cannot drift apart.

export const HOME_TAB = '/pages/index/index' satisfies TabRoute
export const MY_TAB = '/pages/my/index' satisfies TabRoute

/** The phone-number sign-in page, where the login gates lead. */
export const PHONE_SIGN_IN = '/pages/public/loginphone' satisfies Route
/** The sign-in landing (WeChat or phone), where addresses from outside and -102 lead. */
export const SIGN_IN_LANDING = '/pages/public/login' satisfies Route
export const PROFILE = '/pages/my/userstatus' satisfies Route
export const USER_AGREEMENT = '/pages/member/xieyi' satisfies Route
export const PRIVACY_POLICY = '/pages/member/mimi' satisfies Route

/** The web page view of links and the settings page. */
export const WEB_VIEW = '/pages/member/webview' satisfies Route
/** The web page view of notices. */
export const NOTICE_WEB_VIEW = '/pages/member/ping' satisfies Route

/** The customer-service card (WeChat id and QR picture). */
export const CUSTOMER_SERVICE = '/pages/member/customer' satisfies Route
/** The online customer-service chat. */
export const SERVICE_CHAT = '/pages/member/chat' satisfies Route

export const EVENT_PAGE = '/pages/index/match' satisfies Route
export const REGISTRATIONS = '/pages/my/game' satisfies Route
export const ROOM_RECORDS = '/pages/index/kingrecord' satisfies Route
export const ROOM_CREATION = '/pages/index/found' satisfies Route
export const HERO_LIST = '/pages/index/herolist' satisfies Route
export const MY_REPORTS = '/pages/index/goreport' satisfies Route
export const GAME_ACCOUNTS = '/pages/my/gamenumber' satisfies Route
export const DIAMONDS = '/pages/my/wallet' satisfies Route

/** The chat report, opened by the game rooms, team chat and the message centre. */
export const CHAT_REPORT = '/pages/member/gamechatReport' satisfies Route
/** The system message list, opened by the message centre and the marketplace's conversations. */
export const SYSTEM_MESSAGES = '/pages/member/message' satisfies Route

// The wallet's pages that several wallet and mall pages open.
export const MONEY_DETAILS = '/pages/my/moneydetails' satisfies Route
export const GOLD_COINS = '/pages/jifen/jifen' satisfies Route
export const MY_COUPONS = '/pages/member/youhuijuan' satisfies Route
export const TICKET_WALLET = '/pages/member/kaquan' satisfies Route
export const VIP_RECORDS = '/pages/my/viprechargedetail' satisfies Route
export const PAYOUT_ACCOUNT = '/pages/my/zhifubao' satisfies Route
export const CASH_RECORDS = '/pages/my/cashList' satisfies Route

// The mall's pages that several pages open.
export const MALL_TAB = '/pages/jifen/index' satisfies TabRoute
export const GOODS_DETAIL = '/pages/jifen/jifendetail' satisfies Route
export const TICKET_DETAIL = '/pages/jifen/zuanshidetails' satisfies Route
export const GOLD_CHECKOUT = '/pages/jifen/order' satisfies Route
export const TICKET_CHECKOUT = '/pages/jifen/zuanshiorder' satisfies Route
/** Pays gold-coin orders from the gold coins and money orders by WeChat, Alipay or the change. */
export const ORDER_PAYMENT = '/pages/jifen/payment' satisfies Route
/** Pays ticket orders from the diamonds. */
export const DIAMOND_PAYMENT = '/pages/jifen/zuanshipayment' satisfies Route
export const ORDER_DETAIL = '/pages/jifen/orderdetail' satisfies Route
export const ORDER_LIST = '/pages/jifen/myList' satisfies Route
export const ADDRESS_BOOK = '/pages/jifen/myaddress' satisfies Route
export const ADDRESS_FORM = '/pages/jifen/EditAddress' satisfies Route

// Promotion.
export const PROMOTION_TAB = '/pages/invitation/index' satisfies TabRoute
export const INVITE_PAGE = '/pages/invitation/invitationUser' satisfies Route
export const TEAM_LEADER = '/pages/invitation/tuanduizhang' satisfies Route
export const TEAM_EARNINGS = '/pages/invitation/tuanduishouyi' satisfies Route
/** The commission ledger of the cash wallet. */
export const COMMISSION_LEDGER = '/pages/my/mymoneydetail' satisfies Route
/** The gold-coin and diamond exchange. */
export const GOLD_EXCHANGE = '/pages/member/jinbiduihuan' satisfies Route

// The companion marketplace.
export const MARKET_LOBBY = '/peiwangame/pages/index/index' satisfies Route
export const OFFER_DETAIL = '/peiwangame/pages/index/game/order' satisfies Route
export const OFFER_ORDER_FORM = '/peiwangame/pages/index/game/orderDet' satisfies Route
export const MARKET_WEB_VIEW = '/peiwangame/pages/index/webView' satisfies Route
export const MARKET_CHAT_PAGE = '/peiwangame/pages/msg/im' satisfies Route
export const MARKET_CONVERSATIONS = '/peiwangame/pages/msg/index' satisfies Route
export const MARKET_HUB = '/peiwangame/pages/my/index' satisfies Route
export const MARKET_ORDERS = '/my/order/index' satisfies Route
export const MARKET_ORDER_PAGE = '/my/order/pay' satisfies Route
export const MARKET_COMMENT = '/my/order/feedback' satisfies Route
export const MARKET_SYSTEM_MESSAGES = '/peiwangame/pages/msg/message' satisfies Route
export const MARKET_PROFILE = '/peiwangame/pages/my/userinfo' satisfies Route
export const MARKET_TAKE_ORDERS = '/my/takeOrder/index' satisfies Route
export const CERTIFICATION = '/my/renzheng/index' satisfies Route
export const MY_OFFERS = '/my/publish/index' satisfies Route
export const OFFER_EDITOR = '/my/publish/editor' satisfies Route
/** The published offer as its owner sees it. */
export const MY_OFFER_DETAIL = '/peiwangame/pages/index/game/myOrder' satisfies Route
/** Fans and follows, one page chosen by its query. */
export const FANS_FOLLOWS = '/my/gird/guanzhu' satisfies Route
export const VISITORS = '/my/gird/visitor' satisfies Route
export const FOOTPRINTS = '/my/gird/browse' satisfies Route
export const MARKET_WALLET = '/my/wallet/index' satisfies Route
export const MARKET_PAYOUT = '/my/wallet/zhifubao' satisfies Route
export const MARKET_CASH_RECORDS = '/my/wallet/cashList' satisfies Route
export const MARKET_WALLET_CHANGES = '/my/wallet/mymoneydetail' satisfies Route
export const MARKET_MEMBERSHIP = '/my/vip/index' satisfies Route
