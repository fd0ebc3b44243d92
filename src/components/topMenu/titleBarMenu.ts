// The menu behind a screen's title-bar button.
import type { Ref } from 'vue'
import { onNavigationBarButtonTap, setTitleBarButtons, useScreen } from '@/platform'
import { titleBarMenuButton } from '@/components/kxIcons/icons'
import type topMenu from './TopMenu.vue'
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
