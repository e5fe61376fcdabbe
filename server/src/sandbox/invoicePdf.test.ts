/*
 * Builds one sample invoice and checks its raw structure. The bytes are read as latin1, one
 * character per byte, so string positions equal the file offsets that the PDF records.
 */
import { describe, expect, it } from 'vitest'
import { invoicePdf } from './invoicePdf.js'

const pdf = invoicePdf({
  heading: '增值税普通发票（样例）',
  lines: [
    ['购买方名称', '上海启明精密机械有限公司'],
    ['价税合计', '¥121.57'],
  ],
  footnote: '样例',
}).toString('latin1')

describe('the sample invoice PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1])
    expect(pdf.slice(start, start + 5)).toBe('xref\n')
    const table = pdf.slice(start).split('\n')
    const count = Number(table[1]?.split(' ')[1])
    // Seven objects plus the free entry numbered 0.
    expect(count).toBe(8)
    for (let n = 1; n < count; n += 1) {
      const offset = Number(table[2 + n]?.slice(0, 10))
      expect(pdf.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`)
    }
    expect(pdf).toContain(`/Size ${count} /Root 1 0 R`)
  })

  it('gives the page stream its exact length', () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(pdf)
    const from = (match?.index ?? 0) + (match?.[0].length ?? 0)
    expect(pdf.indexOf('\nendstream', from) - from).toBe(Number(match?.[1]))
  })

  it('writes Chinese text as UTF-16 code units for the GB1 font', () => {
    // 购 U+8D2D 买 U+4E70; ¥ U+00A5
    expect(pdf).toContain('<8D2D4E70')
    // 0031 is the digit 1 that follows the sign in ¥121.57.
    expect(pdf).toContain('<00A50031')
    expect(pdf).toContain('/Encoding /UniGB-UCS2-H')
  })
})
