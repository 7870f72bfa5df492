/** A companion banner; classify 5 holds the marketplace invite page's background. */
export interface InviteBanner {
  imageUrl?: string | null
  name?: string | null
  url?: string | null
}
