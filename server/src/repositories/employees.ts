/*
 * Stores employees, credits orders to them and sums what they sold. `sales` gives one row per
 * employee and `totals` one sum over the same filter; both build their SQL from the shared `sold`
 * and `where` fragments and take the values from `params`, so the page and its total cannot drift
 * apart. An order counts only after `assignSale` has linked it and while its status is among
 * `SOLD_STATES`.
 */
import { byDialect, type Sql, type SqlValue } from '../db/sql.js'
import { SOLD_STATES } from './incomeStates.js'
import { containsPattern } from './like.js'

export interface NewEmployee {
  enterpriseId: string
  username: string
  phone: string
  children: number
}

export interface EmployeeSales {
  username: string
  phone: string
  children: number
  orderCount: number
  salesCents: number
}

export interface StaffFilter {
  enterpriseId: string
  /** part of the account (phone) or the name; '' for all */
  account: string
  /** only orders paid in [from, to); null for all time */
  paidWithin: { from: number; to: number } | null
}

/** An enterprise's employees and their sales. */
export function employeesRepository(sql: Sql) {
  // A name is found whatever the case of its Latin letters: SQLite's LIKE ignores it, PostgreSQL's does not.
  const like = byDialect(sql, { sqlite: 'LIKE', postgres: 'ILIKE' })
  // The filter's conditions, the same in both statements: the sold orders joined, then the employees.
  const sold = `o.id = s.order_id AND o.order_status IN ${SOLD_STATES}
    AND (CAST(? AS BIGINT) IS NULL OR (o.paid_at >= ? AND o.paid_at < ?))`
  // An empty account switches the search off. The test looks at the raw text, not at the pattern
  // built from it. The doubled backslash reaches SQL as a single one.
  const where = `e.enterprise_id = ?
    AND (CAST(? AS TEXT) = '' OR e.phone ${like} ? ESCAPE '\\' OR e.username ${like} ? ESCAPE '\\')`
  // Order matters: three values for `sold`, then four for `where`, matching the placeholders as
  // they appear in both statements. Without a period `from` is null, which makes the IS NULL test
  // true and lets orders of any payment time through.
  const params = (f: StaffFilter): SqlValue[] => {
    const from = f.paidWithin?.from ?? null
    const pattern = containsPattern(f.account)
    return [from, from, f.paidWithin?.to ?? null, f.enterpriseId, f.account, pattern, pattern]
  }

  return {
    async create(e: NewEmployee, now: number): Promise<string> {
      const row = await sql.get<{ id: number }>(
        `INSERT INTO employees (enterprise_id, username, phone, children, created_at) VALUES (?, ?, ?, ?, ?)
         RETURNING id`,
        [e.enterpriseId, e.username, e.phone, e.children, now],
      )
      if (!row) throw new Error('the employee was not stored')
      return String(row.id)
    },
    /** Records which employee made the sale. */
    async assignSale(orderId: string, employeeId: string): Promise<void> {
      // An order has at most one employee: assigning it again moves the sale to the new one
      // instead of counting it twice.
      await sql.run(
        `INSERT INTO order_sales (order_id, employee_id) VALUES (?, ?)
         ON CONFLICT (order_id) DO UPDATE SET employee_id = excluded.employee_id`,
        [orderId, employeeId],
      )
    },
    // Left joins keep employees without sales in the list. `COUNT(o.id)` skips the nulls they
    // produce and so gives 0, where `COUNT(*)` would give 1. The order conditions belong in the
    // join; in WHERE they would remove those employees.
    async sales(f: StaffFilter, limit: number, offset: number): Promise<EmployeeSales[]> {
      const rows = await sql.all<{
        username: string
        phone: string
        children: number
        order_count: number
        sales_cents: number
      }>(
        `SELECT e.username, e.phone, e.children,
           COUNT(o.id) AS order_count, COALESCE(SUM(o.obligation_cents), 0) AS sales_cents
         FROM employees e
         LEFT JOIN order_sales s ON s.employee_id = e.id
         LEFT JOIN orders o ON ${sold}
         WHERE ${where}
         GROUP BY e.id, e.username, e.phone, e.children ORDER BY e.id LIMIT ? OFFSET ?`,
        [...params(f), limit, offset],
      )
      return rows.map((r) => ({
        username: r.username,
        phone: r.phone,
        children: r.children,
        orderCount: r.order_count,
        salesCents: r.sales_cents,
      }))
    },
    // Inner joins suffice here, since an employee without sales adds nothing to either sum. There
    // is no limit, so the figures cover all pages of `sales`.
    async totals(f: StaffFilter): Promise<{ orderCount: number; salesCents: number }> {
      const r = await sql.get<{ order_count: number; sales_cents: number }>(
        `SELECT COUNT(o.id) AS order_count, COALESCE(SUM(o.obligation_cents), 0) AS sales_cents
         FROM employees e
         JOIN order_sales s ON s.employee_id = e.id
         JOIN orders o ON ${sold}
         WHERE ${where}`,
        params(f),
      )
      return { orderCount: r?.order_count ?? 0, salesCents: r?.sales_cents ?? 0 }
    },
  }
}

export type EmployeesRepository = ReturnType<typeof employeesRepository>
