// The platform's layers: the top one takes the back and Escape, keeps Tab and Shift+Tab within
// itself, and gives the focus back to its opener once gone.
import { afterEach, describe, expect, it } from 'vitest'
import { backClosesLayer, openLayer } from '@/platform/layers'

/**
 * Holds the leave function of each layer opened, including those a test has left itself, so leave
 * must bear being called twice.
 */
const left: (() => void)[] = []

afterEach(() => {
  // The layers go while their elements are still in the page; clearing the page first would leave
  // them registered without an element.
  left.splice(0).forEach((leave) => leave())
  document.body.innerHTML = ''
})

/** A layer of `html` in the page, its closings counted by way. */
function layerOf(html: string, escape = false) {
  const element = document.body.appendChild(document.createElement('div'))
  // A plain div cannot take the focus. With -1 a script can focus it, yet it does not become a Tab
  // stop.
  element.tabIndex = -1
  element.innerHTML = html
  const closed: string[] = []
  const leave = openLayer({
    element,
    // The callbacks just note how the layer was closed and do not call leave. Taking the layer off
    // the stack is therefore up to the layers module.
    close: () => closed.push('close'),
    escape: escape ? () => closed.push('escape') : undefined,
  })
  left.push(leave)
  return { element, closed, leave }
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // Sent from the focused element, as a real key is, and bubbling so that a listener further up
  // hears it.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

/**
 * An element without data-stop, such as the layer itself, gives null.
 */
const focusedText = () => (document.activeElement as HTMLElement | null)?.dataset.stop ?? null

describe('a layer', () => {
  it('keeps Tab and Shift+Tab within its stops, round from the last to the first, past what takes no Tab', () => {
    const outside = document.body.appendChild(document.createElement('button'))
    layerOf(`
      <button data-stop="a">a</button>
      <button disabled>off</button>
      <span tabindex="-1">no stop</span>
      <input type="hidden">
      <button style="display: none">hidden</button>
      <div role="button" tabindex="0" data-stop="b">b</div>
      <input data-stop="c" value="12">
    `)
    // A scripted Tab moves no focus by itself, so each move seen here is made by the layers
    // module. The array below is evaluated from left to right, which makes it three presses in a
    // row.
    const reached = () => {
      press('Tab')
      return focusedText()
    }
    expect([reached(), reached(), reached()]).toEqual(['a', 'b', 'c'])
    // as a Tab into a field does: what is typed replaces its text
    const field = document.activeElement as HTMLInputElement
    // The field holds '12', so a selection from 0 to 2 is the whole text.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2])
    expect(reached()).toBe('a')
    // The focus is on 'a' again by now, so going backwards leads round to 'c'.
    press('Tab', true)
    expect(focusedText()).toBe('c')
    expect(outside).not.toBe(document.activeElement)
  })

  it('brings a Tab from outside into it, and keeps the focus on itself while it has no stop', () => {
    const outside = document.body.appendChild(document.createElement('button'))
    const { element } = layerOf('<span>只有文字</span>')
    outside.focus()
    // With no stop inside, the key must still be held back, or the browser would move the focus
    // out of the layer. The layer's own element takes it instead.
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(element)
  })

  it('takes the focus and gives it back to its opener when it goes; not where the focus went on of its own', () => {
    const opener = document.body.appendChild(document.createElement('button'))
    // The focus has to be on the opener before the layer opens, because the element focused at
    // that moment is the one that gets it back.
    opener.focus()
    const first = layerOf('<button>x</button>')
    expect(document.activeElement).toBe(first.element)
    first.leave()
    expect(document.activeElement).toBe(opener)

    const second = layerOf('<button>x</button>')
    const elsewhere = document.body.appendChild(document.createElement('input'))
    // The focus now lies outside the layer, so leaving must not pull it back to the opener.
    elsewhere.focus()
    second.leave()
    expect(document.activeElement).toBe(elsewhere)
  })

  it.each([
    ['the back', false, () => backClosesLayer(), ['close']],
    ['Escape', false, () => press('Escape'), ['close']],
    ['Escape where it has its own way', true, () => press('Escape'), ['escape']],
  ])(
    'closes by %s, the top layer alone, and the one beneath takes the next',
    (_way, escape, act, ways) => {
      const opener = document.body.appendChild(document.createElement('button'))
      const beneath = layerOf('<button>x</button>', escape)
      // Moves the focus out of the layer beneath, which makes this button the opener of the top
      // layer.
      opener.focus()
      const top = layerOf('<button>x</button>', escape)
      act()
      expect([top.closed, beneath.closed]).toEqual([ways, []])
      expect(document.activeElement).toBe(opener)
      // Nobody has called leave, so this second act reaches the layer beneath just because closing
      // already took the top one off.
      act()
      expect(beneath.closed).toEqual(ways)
    },
  )

  it('takes no back and no key once none is open, nor one whose element has left the page', () => {
    const { element, closed } = layerOf('<button>x</button>')
    // The element goes without leave being called, so the layer is still registered and must be
    // passed over because it is no longer in the page.
    element.remove()
    expect(backClosesLayer()).toBe(false)
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(press('Tab').defaultPrevented).toBe(false)
    expect(closed).toEqual([])
  })

  it('leaves a layer on a covered screen to wait: the back and the keys go to what is shown, and reach it once its screen shows again', () => {
    const covered = layerOf('<button>x</button>')
    const shown = layerOf('<button>x</button>')
    shown.leave()
    // Hiding the element stands for another screen covering it. The layer is skipped but not
    // dropped, so the back works on it again once the display is restored.
    covered.element.style.display = 'none'
    expect(backClosesLayer()).toBe(false)
    expect(press('Escape').defaultPrevented).toBe(false)
    covered.element.style.display = ''
    expect(backClosesLayer()).toBe(true)
    expect(covered.closed).toEqual(['close'])
  })
})
