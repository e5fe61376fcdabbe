import { DEMO_LOGINS } from './demoLogins.js'
import { DIRECTORY } from './directory.js'
import type { SeedContext } from './index.js'

/**
 * The IM user that answers an enterprise's chats. A demo login's enterprise is answered by that
 * login, so the seller sees inquiries in its own message centre and is told its goods are its own;
 * the others get a service id that no account id (a number) can ever equal.
 */
export function chatUserIdOf(enterpriseId: string): string {
  const login = Object.values(DEMO_LOGINS).find((demo) => demo.enterpriseId === enterpriseId)
  return login ? login.accountId : `qhl_service_${enterpriseId}`
}

export async function seedChatAccounts({ repos }: SeedContext): Promise<void> {
  for (const entry of DIRECTORY) {
    await repos.enterpriseChatAccounts.create({
      enterpriseId: entry.id,
      userId: chatUserIdOf(entry.id),
      name: `${entry.companyName}客服`,
      portrait: (await repos.enterpriseProfiles.find(entry.id))?.logo ?? '',
    })
  }
}
