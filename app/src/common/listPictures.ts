/**
 * How a list's pictures load. Those of the first entries are in view as the list opens: they are
 * asked for at once, the very first ahead of everything else, as it is the screen's largest paint.
 * The others wait until they scroll near.
 */

export interface PictureLoad {
  loading: 'eager' | 'lazy'
  fetchpriority?: 'high'
}

/** The load of the picture of the entry at `position` (from 0) when `inView` entries fit the first screen. */
export function listPicture(position: number, inView: number): PictureLoad {
  if (position === 0) return { loading: 'eager', fetchpriority: 'high' }
  return { loading: position < inView ? 'eager' : 'lazy' }
}

/** The load of an entry's later pictures: as its first, without its priority. */
export function laterPicture(first: PictureLoad): PictureLoad {
  return { loading: first.loading }
}
