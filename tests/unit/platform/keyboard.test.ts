// Enter and Space press a control drawn as a plain element, as they press a button.
import { afterEach, describe, expect, it } from 'vitest'
import { pressByKey } from '@/platform/keyboard'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Puts the markup in the page, sends its first element one keydown and counts the clicks that
 * follow. Listeners run within dispatchEvent, so the count is final when it returns.
 */
function pressed(markup: string, key: string): { clicks: number; defaultPrevented: boolean } {
  document.body.innerHTML = markup
  const target = document.body.firstElementChild as HTMLElement
  let clicks = 0
  target.addEventListener('click', () => clicks++)
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.addEventListener('keydown', pressByKey)
  target.dispatchEvent(event)
  return { clicks, defaultPrevented: event.defaultPrevented }
}

describe('pressByKey', () => {
  // The role makes a plain element pressable: the div without one gets no click. A scripted
  // keydown does not make the browser press its own button, so a click counted there would be
  // pressByKey's.
  it.each([
    ['<div role="button" tabindex="0">详情</div>', 'Enter', 1],
    ['<div role="button" tabindex="0">详情</div>', ' ', 1],
    ['<div role="menuitem" tabindex="0">附件</div>', 'Enter', 1],
    ['<div role="checkbox" tabindex="0">隐藏零库存</div>', ' ', 1],
    ['<div role="button" tabindex="0">详情</div>', 'a', 0],
    ['<div tabindex="0">text</div>', 'Enter', 0],
    // the browser presses its own controls itself
    ['<button role="button">保存</button>', 'Enter', 0],
    ['<input role="spinbutton">', ' ', 0],
  ])('%s with %j: %i click', (markup, key, clicks) => {
    const outcome = pressed(markup, key)
    expect(outcome).toEqual({ clicks, defaultPrevented: clicks === 1 })
  })
})
