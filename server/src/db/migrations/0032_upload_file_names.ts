import type { Migration } from '../migrate.js'

/**
 * The name the client gave an uploaded file: an authentication names its documents by the picked
 * files' names, which the server resolves to the enterprise's latest upload of that name.
 */
export const uploadFileNames: Migration = {
  version: 32,
  name: 'upload_file_names',
  async up({ schema }) {
    await schema(`
      ALTER TABLE objects ADD COLUMN file_name TEXT NOT NULL DEFAULT '';
      CREATE INDEX objects_file_name ON objects (bucket, file_name) WHERE file_name <> '';
    `)
  },
}
