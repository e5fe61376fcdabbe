/*
 * Creates the employee table and a link table that credits an order to one employee.
 */
import type { Migration } from '../migrate.js'

/** An enterprise's employees, and which employee made each of its sales. */
export const staff: Migration = {
  version: 17,
  name: 'staff',
  async up({ schema }) {
    // order_id is the primary key of order_sales, so a second employee for the same order is
    // rejected. Deleting an employee drops the links but keeps the orders. A phone may recur in
    // different enterprises, not within one.
    await schema(`
      CREATE TABLE employees (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        username TEXT NOT NULL,
        phone TEXT NOT NULL,
        -- relatives and friends the employee brought in
        children INTEGER NOT NULL DEFAULT 0 CHECK (children >= 0),
        created_at INTEGER NOT NULL,
        UNIQUE (enterprise_id, phone)
      );

      -- an order sold by one of the seller's employees
      CREATE TABLE order_sales (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
        employee_id INTEGER NOT NULL REFERENCES employees (id) ON DELETE CASCADE
      );
      CREATE INDEX order_sales_employee ON order_sales (employee_id);
    `)
  },
}
