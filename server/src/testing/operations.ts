import type { FastifyInstance } from 'fastify'
import type { Envelope } from '../../../contract/envelope.js'
import type { GetPath, PostPath, ReplyOf } from '../../../contract/operations.js'
import { envelope, get, post } from './harness.js'

/** Calls an operation of the contract and reads its envelope, typed by the operation's reply. */
export async function postOp<P extends PostPath>(
  app: FastifyInstance,
  path: P,
  fields: Record<string, string>,
  token?: string,
): Promise<Envelope<ReplyOf<P>>> {
  return envelope<ReplyOf<P>>(await post(app, path, fields, token))
}

export async function getOp<P extends GetPath>(
  app: FastifyInstance,
  path: P,
  query: Record<string, string>,
  token?: string,
): Promise<Envelope<ReplyOf<P>>> {
  return envelope<ReplyOf<P>>(await get(app, path, query, token))
}

/** The data of a successful call; fails the test with the server's message otherwise. */
export function dataOf<T>(reply: Envelope<T>): T {
  if (reply.code !== 200) throw new Error(`expected success, got ${reply.code} ${reply.msg}`)
  return reply.data
}

/** Cents of a yuan text such as "12.50". */
export function cents(yuan: string): number {
  const match = /^(\d+)\.(\d{2})$/.exec(yuan)
  if (!match) throw new Error(`not a yuan text: ${yuan}`)
  return Number(match[1]) * 100 + Number(match[2])
}
