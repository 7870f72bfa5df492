/**
 * Registrations, their cancellation and the result reports that settle them. The cancellation
 * and the reports carry every value in the query, also on the two POSTs (they carry no body).
 */
import { $Request, type Page } from '@/shell'
import type { MoneyDetail, Registration, SoloRegistration } from '../records'

/** A solo registration; the body keeps the service's field order. */
export const saveRegistration = (body: SoloRegistration) => $Request.postJson('/gameApply/save', body)

/** One page (from 0) of the player's registrations; `eventStatus` 0 is all. */
export const registrations = (page: number, size: number, userId: string | number, eventStatus: string | number) =>
  $Request.getT<Page<Registration>>('/gameApply/userList', { page, size, userId, eventStatus })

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
