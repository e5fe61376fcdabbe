/** Recognises the formats the store accepts by their first bytes, whatever the client claims. */

export type ImageMime = 'image/jpeg' | 'image/png'

const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function sniffImage(bytes: Buffer): ImageMime | null {
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'image/png'
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'image/jpeg'
  return null
}

export function extensionOf(mime: ImageMime): string {
  return mime === 'image/png' ? 'png' : 'jpg'
}

const PDF = Buffer.from('%PDF-', 'latin1')

/** A PDF document: the store keeps issued invoices in this form only. */
export function isPdf(bytes: Buffer): boolean {
  return bytes.subarray(0, PDF.length).equals(PDF)
}
