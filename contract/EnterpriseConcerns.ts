/** Following enterprises. */

export interface EnterpriseConcernsOperations {
  /** flips the asking user's follow of an enterprise; needs a login */
  '/EnterpriseConcerns/concernEdit': {
    method: 'POST'
    req: { enterprises_id: string }
    res: { concerned: boolean }
  }
}
