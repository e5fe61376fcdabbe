/*
 * Checks that `logistics` has its own root and title, while another type falls back to the
 * enterprise ones.
 */
import { describe, expect, it } from 'vitest'
import { serviceTitle, servicePid } from './services'

describe('services by type', () => {
  it.each([
    ['logistics', 1, '后勤服务'],
    ['enterprise', 2, '企业服务'],
    ['other', 2, '企业服务'],
  ])('%s: pid %s, title %s', (type, pid, title) => {
    expect(servicePid(type)).toBe(pid)
    expect(serviceTitle(type)).toBe(title)
  })
})
