// Dialogs, toasts, the action sheet, the loading mask and the soft keyboard.
import { createApp, h, ref } from 'vue'
import { vantControls } from './vant-loader'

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

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await vantControls()
  return showDialog({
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
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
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
  void vantControls().then(({ showToast: vantToast }) => vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
    duration: options.duration ?? 1500,
    position: options.position === 'bottom' ? 'bottom' : 'middle',
    forbidClick: options.mask ?? false,
    className: 'platform-toast',
  }))
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void vantControls().then(({ showLoadingToast }) =>
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, className: 'platform-loading' }),
  )
}

export function hideLoading(): void {
  void vantControls().then(({ closeToast }) => closeToast())
}

/** Resolves with the tapped item, or null when the sheet is dismissed. */
export async function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number } | null> {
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

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
