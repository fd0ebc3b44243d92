// What a keyboard, a screen reader and a fingertip reach of what takes taps: every element that
// listens for a click, as Chromium's DevTools see its listeners, with its role and name from
// Chromium's own accessibility tree.
import type { CDPSession, Page } from 'playwright-core'
import { settle } from './harness'

export interface TapTarget {
  /** The element's start tag, cut short, and the text it shows. */
  element: string
  role: string
  name: string
  tabStop: boolean
  /** Its hit box holds a fingertip's square, 24 × 24 px. */
  fingertip: boolean
}

/** Roles a member presses or types in. */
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

/**
 * Layers' masks, which the Escape key and the back stand in for, and the box that keeps the
 * stepper's taps from the row beneath: they are kept from a screen reader, not made controls.
 */
const PASSED_OVER = '.van-overlay, .dropdown-item-mask, .line-popup-mask, .goods-qty'

const FINGERTIP_PX = 24

interface RemoteListener {
  type: string
  backendNodeId?: number
}

interface AXNode {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
}

interface Seen {
  tag: string
  text: string
  tabStop: boolean
  fingertip: boolean
}

/**
 * What the element is to a member, or null for one left out: not drawn, disabled, passed over
 * (above), the app's root and its frame (which watches every tap for double taps), or one that gathers the clicks of the controls it holds, its title
 * (its first text) in one of them: a grid of tiles, a picker's trigger round its row, a row
 * whose title line or body is the control.
 */
function seen(this: Element, passedOver: string, fingertip: number): Seen | null {
  if (!(this instanceof HTMLElement) || this.matches('#app, .app-frame')) return null
  const box = this.getBoundingClientRect()
  if (box.width === 0 || box.height === 0 || !this.checkVisibility({ visibilityProperty: true }))
    return null
  if (this.matches(':disabled') || this.closest(`[aria-hidden="true"], ${passedOver}`)) return null
  const controls = 'button, a[href], input, select, textarea, [role][tabindex]'
  if (!this.matches(controls) && this.querySelector(controls)) {
    const texts = document.createTreeWalker(this, NodeFilter.SHOW_TEXT, {
      acceptNode: (text) =>
        text.textContent!.trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
    })
    const title = texts.nextNode()
    if (!title || this.contains(title.parentElement!.closest(controls))) return null
  }
  // a hit box grown round a small glyph is its ::after (the tap-area class)
  const after = getComputedStyle(this, '::after')
  const grown = after.content !== 'none' && after.position === 'absolute'
  const width = Math.max(box.width, grown ? parseFloat(after.width) : 0)
  const height = Math.max(box.height, grown ? parseFloat(after.height) : 0)
  const start = this.outerHTML.slice(0, this.outerHTML.indexOf('>') + 1)
  return {
    tag: start.replace(/ data-v-\w+=""/g, '').slice(0, 120),
    text: this.innerText.trim().replace(/\s+/g, ' ').slice(0, 30),
    tabStop: this.tabIndex >= 0,
    fingertip: width >= fingertip && height >= fingertip,
  }
}

async function describe(cdp: CDPSession, backendNodeId: number): Promise<TapTarget | null> {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    functionDeclaration: seen.toString(),
    arguments: [{ value: PASSED_OVER }, { value: FINGERTIP_PX }],
    returnByValue: true,
  })
  const element = result.value as Seen | null
  if (!element) return null
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId,
    fetchRelatives: false,
  })) as { nodes: AXNode[] }
  const [ax] = nodes
  return {
    element: `${element.tag} ${element.text}`.trim(),
    role: ax && !ax.ignored ? (ax.role?.value ?? '') : 'ignored',
    name: ax?.name?.value?.trim() ?? '',
    tabStop: element.tabStop,
    fingertip: element.fingertip,
  }
}

/** Every element on the page that takes a click, but those `seen` leaves out. */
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
      listeners.flatMap((listener) =>
        listener.type === 'click' && listener.backendNodeId ? [listener.backendNodeId] : [],
      ),
    )
    const targets: TapTarget[] = []
    for (const node of nodes) {
      const target = await describe(cdp, node)
      if (target) targets.push(target)
    }
    return targets
  } finally {
    await cdp.detach()
  }
}

/** The tap targets once the page has come to rest, its replies in and its transitions run. */
export async function tapTargetsAtRest(page: Page): Promise<TapTarget[]> {
  await settle(page)
  return tapTargets(page)
}

/** The tap targets a keyboard or a screen reader cannot use: no control role, no name or no tab stop. */
export const unreached = (targets: TapTarget[]) =>
  targets.filter(
    (target) => !CONTROL_ROLES.has(target.role) || target.name === '' || !target.tabStop,
  )

/** The tap targets whose hit box a fingertip's square does not fit. */
export const belowFingertip = (targets: TapTarget[]) =>
  targets.filter((target) => !target.fingertip)
