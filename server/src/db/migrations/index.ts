import type { Migration } from '../migrate.js'
import { core } from './0001_core.js'
import { enterpriseProfiles } from './0002_enterprise_profiles.js'
import { goods } from './0003_goods.js'
import { discovery } from './0004_discovery.js'
import { shopping } from './0005_shopping.js'
import { orders } from './0006_orders.js'
import { afterSales } from './0007_after_sales.js'
import { wrongTries } from './0008_wrong_tries.js'
import { guestLimits } from './0009_guest_limits.js'
import { listIndexes } from './0010_list_indexes.js'
import { accountSecurity } from './0014_account_security.js'
import { membership } from './0016_membership.js'
import { staff } from './0017_staff.js'
import { activityEnrolments } from './0018_activity_enrolments.js'
import { customClassifications } from './0019_custom_classifications.js'
import { goodsReview } from './0020_goods_review.js'
import { settlements } from './0021_settlements.js'
import { enterpriseSettings } from './0022_enterprise_settings.js'
import { helpFeedback } from './0023_help_feedback.js'
import { im } from './0024_im.js'
import { operatorConsole } from './0026_operator_console.js'
import { orderListVersions } from './0028_order_list_versions.js'
import { imClientScope } from './0029_im_client_scope.js'
import { quotaUses } from './0030_quota_uses.js'
import { registeredEnterprises } from './0031_registered_enterprises.js'
import { uploadFileNames } from './0032_upload_file_names.js'
import { refundEvidence } from './0033_refund_evidence.js'
import { imOrderCards } from './0034_im_order_cards.js'
import { memberPrices } from './0035_member_prices.js'
import { orderInvoices } from './0036_order_invoices.js'
import { goodsSearch } from './0037_goods_search.js'
import { sellerRefunds } from './0038_seller_refunds.js'
import { sellerGoods } from './0039_seller_goods.js'

/** Every migration, oldest first. A new table is a new numbered file added at the end. */
export const migrations: readonly Migration[] = [
  core,
  enterpriseProfiles,
  goods,
  discovery,
  shopping,
  orders,
  afterSales,
  wrongTries,
  guestLimits,
  listIndexes,
  accountSecurity,
  membership,
  staff,
  activityEnrolments,
  customClassifications,
  goodsReview,
  settlements,
  enterpriseSettings,
  helpFeedback,
  im,
  operatorConsole,
  orderListVersions,
  imClientScope,
  quotaUses,
  registeredEnterprises,
  uploadFileNames,
  refundEvidence,
  imOrderCards,
  memberPrices,
  orderInvoices,
  goodsSearch,
  sellerRefunds,
  sellerGoods,
]
