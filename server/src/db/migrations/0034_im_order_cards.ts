import type { Migration } from '../migrate.js'

/**
 * An order shown by a message as a card (JSON text of the card as it stood when sent): a chat
 * message a party sent the order in, or a system message that tells of it. NULL for plain texts.
 */
export const imOrderCards: Migration = {
  version: 34,
  name: 'im_order_cards',
  async up({ schema }) {
    await schema(`
      ALTER TABLE im_messages ADD COLUMN order_card TEXT;
    `)
  },
}
