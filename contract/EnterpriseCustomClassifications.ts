/** An enterprise's own classification of its goods (four levels), used for its virtual goods. */

/** One classification with its children. Ids are decimal text. */
export interface CustomClassification {
  enterprise_custom_classifications_id: string
  ecc_name: string
  /** absent on a classification without children */
  son?: CustomClassification[]
}

/** A platform category of the service screens. */
export interface ServiceCategory {
  enterprise_custom_classifications_id: string
  ecc_name: string
}

export interface EnterpriseCustomClassificationsOperations {
  /** the platform's service categories under `pid` (1 logistics services, 2 enterprise services) */
  '/EnterpriseCustomClassifications/enterprise_custom_select_classify_goods': {
    method: 'POST'
    req: { pid: number; page?: number; perPage?: number }
    res: { classify: ServiceCategory[] }
  }
  /** the enterprises of a service category; `enterprise` absent when it has none */
  '/EnterpriseCustomClassifications/enterprise_custom_classify_goods': {
    method: 'POST'
    req: { enterprise_custom_classifications_id: string }
    res: { enterprise?: { enterprises_id: string; company_name: string }[] }
  }
  /** the session's enterprise's classification tree */
  '/EnterpriseCustomClassifications/enterprise_custom_classify_recursion_api': {
    method: 'POST'
    req: Record<string, never>
    res: CustomClassification[]
  }
}
