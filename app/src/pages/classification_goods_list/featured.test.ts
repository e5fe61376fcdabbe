/*
 * Checks the choices made from the page's `type` and from the user's logo, without mounting a
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { featuredLayout, featuredLogo, featuredTitle } from './featured'
import { qualityLogo } from '../highqualityFilterList/qualityLogo'

describe('featured list by type', () => {
  // The empty and the unknown type pin the fallback: selected title, two columns, no subtitles.
  it.each([
    ['center', '主推商品', 'column'],
    ['resource', '精选商品', 'subhead'],
    ['', '精选商品', 'plain'],
    ['other', '精选商品', 'plain'],
  ])('%j: title %s, layout %s', (type, title, layout) => {
    expect(featuredTitle(type)).toBe(title)
    expect(featuredLayout(type)).toBe(layout)
  })
})

describe('sorted-list logos', () => {
  // The two logo functions differ only for a guest. An empty logo counts as none, so that user
  // gets the default picture, not a bare image address.
  it.each([
    ['a guest', null, '/static/pagesLOGO.png', '/static/pagesLOGO_nologin.png'],
    ['a user without logo', { logo: '' }, '/static/pagesLOGO.png', '/static/pagesLOGO.png'],
    [
      'a user with a logo',
      { logo: 'logo/e1.png' },
      'http://img.test/logo/e1.png',
      'http://img.test/logo/e1.png',
    ],
  ])('%s: featured %s, quality %s', (_who, user, featured, quality) => {
    expect(featuredLogo(user)).toBe(featured)
    expect(qualityLogo(user)).toBe(quality)
  })
})
