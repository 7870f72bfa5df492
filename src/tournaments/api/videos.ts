/** Tutorial videos and their comments. */
import { $Request, type Page } from '@/shell'
import type { CommentBody, GameVideo, VideoComment } from '../records'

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
