/** Player reports and the user's own report list. */
import { $Request, type Page } from '@/shell'
import type { PlayerReportBody, UserReport } from '../records'

/** Sends a player report; the body keeps the service's field order. */
export const saveReport = (body: PlayerReportBody) => $Request.postJson('/userReport/save', body)

/** One page (from 0) of the user's own reports, player and chat reports alike. */
export const myReports = (page: number, size: number, userId: string | number) =>
  $Request.getT<Page<UserReport>>('/userReport/userList', { page, size, userId })

export const deleteReport = (id: string | number) => $Request.getT('/userReport/delete', { id })
