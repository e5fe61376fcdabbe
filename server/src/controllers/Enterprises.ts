import type { FastifyInstance } from 'fastify'
import type { DocumentType } from '../../../contract/Enterprises.js'
import { refuse } from '../envelope.js'
import { requiredText } from '../fields.js'
import { operation, uploadOperation } from '../operation.js'
import { originOf } from '../origin.js'
import { PASSWORD_FORMAT, PAYMENT_PASSWORD_PATTERN } from '../purchase/balancePayment.js'
import { PHONE_LOOKUP_ADDRESS, PHONE_LOOKUP_SESSION } from '../security/quotaPolicies.js'
import { ownerOf, requireLogin, requireSession } from '../session.js'
import { AccountMessage, PHONE_PATTERN } from '../account/credentialRules.js'
import { changePhone } from '../account/phoneChange.js'
import { changeLoginPassword, changePaymentPassword, recoverPaymentPassword } from '../account/passwords.js'
import { applyWithdrawal } from '../wallet/withdrawal.js'
import { applyAsSupplier, supplierApplicationRecord } from '../seller/supplierApplication.js'
import { registerEnterprise } from '../seller/registration.js'
import { applyForAuthentication, authenticationState } from '../profile/authentication.js'

const PAYMENT_PASSWORD_SET = '支付密码已设置'

/** Stored-name prefixes of the identity documents, by document type. */
const DOCUMENT_PREFIX: Record<DocumentType, string> = {
  1: 'idcard_front',
  2: 'idcard_back',
  3: 'business_license',
}

/** The client's name of an uploaded file as kept: at most 255 characters, no control characters. */
function uploadedFileName(name: string): string {
  return [...name.replace(/[\u0000-\u001f\u007f]/g, '')].slice(0, 255).join('')
}

/**
 * Trims the text and accepts exactly three values, which is what makes the cast to DocumentType
 * hold: " 2 " gives 2, while "02", "4" or an absent field is refused. The result is also the key
 * into DOCUMENT_PREFIX, so a new type needs an entry there and a new comparison here.
 */
function documentType(value: string | undefined): DocumentType {
  const text = value?.trim()
  if (text === '1' || text === '2' || text === '3') return Number(text) as DocumentType
  throw refuse.badInput('图片类型无效')
}

/** Enterprise documents, the account's passwords and phone, and the platform's customer-service contact. */
export async function enterprisesController(app: FastifyInstance): Promise<void> {
  operation(app, '/Enterprises/withdrawalApply', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await applyWithdrawal(app.repos, await requireLogin(req), fields, app.now())
      return null
    },
  })

  // Only the first password is set here; changing one needs the old one or an SMS code.
  operation(app, '/Enterprises/setPassword', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const password = fields.password ?? ''
      if (!PAYMENT_PASSWORD_PATTERN.test(password)) throw refuse.badInput(PASSWORD_FORMAT)
      if ((await app.repos.accounts.findById(me.accountId))?.paymentPasswordHash) {
        throw refuse.badInput(PAYMENT_PASSWORD_SET)
      }
      const hash = app.paymentPasswords.hash(password)
      // Checked in one step with the write: two taps must not let the second password replace the first.
      await app.repos.transaction(async () => {
        if ((await app.repos.accounts.findById(me.accountId))?.paymentPasswordHash) {
          throw refuse.badInput(PAYMENT_PASSWORD_SET)
        }
        await app.repos.accounts.setPaymentPasswordHash(me.accountId, hash)
      })
      return null
    },
  })

  operation(app, '/Enterprises/enterpriseUpPasswd', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await changeLoginPassword(app, await requireLogin(req), fields.passwd, fields.newPasswd)
      return null
    },
  })

  operation(app, '/Enterprises/editPassword', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await changePaymentPassword(app, await requireLogin(req), fields.password, fields.new_password)
      return null
    },
  })

  operation(app, '/Enterprises/resetPassword', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await recoverPaymentPassword(
        app,
        await requireLogin(req),
        fields.phone,
        fields.sms_code,
        fields.password,
      )
      return null
    },
  })

  operation(app, '/Enterprises/updatephone', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await changePhone(app, await requireLogin(req), fields.newphone, fields.sms_code)
      return null
    },
  })

  // The recovery screen asks before a code is sent; guests recover too. Rationed per session and
  // address, so that it cannot list which phones have accounts.
  operation(app, '/Enterprises/isPhone', {
    method: 'POST',
    handler: async (fields, req) => {
      if (fields.type?.trim() !== '1') throw refuse.badInput('查询类型无效')
      const phone = fields.phone?.trim() ?? ''
      if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(AccountMessage.phone)
      await app.quotas.take([
        [PHONE_LOOKUP_SESSION, (await requireSession(req)).family],
        [PHONE_LOOKUP_ADDRESS, req.ip],
      ])
      return (await app.repos.accounts.findByPhone(phone)) !== undefined
    },
  })

  operation(app, '/Enterprises/customer_service', {
    method: 'POST',
    handler: async (fields, req) => {
      const accountId = requiredText(fields.account_id, '请指定客服账号', 32)
      const contact = await app.repos.customerService.find(accountId)
      if (!contact) throw refuse.badInput('客服账号不存在')
      return { qr_code: `${originOf(req)}/img/${encodeURI(contact.qrCode)}` }
    },
  })

  // Settlement applicants upload as guests, so any session will do.
  uploadOperation(app, '/Enterprises/sevenNiuYun_uplodeImage', {
    handler: async ({ fields, file }, req) => {
      const session = await requireSession(req)
      const type = documentType(fields.type)
      // Identity documents go to the private bucket whatever `bucket` says; there is no OCR, so no `name`.
      const stored = await app.objectStore.putNamed({
        bucket: 'private_name',
        prefix: DOCUMENT_PREFIX[type],
        owner: ownerOf(session),
        bytes: file.bytes,
        // an authentication may name the document by it
        fileName: uploadedFileName(file.filename),
      })
      return { imageName: stored.key }
    },
  })

  operation(app, '/Enterprises/IsDistributor', {
    method: 'GET',
    access: 'login',
    handler: async (_fields, req) => {
      const latest = await app.repos.supplierApplications.latestOf((await requireLogin(req)).enterpriseId)
      return latest ? supplierApplicationRecord(latest) : null
    },
  })

  operation(app, '/Enterprises/distributor', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await applyAsSupplier(app, await requireLogin(req), fields)
      return null
    },
  })

  operation(app, '/Enterprises/enterpriseAuthentication', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => applyForAuthentication(app, await requireLogin(req), fields),
  })

  operation(app, '/Enterprises/authenticationState', {
    method: 'GET',
    access: 'login',
    handler: async (_fields, req) => authenticationState(app, await requireLogin(req)),
  })

  // Opened from the welcome and login screens: a guest session registers.
  operation(app, '/Enterprises/enterpriseEntry', {
    method: 'POST',
    handler: async (fields, req) => {
      await registerEnterprise(app, await requireSession(req), fields)
      return null
    },
  })
}
