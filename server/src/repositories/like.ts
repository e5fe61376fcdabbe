/**
 * A LIKE pattern that finds `text` anywhere, with the user's own "%", "_" and "\" taken literally.
 * Use it with `LIKE ? ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}
