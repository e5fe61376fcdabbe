import { existsSync } from 'node:fs'

/** Whether the request's Accept header takes WebP pictures. */
export function acceptsWebp(accept: string | undefined): boolean {
  return /(?:^|,)\s*image\/webp\s*(?:;(?!\s*q=0(?:\.0+)?\s*(?:,|$))[^,]*)?(?:,|$)/i.test(accept ?? '')
}

/** The WebP form beside a PNG or JPEG file (x.png → x.webp), when the build wrote one and the client takes it. */
export function webpFormOf(file: string, accept: string | undefined): string | null {
  if (!/\.(?:png|jpe?g)$/i.test(file) || !acceptsWebp(accept)) return null
  const webp = file.replace(/\.(?:png|jpe?g)$/i, '.webp')
  return existsSync(webp) ? webp : null
}
