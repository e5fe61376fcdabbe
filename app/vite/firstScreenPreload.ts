import { createHash } from 'node:crypto'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { PENDING_STYLE } from '../src/platform/pendingStyle.ts'

/** A chunk's files and those of its static imports, CSS included, imports first. */
export function filesOf(
  bundle: OutputBundle,
  chunk: OutputChunk,
  into = { js: new Set<string>(), css: new Set<string>() },
) {
  if (into.js.has(chunk.fileName)) return into
  into.js.add(chunk.fileName)
  for (const name of chunk.imports) {
    const dep = bundle[name]
    if (dep?.type === 'chunk') filesOf(bundle, dep, into)
  }
  // What a chunk imports comes first in the cascade, as the bundler orders it.
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.css.add(css)
  return into
}

export interface FirstScreenKeys {
  /** the store key that says the guide has been seen */
  returning: string
  /** per screen path, the store key holding the address of its largest picture as last shown */
  pictures: Record<string, string>
  /** the store key of the logged-in user: without one the home tab invites the guest to membership */
  user: string
}

/** What the first-screen script runs: the lists and keys are written in by the build. */
function scriptSource(
  lists: Record<string, { js: string[]; css: string[] }>,
  home: string,
  keys: FirstScreenKeys,
  invitation: string,
): string {
  const json = JSON.stringify
  return `// A returning user's first screen: its chunks are fetched beside the entry, not after it.
const lists = ${json(lists)};
try {
  const reload = performance.getEntriesByType('navigation')[0]?.type === 'reload';
  if (!reload && localStorage.getItem(${json(keys.returning)}) === 'true') {
    const link = /^#\\/(pages\\/[^?]+)/.exec(location.hash);
    const path = link ? link[1] : ${json(home)};
    const add = (rel, href, as, priority) => {
      const l = document.createElement('link');
      l.rel = rel;
      l.href = href;
      if (as) l.as = as;
      if (priority) l.setAttribute('fetchpriority', priority);
      document.head.append(l);
      return l;
    };
    const pictureKey = ${json(keys.pictures)}[path];
    const picture = pictureKey ? localStorage.getItem(pictureKey) : null;
    if (picture) add('preload', picture, 'image', 'high');
    if (path === ${json(home)}) {
      // A guest's invitation opens right after: its picture is on its way by then.
      if (localStorage.getItem(${json(keys.user)}) === null) add('preload', ${json(invitation)}, 'image', 'low');
    }
    for (const f of lists[path]?.js ?? []) add('modulepreload', f);
    // Applied now, while the page is only the launch cover: the entry then finds them in place, and
    // draws no screen while one is marked as on its way.
    for (const f of lists[path]?.css ?? []) {
      const l = add('stylesheet', f);
      l.setAttribute(${json(PENDING_STYLE)}, '');
      const arrived = () => l.removeAttribute(${json(PENDING_STYLE)});
      l.addEventListener('load', arrived);
      l.addEventListener('error', arrived);
    }
  }
} catch {
  // no storage: the entry loads the screen as usual
}
`
}

/**
 * A small script beside the entry in index.html: for a returning user it asks at once for the
 * chunks of the screen the visit opens on (the home tab, or a linked screen of `screens`), that
 * screen's largest picture as last shown (the home tab's carousel, the mine tab's banner), and for
 * a guest on the home tab the picture of the member invitation that opens over it: the entry would
 * only ask for them once it has been fetched and run. It imports nothing and is small, so it
 * arrives and runs well before the entry.
 */
export function firstScreenPreload(
  entryFile: string,
  screens: Record<string, string>,
  home: string,
  keys: FirstScreenKeys,
  /** the address of the home tab's member invitation picture, as the build versions it */
  invitation: string,
): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      // The entry's chunk may be a named chunk group: find it by its module.
      const entry = chunks.find((c) => c.moduleIds.includes(entryFile))
      if (!entry) throw new Error(`entry not in the build: ${entryFile}`)
      const loaded = filesOf(bundle, entry)
      const lists: Record<string, { js: string[]; css: string[] }> = {}
      for (const [route, file] of Object.entries(screens)) {
        const chunk = chunks.find((c) => c.moduleIds.includes(file))
        if (!chunk) throw new Error(`first screen not in the build: ${file}`)
        const files = filesOf(bundle, chunk)
        lists[route] = {
          js: [...files.js].filter((f) => !loaded.js.has(f)).map((f) => base + f),
          css: [...files.css].filter((f) => !loaded.css.has(f)).map((f) => base + f),
        }
      }
      const source = scriptSource(lists, home, keys, invitation)
      const fileName = `assets/first-screen-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
      const html = bundle['index.html']
      if (html?.type !== 'asset' || typeof html.source !== 'string')
        throw new Error('index.html not in the build')
      // Before the entry: module scripts run in document order, so it always runs first, while the
      // larger entry is still on its way.
      html.source = html.source.replace(
        '<script type="module"',
        `<script type="module" src="${base}${fileName}"></script>\n    <script type="module"`,
      )
    },
  }
}
