// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import mapview from '@/components/mapview/MapView.vue'
import { type AddressResult, mapSettings } from '@/components/mapview'
import * as webMap from '@/platform/map'
import FAKE_SCRIPT from '../../../e2e/fixtures/amap-fake.js?raw'

// The fake map script runs when the page loads a map script, as the real one would.
const runFakeScript = new Function(FAKE_SCRIPT) as () => void

/**
 * The part of a fake map's state that the tests read. `center` and `zoom` can be null, and
 * positions are longitude first.
 */
interface FakeMap {
  container: HTMLElement
  options: { resizeEnable: boolean }
  center: [number, number] | null
  zoom: number | null
  markers: { position: [number, number]; icon: string }[]
}
/**
 * What the fake script records about its use: the maps and geocoders created, the plugins asked
 * for and the security code.
 */
interface FakeRecord {
  maps: FakeMap[]
  geocoders: { options: unknown }[]
  plugins: string[]
  securityJsCode?: string
}

type Page = Record<string, unknown>
/**
 * The same global object under a looser type, so that the script's globals can be read and deleted
 * by name.
 */
const page = globalThis as unknown as Page
/**
 * Looked up on each call because the record appears only when the fake script runs and is deleted
 * before every test.
 */
const fake = () => page.__fakeAMap as FakeRecord

/** What the page does when a map script loads: here, the fake runs; a broken script does nothing. */
let scriptWorks = true
/**
 * The environment setting at the top lets a script element count as loaded without fetching it;
 * this handler then does what running the script would have done.
 */
function onScriptLoad(event: Event) {
  if (scriptWorks && event.target instanceof HTMLScriptElement) runFakeScript()
}

const mounted: VueWrapper[] = []
/**
 * Attached to the document and remembered, so that `afterEach` can unmount it even when a test
 * fails halfway.
 */
function mountMap(props: { latitude?: number; longitude?: number } = {}) {
  const wrapper = mount(mapview, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Calls the method on the component instance, as a parent holding a ref would. The position is
 * text in the order 'longitude,latitude'.
 */
const changeMsg = (wrapper: VueWrapper, position?: string) =>
  (wrapper.vm as unknown as { changeMsg: (p?: string) => void }).changeMsg(position)
const addresses = (wrapper: VueWrapper) =>
  (wrapper.emitted('getAddress') ?? []).map(([result]) => result as AddressResult)

beforeEach(() => {
  vi.useFakeTimers()
  scriptWorks = true
  // `load` events don't bubble, so the document only sees them in the capture phase.
  document.addEventListener('load', onScriptLoad, true)
  // A leftover global or script element would make the next test start on a page where the map
  // service is already loaded.
  for (const name of ['AMap', '__fakeAMap', '_AMapSecurityConfig']) delete page[name]
  document.head.querySelectorAll('script').forEach((script) => script.remove())
  // The settings object is shared and one test overwrites its key, so both values are written
  // again for every test.
  Object.assign(mapSettings, {
    key: '0123456789abcdef0123456789abcdef',
    securityJsCode: 'fedcba9876543210fedcba9876543210',
  })
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted a second
  // time by a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.removeEventListener('load', onScriptLoad, true)
  // Drops the provider that one test installs; the others rely on loading through a script
  // element.
  webMap.setMapProvider(null)
  vi.useRealTimers()
})

describe('the map view', () => {
  it('loads the map service script with its version and key and the security code, and draws the map in its box', async () => {
    const wrapper = mountMap()
    // Advancing by 0 ms moves no clock but lets pending promises and timers that are already due
    // run, which is enough for the script to load and the map to be made.
    await vi.advanceTimersByTimeAsync(0)
    const scripts = [...document.head.querySelectorAll('script')]
    expect(scripts.map((s) => s.src)).toEqual([
      'https://webapi.amap.com/maps?v=1.4.15&key=0123456789abcdef0123456789abcdef',
    ])
    expect(fake().securityJsCode).toBe('fedcba9876543210fedcba9876543210')
    expect(fake().maps).toHaveLength(1)
    expect(fake().maps[0].container).toBe(wrapper.find('.component-amap-amap').element)
    expect(fake().maps[0].options).toEqual({ resizeEnable: true })
    expect(wrapper.find('.component-amap-loading').text()).toBe('地图加载中')
  })

  it('without a key asks for no script and draws no map, whatever position comes', async () => {
    mapSettings.key = ''
    const wrapper = mountMap()
    changeMsg(wrapper, '120.15,30.28')
    // Longer than the 150 ms delay of `changeMsg`, so the silence below isn't just a matter of
    // waiting too briefly.
    await vi.advanceTimersByTimeAsync(200)
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
    expect(page.AMap).toBeUndefined()
    expect(addresses(wrapper)).toEqual([])
    expect(wrapper.find('.component-amap-loading').text()).toBe('地图加载中')
  })

  it('150 ms after changeMsg marks the position, centres on it at zoom 15 and reports its address', async () => {
    const wrapper = mountMap()
    await vi.advanceTimersByTimeAsync(0)
    changeMsg(wrapper, '120.15,30.28')
    // Stopping at 149 ms and then adding 1 ms pins the delay from both sides: no marker before it,
    // one exactly at it.
    await vi.advanceTimersByTimeAsync(149)
    expect(fake().maps[0].markers).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const map = fake().maps[0]
    expect(map.markers).toMatchObject([{ position: [120.15, 30.28], icon: mapSettings.markerIcon }])
    expect(map.center).toEqual([120.15, 30.28])
    expect(map.zoom).toBe(15)
    // The address look-up answers a little after the marker is set, so it needs some more time.
    await vi.advanceTimersByTimeAsync(10)
    expect(fake().plugins).toEqual(['AMap.Geocoder'])
    expect(fake().geocoders[0].options).toEqual({ city: '010', radius: 500 })
    expect(addresses(wrapper)).toEqual([{ status: 'success', address: '模拟地址(120.15,30.28)' }])
  })

  it('without a position takes its properties, by default 0,0, where the look-up finds nothing', async () => {
    // Two views with different properties share one page, which also shows that each reports only
    // its own address.
    const plain = mountMap()
    const placed = mountMap({ longitude: 116.39, latitude: 39.9 })
    await vi.advanceTimersByTimeAsync(0)
    changeMsg(plain)
    changeMsg(placed, '')
    await vi.advanceTimersByTimeAsync(200)
    // The position 0,0 still triggers a look-up, and its failure is reported as a status without
    // an address instead of being swallowed.
    expect(addresses(plain)).toEqual([{ status: 'no_data' }])
    expect(addresses(placed)).toEqual([{ status: 'success', address: '模拟地址(116.39,39.9)' }])
  })

  it('a second position moves the centre and the marker and reports a second address', async () => {
    const wrapper = mountMap()
    await vi.advanceTimersByTimeAsync(0)
    changeMsg(wrapper, '120.15,30.28')
    // Lets the first position finish completely; otherwise two address reports could not be
    // expected.
    await vi.advanceTimersByTimeAsync(200)
    changeMsg(wrapper, '121.47,31.23')
    await vi.advanceTimersByTimeAsync(200)
    const map = fake().maps[0]
    expect(map.center).toEqual([121.47, 31.23])
    // A list with a single position shows that the old marker didn't stay beside the new one.
    expect(map.markers.map((m) => m.position)).toEqual([[121.47, 31.23]])
    expect(addresses(wrapper).map((a) => a.address)).toEqual([
      '模拟地址(120.15,30.28)',
      '模拟地址(121.47,31.23)',
    ])
  })

  it('a position given before the map is ready is drawn once it is', async () => {
    // Replaced when the component asks for the script, so calling it before the view is mounted
    // would do nothing.
    let scriptArrives = () => {}
    webMap.setMapProvider({
      loadScript: () =>
        new Promise((resolve) => {
          // The fake has to run first: only then does the `AMap` global exist that the promise
          // hands over.
          scriptArrives = () => {
            runFakeScript()
            resolve(page.AMap as webMap.WebMapScript)
          }
        }),
      openLink: vi.fn(),
    })
    const wrapper = mountMap()
    changeMsg(wrapper, '120.15,30.28')
    // The 150 ms delay passes while the script is still pending, so the position has to be kept
    // until the map exists.
    await vi.advanceTimersByTimeAsync(200)
    expect(addresses(wrapper)).toEqual([])
    scriptArrives()
    await vi.advanceTimersByTimeAsync(10)
    expect(fake().maps[0].center).toEqual([120.15, 30.28])
    expect(addresses(wrapper)).toEqual([{ status: 'success', address: '模拟地址(120.15,30.28)' }])
  })

  it('a second map view on the page reuses the script', async () => {
    mountMap()
    await vi.advanceTimersByTimeAsync(0)
    mountMap()
    await vi.advanceTimersByTimeAsync(0)
    // One script element but two maps: the script is shared, while each view draws a map of its
    // own.
    expect(document.head.querySelectorAll('script')).toHaveLength(1)
    expect(fake().maps).toHaveLength(2)
  })

  it('when the script cannot load: no map, the loading text stays, no address comes', async () => {
    // The load event still fires, but no `AMap` global appears, as with a script that arrives
    // broken.
    scriptWorks = false
    const wrapper = mountMap()
    await vi.advanceTimersByTimeAsync(0)
    changeMsg(wrapper, '120.15,30.28')
    await vi.advanceTimersByTimeAsync(500)
    // The fake never ran, so even its record is absent, and `fake()` can't be used here.
    expect(page.__fakeAMap).toBeUndefined()
    expect(wrapper.find('.component-amap-loading').exists()).toBe(true)
    expect(addresses(wrapper)).toEqual([])
  })
})
