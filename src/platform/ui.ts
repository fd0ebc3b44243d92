// Dialogs, toasts, the action sheet, the loading mask and the soft keyboard.
import { createApp, h, nextTick, ref } from 'vue'
import { HIDDEN_MASK, openLayer } from './layers'
import { vantControls, type Controls } from './vant-loader'

type DialogOptions = Parameters<Controls['showDialog']>[0] & { className: string }

/** A dialog's answer: one of its buttons, or 'dismiss' where none was pressed. */
type DialogAnswer = 'confirm' | 'cancel' | 'dismiss'

interface LayerDialog {
  /**
   * Settles once: the button pressed; 'dismiss' after the back, another dialog taking its place
   * or its closing by itself; Escape's answer after Escape.
   */
  answer: Promise<DialogAnswer>
  /** Another dialog takes its place on screen: it answers 'dismiss' and leaves the screen to that one. */
  giveWay(): void
}

/**
 * Shows the kit's dialog as one of the platform's layers, modal: the focus in it until it closes,
 * the back dismissing it and Escape answering `escape`. It is named after its title (its message,
 * where it has none): the kit itself would take the title's text for the id of its name. Also
 * where it takes the place of one on screen, which it draws anew without opening again.
 */
export function showLayerDialog(
  controls: Controls,
  options: DialogOptions,
  escape: DialogAnswer,
): LayerDialog {
  const id = `${options.className}-title`
  let settle: (answer: DialogAnswer) => void = () => {}
  const answer = new Promise<DialogAnswer>((resolve) => {
    let settled = false
    let leave = () => {}
    settle = (value) => {
      if (settled) return
      settled = true
      leave()
      resolve(value)
    }
    const closeAs = (value: DialogAnswer) => () => {
      settle(value)
      controls.closeDialog()
    }
    controls
      .showDialog({
        ...options,
        'aria-labelledby': id,
        'aria-modal': 'true',
        // the back is the platform's, which closes the top layer only
        closeOnPopstate: false,
        overlayProps: HIDDEN_MASK,
        onClosed: () => settle('dismiss'),
      } as DialogOptions)
      .then(
        () => settle('confirm'),
        () => settle('cancel'),
      )
    // once drawn
    void nextTick(() => {
      if (settled) return
      const dialog = document.querySelector<HTMLElement>(`.${options.className}`)
      const name =
        dialog?.querySelector('.van-dialog__header') ??
        dialog?.querySelector('.van-dialog__message')
      document.getElementById(id)?.removeAttribute('id')
      name?.setAttribute('id', id)
      if (dialog)
        leave = openLayer({ element: dialog, close: closeAs('dismiss'), escape: closeAs(escape) })
    })
  })
  return { answer, giveWay: () => settle('dismiss') }
}

export interface ModalOptions {
  title?: string
  /** Plain text; "\n" breaks the line. Never HTML. */
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const RESULTS: Record<DialogAnswer, ModalResult> = {
  confirm: Object.freeze({ confirm: true, cancel: false }),
  cancel: Object.freeze({ confirm: false, cancel: true }),
  // another took its place, the back closed it, or it closed by itself
  dismiss: Object.freeze({ confirm: false, cancel: false }),
}

/**
 * A tap on a dialog's button this soon after the tap that closed the dialog before it is the
 * second tap of one double tap, meant for that dialog: it closes nothing, so that a message
 * that took its place (a refusal after a confirmation) is not closed unseen.
 */
export const DOUBLE_TAP_MS = 300

let lastClosingTap = Number.NEGATIVE_INFINITY
let openModals = 0
let whenAllClosed: (() => void)[] = []
/** Settles the dialog on screen as dismissed, when another takes its place. */
let giveWay: (() => void) | null = null

function closesOnTap(action?: string): boolean {
  if (action !== 'confirm' && action !== 'cancel') return true
  const now = Date.now()
  if (now - lastClosingTap < DOUBLE_TAP_MS) return false
  lastClosingTap = now
  return true
}

/** Resolves once no dialog is open: at once when none is, else when the last one closes. */
export function modalsClosed(): Promise<void> {
  return openModals === 0
    ? Promise.resolve()
    : new Promise((resolve) => whenAllClosed.push(resolve))
}

/**
 * One dialog at a time: a new one takes the place of the one on screen, which then answers
 * neither confirm nor cancel, as it does when the back closes it. Escape is its 取消, or the
 * back's where it has only the one button. Every dialog answers once, also when it closes by
 * itself; one that another took the place of before it could show is not shown.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  giveWay?.()
  openModals++
  return new Promise((resolve) => {
    let settled = false
    let shown: LayerDialog | null = null
    const settle = (answer: DialogAnswer) => {
      if (settled) return
      settled = true
      if (giveWay === dismiss) giveWay = null
      shown?.giveWay()
      resolve(RESULTS[answer])
      if (--openModals > 0) return
      const waiting = whenAllClosed
      whenAllClosed = []
      waiting.forEach((done) => done())
    }
    const dismiss = () => settle('dismiss')
    giveWay = dismiss
    void vantControls().then((controls) => {
      if (settled) return
      const showCancel = options.showCancel ?? true
      shown = showLayerDialog(
        controls,
        {
          title: options.title,
          message: options.content,
          allowHtml: false,
          messageAlign: 'center',
          showCancelButton: showCancel,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? '#326eb9',
          cancelButtonColor: options.cancelColor,
          className: 'platform-modal',
          beforeClose: closesOnTap,
        },
        showCancel ? 'cancel' : 'dismiss',
      )
      void shown.answer.then(settle)
    })
  })
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'bottom' | 'center'
  /** Touches are blocked while the toast shows. */
  mask?: boolean
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  void vantControls().then(({ showToast: vantToast }) =>
    vantToast({
      message: options.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
      duration: options.duration ?? 1500,
      position: options.position === 'bottom' ? 'bottom' : 'middle',
      forbidClick: options.mask ?? false,
      className: 'platform-toast',
    }),
  )
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void vantControls().then(({ showLoadingToast }) =>
    showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      className: 'platform-loading',
    }),
  )
}

export function hideLoading(): void {
  void vantControls().then(({ closeToast }) => closeToast())
}

/**
 * Resolves with the tapped item, or null when the sheet is dismissed: by 取消, a tap on its mask,
 * the back or Escape.
 */
export async function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<{ tapIndex: number } | null> {
  const { ActionSheet } = await vantControls()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    let leave = () => {}
    const finish = (result: { tapIndex: number } | null) => {
      if (answered) return
      answered = true
      show.value = false
      leave()
      resolve(result)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          overlayProps: HIDDEN_MASK,
          class: 'platform-action-sheet',
          // items may hold "\n", which the phone's sheet shows as a line break
          style: { whiteSpace: 'pre-line' },
          onSelect: (_: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
          // a tapped item closes the sheet before it reports the item: let the item win
          'onUpdate:show': (value: boolean) => {
            if (!value) setTimeout(() => finish(null))
          },
        }),
    })
    app.mount(host)
    void nextTick(() => {
      const sheet = host.querySelector<HTMLElement>('.platform-action-sheet')
      if (sheet && !answered) leave = openLayer({ element: sheet, close: () => finish(null) })
    })
  })
}

/**
 * Ends the tap under way: its click is dropped, so that a tap that took the focus from a field
 * whose entry was just refused does not go on to press what it landed on (a save). A tap's click
 * follows its loss of focus in the same task; the next task, or the next touch, lets clicks
 * through again.
 */
export function dropTapUnderWay(): void {
  const drop = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
  }
  const release = () => {
    document.removeEventListener('click', drop, true)
    document.removeEventListener('pointerdown', release, true)
  }
  document.addEventListener('click', drop, true)
  document.addEventListener('pointerdown', release, true)
  setTimeout(release)
}

/** What the soft keyboard types into. */
const TYPED_IN =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"], [type="image"], [type="range"], [type="color"]), textarea, [contenteditable]:not([contenteditable="false"])'

/**
 * The field typed in loses the focus, which closes the keyboard; a control that has the focus
 * keeps it, so that a layer it opens gives the focus back to it.
 */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active.matches(TYPED_IN)) active.blur()
}
