/** The home tab's pictures and notices. */
import { $Request, type Page } from '@/shell'
import type { Banner, Notice } from '../records'

/** Home grid 1 or 2. */
export const gridBanners = (bannerType: 1 | 2) => $Request.getT<Banner[]>('/gameBanner/list', { bannerType })

/** The home carousel (the game id travels empty). */
export const carouselBanners = () => $Request.getT<Banner[]>('/banner/list', { page: 0, size: 10, gameTypeId: '' })

/** One page of banners of a type (3 team badges, 5 challenge classes). */
export const bannerPage = (size: number, bannerType: number) =>
  $Request.getT<Page<Banner>>('/banner/selectBannerList', { page: 0, size, bannerType })

/** The home-tab notices; the path's fixed segments travel unchanged. */
export const notices = () => $Request.getT<Page<Notice>>('/message/page/1/0/5')
