import type { Plugin } from 'vite'

/**
 * Writes the entry's stylesheet into index.html as a <style> block. The page then needs no
 * stylesheet request before it can draw, and the entry script takes the connection the page came
 * on instead of waiting for a new one. (The policy allows inline styles; Vue sets them anyway.)
 */
export function inlineEntryStyle(): Plugin {
  return {
    name: 'inline-entry-style',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset' || typeof html.source !== 'string') return
      html.source = html.source.replace(
        /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
        (link, file: string) => {
          const css = bundle[file]
          if (css?.type !== 'asset') return link
          const text = typeof css.source === 'string' ? css.source : Buffer.from(css.source).toString('utf8')
          // Nothing in it may close the block early.
          return text.includes('</') ? link : `<style>${text}</style>`
        },
      )
    },
  }
}
