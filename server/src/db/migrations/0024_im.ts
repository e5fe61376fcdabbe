import type { Migration } from '../migrate.js'

/**
 * The IM relay's messages and read marks. `conv_key` names a conversation the same for both
 * parties ("1:<low id>:<high id>" for a chat, "6:<reader>" for the system conversation); `sent_at`
 * grows strictly within a conversation so that paging by time never skips or repeats a message.
 */
export const im: Migration = {
  version: 24,
  name: 'im',
  async up({ schema }) {
    await schema(`
      CREATE TABLE im_messages (
        id INTEGER PRIMARY KEY,
        conv_key TEXT NOT NULL,
        sender_id TEXT NOT NULL,
        receiver_id TEXT NOT NULL,
        conversation_type INTEGER NOT NULL CHECK (conversation_type IN (1, 6)),
        title TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL,
        -- the sender's own id of the message: a resend stores nothing twice
        client_id TEXT,
        sent_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX im_messages_client ON im_messages (sender_id, client_id) WHERE client_id IS NOT NULL;
      CREATE UNIQUE INDEX im_messages_time ON im_messages (conv_key, sent_at);
      CREATE INDEX im_messages_receiver ON im_messages (receiver_id, conv_key, id);
      CREATE INDEX im_messages_sender ON im_messages (sender_id, conv_key, id);
      CREATE TABLE im_reads (
        reader_id TEXT NOT NULL,
        conv_key TEXT NOT NULL,
        read_up_to INTEGER NOT NULL,
        PRIMARY KEY (reader_id, conv_key)
      );
    `)
  },
}
