/*
 * Mounts the specification panel with fixed props and checks both directions: what it renders from
 * them, and which events taps and typing emit. `panel()` fills in a complete set of props that a
 * test overrides as needed, and hands back the wrapper with a button finder. Emitted events are
 * not fed back into the props, so the expectations are about event payloads, not about a resulting
 * new state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecPanel, { type SpecGroup, type SpecVariant } from './SpecPanel.vue'

/**
 * The chosen indexes differ (1 and 0), so a panel that highlighted the first value of a group
 * regardless of `choose` would show 红 instead of 蓝.
 */
const groups: SpecGroup[] = [
  { name: '颜色', item: ['红', '蓝'], choose: 1 },
  { name: '尺寸', item: ['M8', 'M10', 'M12'], choose: 0 },
]
const chosen: SpecVariant = { master_map: 'goods/72.png', selling_price: '30.00', repertory_number: 2 }

function panel(props: Partial<InstanceType<typeof SpecPanel>['$props']> = {}) {
  const w = mount(SpecPanel, {
    props: { show: true, variant: chosen, items: groups, takeNum: 1, confirmText: '立即购买', ...props },
  })
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { w, button }
}

describe('SpecPanel', () => {
  it('shows the chosen variant with its picture, price and stock', () => {
    const { w } = panel()
    expect(w.find('img').attributes('src')).toBe('http://img.test/goods/72.png?w=360')
    expect(w.text()).toContain('￥30.00')
    expect(w.text()).toContain('库存2件')
  })

  it('leaves the summary out without a variant, and the groups out without specifications', () => {
    const { w } = panel({ variant: null, items: [] })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('库存')
    expect(w.findAll('[aria-pressed]')).toHaveLength(0)
    expect(w.text()).toContain('购买数量')
  })

  it('draws each group with its chips and highlights the chosen one', () => {
    const { w } = panel()
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['颜色', '尺寸'])
    const pressed = w.findAll('[aria-pressed="true"]').map((b) => b.text())
    expect(pressed).toEqual(['蓝', 'M8'])
  })

  it('reports the group and value of a tapped chip', async () => {
    const { button, w } = panel()
    await button('M12').trigger('click')
    await button('红').trigger('click')
    // Each payload is group index, then value index: M12 is value 2 of group 1, 红 is value 0 of
    // group 0.
    expect(w.emitted('choose')).toEqual([
      [1, 2],
      [0, 0],
    ])
  })

  it('reports "-", "+" and a typed quantity, and shows the quantity it is given', async () => {
    const { button, w } = panel({ takeNum: 4 })
    const input = w.find('[data-test="quantity"]')
    // The quantity 4 is above the stock of 2 in `chosen` and is still shown as given.
    expect((input.element as HTMLInputElement).value).toBe('4')
    await button('-').trigger('click')
    await button('+').trigger('click')
    // The buttons report the change, not the new quantity; 3 or 5 would be wrong here.
    expect(w.emitted('step')).toEqual([[-1], [1]])
    // Only digits count: "1e2" is 12.
    await input.setValue('1e2')
    await input.trigger('blur')
    expect(w.emitted('type')).toEqual([[12]])
  })

  it.each(['立即购买', '加入采购单'])('labels the confirm button %s and reports taps', async (text) => {
    const { button, w } = panel({ confirmText: text })
    await button(text).trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('ignores confirm taps while a request is under way', async () => {
    const { button, w } = panel({ busy: true, confirmText: '加入采购单' })
    await button('加入采购单').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that was not sent.
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('asks to close from its close control', async () => {
    const { w } = panel()
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
