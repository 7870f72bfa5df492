/** The home tab's pictures and notices. */

/** A picture with a server link: home grids (type 1, 2), team badges (3), challenge classes (5). */
export interface Banner {
  id?: number
  imgUrl: string
  /** Server link, may be empty. */
  linkUrl?: string | null
  bannerType?: number
  /** Challenge classes only. */
  title?: string
  vsCount?: number
  sort?: number | string
  sortType?: number | string
}

/** A home-tab notice (`/message/page/1/0/5`); only `type` 2 carries a link to follow. */
export interface Notice {
  id?: number
  title: string
  type?: number
  url?: string | null
}
