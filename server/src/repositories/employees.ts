import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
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
export function employeesRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number, number]>(
    'INSERT INTO employees (enterprise_id, username, phone, children, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const assign = db.prepare<[string, string]>(
    'INSERT OR REPLACE INTO order_sales (order_id, employee_id) VALUES (?, ?)',
  )
  // The filter's parameters in one record, so that both statements read them the same way.
  const where = `e.enterprise_id = @enterprise
    AND (@account = '' OR e.phone LIKE @pattern ESCAPE '\\' OR e.username LIKE @pattern ESCAPE '\\')`
  const sold = `o.id = s.order_id AND o.order_status IN ${SOLD_STATES}
    AND (@from IS NULL OR (o.paid_at >= @from AND o.paid_at < @to))`
  type Params = {
    enterprise: string
    account: string
    pattern: string
    from: number | null
    to: number | null
  }
  const rows = db.prepare<
    Params & { limit: number; offset: number },
    { username: string; phone: string; children: number; order_count: number; sales_cents: number }
  >(
    `SELECT e.username, e.phone, e.children,
       COUNT(o.id) AS order_count, COALESCE(SUM(o.obligation_cents), 0) AS sales_cents
     FROM employees e
     LEFT JOIN order_sales s ON s.employee_id = e.id
     LEFT JOIN orders o ON ${sold}
     WHERE ${where}
     GROUP BY e.id ORDER BY e.id LIMIT @limit OFFSET @offset`,
  )
  const totals = db.prepare<Params, { order_count: number; sales_cents: number }>(
    `SELECT COUNT(o.id) AS order_count, COALESCE(SUM(o.obligation_cents), 0) AS sales_cents
     FROM employees e
     JOIN order_sales s ON s.employee_id = e.id
     JOIN orders o ON ${sold}
     WHERE ${where}`,
  )

  const params = (f: StaffFilter): Params => ({
    enterprise: f.enterpriseId,
    account: f.account,
    pattern: containsPattern(f.account),
    from: f.paidWithin?.from ?? null,
    to: f.paidWithin?.to ?? null,
  })

  return {
    create(e: NewEmployee, now: number): string {
      return String(insert.run(e.enterpriseId, e.username, e.phone, e.children, now).lastInsertRowid)
    },
    /** Records which employee made the sale. */
    assignSale(orderId: string, employeeId: string): void {
      assign.run(orderId, employeeId)
    },
    sales(f: StaffFilter, limit: number, offset: number): EmployeeSales[] {
      return rows.all({ ...params(f), limit, offset }).map((r) => ({
        username: r.username,
        phone: r.phone,
        children: r.children,
        orderCount: r.order_count,
        salesCents: r.sales_cents,
      }))
    },
    totals(f: StaffFilter): { orderCount: number; salesCents: number } {
      const r = totals.get(params(f))
      return { orderCount: r?.order_count ?? 0, salesCents: r?.sales_cents ?? 0 }
    },
  }
}

export type EmployeesRepository = Async<ReturnType<typeof employeesRepository>>
