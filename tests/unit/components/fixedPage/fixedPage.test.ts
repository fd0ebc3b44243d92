/*
 * Mounts the page frame with one marked element per slot and checks how pageTop and pageBottom
 * turn into inline offsets and into the presence of header and footer. Each case goes through
 * frame, which mounts a fresh page and picks its parts out by class. The tests share no state, so
 * their order does not matter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import fixedPage from '@/components/fixedPage/FixedPage.vue'

const slots = {
  header: '<i class="h">H</i>',
  default: '<i class="c">C</i>',
  footer: '<i class="f">F</i>',
}
const rpx = (n: number) => `calc(${n} * var(--rpx))`

function frame(props: Record<string, unknown>) {
  const wrapper = mount(fixedPage, { props, slots })
  const root = wrapper.element as HTMLElement
  // Searches direct children only, so markup inside a slot cannot pass for a part of the frame.
  // Header and footer may be undefined, while the body is taken as present.
  const children = [...root.children] as HTMLElement[]
  return {
    root,
    header: children.find((el) => el.classList.contains('ui-header')),
    body: children.find((el) => el.classList.contains('ui-form-page'))!,
    footer: children.find((el) => el.classList.contains('ui-footer')),
  }
}

describe('fixedPage', () => {
  it('by default reserves a 108rpx footer under the content and shows no header', () => {
    const { root, header, body, footer } = frame({})
    expect(root.className).toBe('ui-form-page')
    expect(header).toBeUndefined()
    expect(body.style.top).toBe(rpx(0))
    expect(body.style.bottom).toBe(rpx(108))
    expect(body.querySelector('.c')).not.toBeNull()
    expect(footer?.style.height).toBe(rpx(108))
    expect(footer?.querySelector('.f')).not.toBeNull()
  })

  // Text and numbers count alike. A value of 0 or below drops the header or footer, yet the body
  // still takes it as its offset: -5 gives calc(-5 * var(--rpx)).
  it.each([
    [
      { pageTop: 0, pageBottom: 0 },
      { header: false, top: 0, bottom: 0, footer: null },
    ],
    [{ pageBottom: '128' }, { header: false, top: 0, bottom: 128, footer: 128 }],
    [
      { pageTop: '88', pageBottom: 100 },
      { header: true, top: 88, bottom: 100, footer: 100 },
    ],
    [
      { pageTop: -5, pageBottom: '-1' },
      { header: false, top: -5, bottom: -1, footer: null },
    ],
  ])('with %o lays out header, body and footer as given', (props, expected) => {
    const { header, body, footer } = frame(props)
    expect(Boolean(header?.querySelector('.h'))).toBe(expected.header)
    expect(body.style.top).toBe(rpx(expected.top))
    expect(body.style.bottom).toBe(rpx(expected.bottom))
    expect(footer ? footer.style.height : null).toBe(
      expected.footer === null ? null : rpx(expected.footer),
    )
  })

  it('gives the header no height of its own', () => {
    // The 88 goes to the body's top alone. A missing header would give undefined and fail the
    // check for null.
    expect(frame({ pageTop: 88 }).header?.getAttribute('style')).toBeNull()
  })
})
