import type { Migration } from '../migrate.js'

/**
 * Indexes in the order the order lists read: newest first with the id breaking ties, per side,
 * so that a page stops after its rows instead of sorting all of a busy enterprise's orders.
 */
export const listIndexes: Migration = {
  version: 10,
  name: 'list_indexes',
  async up({ schema }) {
    await schema(`
      CREATE INDEX orders_buyer_list ON orders (buyer_enterprise_id, buyer_deleted, created_at DESC, id DESC);
      CREATE INDEX orders_seller_list ON orders (seller_enterprise_id, created_at DESC, id DESC);
      CREATE INDEX order_goods_order_position ON order_goods (order_id, position);
      DROP INDEX order_goods_order;
    `)
  },
}
