import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

/** The server/ folder, whether running from source (server/src) or from the build (server/dist/server/src). */
export const SERVER_ROOT = here.endsWith(`${sep}dist${sep}server${sep}src`)
  ? resolve(here, '../../..')
  : resolve(here, '..')

/** Files that ship with the server: the privacy page and the demo pictures. */
export const ASSETS_DIR = resolve(SERVER_ROOT, 'assets')

/** WebP forms of the demo pictures, written by the build (scripts/build-pictures.mjs). */
export const VARIANTS_DIR = resolve(SERVER_ROOT, 'dist', 'img-variants')
