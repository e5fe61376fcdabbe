/*
 * Drives the specification group editor through its title-bar button, its dialog and its done
 * button. Groups and their values are checked in storage rather than in the component, and the
 * done button is checked by the page stack it leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { nav } from '@/platform/navigator'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import Addspecifications from './Addspecifications.vue'

let store: MemoryStorage
let toast: FakeFeedback['toastText']
beforeEach(() => {
  store = signedIn()
  toast = fakeFeedback().toastText
})

/**
 * Parses storage anew at each call, so a check sees what has been saved by then; a missing key
 * counts as no groups.
 */
const groups = () =>
  JSON.parse(store.getItem('specifications') ?? '[]') as { specifications_name: string; arr: string[] }[]

async function open() {
  // One screen lies below the editor, so the stack starts with two entries, and index=2 is there
  // to be handed on.
  const screen = await mountScreen(Addspecifications, '/pages/Addspecifications/Addspecifications?index=2', {
    below: ['/pages/Commodityspecification/Commodityspecification'],
  })
  const dialogInput = () => document.body.querySelector<HTMLInputElement>('.add-dialog input')
  // Needs the dialog's input to be in the document already. Setting value from a script fires no
  // event, so the input event is sent by hand to let the component take up the text.
  async function add(text: string) {
    const input = dialogInput()!
    input.value = text
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.add-dialog__confirm')!.click()
    await flushPromises()
  }
  async function titleButton() {
    screen.ctx.emit('titleButtonTap')
    await flushPromises()
  }
  return { ...screen, add, titleButton, dialogInput }
}

describe('group editor', () => {
  it('stores groups and values at once; a fourth group is refused; an empty input too', async () => {
    const { w, add, titleButton, dialogInput } = await open()
    for (const name of ['颜色', '尺码', '材质']) {
      await titleButton()
      await add(name)
    }
    expect(groups().map((g) => g.specifications_name)).toEqual(['颜色', '尺码', '材质'])
    // with three groups the title-bar button opens nothing (opening would clear the input)
    const input = dialogInput()!
    input.value = '尺寸'
    input.dispatchEvent(new Event('input'))
    await titleButton()
    expect(dialogInput()!.value).toBe('尺寸')
    // and a fourth group that reaches the dialog anyway is refused
    await add('尺寸')
    expect(toast).toHaveBeenCalledWith('分类数到达上限')
    expect(groups()).toHaveLength(3)

    // The same dialog now adds a value to the first group, so add fills its arr instead of making
    // a group. The refused empty text leaves the dialog usable, and the next add works without
    // opening it again.
    await w.find('button[aria-label="添加颜色的规格值"]').trigger('click')
    await flushPromises()
    await add('')
    expect(toast).toHaveBeenCalledWith('请输入值')
    await add('红')
    expect(groups()[0]!.arr).toEqual(['红'])
    await w.find('button[aria-label="删除规格值红"]').trigger('click')
    expect(groups()[0]!.arr).toEqual([])
  })

  it('done needs a value, then replaces the screen by the item editor with the same index', async () => {
    // A group with an empty arr is not enough to finish; the same group with one value is.
    store.setItem('specifications', JSON.stringify([{ specifications_name: '颜色', arr: [] }]))
    const { w } = await open()
    const done = w.findAll('button').find((b) => b.text() === '完成')!
    await done.trigger('click')
    expect(toast).toHaveBeenCalledWith('请添加规格值')
    store.setItem('specifications', JSON.stringify([{ specifications_name: '颜色', arr: ['红'] }]))
    const again = await open()
    await again.w
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    expect(nav.stack.at(-1)?.url).toBe('/pages/setSpecification/setSpecification?index=2')
    // The screen below plus the item editor make two; a push instead of a replacement would leave
    // three.
    expect(nav.stack).toHaveLength(2)
  })
})
