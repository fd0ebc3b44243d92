// What the paged list's tests share: a service that answers list pages as told (or holds a
// reply until the test lets it go), the dialogs and toasts as the list asked for them, and the
// list mounted inside a live screen of the platform's stack.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import * as http from '@/platform/http'
import type { HttpResult, RequestOptions } from '@/platform/http'
import * as ui from '@/platform/ui'
import { configureScreens, getCurrentScreens, reLaunch, topScreen } from '@/platform/screens'
import { SCREEN_KEY } from '@/platform/screen-context'
import uiList from '@/components/uiList/UiList.vue'
import type { ListRow } from '@/components/uiList'

export const LIST_ROUTE = 'pages/demo/list'
/**
 * The routes findRoute knows in these tests; opening any other path finds no screen.
 */
const ROUTES = [
  LIST_ROUTE,
  'pages/demo/view',
  'pages/demo/create',
  'pages/demo/plus',
  'pages/public/approval',
  'pages/public/reject',
]

export type Envelope = { IsError: boolean; ErrorCode?: number; Msg?: string; Data?: unknown }
/**
 * A test may answer with a bare envelope, a complete HTTP result or a promise of one. The service
 * tells the first two apart by the presence of statusCode.
 */
export type Answer = Envelope | HttpResult | Promise<HttpResult>

/**
 * The number in hex, padded to 32 digits: gidOf(31) ends in 1f after 30 zeros.
 */
export const gidOf = (n: number) => n.toString(16).padStart(32, '0')

export function rowsFrom(first: number, count: number): ListRow[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: first + i,
    Gid: gidOf(first + i),
    BillNo: `B${first + i}`,
    Name: `单据${first + i}`,
  }))
}

export const answered = (body: unknown, statusCode = 200): HttpResult => ({
  statusCode,
  header: {},
  data: body,
  errMsg: 'request:ok',
})
/**
 * Has a statusCode, so the service passes it on unwrapped, and no data at all, unlike an error
 * status with a body.
 */
export const NO_ANSWER: HttpResult = {
  statusCode: 0,
  header: {},
  errMsg: 'request:fail connection refused',
}

/** A resource of `total` rows in the `Collection` form. */
export function collectionOf(total: number) {
  return (query: Record<string, unknown>): Envelope => {
    // With a total of 25 and pages of ten, page 3 starts at 21 and holds min(10, 25 - 21 + 1) = 5
    // rows. Page 4 starts at 31, where the count would be -5 and is cut to 0.
    const size = Number(query.PageSize)
    const first = (Number(query.PageIndex) - 1) * size + 1
    return {
      IsError: false,
      Data: {
        Collection: rowsFrom(first, Math.max(0, Math.min(size, total - first + 1))),
        TotalCount: total,
      },
    }
  }
}

export interface Held {
  release(answer: Answer): Promise<void>
}

export function createService() {
  const request = vi.mocked(http.request)
  // Until told otherwise, any path is answered from 25 rows: two full pages of ten and one of
  // five.
  let respond: (path: string, data: Record<string, unknown>) => Answer = (_, data) =>
    collectionOf(25)(data)

  // Looks up respond at each request, so answerWith also changes an already mounted list. An HTTP
  // result goes out as it is; an envelope is wrapped with status 200.
  request.mockImplementation(async (options: RequestOptions) => {
    const answer = await respond(options.url.replace(/^\/api\//, ''), options.data ?? {})
    return 'statusCode' in answer ? answer : answered(answer)
  })

  return {
    answerWith(next: typeof respond) {
      respond = next
    },
    /** The next request waits until released with its answer. */
    holdNext(): Held {
      // The hold lasts for one request: the first to arrive takes the pending reply and puts the
      // previous answer back. Call holdNext before the action that sends the request. Once it is
      // taken, answerWith affects later requests and not the held one.
      const previous = respond
      let release!: (answer: HttpResult) => void
      const reply = new Promise<HttpResult>((resolve) => (release = resolve))
      respond = () => {
        respond = previous
        return reply
      }
      return {
        async release(answer) {
          const resolved = await answer
          // This release is the resolver declared above, not the method around it. The promise
          // constructor runs its callback at once, so it is already set.
          release('statusCode' in resolved ? resolved : answered(resolved))
          await vi.advanceTimersByTimeAsync(0)
        },
      }
    },
    sent(): {
      method?: string
      path: string
      data: Record<string, any>
      headers?: Record<string, string>
    }[] {
      return request.mock.calls.map(([options]) => ({
        method: options.method,
        path: options.url.replace(/^\/api\//, ''),
        data: options.data ?? {},
        headers: options.header,
      }))
    },
    // Counts requests to one path, by default demo/list; a list on another resource needs its path
    // passed in. It reads through this, so call it on the service object.
    pageIndexes(path = 'demo/list'): number[] {
      return this.sent()
        .filter((call) => call.path === path)
        .map((call) => Number(call.data.PageIndex))
    },
  }
}

/** Dialogs answer with `confirmAnswer()`; what was asked and toasted is read back. */
export function createDialogs() {
  // Read when a dialog opens, so answer() holds for later dialogs until it is called again.
  let confirmation = true
  const modal = vi.mocked(ui.showModal)
  modal.mockImplementation(async () => ({ confirm: confirmation, cancel: !confirmation }))
  return {
    answer(confirm: boolean) {
      confirmation = confirm
    },
    messages: () => modal.mock.calls.map(([options]) => options.content),
    toasts: () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title),
  }
}

/**
 * Must run before mountList, which takes the top screen from the stack launched here. The screen
 * itself renders nothing.
 */
export async function startScreens(): Promise<void> {
  const screen = defineComponent({ render: () => null })
  configureScreens({
    findRoute: (path) => (ROUTES.includes(path) ? { path, window: {} } : undefined),
    loaders: Object.fromEntries(ROUTES.map((path) => [path, async () => screen])),
  })
  await reLaunch(`/${LIST_ROUTE}`)
}

export const openedScreens = () => getCurrentScreens().map(({ route, query }) => ({ route, query }))

export type ListApi = InstanceType<typeof uiList>

export interface MountedList {
  wrapper: VueWrapper
  list: ListApi
  /** The list's events to the screen, in order. */
  emitted: (name: 'loadComplete' | 'FollowQuery' | 'closeSearchTab') => unknown[][]
}

const rowOf = (row: ListRow) => h('div', { class: 'row' }, String(row.BillNo))

/** The list (or a list built on it) in the list screen, rows drawn as their `BillNo` (all in one block in plain-area mode). */
export async function mountList(
  props: Record<string, unknown>,
  slots: Record<string, () => unknown> = {},
  list: Component = uiList,
): Promise<MountedList> {
  // Without startScreens there is no top screen, and the assertion would hide that from the
  // compiler.
  const screen = topScreen.value!
  // Provides the screen as a parent would, since a component cannot be given an injected value
  // through its props.
  const Host = defineComponent({
    setup() {
      provide(SCREEN_KEY, screen)
      return () =>
        h(list, props, {
          // The slot gets one row, or an array in plain-area mode. The caller's slots are spread
          // last, so a default of their own replaces this one.
          default: ({ items }: { items: ListRow | ListRow[] }) =>
            Array.isArray(items) ? h('div', { class: 'block' }, items.map(rowOf)) : rowOf(items),
          ...slots,
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Lets the first page arrive and render, so tests start from a loaded list unless they held the
  // reply or switched autoLoad off.
  await vi.advanceTimersByTimeAsync(0)
  // Events are read from the list's own wrapper, because Host does not emit them.
  const listWrapper = wrapper.findComponent(list as typeof uiList)
  return {
    wrapper,
    list: listWrapper.vm as unknown as ListApi,
    emitted: (name) => (listWrapper.emitted(name) as unknown[][] | undefined) ?? [],
  }
}

export const rowsShown = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text())
export const footerShown = (wrapper: VueWrapper) => wrapper.find('.loading-more-text').text()
/**
 * Runs pending promise callbacks, plus timers due within ms. Needs fake timers in the calling
 * test.
 */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
