/**
 * The development stand-in for the tax service's issued invoice: a one-page PDF written by hand.
 * Chinese text uses the reader's built-in STSong-Light font (Adobe-GB1) through the UniGB-UCS2-H
 * CMap, so the file embeds no font: strings are UTF-16BE in hex.
 */

export interface InvoicePdfContent {
  heading: string
  /** label and value, one line each, top to bottom */
  lines: ReadonlyArray<readonly [string, string]>
  footnote: string
}

const PAGE_WIDTH = 595
const PAGE_HEIGHT = 420

/** A text as a PDF hex string of UTF-16BE code units. */
function hexText(text: string): string {
  let hex = ''
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0')
  return `<${hex.toUpperCase()}>`
}

function pageStream(content: InvoicePdfContent): string {
  const ops: string[] = [
    '0.6 0.1 0.1 RG 1.5 w 30 30 535 360 re S',
    'BT',
    '/F1 20 Tf',
    `170 355 Td ${hexText(content.heading)} Tj`,
    'ET',
  ]
  let y = 315
  for (const [label, value] of content.lines) {
    ops.push(
      'BT',
      '/F1 11 Tf',
      `50 ${y} Td ${hexText(`${label}：`)} Tj`,
      `110 0 Td ${hexText(value)} Tj`,
      'ET',
    )
    y -= 24
  }
  ops.push('BT', '/F1 9 Tf', `50 45 Td ${hexText(content.footnote)} Tj`, 'ET')
  return ops.join('\n')
}

/** The bytes of the PDF: objects, a cross-reference table with their byte offsets, the trailer. */
export function invoicePdf(content: InvoicePdfContent): Buffer {
  const stream = pageStream(content)
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R >> >> /Contents 7 0 R >>`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 6 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ]
  // The second line's high bytes mark the file as binary for transfer tools.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
