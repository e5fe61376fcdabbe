/*
 * Wraps small pieces of CSS in a Vue component, lints them with the project's own stylelint
 * configuration and compares the names of the rules that complain. The table holds styles that
 * must be refused, each by one given rule; the last test holds styles that must pass without a
 * finding.
 */
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

// The style lint of `npm run typecheck`, run on small style blocks as if they were a screen's.
// (Vite serves this file from `/@fs/<its path>`.)
const path = (relative: string) => new URL(relative, import.meta.url).pathname.replace(/^\/@fs\//, '/')
const configFile = path('../../../stylelint.config.mjs')
/**
 * The code is handed over as text, so this name only tells stylelint which file to treat it as: a
 * Vue component among the screens.
 */
const codeFilename = path('../pages/fixture/fixture.vue')

/**
 * The script part lets a case name custom properties that the style itself does not declare.
 */
async function findings(css: string, script = ''): Promise<string[]> {
  const code = `<script setup lang="ts">${script}</script>\n<template><i /></template>\n<style scoped>\n${css}\n</style>\n`
  const { results } = await stylelint.lint({ code, codeFilename, configFile })
  // One entry per warning, repeats included, so the table's check fails both when a second rule
  // complains and when the same rule complains twice.
  return results.flatMap((r) => r.warnings.map((w) => w.rule))
}

describe('the style lint holds the tokens', () => {
  it.each([
    ['a hex colour', '.a { color: #333; }', 'color-no-hex'],
    ['an rgba() shadow', '.a { box-shadow: 0 0 2px rgba(0, 0, 0, 0.1); }', 'function-disallowed-list'],
    ['a named colour', '.a { background: white; }', 'color-named'],
    ['a literal text size', '.a { font-size: 28rpx; }', 'declaration-property-value-allowed-list'],
    [
      'a size inside the font shorthand',
      '.a { font: 500 17px/1 sans-serif; }',
      'declaration-property-value-disallowed-list',
    ],
    ['a literal radius', '.a { border-radius: 44rpx; }', 'declaration-property-value-allowed-list'],
    ['a literal corner', '.a { border-top-left-radius: 6px; }', 'declaration-property-value-allowed-list'],
    [
      'the palette named by a screen',
      '.a { color: var(--palette-red); }',
      'declaration-property-value-disallowed-list',
    ],
    // a twin merged away: its old name would leave the style without a colour
    ['a token that is gone', '.a { border-top: 1px solid var(--color-line-soft); }', 'qihuilu/known-tokens'],
  ])('refuses %s', async (_what, css, rule) => {
    expect(await findings(css)).toEqual([rule])
  })

  it('takes tokens, layout lengths, circles and the keywords the screens need', async () => {
    const css = `.a {
  margin: 20rpx 30rpx;
  width: 96rpx;
  color: var(--color-text-muted);
  background: transparent;
  border: 1px solid currentColor;
  font-size: var(--font-size-md);
  border-radius: var(--radius-pill) 0 0 var(--radius-pill);
}
.b { font-size: 1.2em; border-radius: 50%; }
.c { border-radius: inherit; font-size: var(--heading-size, var(--font-size-lg)); }
.d { --gap: 8rpx; padding: var(--gap); top: var(--bar-top); }`
    // `--gap` is declared inside the style, but `--bar-top` appears only in this script, as a key
    // of an object such as a screen would bind as inline style.
    expect(await findings(css, "const bar = { '--bar-top': '10px' }")).toEqual([])
  })
})
