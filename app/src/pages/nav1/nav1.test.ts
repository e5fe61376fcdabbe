/*
 * Mounts the enterprise resources screen for a guest and for a logged-in user, and compares the
 * complete sequence of requests and the partners section. Both get the same backend answers, so
 * any difference comes from the login alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Nav1 from './nav1.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

// The void keeps the hook from returning the fake; Vitest would run a returned function as a
// cleanup.
beforeEach(() => void fakeFeedback())

// Unmounts each screen after its test, so that no earlier screen stays alive into the next one.
enableAutoUnmount(afterEach)

const partner = { enterprises_id: 'e7', logo: '', company_name: '合作伙伴' }

let backend: FakeBackend | undefined
afterEach(() => backend?.restore())

async function open(user: object | null) {
  signedIn(user)
  backend = fakeBackend({
    '/EnterprisesTag/enterprisesChoice': ok([]),
    '/EnterprisesClass/enterprisesClassGet': ok([]),
    '/Marketing/sellLikeHotCakes': ok([]),
    '/Order/cooperative_enterprise': ok([partner]),
    '/EnterprisesTag/enterprisesPreference': ok({ tag_list: [], selected_tag: '' }),
  })
  const { w } = await mountScreen(Nav1, '/pages/nav1/nav1')
  // The paths are read once, right after mounting, so they cover only what the screen asks for by
  // itself.
  return { w, paths: backend.paths() }
}

describe('enterprise resources', () => {
  it.each([
    ['a guest', null, false],
    ['a logged-in user', { account_id: 'a1', enterprises_id: 'e1' }, true],
  ])(
    'asks for the sections in order for %s; only a login gets the preferences and sees the partners',
    async (_who, user, member) => {
      const { w, paths } = await open(user)
      // The partners request goes out for a guest too, and its answer always holds one partner, so
      // the section is hidden by the missing login and not by an empty list.
      expect(paths).toEqual([
        '/EnterprisesTag/enterprisesChoice',
        '/EnterprisesClass/enterprisesClassGet',
        '/Marketing/sellLikeHotCakes',
        '/Order/cooperative_enterprise',
        ...(member ? ['/EnterprisesTag/enterprisesPreference'] : []),
      ])
      expect(w.find('[aria-label="合作伙伴"]').exists()).toBe(member)
      expect(w.text().includes('合作企业')).toBe(member)
    },
  )
})
