/*
 * Registers the operations that list, read, add, edit, mark and delete shipping addresses. A
 * handler takes the account from the login session, never from the request, then refuses a
 * conflicting `account_id` where the operation accepts one. Operations on an existing address load
 * it through `ownAddress`, which also proves ownership, before anything is written. Form fields
 * are parsed before the transaction opens, so a bad form is refused without touching the database.
 * Writes that also concern the default mark share one transaction with it.
 */
import type { FastifyInstance } from 'fastify'
import { readAddressContent, readClassify, readDefaultWish } from './addressFields.js'
import { refuse } from '../envelope.js'
import { optionalText, requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { addressRecord } from '../records/addressRecord.js'
import type { Address, AddressesRepository } from '../repositories/addresses.js'
import { requireLogin, type LoginSession } from '../session.js'

export const ADDRESS_FORBIDDEN = '无权操作其他账号的收货地址'
/** The list has no paging; this keeps it one screen's worth. */
export const MAX_ADDRESSES = 50

/**
 * The session's account owns every address it touches. The app also sends `account_id`; one that
 * names another account is refused rather than trusted.
 */
function checkAccountField(me: LoginSession, value: string | undefined): void {
  // An empty value passes, since the session already decides the account; only a value that
  // contradicts it is refused.
  const accountId = optionalText(value)
  if (accountId !== '' && accountId !== me.accountId) throw refuse.forbidden(ADDRESS_FORBIDDEN)
}

async function ownAddress(
  addresses: AddressesRepository,
  me: LoginSession,
  value: string | undefined,
): Promise<Address> {
  // Existence is checked before ownership, so an unknown id gives a bad-input reply and another
  // account's id a forbidden one. Callers also rely on the returned `isDefault` to decide what
  // happens to the mark.
  const id = requiredId(value, '请选择收货地址')
  const address = await addresses.find(id)
  if (!address) throw refuse.badInput('收货地址不存在')
  if (address.accountId !== me.accountId) throw refuse.forbidden(ADDRESS_FORBIDDEN)
  return address
}

/**
 * Shipping addresses. An account has at most one default: its first address becomes it, asking for
 * a default moves the mark, switching it off leaves none, and deleting the default hands the mark
 * to the newest address left, so order confirmation keeps finding one.
 */
export async function addressController(app: FastifyInstance): Promise<void> {
  const { addresses } = app.repos

  operation(app, '/Address/list', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      checkAccountField(me, fields.account_id)
      // Called for its refusal alone: an unsupported kind of address stops the request here, and
      // the result is not used to filter the list.
      readClassify(fields.address_classify)
      return (await addresses.ofAccount(me.accountId)).map(addressRecord)
    },
  })

  operation(app, '/Address/get_address_default', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      checkAccountField(me, fields.account_id)
      const found = await addresses.defaultOf(me.accountId)
      // Having no default is a normal state, so it is answered with null data instead of an error.
      return found ? addressRecord(found) : null
    },
  })

  operation(app, '/Address/find_info', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) =>
      addressRecord(await ownAddress(addresses, await requireLogin(req), fields.address_id)),
  })

  operation(app, '/Address/insert', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      checkAccountField(me, fields.account_id)
      readClassify(fields.address_classify)
      const content = readAddressContent(fields)
      const wantsDefault = readDefaultWish(fields.default_address)
      // The count is taken before the insert and serves twice: with 49 stored the new address
      // becomes the 50th, with 50 it is refused, and with 0 it gets the mark even if the form did
      // not ask. Counting after the insert would shift both tests by one.
      await app.repos.transaction(async () => {
        const count = await addresses.count(me.accountId)
        if (count >= MAX_ADDRESSES) throw refuse.badInput(`收货地址最多保存${MAX_ADDRESSES}个`)
        const id = await addresses.create(me.accountId, content, app.now())
        if (wantsDefault || count === 0) await addresses.setDefault(me.accountId, id)
      })
      return null
    },
  })

  operation(app, '/Address/up', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      checkAccountField(me, fields.account_id)
      const address = await ownAddress(addresses, me, fields.address_id)
      readClassify(fields.address_classify)
      const content = readAddressContent(fields)
      const wantsDefault = readDefaultWish(fields.default_address)
      // There are three outcomes: a wish for the mark moves it here, no wish on the present
      // default clears it, and no wish on another address leaves the mark alone. Without the
      // `isDefault` test, editing any unmarked address would strip the account of its default.
      await app.repos.transaction(async () => {
        await addresses.update(address.id, content, app.now())
        if (wantsDefault) await addresses.setDefault(me.accountId, address.id)
        else if (address.isDefault) await addresses.clearDefault(me.accountId)
      })
      return null
    },
  })

  operation(app, '/Address/address_default', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      checkAccountField(me, fields.account_id)
      const address = await ownAddress(addresses, me, fields.address_id)
      await app.repos.transaction(() => addresses.setDefault(me.accountId, address.id))
      return null
    },
  })

  operation(app, '/Address/del', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const address = await ownAddress(addresses, me, fields.address_id)
      // The removal comes first so that `ofAccount` returns just the addresses left. With the
      // marked one gone, the list is ordered newest first and its first entry is the heir; an
      // empty list leaves no default. `isDefault` was read before the removal, and deleting an
      // unmarked address stops there.
      await app.repos.transaction(async () => {
        await addresses.remove(address.id)
        if (!address.isDefault) return
        const [newest] = await addresses.ofAccount(me.accountId)
        if (newest) await addresses.setDefault(me.accountId, newest.id)
      })
      return null
    },
  })
}
