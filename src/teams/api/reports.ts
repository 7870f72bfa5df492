/** Reports sent from the chats. */
import { $Request } from '@/shell'
import type { ChatReportBody } from '../records'

/** Sends a chat report as JSON; the body keeps the service's field order. */
export const saveChatReport = (body: ChatReportBody) => $Request.postJson('/userReport/save', body)
