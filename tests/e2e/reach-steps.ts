// What a keyboard and a screen reader reach of what takes taps: every element that listens for a
// click, as Chromium's DevTools see its listeners, read through Chromium's own accessibility tree.
import type { CDPSession, Page } from 'playwright-core'

export interface TapTarget {
  /** The element's start tag, cut short, with the text it shows. */
  element: string
  role: string
  name: string
  tabStop: boolean
  /** The box a finger can hit, in CSS px: the element's, or its ::before's where that is larger. */
  width: number
  height: number
}

/** Roles a member presses. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'option',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
])

/** Masks of layers and the stepper's box. */
const PASSED_OVER = '.van-overlay, .dropdown-item-mask, .line-popup-mask, .goods-qty'

interface RemoteListener {
  type: string
  backendNodeId?: number
}

interface AXNode {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  properties?: { name: string; value: { value: unknown } }[]
}

/**
 * Every element on the page that is drawn and takes a click, with its role and name as a screen
 * reader gets them and whether Tab reaches it. Left out: what a screen reader is told to pass
 * over; a layer's mask, and the box that keeps the stepper's taps from the row beneath, which the
 * Escape key and the back stand in for; the app's root; and an element that only gathers the
 * clicks of the controls it holds (a grid of tiles, a row whose every text is in its controls).
 */
export async function tapTargets(page: Page): Promise<TapTarget[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.getDocument', { depth: 0 })
    await cdp.send('Accessibility.enable')
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' })
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth: -1,
      pierce: true,
    })) as { listeners: RemoteListener[] }
    const nodes = new Set(
      listeners
        .filter((listener) => listener.type === 'click' && listener.backendNodeId)
        .map((listener) => listener.backendNodeId!),
    )
    const targets: TapTarget[] = []
    for (const backendNodeId of nodes) {
      const target = await describe(cdp, backendNodeId)
      if (target) targets.push(target)
    }
    return targets
  } finally {
    await cdp.detach()
  }
}

async function describe(cdp: CDPSession, backendNodeId: number): Promise<TapTarget | null> {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    returnByValue: true,
    functionDeclaration: `function () {
      if (!(this instanceof HTMLElement) || this.id === 'app') return null
      const box = this.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !this.checkVisibility({ visibilityProperty: true })) return null
      if (this.closest('[aria-hidden="true"], ${PASSED_OVER}') || this.matches(':disabled')) return null
      const controls = 'button, a[href], input, select, textarea, [role][tabindex]'
      if (this.querySelector(controls)) {
        const texts = document.createTreeWalker(this, NodeFilter.SHOW_TEXT)
        let gathers = true
        for (let text = texts.nextNode(); text && gathers; text = texts.nextNode()) {
          const owner = text.textContent.trim() === '' ? null : text.parentElement.closest(controls)
          if (text.textContent.trim() !== '' && (!owner || !this.contains(owner) || owner === this)) gathers = false
        }
        if (gathers) return null
      }
      const tag = this.outerHTML.slice(0, this.outerHTML.indexOf('>') + 1).slice(0, 160)
      return { tag, text: this.innerText.trim().slice(0, 30), tabStop: this.tabIndex >= 0, width: box.width, height: box.height }
    }`,
  })
  const seen = result.value as {
    tag: string
    text: string
    tabStop: boolean
    width: number
    height: number
  } | null
  if (!seen) return null
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId,
    fetchRelatives: false,
  })) as { nodes: AXNode[] }
  const ax = nodes[0]
  return {
    element: `${seen.tag} ${seen.text}`.trim(),
    role: ax && !ax.ignored ? (ax.role?.value ?? '') : 'ignored',
    name: ax?.name?.value?.trim() ?? '',
    tabStop: seen.tabStop,
    width: seen.width,
    height: seen.height,
  }
}

/** The tap targets a keyboard or a screen reader cannot use: no control role, no name or no tab stop. */
export async function unreachedTargets(page: Page): Promise<TapTarget[]> {
  return (await tapTargets(page)).filter(
    (target) => !CONTROL_ROLES.has(target.role) || target.name === '' || !target.tabStop,
  )
}
