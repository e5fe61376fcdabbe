/*
 * Registers the operations for app payments, SMS codes, upload tokens and links to private
 * pictures. Payments need a login, while upload tokens and picture links take any session. An
 * upload token is stored as a hash with its owner and limits; a picture link is given only after
 * the stored owner has been checked against the session, and carries a signature and an expiry.
 */
import type { FastifyInstance } from 'fastify'
import { newToken, tokenHash } from '../crypto/tokens.js'
import { refuse } from '../envelope.js'
import { oneOf, requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { originOf } from '../origin.js'
import { BUCKETS, KEY_PATTERN } from '../sandbox/objectStore.js'
import { paymentSigner } from '../purchase/paymentSigner.js'
import { openTrade } from '../purchase/sandboxTrade.js'
import { ownerOf, requireLogin, requireSession, type Session } from '../session.js'
import { sendSmsCode } from '../account/smsRequest.js'
import { tokenLimitsOf } from '../sandbox/uploadLimits.js'

/**
 * One hour in milliseconds, the unit of app.now(), to which it is added.
 */
const UPLOAD_TOKEN_TTL_MS = 60 * 60 * 1000

/**
 * The outside services' side of the backend: upload tokens and display addresses of private
 * pictures, SMS codes (sandbox/sms), and app payments, which on this server open a trade of the payment sandbox.
 */
export async function thirdpartyController(app: FastifyInstance): Promise<void> {
  const signer = await paymentSigner(app.repos)

  operation(app, '/Thirdparty/wxAppApi', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const trade = await openTrade(
        app.repos,
        signer,
        await requireLogin(req),
        fields.out_trade_no,
        'wxpay',
        app.now(),
      )
      return { appPay: JSON.stringify(trade) }
    },
  })

  operation(app, '/Thirdparty/aLiAppPay', {
    method: 'POST',
    access: 'login',
    // The answer is the JSON text itself, whereas the WeChat operation wraps its text in an appPay
    // field.
    handler: async (fields, req) =>
      JSON.stringify(
        await openTrade(app.repos, signer, await requireLogin(req), fields.out_trade_no, 'alipay', app.now()),
      ),
  })

  operation(app, '/Thirdparty/SMS', {
    method: 'GET',
    handler: async (fields, req) => {
      await sendSmsCode(app, req, fields.phone, fields.sms_type)
      return null
    },
  })

  operation(app, '/Thirdparty/getNiuYunToken', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const bucket = oneOf(fields.bucket, BUCKETS, '存储空间无效')
      const token = newToken()
      const now = app.now()
      // Expired rows are cleared whenever a token is asked for, using the same moment from which
      // the new expiry is counted.
      await app.repos.uploadTokens.purgeExpired(now)
      await app.repos.uploadTokens.insert({
        tokenHash: tokenHash(token),
        bucket,
        sessionId: session.sessionId,
        owner: ownerOf(session),
        expiresAt: now + UPLOAD_TOKEN_TTL_MS,
        createdAt: now,
        uploadsLeft: tokenLimitsOf(session).uploads,
        bytesLeft: tokenLimitsOf(session).bytes,
      })
      // The plain token leaves only in this reply; the stored row holds its hash.
      return token
    },
  })

  // A private picture is its uploader's, and its enterprise's: every account of it may view it. A
  // refund's evidence is the seller's to see as well.
  const mayView = async (session: Session, owner: string, key: string): Promise<boolean> => {
    // Compared before the login check, so that a session without a login can still view its own
    // uploads.
    if (owner === ownerOf(session)) return true
    if (session.kind !== 'login') return false
    // An owner such as "account:2001" is cut to "2001", and that account's enterprise is compared
    // with the session's.
    if (
      owner.startsWith('account:') &&
      (await app.repos.accounts.findById(owner.slice('account:'.length)))?.enterpriseId ===
        session.enterpriseId
    )
      return true
    return app.repos.afterSales.isPictureOfSeller(key, session.enterpriseId)
  }

  operation(app, '/Thirdparty/AuthorizationFile', {
    method: 'GET',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const key = requiredText(fields.fileName, '请指定图片', 128)
      // A key of the wrong form is not looked up in the store and gets the same answer as a
      // missing picture.
      const stored = KEY_PATTERN.test(key) ? await app.objectStore.find('private_name', key) : undefined
      if (!stored) throw refuse.notFound('图片不存在')
      if (!(await mayView(session, stored.owner, key))) throw refuse.forbidden('无权查看该图片')
      // Whole seconds, not milliseconds: 1,700,000,000,900 ms becomes 1,700,000,000 before the
      // lifetime is added. The same number must go into the signature and the address, or the two
      // would not agree.
      const expires = Math.floor(app.now() / 1000) + app.imageSigner.ttlSeconds
      const sig = app.imageSigner.sign(key, expires)
      return `${originOf(req)}/private-img/${encodeURIComponent(key)}?expires=${expires}&sig=${sig}`
    },
  })
}
