/*
 * Checks what an enterprise has right after it registers: a chat contact, a shop page with its
 * declared data, and a licence mark that depends on approval. The first group registers through
 * the operations a visitor would use and reads the results the same way. The second starts from a
 * database at an earlier schema, puts rows in by hand and migrates it, to show that enterprises
 * already registered get the same data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrate } from '../db/migrate.js'
import { migrations } from '../db/migrations/index.js'
import { createRepositories } from '../repositories/index.js'
import { migratedDatabase } from '../testing/databases.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { requestCode } from '../testing/sms.js'
import { uploadDocument, uploadPicture } from '../testing/uploads.js'
import { decideReview } from './reviewDecisions.js'

let t: TestApp
// Both registration tests use the same phone number and company name, so each needs an app of its
// own.
beforeEach(async () => {
  t = await createTestApp({ settings: { mode: 'development' } })
})
afterEach(async () => {
  await t.close()
})

const PHONE = '13912345670'
const COMPANY = '北京新启点科技有限公司'

/** Registers an enterprise in 北京市 东城区 as a trading business; answers its id and operator account. */
async function register(): Promise<{ enterpriseId: string; accountId: string }> {
  // One guest token is used throughout: it uploads the pictures and documents, requests the SMS
  // code and sends the form.
  const token = (await guest(t.app)).token
  const fields = {
    in_species: '1',
    company_name: COMPANY,
    province: '110000',
    city: '110100',
    county: '110101',
    type_service: '2',
    background: await uploadPicture(t.app, token),
    business_license_image: await uploadDocument(t.app, token, 3),
    idCardBackImage: await uploadDocument(t.app, token, 1),
    idCardFrondImage: await uploadDocument(t.app, token, 2),
    username: '陈新',
    phone: PHONE,
    passwd: 'Ningbo#2026',
    sms_code: await requestCode(t.app, PHONE, 2, token),
  }
  dataOf(await postOp(t.app, '/Enterprises/enterpriseEntry', fields, token))
  // The ids are read from the repository by the phone number just registered.
  const account = await t.app.repos.accounts.findByPhone(PHONE)
  if (!account) throw new Error('no account registered')
  return { enterpriseId: account.enterpriseId, accountId: account.id }
}

describe('a newly registered enterprise', () => {
  it('is reached in chat through its operator account', async () => {
    const { enterpriseId, accountId } = await register()
    const token = (await guest(t.app)).token
    const reply = await postOp(t.app, '/RongIM/getRongAccount', { enterprises_id: enterpriseId }, token)
    // The operator account itself is the chat user, and the displayed name is the company name
    // followed by 客服.
    expect(dataOf(reply)).toEqual({ userId: accountId, name: `${COMPANY}客服`, portraitUri: '' })
  })

  it('shows on its shop only what it declared, and its licence once the platform approved it', async () => {
    const { enterpriseId } = await register()
    const token = (await guest(t.app)).token
    // A function and not a value, because the same page is read before and after the approval.
    const detail = async () =>
      dataOf(
        await postOp(t.app, '/EnterprisesClass/enterprisesDetail', { enterprises_id: enterpriseId }, token),
      )
    // The declared type_service 2 shows as 贸易型. The licence stays blank although its image was
    // sent, since only approval makes it count.
    expect(await detail()).toMatchObject({ label_model: '贸易型', business_license: '' })
    expect(
      dataOf(
        await postOp(t.app, '/EnterprisesClass/enterprisesShop', { enterprises_id: enterpriseId }, token),
      ),
    ).toEqual({ scale: 0, nature: 0, province: '110000', city: '110100' })

    const registration = await t.app.repos.enterpriseRegistrations.ofEnterprise(enterpriseId)
    // An absent registration would pass an empty id here, and the expectation below would then not
    // be met.
    await decideReview(t.app.repos, 'registration', registration?.id ?? '', { approve: true }, t.clock.now())
    expect(await detail()).toMatchObject({ business_license: '已认证' })
  })
})

describe('the registered-enterprises migration', () => {
  it('gives an enterprise registered before it a chat account and its business model, and leaves the others', async () => {
    // Stops before version 29, so the rows below can be inserted in the state the migration has to
    // deal with.
    const db = await migratedDatabase(migrations.filter((m) => m.version < 29))
    try {
      // written as the tables stood then: the repositories speak the newest schema
      await db.sql.exec(`
        INSERT INTO enterprises (id, company_name, created_at) VALUES (1, '旧入驻企业', 0), (2, '已有客服企业', 0), (3, '无账号企业', 0);
        INSERT INTO accounts (id, enterprise_id, phone, password_hash, im_token, created_at)
          VALUES (11, 1, '13900000001', 'x', 'a', 0), (12, 1, '13900000002', 'x', 'b', 0), (13, 2, '13900000003', 'x', 'c', 0);
        INSERT INTO enterprise_registrations (enterprise_id, account_id, type_service, business_license_image,
            id_card_back_image, id_card_frond_image, created_at)
          VALUES (1, 11, 1, 'l.png', 'f.png', 'b.png', 0);
        INSERT INTO enterprise_chat_accounts (enterprise_id, user_id, name) VALUES (2, 'qhl_service_2', '客服');
      `)
      // Given the full list this time, so the database reaches the schema the repositories need;
      // they are created only afterwards.
      await migrate(db.sql, migrations)
      const repos = createRepositories(db.sql)
      // Enterprise 1 has two accounts, 11 and 12, and its registration names 11, which becomes the
      // chat user.
      expect(await repos.enterpriseChatAccounts.ofEnterprise('1')).toEqual({
        enterpriseId: '1',
        userId: '11',
        name: '旧入驻企业客服',
        portrait: '',
      })
      // Enterprise 2 already had a chat account, which must survive although account 13 could have
      // replaced it.
      expect((await repos.enterpriseChatAccounts.ofEnterprise('2'))?.userId).toBe('qhl_service_2')
      // Enterprise 3 has no account that could answer, so it gets no chat entry.
      expect(await repos.enterpriseChatAccounts.ofEnterprise('3')).toBeUndefined()
      // The model follows the registration: type_service 1 becomes 生产型, while enterprise 2,
      // without a registration, keeps an empty one.
      expect((await repos.enterpriseProfiles.find('1'))?.businessModel).toBe('生产型')
      expect((await repos.enterpriseProfiles.find('2'))?.businessModel).toBe('')
    } finally {
      // Runs even when an expectation fails, so the database made for this test is not left
      // behind.
      await db.drop()
    }
  })
})
