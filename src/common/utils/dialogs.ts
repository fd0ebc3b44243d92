// The dialogs and toasts of the request layer and the screens.
import * as ui from '../../platform/ui'
import { textOf } from './text'

/** The refusal dialog: titled "提示", with the platform's default buttons, which only close it. */
export function showNotice(content: string): void {
  void ui.showModal({ title: '提示', content }).catch(() => undefined)
}

/** Two buttons; a dialog that fails to show calls neither callback. */
export function confirm(
  text: unknown,
  onConfirm?: () => void,
  onCancel?: () => void,
  confirmText?: string,
  cancelText?: string,
  title?: string,
): void {
  ui.showModal({
    title: title || '提示',
    content: textOf(text),
    showCancel: true,
    confirmText: confirmText || '确定',
    cancelText: cancelText || '取消',
  }).then(
    (answer) => {
      if (answer.confirm) onConfirm?.()
      else if (answer.cancel) onCancel?.()
    },
    () => undefined,
  )
}

/** One button; `onClose` runs when the dialog closes. */
export function showModal(text: unknown, onClose?: () => void, title?: string): void {
  ui.showModal({ title: title || '提示', content: textOf(text), showCancel: false }).then(
    () => onClose?.(),
    () => undefined,
  )
}

/** A text toast at the bottom of the screen. */
export function showToast(text: unknown): void {
  ui.showToast({ title: textOf(text), icon: 'none', position: 'bottom' })
}

export function hideKeyboard(): void {
  ui.hideKeyboard()
}
