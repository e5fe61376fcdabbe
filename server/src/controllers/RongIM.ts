import { flatMapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { optionalText, requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'

/** Chat accounts in the IM service; the messages themselves go through the IM relay. */
export async function rongImController(app: FastifyInstance): Promise<void> {
  // Guests see the seller's account too; the app asks them to log in before a chat opens.
  operation(app, '/RongIM/getRongAccount', {
    method: 'POST',
    handler: async (fields) => {
      const enterpriseId = requiredId(fields.enterprises_id, '请选择企业')
      const account = await app.repos.enterpriseChatAccounts.ofEnterprise(enterpriseId)
      if (!account) {
        if (!(await app.repos.enterprises.findById(enterpriseId))) throw refuse.badInput('企业不存在')
        throw refuse.badInput('该企业暂未开通在线客服')
      }
      return { userId: account.userId, portraitUri: account.portrait, name: account.name }
    },
  })

  // Names and portraits of the message centre's partners, as the asker sees them; unknown ids are
  // left out.
  operation(app, '/RongIM/getList', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = (await requireLogin(req)).accountId
      const ids = [
        ...new Set(
          optionalText(fields.userIds)
            .split(',')
            .map((id) => id.trim()),
        ),
      ]
        .filter((id) => id !== '')
        .slice(0, 100)
      const list = await flatMapInOrder(ids, async (id) => {
        const user = await app.repos.imUsers.find(id, me)
        return user ? [{ userId: user.userId, name: user.name, portraitUri: user.portrait }] : []
      })
      return { list }
    },
  })
}
