import type { Migration } from '../migrate.js'

/**
 * VAT invoices of paid orders. One row per order, whatever happens to it (the unique key is the
 * one-invoice rule): a refused request is asked again on the same row. `invoice_type` 1 general,
 * 2 special; `status` 1 requested, 2 issued, 3 refused. The issued file is a key in the private bucket.
 */
export const orderInvoices: Migration = {
  version: 36,
  name: 'order_invoices',
  async up({ schema }) {
    await schema(`
      CREATE TABLE order_invoices (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
        buyer_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        seller_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        invoice_type INTEGER NOT NULL CHECK (invoice_type IN (1, 2)),
        title TEXT NOT NULL,
        tax_number TEXT NOT NULL,
        bank_name TEXT NOT NULL DEFAULT '',
        bank_account TEXT NOT NULL DEFAULT '',
        register_address TEXT NOT NULL DEFAULT '',
        register_phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL,
        amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        invoice_number TEXT NOT NULL DEFAULT '',
        file_key TEXT NOT NULL DEFAULT '',
        -- who issued it: "seller" or "platform"
        issued_by TEXT NOT NULL DEFAULT '',
        refuse_reason TEXT NOT NULL DEFAULT '',
        applied_at INTEGER NOT NULL,
        issued_at INTEGER,
        refused_at INTEGER
      );
      CREATE INDEX order_invoices_buyer ON order_invoices (buyer_enterprise_id, applied_at);
      CREATE INDEX order_invoices_waiting ON order_invoices (status, applied_at);
    `)
  },
}
