// Stylelint rule `qihuilu/known-tokens`: a `var(--name)` without a fallback names a custom property
// that exists: one of app/src/shell/tokens.css, or one its own file sets (a declaration, or a
// `'--name'` key of a `:style` object). A token renamed or merged away would otherwise leave every
// style that still names it without its colour, size or radius, and nothing would say so.
import { readFileSync } from 'node:fs'
import stylelint from 'stylelint'

const ruleName = 'qihuilu/known-tokens'
const messages = stylelint.utils.ruleMessages(ruleName, {
  unknown: (name) => `"${name}" is no token of tokens.css and this file does not set it`,
})
const tokensFile = new URL('../../app/src/shell/tokens.css', import.meta.url)
const declared = (text) => new Set([...text.matchAll(/(--[\w-]+)['"]?\s*:/g)].map((m) => m[1]))

let tokens
/** @type {import('stylelint').Rule} */
const rule = (enabled) => (root, result) => {
  if (!enabled) return
  tokens ??= declared(readFileSync(tokensFile, 'utf8'))
  // the whole file's text: in a .vue file, the document around its style blocks
  const whole = root.document ?? root
  const local = declared(whole.source?.input.css ?? whole.toString())
  root.walkDecls((decl) => {
    for (const m of decl.value.matchAll(/var\(\s*(--[\w-]+)\s*\)/g)) {
      if (tokens.has(m[1]) || local.has(m[1])) continue
      stylelint.utils.report({ ruleName, result, node: decl, word: m[1], message: messages.unknown(m[1]) })
    }
  })
}
rule.ruleName = ruleName
rule.messages = messages

export default stylelint.createPlugin(ruleName, rule)
