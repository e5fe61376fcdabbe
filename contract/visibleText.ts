/** Text lengths as the reader counts them, shared by the app's checks and the server's. */

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/**
 * Characters as they appear: an emoji with its modifiers, a flag or a letter with its accents is
 * one, where `length` would count two to a dozen code units.
 */
export function visibleLength(text: string): number {
  let n = 0
  for (const _ of graphemes.segment(text)) n += 1
  return n
}
