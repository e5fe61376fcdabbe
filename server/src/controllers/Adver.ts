import type { FastifyInstance } from 'fastify'
import { requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { originOf } from '../origin.js'

/** Advert types and their adverts; each screen picks its types by code. */
export async function adverController(app: FastifyInstance): Promise<void> {
  operation(app, '/Adver/typePageList', {
    method: 'POST',
    handler: async () =>
      (await app.repos.adverts.types()).map((t) => ({ type_id: t.id, type_code: t.code, type_name: t.name })),
  })

  operation(app, '/Adver/adListByType', {
    method: 'POST',
    handler: async (fields, req) => {
      const typeId = requiredId(fields.ad_type, '请选择广告类型')
      // Pages of this server are stored by path; the app opens them by full address.
      const full = (url: string) => (url.startsWith('/') ? `${originOf(req)}${url}` : url)
      return (await app.repos.adverts.ofType(typeId)).map((a) => ({
        ad_id: a.id,
        ad_name: a.name,
        ad_image: a.image,
        ad_url: full(a.url),
      }))
    },
  })
}
