// The platform's dialogs: one at a time, each answering once, the second tap of a double tap
// closing nothing, and modal layers that the back and Escape close.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { backClosesLayer } from '@/platform/layers'
import { hasPrivacyConsent } from '@/platform/consent'
import { showPrivacyDialog } from '@/platform/privacy'
import { DOUBLE_TAP_MS, modalsClosed, showModal } from '@/platform/ui'
import { closeDialogs, flush, shownDialogs } from '../common/utils/device-test-kit'

/**
 * Looks only in the first dialog that is not hidden, because a closed one can stay in the DOM with
 * display none. A missing button throws with the shown dialogs listed, so the failure tells what
 * was open instead.
 */
function buttonOf(text: string): HTMLElement {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (element) => element.style.display !== 'none',
  )
  const button = [
    ...(dialog?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? []),
  ].find((element) => element.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} among ${JSON.stringify(shownDialogs())}`)
  return button
}

// The clock stands still within a case, however slow the machine, and moves on by a double
// tap's span after it, so that a case's first tap is never the second of the case before.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(async () => {
  await closeDialogs()
  vi.setSystemTime(Date.now() + DOUBLE_TAP_MS)
})
afterAll(() => {
  vi.useRealTimers()
})

describe('the platform dialogs', () => {
  it('answers a dialog that another takes the place of as neither confirmed nor cancelled', async () => {
    // Not awaited, because the second dialog has to come while this one is open. Being replaced
    // still settles the promise, with both flags false, so a caller waiting on it neither hangs
    // nor takes it for a choice.
    const first = showModal({ content: '确定要审核该入库单吗？' })
    const second = showModal({ content: '单据已被锁定', showCancel: false })
    expect(await first).toEqual({ confirm: false, cancel: false })
    await flush()
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(['单据已被锁定'])
    buttonOf('确定').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('names the dialog by its title, and one without title that takes its place by its message', async () => {
    // Follows aria-labelledby to the element it points at, which is the name a screen reader would
    // give the dialog.
    const shownName = () => {
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
        (element) => element.style.display !== 'none',
      )
      return document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent
    }
    void showModal({ title: '提示', content: '确定要审核该入库单吗？' })
    await flush()
    expect(shownName()).toBe('提示')
    // The titled dialog is still open here, so a name left over from it would show as 提示.
    const second = showModal({ content: '单据已被锁定', showCancel: false })
    await flush()
    expect(shownName()).toBe('单据已被锁定')
    buttonOf('确定').click()
    await second
  })

  it('tells when no dialog is open any more', async () => {
    // With no dialog open this has to settle by itself; it would hang if a dialog closed by an
    // earlier test still counted as open.
    await modalsClosed()
    let closed = false
    const shown = showModal({ content: '请求失败，请重试！', showCancel: false })
    // Left running instead of awaited, so the flag can be read both while the dialog is open and
    // after it closes.
    void modalsClosed().then(() => (closed = true))
    await flush()
    expect(closed).toBe(false)
    buttonOf('确定').click()
    await shown
    await flush()
    expect(closed).toBe(true)
  })

  it('lets the second tap of a double tap close nothing: the message that took the confirmation’s place stays', async () => {
    const confirmation = showModal({ content: '确定要审核该入库单吗？' })
    await flush()
    buttonOf('确定').click()
    expect(await confirmation).toEqual({ confirm: true, cancel: false })
    const refusal = showModal({ content: '单据已被锁定', showCancel: false })
    await flush()
    // The clock has not moved since the click on the confirmation, so this one counts as its
    // second tap although it lands on another dialog's button.
    buttonOf('确定').click()
    await flush()
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(['单据已被锁定'])
    // a tap after a double tap's span closes it
    vi.setSystemTime(Date.now() + DOUBLE_TAP_MS)
    buttonOf('确定').click()
    expect(await refusal).toEqual({ confirm: true, cancel: false })
  })

  // The key is sent from the focused element and bubbles, as a real key press does.
  const press = (key: string) =>
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
  const NEITHER = { confirm: false, cancel: false }

  // Escape stands for 取消 where that button exists, so a question answers cancel: true. A message
  // of one button has nothing to cancel and answers neither, and the back answers neither even on
  // a question.
  it.each([
    [
      'Escape answers 取消 on a question',
      true,
      () => press('Escape'),
      { confirm: false, cancel: true },
    ],
    ['Escape closes a message of one button', false, () => press('Escape'), NEITHER],
    ['the back closes a question as neither', true, () => backClosesLayer(), NEITHER],
  ])(
    'is modal with the focus in it; %s, and the focus is back on its opener',
    async (_case, showCancel, close, answer) => {
      // The button has to be in the document to take the focus, and it holds it before the dialog
      // opens, so there is a place for the focus to return to.
      const opener = document.body.appendChild(document.createElement('button'))
      opener.focus()
      const shown = showModal({ title: '提示', content: '确定要退出系统吗？', showCancel })
      await flush()
      const dialog = document.querySelector<HTMLElement>('.platform-modal')!
      expect(dialog.getAttribute('aria-modal')).toBe('true')
      expect(dialog.contains(document.activeElement)).toBe(true)
      close()
      expect(await shown).toEqual(answer)
      await flush()
      expect(shownDialogs()).toEqual([])
      expect(document.activeElement).toBe(opener)
      opener.remove()
    },
  )

  it.each([
    ['the back', () => backClosesLayer()],
    ['Escape', () => press('Escape')],
  ])(
    'takes %s on the privacy consent as the refusal, and keeps no consent',
    async (_way, close) => {
      const asked = showPrivacyDialog()
      await flush()
      expect(document.querySelector('.platform-privacy-dialog')?.getAttribute('aria-modal')).toBe(
        'true',
      )
      close()
      // A refusal is an ordinary answer with code 0 and not a rejected promise, so the caller can
      // await it without a catch.
      expect(await asked).toEqual({ code: 0 })
      expect(hasPrivacyConsent()).toBe(false)
    },
  )
})
