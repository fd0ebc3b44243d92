// The department filter: a tree loaded anew at each opening, of which only the newest load
// shows, and a tapped node that titles the filter and is reported.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { TreeCallback } from '@/common/utils'
import departmentFilter from '@/components/dropdownMenu/DepartmentFilter.vue'

const loads: TreeCallback[] = []
vi.mock('@/common/utils', async (original) => ({
  ...(await original<typeof import('@/common/utils')>()),
  bindDepartment: (callback: TreeCallback) => loads.push(callback),
  hideKeyboard: () => undefined,
}))

const tree = (...texts: string[]) => texts.map((text, index) => ({ id: index - 1, text }))

describe('the department filter', () => {
  it('shows the tree of the newest opening and reports the tapped node under its title', async () => {
    const wrapper = mount(departmentFilter, { props: { title: '售后部' }, attachTo: document.body })
    const title = () => wrapper.find('.dropdown-item-label').text()
    expect(title()).toBe('售后部')
    const toggle = () => wrapper.find('.dropdown-item-title').trigger('click')
    await toggle()
    await toggle()
    await toggle()
    expect(loads).toHaveLength(2)
    loads[1](tree('全部部门', '销售部', '未归属'))
    loads[0](tree('全部部门', '旧部门', '未归属'))
    await wrapper.vm.$nextTick()
    const nodes = wrapper.findAll('.tree-item-text')
    expect(nodes.map((node) => node.text())).toEqual(['全部部门', '销售部', '未归属'])
    await nodes[2].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[1]])
    expect(title()).toBe('未归属')
    wrapper.unmount()
  })
})
