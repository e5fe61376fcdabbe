import type { FastifyInstance } from 'fastify'
import { requiredId } from '../fields.js'
import { operation } from '../operation.js'

/** Advert types and their adverts; each screen picks its types by code. */
export async function adverController(app: FastifyInstance): Promise<void> {
  operation(app, '/Adver/typePageList', {
    method: 'POST',
    handler: () =>
      app.repos.adverts.types().map((t) => ({ type_id: t.id, type_code: t.code, type_name: t.name })),
  })

  operation(app, '/Adver/adListByType', {
    method: 'POST',
    handler: (fields) => {
      const typeId = requiredId(fields.ad_type, '请选择广告类型')
      return app.repos.adverts
        .ofType(typeId)
        .map((a) => ({ ad_id: a.id, ad_name: a.name, ad_image: a.image, ad_url: a.url }))
    },
  })
}
