/** An enterprise's own classification of its goods (four levels), used for its virtual goods. */

/** One classification with its children. Ids are decimal text. */
export interface CustomClassification {
  enterprise_custom_classifications_id: string
  ecc_name: string
  /** absent on a classification without children */
  son?: CustomClassification[]
}

export interface EnterpriseCustomClassificationsOperations {
  /** the session's enterprise's classification tree */
  '/EnterpriseCustomClassifications/enterprise_custom_classify_recursion_api': {
    method: 'POST'
    req: Record<string, never>
    res: CustomClassification[]
  }
}
