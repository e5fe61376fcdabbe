/*
 * Mounts the form row in its three uses: around a control passed in the slot, as a choice row that
 * is itself a button, and as plain text. The checks go by what the user meets, such as the label's
 * target, the shown text and the button.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FormRow from './FormRow.vue'

describe('form row', () => {
  it('names the control in its slot by the label', () => {
    // The row hands an id to its slot and the input takes it; the label's for must carry the same
    // id, or the two are not tied together.
    const w = mount(FormRow, {
      props: { label: '手机号' },
      slots: { default: ({ id }: { id: string }) => h('input', { id, placeholder: '请输入手机号' }) },
    })
    const input = w.find('input')
    expect(w.find(`label[for="${input.attributes('id')}"]`).text()).toBe('手机号')
    expect(input.attributes('id')).not.toBe('')
  })

  it('a choice row is one button with an arrow that reports tap; empty, it shows the placeholder greyed', async () => {
    const w = mount(FormRow, { props: { label: '供应商等级', choice: true, placeholder: '请选择' } })
    const row = w.get('button')
    expect(row.attributes('aria-haspopup')).toBe('dialog')
    expect(w.find('.form-row__value').text()).toBe('请选择')
    expect(w.find('.form-row__value').classes()).toContain('form-row__value--empty')
    expect(w.find('svg').exists()).toBe(true)
    await row.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)

    // The same mounted row gets a value, so the placeholder and its grey class must both give way;
    // the arrow is switched off by its own prop.
    await w.setProps({ value: '独家供货商', arrow: false })
    expect(w.find('.form-row__value').text()).toBe('独家供货商')
    expect(w.find('.form-row__value').classes()).not.toContain('form-row__value--empty')
    expect(w.find('svg').exists()).toBe(false)
  })

  it('a plain row shows its value as text, without a button', () => {
    const w = mount(FormRow, { props: { label: '企业名称', value: '鹭岛贸易' } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).toBe('企业名称鹭岛贸易')
  })
})
