// Style blocks draw with the design tokens of app/src/shell/tokens.css: no colour, text size or
// corner radius is written as a literal anywhere else.
// A size is a token, a component's own variable that falls back to one, or relative to the parent.
const fontSizes = [
  /^var\(--font-size-[\w-]+\)$/,
  /^var\(--[\w-]+, var\(--font-size-[\w-]+\)\)$/,
  'inherit',
  /^[\d.]+(em|%)$/,
]
// Corners are tokens, square (0) or a circle (50%), one to four of them; `inherit` follows a parent.
const radii = [/^(var\(--radius-[\w-]+\)|0|50%)(\s+(var\(--radius-[\w-]+\)|0|50%)){0,3}$/, 'inherit']

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-recommended-vue'],
  plugins: ['./scripts/stylelint/knownTokens.mjs'],
  ignoreFiles: ['app/dist/**'],
  rules: {
    'qihuilu/known-tokens': true,
    // `rpx` is the layout unit (750 to the screen's width), turned into vw by PostCSS at build.
    'unit-no-unknown': [true, { ignoreUnits: ['rpx'] }],
    // This rule checks values against the CSS grammar, which knows no `rpx`: every length would fail.
    'declaration-property-value-no-unknown': null,
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch'],
    // The palette is for the meanings in the token file; screens name a meaning. The `font`
    // shorthand's size is a token too.
    'declaration-property-value-disallowed-list': {
      '/.*/': [/var\(--palette-/],
      font: [/\d(px|rpx|pt|rem|vw|vh)\b/],
    },
    'declaration-property-value-allowed-list': {
      'font-size': fontSizes,
      'border-radius': radii,
      '/^border-(top|bottom|start|end)-(left|right|start|end)-radius$/': radii,
    },
  },
  overrides: [
    { files: ['**/*.html'], customSyntax: 'postcss-html' },
    {
      // The one place literals live.
      files: ['app/src/shell/tokens.css'],
      rules: {
        'color-no-hex': null,
        'color-named': null,
        'function-disallowed-list': null,
        'declaration-property-value-allowed-list': null,
        'declaration-property-value-disallowed-list': null,
      },
    },
  ],
}
