import type { FastifyPluginAsync } from 'fastify'
import { accountController } from './Account.js'
import { addressController } from './Address.js'
import { adverController } from './Adver.js'
import { cartController } from './Cart.js'
import { employeeController } from './Employee.js'
import { enterpriseConcernsController } from './EnterpriseConcerns.js'
import { enterpriseCustomClassificationsController } from './EnterpriseCustomClassifications.js'
import { enterprisesController } from './Enterprises.js'
import { enterprisesClassController } from './EnterprisesClass.js'
import { enterprisesInfoController } from './EnterprisesInfo.js'
import { enterprisesTagController } from './EnterprisesTag.js'
import { enterpriseTrendsController } from './EnterpriseTrends.js'
import { freightController } from './Freight.js'
import { goodsCollectController } from './GoodsCollect.js'
import { goodsCommodityController } from './GoodsCommodity.js'
import { gradeController } from './Grade.js'
import { invoiceController } from './Invoice.js'
import { labelController } from './Label.js'
import { marketingController } from './Marketing.js'
import { recommendedClassificationController } from './RecommendedClassification.js'
import { orderController } from './Order.js'
import { problemController } from './Problem.js'
import { expressController } from './Express.js'
import { rongImController } from './RongIM.js'
import { sandboxController } from './Sandbox.js'
import { thirdpartyController } from './Thirdparty.js'

/** Every controller, each registering its `/Controller/action` operations. */
export const controllers: readonly FastifyPluginAsync[] = [
  employeeController,
  enterprisesController,
  thirdpartyController,
  adverController,
  recommendedClassificationController,
  goodsCommodityController,
  marketingController,
  labelController,
  enterprisesTagController,
  enterprisesClassController,
  enterpriseConcernsController,
  enterprisesInfoController,
  goodsCollectController,
  cartController,
  addressController,
  freightController,
  orderController,
  expressController,
  sandboxController,
  enterpriseTrendsController,
  rongImController,
  accountController,
  gradeController,
  enterpriseCustomClassificationsController,
  problemController,
  invoiceController,
]
