// Vant's dialogs, toasts, action sheet and image preview, with their sheets. Loaded on the
// first use, so that starting the app does not wait for them.
export {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
