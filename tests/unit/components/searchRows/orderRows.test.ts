/*
 * Mounts the install and service rows and checks which event a tap on the phone number emits, and
 * what a cancelled service order still shows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InstallRow from '@/components/searchRows/InstallRow.vue'
import ServiceRow from '@/components/searchRows/ServiceRow.vue'

describe.each([
  ['install', InstallRow],
  ['service', ServiceRow],
])('the phone number of a %s row', (_, row) => {
  it('dials a number without opening the row', async () => {
    const wrapper = mount(row, { props: { row: { LinkMan: '王工', Tel: '13900000001' } } })
    await wrapper.find('.order-tel').trigger('click')
    expect(wrapper.emitted('phone')).toEqual([['13900000001']])
    // The number lies inside the tappable row, so its click must not also emit open.
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('leaves a tap on an empty number to the row', async () => {
    const wrapper = mount(row, { props: { row: { LinkMan: '赵工', Tel: '' } } })
    const number = wrapper.find('.order-tel')
    // A row may either omit the element of an empty number or draw it blank; the tap goes to
    // whichever exists, and both must open the row.
    await (number.exists() ? number : wrapper.find('.ui-list-item')).trigger('click')
    expect(wrapper.emitted('phone')).toBeUndefined()
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})

describe('a cancelled order', () => {
  it('shows only its cancel flag and the cancel reason', () => {
    const wrapper = mount(ServiceRow, {
      props: {
        row: {
          CurStatus: 9,
          CurStatusName: '已取消',
          IsCancel: true,
          CancelReason: '重复报修',
          IsSubscribe: true,
          IsReject: true,
          RejectReason: '信息不全',
        },
      },
    })
    // The subscribe and reject flags are set as well, so a list with one entry proves they are
    // suppressed.
    expect(wrapper.findAll('.text-bg-min').map((flag) => flag.text())).toEqual(['被取消'])
    expect(wrapper.text()).toContain('取消原因：重复报修')
  })
})
