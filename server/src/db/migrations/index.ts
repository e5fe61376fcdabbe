import type { Migration } from '../migrate.js'
import { core } from './0001_core.js'

/** Every migration, oldest first. A new table is a new numbered file added at the end. */
export const migrations: readonly Migration[] = [core]
