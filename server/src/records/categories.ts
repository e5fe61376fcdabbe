/*
 * Turns a stored category tree into the two reply shapes by recursion, keeping the order of the
 * children. A leaf gets no `son` key at all, so a reply carries no empty `son` list.
 */
import type { CustomClassification } from '../../../contract/EnterpriseCustomClassifications.js'
import type { PlatformCategory } from '../../../contract/GoodsCommodity.js'
import type { CategoryNode } from '../repositories/categories.js'

export function platformCategory(node: CategoryNode): PlatformCategory {
  return {
    ppc_id: node.id,
    category_name: node.name,
    ...(node.children.length > 0 ? { son: node.children.map(platformCategory) } : {}),
  }
}

export function customClassification(node: CategoryNode): CustomClassification {
  return {
    enterprise_custom_classifications_id: node.id,
    ecc_name: node.name,
    ...(node.children.length > 0 ? { son: node.children.map(customClassification) } : {}),
  }
}
