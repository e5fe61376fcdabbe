/*
 * Mounts the card with and without a title and checks which element its heading names. With a
 * title alone, the heading names the section and can name a group in the slot through the same id.
 * With `labelFor` it becomes a label for one field instead, and with no title neither tie exists.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FormCard from './FormCard.vue'

/** The element an `aria-labelledby` names, or null where it names nothing in the card. */
function labelledBy(root: Element, el: Element): Element | null {
  const id = el.getAttribute('aria-labelledby')
  // Matching the id as a quoted attribute value, not as "#id", also finds ids holding characters
  // that a selector would read as syntax.
  return id ? root.querySelector(`[id="${id}"]`) : null
}

describe('form card', () => {
  it('is named by its heading, and a group inside can be named by the same heading', () => {
    const w = mount(FormCard, {
      props: { title: '整体评分' },
      slots: {
        default: ({ headingId }: { headingId: string }) =>
          h('div', { role: 'group', 'aria-labelledby': headingId }),
      },
    })
    const section = w.get('section').element
    expect(labelledBy(section, section)?.textContent).toBe('整体评分')
    expect(labelledBy(section, w.get('[role="group"]').element)?.tagName).toBe('H2')
  })

  it('with labelFor the heading labels that field, and the card names nothing by it', () => {
    const w = mount(FormCard, {
      props: { title: '商品标题', labelFor: 'title-field' },
      slots: { default: () => h('textarea', { id: 'title-field' }) },
    })
    expect(w.get('label').attributes('for')).toBe('title-field')
    expect(w.find('h2').exists()).toBe(false)
    expect(w.get('section').attributes('aria-labelledby')).toBeUndefined()
  })

  it('without a title it draws no heading and points at none', () => {
    const w = mount(FormCard, { slots: { default: () => h('input') } })
    expect(w.find('.form-card__heading').exists()).toBe(false)
    expect(w.get('section').attributes('aria-labelledby')).toBeUndefined()
  })
})
