import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, redirectTo, switchTab } from '@/platform/screens'
import notice from '@/components/notice/Notice.vue'
import { noticeMessage, WELCOME_MESSAGE } from '@/components/homePanels/homeState'

vi.mock('@/platform/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screens')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

const openers = { navigateTo, redirectTo, switchTab }

beforeEach(() => vi.clearAllMocks())

describe('the notice ticker', () => {
  it.each([
    ['switchTab', 'switchTab'],
    ['navigate', 'navigateTo'],
    ['redirect', 'redirectTo'],
    ['', null],
    ['open', null],
    ['toString', null],
  ] as const)('a tapped line with opentype "%s" opens by %s', async (opentype, opener) => {
    const msgs = [{ title: 'line', url: '/pages/tabbar/me/me', opentype }]
    const wrapper = mount(notice, { props: { msgs } })
    await wrapper.get('.notice-item').trigger('click')
    for (const [name, fn] of Object.entries(openers)) {
      expect(vi.mocked(fn).mock.calls).toEqual(name === opener ? [['/pages/tabbar/me/me']] : [])
    }
  })

  it('draws one line per message, with the icon slot in front', async () => {
    const msgs = [WELCOME_MESSAGE, { title: 'second', url: '', opentype: 'navigate' }]
    const wrapper = mount(notice, {
      props: { msgs, fontColor: '#777777' },
      slots: { default: '<i class="front-icon"></i>' },
    })
    expect(wrapper.element.firstElementChild?.className).toBe('front-icon')
    // the lines out of view come after the first frame
    await vi.waitFor(() =>
      expect(wrapper.findAll('.notice-text').map((line) => line.text())).toEqual([
        '您好，欢迎使用，点击了解',
        'second',
      ]),
    )
    expect(wrapper.get('.notice-text').attributes('style')).toContain('color: #777777')
  })
})

describe('a notice as a ticker line', () => {
  it('opens the notice view with only its Gid in d and i = true', () => {
    expect(noticeMessage({ Gid: 'ab12', Title: '系统维护通知', Content: 'x' } as never)).toEqual({
      title: '系统维护通知',
      url: '/pages/public/notice/view?d=%7B%22Gid%22%3A%22ab12%22%7D&i=true',
      opentype: 'navigate',
    })
  })
})
