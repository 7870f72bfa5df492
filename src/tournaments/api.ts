/**
 * Typed calls of the tournament service, one small function per endpoint, through the request
 * client. Each resolves with the reply envelope whatever its status (callers test `status`).
 * Each block below belongs to the pages that added it; add your own block at the end.
 */
import { $Request, type Page } from '@/shell'
import type {
  AccountBody,
  AccountOverviewItem,
  Banner,
  EventType,
  GameAccount,
  GameEvent,
  GameType,
  Notice,
  Registration,
  SoloRegistration,
  WinnerRow,
} from './records'

// ── Games, events, event types, winners, registrations, banners, notices, game accounts ──────

/** The games in the service's order; the first is the default game. */
export const gameTypes = () => $Request.getT<GameType[]>('/gameType/userList')

/** One event with `isApply` for `userId`, its rewards and its registrations. */
export const findEvent = (id: string | number, userId: string | number) =>
  $Request.getT<GameEvent>('/gameEvent/find', { id, userId })

/** One page (from 0) of the events of one event type. */
export const eventList = (page: number, size: number, gameTypeId: string | number, eventTypeId: string | number) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/userList', { page, size, gameTypeId, eventTypeId })

/** The event types of one game, in `data.list2`. */
export const eventTypes = (isVip: string | number, isTeam: string | number, gameTypeId: string | number) =>
  $Request.getT<{ list2?: EventType[] }>('/gameEvent/userListHomeV1', { isVip, isTeam, gameTypeId })

/** Quick 5v5 match: the service places the player in an event of the type. */
export const quickMatch = (userId: string | number, gameTypeId: string | number, eventTypeId: string | number) =>
  $Request.postT('/gameApply/matchingGame', { type: '2', userId, gameTypeId, eventTypeId })

/** A solo registration; the body keeps the service's field order. */
export const saveRegistration = (body: SoloRegistration) => $Request.postJson('/gameApply/save', body)

/** One page (from 0) of the player's registrations; `eventStatus` 0 is all. */
export const registrations = (page: number, size: number, userId: string | number, eventStatus: string | number) =>
  $Request.getT<Page<Registration>>('/gameApply/userList', { page, size, userId, eventStatus })

/** The latest prize winners of every type. */
export const recentWinners = () => $Request.getT<Page<WinnerRow>>('/gameApply/homeList', { page: 0, size: 10, gameEventTypeId: -1 })

/** Home grid 1 or 2. */
export const gridBanners = (bannerType: 1 | 2) => $Request.getT<Banner[]>('/gameBanner/list', { bannerType })

/** The home carousel (the game id travels empty). */
export const carouselBanners = () => $Request.getT<Banner[]>('/banner/list', { page: 0, size: 10, gameTypeId: '' })

/** One page of banners of a type (3 team badges, 5 challenge classes). */
export const bannerPage = (size: number, bannerType: number) =>
  $Request.getT<Page<Banner>>('/banner/selectBannerList', { page: 0, size, bannerType })

/** The home-tab notices; the path's fixed segments travel unchanged. */
export const notices = () => $Request.getT<Page<Notice>>('/message/page/1/0/5')

/** The account overview: one item per game with both zones. */
export const accountOverview = (userId: string | number) => $Request.getT<AccountOverviewItem[]>('/gameAccount/list', { userId })

/** The player's account for one game and zone; `data` null when there is none. */
export const findAccount = (userId: string | number, gameTypeId: string | number, area: string | number) =>
  $Request.getT<GameAccount | null>('/gameAccount/findAccount', { userId, gameTypeId, area })

/** One account by id. */
export const loadAccount = (id: string | number) => $Request.get<GameAccount>('/gameAccount/find', { id })

/** Binds an account. */
export const saveAccount = (body: AccountBody) => $Request.postJson('/gameAccount/save', body)

/** Changes an account; `id` goes last. */
export const updateAccount = (body: AccountBody, id: string | number) => $Request.postJson('/gameAccount/update', { ...body, id })

// ── end of games, events, event types, winners, registrations, banners, notices, game accounts ─

// ── Match records, prize ranking, tutorial videos and room-making guides ─────────────────────

import type { CommentBody, GameRecord, GameVideo, Ranking, VideoComment } from './records'

/** One page (from 0) of the user's records of one game. */
export const myRecords = (page: number, size: number, gameTypeId: string | number, userId: string | number) =>
  $Request.getT<Page<GameRecord>>('/gameRecord/list', { page, size, gameTypeId, userId })

/** One page (from 0) of every player's record of one event. */
export const eventRecords = (page: number, size: number, gameEventId: string | number) =>
  $Request.getT<Page<GameRecord>>('/gameRecord/list', { page, size, gameEventId })

/** The prize ranking of a range (`way` 3 day, 2 month, 1 year). */
export const settleRanking = (way: number) => $Request.getT<Ranking>('/statistics/settleRanking', { way })

/** One page (from 0) of the tutorial videos. */
export const videoList = (page: number, size: number) =>
  $Request.getT<Page<GameVideo>>('/gameVideo/userList', { page, size })

/** One tutorial video. */
export const findVideo = (id: string) => $Request.getT<GameVideo>('/gameVideo/find', { id })

/** The first five comments on a video. */
export const hotComments = (gameVideoId: string) =>
  $Request.getT<Page<VideoComment>>('/ameComment/list', { page: 0, size: 5, gameVideoId })

/** Posts a comment on a video. */
export const saveComment = (body: CommentBody) => $Request.postJson('/ameComment/save', body)

/** One page (from 0) of the user's own comments. */
export const myComments = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<VideoComment>>('/ameComment/userList', { page, size, userId })

/** An agreement record: the HTML text in `data.content`. */
export { findAgreement } from '@/shell/account'

// ── end of match records, prize ranking, tutorial videos and room-making guides ──────────────

// ── Registration list and result reports ─────────────────────────────────────────────────────
// Every value of these calls travels in the query, also on the two POSTs (they carry no body).

import type { MoneyDetail } from './records'

/** Cancels a registration that has not started; the service gives the ticket back. */
export const cancelRegistration = (id: string | number) => $Request.getT('/gameApply/cancelApply', { id })

/** Result form 1: `status` 1 the room creator won, 2 the reporting player won. */
export const reportOneVOne = (id: string | number, settleImg: string, status: number) =>
  $Request.getT('/gameApply/settleV1', { id, settleImg, status })

export interface MatchReport {
  id: string | number
  settleImg: string
  /** 1 won, 2 lost. */
  victory: number
  killNumber: string
  deathNumber: string
  assistsNumber: string
}

/** Result form 2; the numbers travel as typed. */
export const reportMatch = (r: MatchReport) =>
  $Request.postT('/gameApply/submitGameRecord', undefined, {
    query: { id: r.id, settleImg: r.settleImg, victory: r.victory, killNumber: r.killNumber, deathNumber: r.deathNumber, assistsNumber: r.assistsNumber },
  })

/** Result form 3, for the player's team in a team event. */
export const reportTeamMatch = (gameEventId: string | number, settleImg: string, victory: number, userId: string | number) =>
  $Request.postT('/gameEvent/submitGameTeamRecord', undefined, { query: { gameEventId, settleImg, victory, userId } })

/** Replaces the result screenshot of a reported registration. */
export const replaceResultShot = (id: string | number, settleImg: string) =>
  $Request.getT('/gameApply/settle', { id, settleImg })

/** The money-detail entry of a settlement, by the registration's `userMoneyDetailsId`. */
export const moneyDetail = (id: string | number) => $Request.getT<MoneyDetail>('/userMoney/find', { id })

// ── end of registration list and result reports ──────────────────────────────────────────────

// ── Participants, player reports, challenge classes, heroes, matching and open rooms ─────────

import type { MemberLevel } from '@/shell/profile'
import type { Hero, PlayerReportBody, UserReport } from './records'

/** The member levels. */
export const memberLevelList = () => $Request.getT<MemberLevel[]>('/memberDetails/selectMemberList')

/** Sends a player report; the body keeps the service's field order. */
export const saveReport = (body: PlayerReportBody) => $Request.postJson('/userReport/save', body)

/** One page (from 0) of the user's own reports, player and chat reports alike. */
export const myReports = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<UserReport>>('/userReport/userList', { page, size, userId })

export const deleteReport = (id: string | number) => $Request.getT('/userReport/delete', { id })

/** One page (from 0) of heroes whose name holds `heroName` ("" lists all). */
export const heroPage = (page: number, size: number, userId: string | number, heroName: string) =>
  $Request.getT<Page<Hero>>('/gameHero/selectGameHeroPage', { page, size, userId, heroName })

/** Asks the service to place the player in an open room of the class (`ticketId`); -10: none fits. */
export const matchRoom = (ticketId: string, type: string, userId: string | number, gameHeroId: number) =>
  $Request.postT('/gameApply/matchingGame', { ticketId, type, userId, gameHeroId })

/** One page (from 0) of the open rooms of a class; without a class, of every class. */
export const openRooms = (page: number, size: number, ticketId: string) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/pkList', ticketId ? { page, size, ticketId } : { page, size })

// ── end of participants, player reports, challenge classes, heroes, matching and open rooms ──

// ── Event page and the ticket pickers ────────────────────────────────────────────────────────

import type { Ticket } from './records'

/** One page (from 0) of the user's tickets by `status` (0 all, 1 unused, 2 used) and type (0 every type). */
export const ticketList = (userId: string | number, page: number, size: number, status: number, ticketType: string | number) =>
  $Request.getT<Page<Ticket>>('/ticket/list', { userId, page, size, status, ticketType })

/** The user's usable tickets of one type, unpaged, as a plain list in `data`. */
export const usableTickets = (userId: string | number, status: number, ticketType: string | number) =>
  $Request.getT<Ticket[]>('/ticket/useList', { userId, status, ticketType })

// ── end of event page and the ticket pickers ─────────────────────────────────────────────────

// ── Room records and room creation ───────────────────────────────────────────────────────────

import type { CreateRoomBody } from './records'

/** One page (from 0) of the rooms the user created; `eventStatus` 0 is every state. */
export const myRooms = (page: number, size: number, userId: string | number, eventStatus: number) =>
  $Request.getT<Page<GameEvent>>('/gameEvent/userPKList', { page, size, userId, eventStatus })

export const startRoom = (id: string | number) => $Request.getT('/gameEvent/start', { id })

/** Dissolves a room that has not started; the service gives the tickets back. */
export const dissolveRoom = (id: string | number) => $Request.getT('/gameEvent/disEvent', { id })

export const setRoomUrl = (id: string | number, roomUrl: string) => $Request.getT('/gameEvent/setRoomUrl', { id, roomUrl })

/** Ends a room with its result screenshot; `status` 1 the creator won, 2 the challenger. */
export const endRoom = (id: string | number, settleImg: string, status: number) =>
  $Request.getT('/gameEvent/endEventV1', { id, settleImg, status })

/** Replaces the result screenshot of an ended room. */
export const replaceRoomShot = (id: string | number, settleImg: string) => $Request.getT('/gameEvent/endEvent', { id, settleImg })

/** Creates a challenge room, spending the named ticket. */
export const createRoom = (body: CreateRoomBody) => $Request.getT('/gameEvent/createPK', body)

// ── end of room records and room creation ────────────────────────────────────────────────────
