import type { Migration } from '../migrate.js'

/**
 * A sender's own message id counts within one conversation: the same id towards another
 * conversation is another message, not a resend. Only the unique index changes, so every stored
 * message stays as it is (the old key was stricter, so no stored pair can clash with the new one).
 */
export const imClientScope: Migration = {
  version: 29,
  name: 'im_client_scope',
  async up({ schema }) {
    await schema(`
      DROP INDEX im_messages_client;
      CREATE UNIQUE INDEX im_messages_client ON im_messages (sender_id, conv_key, client_id)
        WHERE client_id IS NOT NULL;
    `)
  },
}
