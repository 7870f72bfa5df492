import type { PosterOptions } from './types'

/** Draws the poster on a canvas and resolves it as a PNG data address. */
export async function drawPoster(_opts: PosterOptions): Promise<string> {
  throw new Error('poster drawing is not built yet')
}
