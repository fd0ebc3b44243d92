/*
 * Runs the signature box against the real screen stack, with blank components as the form and
 * signature screens. A tap on the box opens the signature screen, the answer comes back as a
 * SignCb event, and returning to the form ends the wait for it. Since the blank screen signs
 * nothing, the tests emit that event themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { findRoute } from '@/pages'
import * as events from '@/platform/events'
import { configureScreens, getCurrentScreens, navigateBack, reLaunch } from '@/platform/screens'
import signBox from '@/components/signBox/SignBox.vue'

const FORM = 'pages/sells/sell/create'
const SIGN = 'pages/public/sign/sign'
const blank = defineComponent({ render: () => h('div') })

const SIGNED = {
  Id: 7,
  FileName: 'sign.png',
  DownloadUrl: '/files/bgimg/upload/7.png',
  Extension: '.png',
  FileSize: 10,
}

// Relaunching leaves the form as the starting screen, so no test inherits the signature screen of
// the one before.
beforeEach(async () => {
  configureScreens({ findRoute, loaders: { [FORM]: async () => blank, [SIGN]: async () => blank } })
  await reLaunch(`/${FORM}`)
})

afterEach(() => document.body.replaceChildren())

const labels = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.ui-form-label, .ui-form-text, .ui-form-scan-text')
    .map((el) => el.text())
    .filter(Boolean)

/**
 * The zero timeout lets the asynchronous screen loader finish before the top of the stack is read.
 */
async function openSignature(wrapper: ReturnType<typeof mount>, selector: string) {
  await wrapper.find(selector).trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 0))
  const top = getCurrentScreens().at(-1)!
  return `${top.route}?${Object.entries(top.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`
}

describe('signBox', () => {
  // An id alone is not a signature: an address made of spaces and &nbsp; counts as none.
  it.each([
    ['no signature', null, ['签字']],
    ['an id with a blank address', { Id: 3, DownloadUrl: ' &nbsp; ' }, ['签字']],
    ['a signature', { Id: 3, DownloadUrl: '/files/bgimg/3.png' }, ['签字', '点击查看', '去重签']],
  ])('with %s shows %j', (_, signData, shown) => {
    expect(labels(mount(signBox, { props: { signData } }))).toEqual(shown)
  })

  it('opens the signature screen with cb SignCb alone and shows the signature that comes back at once, reporting it once', async () => {
    const wrapper = mount(signBox)
    expect(await openSignature(wrapper, '.ui-form-item')).toBe(`${SIGN}?cb=SignCb`)
    // Sent as JSON text and before going back, because the listener does not outlast the signature
    // screen.
    events.emit('SignCb', JSON.stringify(SIGNED))
    await navigateBack()
    await nextTick()
    expect(wrapper.emitted('DataReceive')).toEqual([[SIGNED]])
    expect(labels(wrapper)).toEqual(['签字', '点击查看', '去重签'])
  })

  it('signs again from "去重签"; an answer without a record changes nothing, and a screen left unsigned leaves no listener', async () => {
    const wrapper = mount(signBox, {
      props: { signData: { Id: 3, DownloadUrl: '/files/bgimg/3.png' } },
    })
    expect(await openSignature(wrapper, '.ui-form-scan')).toBe(`${SIGN}?cb=SignCb`)
    events.emit('SignCb')
    await navigateBack()
    expect(wrapper.emitted('DataReceive')).toBeUndefined()

    // Opened a second time and left without any event, so only the return itself can have removed
    // the listener.
    await openSignature(wrapper, '.ui-form-scan')
    await navigateBack()
    expect(events.hasListeners('SignCb')).toBe(false)
  })
})
