// The menu behind a screen's title-bar button, and the bulk actions run from it: each is asked
// first and posted under the loading mask.
import type { Ref } from 'vue'
import { hideLoading, onNavigationBarButtonTap, setTitleBarButtons, showLoading, useScreen } from '@/platform'
import { utils } from '@/common/utils'
import { titleBarMenuButton } from '@/components/kxIcons/icons'
import type topMenu from './topMenu.vue'
import type { TopMenuItem } from './types'

export const READ_ALL = 1
export const CLEAR_ALL = 2

/** The menu of the message screens. */
export const READ_OR_CLEAR_MENU: TopMenuItem[] = [
  { value: READ_ALL, text: '全部已读' },
  { value: CLEAR_ALL, text: '全部清空' },
]

/** A tap on the title-bar button opens or closes the screen's topMenu, `corner`; `showMenuButton` puts that button up. */
export function useTitleBarMenu(corner: Ref<InstanceType<typeof topMenu> | undefined>) {
  const screen = useScreen()
  onNavigationBarButtonTap(() => corner.value?.changePopup())
  return { showMenuButton: () => setTitleBarButtons([titleBarMenuButton], screen) }
}

/** The loading mask of one request, closed once however it ends. */
export function openMask(): () => void {
  showLoading({ title: '操作中...', mask: true })
  let open = true
  return () => {
    if (open) hideLoading()
    open = false
  }
}

/** Asks `question`, then posts; once done the mask closes, `doneToast` shows and `afterDone` runs. */
export function confirmedPost(question: string, path: string, body: Record<string, unknown>, doneToast: string, afterDone: () => void): void {
  utils.confirm(question, () => {
    const closeMask = openMask()
    void utils.postRequest(
      path,
      body,
      (reply) => {
        if (reply.IsError) return
        // the mask and the toast share one overlay
        closeMask()
        utils.showToast(doneToast)
        afterDone()
      },
      closeMask,
    )
  })
}
