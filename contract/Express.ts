/** The courier companies a seller may ship with. */

/** A courier company of `/express/express_list`. */
export interface ExpressCompany {
  /** sent back as `logistics_id` when shipping */
  id: string
  name: string
}

export interface ExpressOperations {
  /** the courier companies a seller may ship with */
  '/express/express_list': { method: 'GET'; req: Record<string, never>; res: ExpressCompany[] }
}
