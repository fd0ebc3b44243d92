/*
 * Checks the tab bar mounted, with dots and badges changed at run time, and on disk, where the
 * style sheet's pictures are compared with the icons that the app configuration names. The mounted
 * bar gets no new props: the frame functions change state that it draws from, so configureFrame
 * comes first and a nextTick follows each change.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appFrame } from '@/app.config'
import {
  configureFrame,
  hideTabBarRedDot,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBarRedDot,
} from '@/platform/frame'
import TabBar from '@/platform/frame/TabBar.vue'

describe('tab bar', () => {
  it('shows and hides the red dot and badges at run time', async () => {
    configureFrame(appFrame)
    const bar = mount(TabBar, { props: { current: 'pages/tabbar/staging/staging' } })
    const dotAt = (index: number) =>
      bar.findAll('.tab-bar-item')[index].find('.tab-bar-red-dot').exists()
    expect(dotAt(1)).toBe(false)
    showTabBarRedDot(1)
    setTabBarBadge(2, '5')
    await nextTick()
    expect(dotAt(1)).toBe(true)
    expect(bar.findAll('.tab-bar-item')[2].find('.tab-bar-badge').text()).toBe('5')
    hideTabBarRedDot(1)
    removeTabBarBadge(2)
    await nextTick()
    expect(dotAt(1)).toBe(false)
    expect(bar.find('.tab-bar-badge').exists()).toBe(false)
  })
})

const SRC = resolve(__dirname, '../../../src')

describe("the tab bar's pictures", () => {
  it('has a picture in the start sheet for every icon the app configuration names, and a file for each', () => {
    const sheet = readFileSync(resolve(SRC, 'static/img/tabbar/pictures.css'), 'utf8')
    // Maps each data-picture path to the file its rule draws. The pattern takes only rules whose
    // single declaration is a background-image with a './' address; a rule written otherwise goes
    // unseen and its icon then counts as missing.
    const drawn = new Map(
      [
        ...sheet.matchAll(
          /\[data-picture='([^']+)'\]\s*\{\s*background-image: url\('\.\/([^']+)'\);\s*\}/g,
        ),
      ].map((m) => [m[1], m[2]]),
    )
    const named = appFrame.tabBar.items.flatMap((item) => [item.icon, item.selectedIcon])
    // Compared as sorted lists, so order does not matter but a surplus or missing picture on
    // either side fails.
    expect([...drawn.keys()].sort()).toEqual([...named].sort())
    for (const [path, file] of drawn) {
      // The key is a path under src and the file is relative to the sheet; the shared ending shows
      // that both mean one picture.
      expect(path.endsWith(`/${file}`)).toBe(true)
      expect(existsSync(resolve(SRC, path))).toBe(true)
    }
  })
})
