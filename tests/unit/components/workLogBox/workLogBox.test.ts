/*
 * Checks the box that shows how many approval records a flow has and opens them on a tap. Each
 * test starts from a stack holding one blank screen, fakes the count service, mounts the box and
 * reads its label, its badge and the screen stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/pages'
import { configureScreens, getCurrentScreens, reLaunch } from '@/platform/screens'
import workLogBox from '@/components/workLogBox/WorkLogBox.vue'
import { fakeService, flush } from '../../common/utils/device-test-kit'

const VIEW = 'pages/stocks/stockin/view'
const LOG = 'pages/public/workapprovallog/workapprovallog'
const WORK = '0123456789abcdef0123456789abcdef'
const blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  // Both routes load an empty component, since only the route and query of an opened screen matter
  // here.
  configureScreens({ findRoute, loaders: { [VIEW]: async () => blank, [LOG]: async () => blank } })
  await reLaunch(`/${VIEW}`)
})

afterEach(() => vi.unstubAllGlobals())

const shown = (wrapper: ReturnType<typeof mount>) => [
  wrapper.find('.ui-form-label').text(),
  wrapper.find('.van-badge').text(),
]

describe('workLogBox', () => {
  it('shows the count of its flow and opens that flow’s records', async () => {
    const service = fakeService(() => ({ IsError: false, ErrorCode: 0, Msg: '', Data: 4 }))
    const wrapper = mount(workLogBox, { props: { WorkGid: WORK } })
    await flush()
    expect(service.calls.map((call) => call.url)).toEqual([
      `/api/workapprovallog/getcount?gid=${WORK}`,
    ])
    expect(shown(wrapper)).toEqual(['审批记录', '4'])
    await wrapper.find('.ui-form-item').trigger('click')
    await flush()
    expect(getCurrentScreens().at(-1)).toEqual({ route: LOG, query: { workgid: WORK } })
  })

  it('without a flow asks nothing, shows 0 and opens nothing', async () => {
    // The service would answer 4, so a badge of 0 shows that the count was not asked for.
    const service = fakeService(() => ({ IsError: false, Data: 4 }))
    const wrapper = mount(workLogBox, { props: { WorkGid: '' } })
    await flush()
    await wrapper.find('.ui-form-item').trigger('click')
    await flush()
    expect(service.calls).toEqual([])
    expect(shown(wrapper)).toEqual(['审批记录', '0'])
    expect(getCurrentScreens()).toHaveLength(1)
  })

  it('keeps the count it read first when the flow is filled in later', async () => {
    const service = fakeService(() => ({ IsError: false, Data: 2 }))
    const wrapper = mount(workLogBox, { props: { WorkGid: '' } })
    // The count is read on mounting and not when the prop changes, so no request follows. The tap,
    // however, uses the current WorkGid.
    await wrapper.setProps({ WorkGid: WORK })
    await flush()
    expect(service.calls).toEqual([])
    await wrapper.find('.ui-form-item').trigger('click')
    await flush()
    expect(getCurrentScreens().at(-1)?.query).toEqual({ workgid: WORK })
  })
})
