/**
 * `previewPhoto(position)`: a tap on a picture of a page's swiper previews the swiper's pictures
 * from the tapped one. The page names its swiper pictures once in setup with
 * `useSwiperPictures(() => state.pictures)`; on a page without them the call does nothing.
 */
import { platform, usePage, visiblePage, type PageRecord } from '@/platform'

const swipers = new WeakMap<PageRecord, () => readonly string[]>()

export function useSwiperPictures(pictures: () => readonly string[]) {
  const page = usePage()
  if (page) swipers.set(page, pictures)
}

export function previewPhoto(position: number): void {
  const page = visiblePage()
  const urls = (page && swipers.get(page)?.()) ?? []
  const current = Number.isInteger(position) ? urls[position] : undefined
  if (typeof current !== 'string' || current === '') return
  platform.previewImage([...urls], current)
}
