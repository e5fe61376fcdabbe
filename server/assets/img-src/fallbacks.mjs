// The two stand-in pictures the app names when a record has none: "shop10.png" for an enterprise
// without a logo, "index_banner.png" for goods without a picture. Shown as /img/<name>.
import { Defs, svg, text } from './kit.mjs'

export const fallbacks = [
  {
    at: 'shop10.png',
    width: 200,
    height: 200,
    title: '无标志企业的默认标志：灰色店铺',
    svg: () =>
      svg(
        200,
        200,
        new Defs().toString(),
        `<rect width="200" height="200" rx="28" fill="#EEF1F5"/>
<path d="M44 82l12-34h88l12 34Z" fill="#C9D0D8"/>
<path d="M44 82h112c0 14-12 22-28 22s-28-8-28-22c0 14-12 22-28 22s-28-8-28-22Z" fill="#AEB7C2"/>
<rect x="54" y="104" width="92" height="56" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="4"/>
<rect x="88" y="122" width="24" height="38" fill="#C9D0D8"/>`,
      ),
  },
  {
    at: 'index_banner.png',
    width: 600,
    height: 600,
    title: '无图商品的默认图片：灰色包装盒与“暂无图片”',
    svg: () =>
      svg(
        600,
        600,
        new Defs().toString(),
        `<rect width="600" height="600" fill="#F2F4F7"/>
<path d="M190 250l110-50 110 50v130l-110 50-110-50Z" fill="#DDE2E8" stroke="#C9D0D8" stroke-width="6"/>
<path d="M190 250l110 50 110-50M300 300v130" fill="none" stroke="#C9D0D8" stroke-width="6"/>
${text(300, 500, '暂无图片', { size: 34, fill: '#9AA3AE', anchor: 'middle' })}`,
      ),
  },
]
