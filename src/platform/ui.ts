// Dialogs, toasts, the action sheet, the loading mask and the soft keyboard.
import { createApp, h, nextTick, ref } from 'vue'
import { vantControls, type Controls } from './vant-loader'

type DialogOptions = Parameters<Controls['showDialog']>[0] & { className: string }

/**
 * Shows the kit's dialog named after its title (its message, where it has none): the kit itself
 * would take the title's text for the id of its name. Also where it takes the place of one on
 * screen, which it draws anew without opening again.
 */
export function showTitledDialog(
  showDialog: Controls['showDialog'],
  options: DialogOptions,
): ReturnType<Controls['showDialog']> {
  const id = `${options.className}-title`
  const shown = showDialog({ ...options, 'aria-labelledby': id } as DialogOptions)
  // once drawn
  void nextTick(() => {
    const dialog = document.querySelector(`.${options.className}`)
    const name =
      dialog?.querySelector('.van-dialog__header') ?? dialog?.querySelector('.van-dialog__message')
    document.getElementById(id)?.removeAttribute('id')
    name?.setAttribute('id', id)
  })
  return shown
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

/** What a dialog that another took the place of, or that closed by itself, answers. */
const DISMISSED: ModalResult = Object.freeze({ confirm: false, cancel: false })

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
 * neither confirm nor cancel. Every dialog answers once, also when it closes by itself.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  giveWay?.()
  openModals++
  return new Promise((resolve) => {
    let settled = false
    const settle = (result: ModalResult) => {
      if (settled) return
      settled = true
      if (giveWay === dismiss) giveWay = null
      resolve(result)
      if (--openModals > 0) return
      const waiting = whenAllClosed
      whenAllClosed = []
      waiting.forEach((done) => done())
    }
    const dismiss = () => settle(DISMISSED)
    giveWay = dismiss
    void vantControls().then(({ showDialog }) =>
      showTitledDialog(showDialog, {
        title: options.title,
        message: options.content,
        allowHtml: false,
        messageAlign: 'center',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#326eb9',
        cancelButtonColor: options.cancelColor,
        className: 'platform-modal',
        beforeClose: closesOnTap,
        // closed by the platform (the back key) rather than by a button
        onClosed: dismiss,
      } as DialogOptions).then(
        () => settle({ confirm: true, cancel: false }),
        () => settle({ confirm: false, cancel: true }),
      ),
    )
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

/** Resolves with the tapped item, or null when the sheet is dismissed. */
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
    const finish = (result: { tapIndex: number } | null) => {
      if (answered) return
      answered = true
      show.value = false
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

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
