// What the device-service tests share: the dialogs as the member sees them (the platform's
// real dialogs, rendered by happy-dom), a permission provider that answers as told, and a
// fetch that answers the service's requests as told.
import { vi } from 'vitest'
import { closeDialog } from 'vant'
import type { DeviceFacility, PermissionCode, PermissionProvider } from '@/platform/permissions'
import { DOUBLE_TAP_MS } from '@/platform/ui'
import { vantControls } from '@/platform/vant-loader'

/** How long a wait on the dialogs may take on a busy machine. */
const LOADED_MACHINE = { timeout: 10_000 }

export const settle = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Lets promise chains, Vue's rendering and the dialog's transitions run. */
export async function flush(): Promise<void> {
  await vantControls()
  for (let i = 0; i < 5; i++) await settle()
}

export interface ShownDialog {
  title: string
  message: string
  buttons: string[]
}

function isShown(element: Element): boolean {
  return (element as HTMLElement).style.display !== 'none'
}

export function shownDialogs(): ShownDialog[] {
  return [...document.querySelectorAll('.van-dialog')].filter(isShown).map((dialog) => ({
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: [...dialog.querySelectorAll('.van-dialog__footer button')].map(
      (button) => button.textContent?.trim() ?? '',
    ),
  }))
}

/** When the last dialog button was tapped: a member's next tap comes later than a double tap's second. */
let lastTap = Number.NEGATIVE_INFINITY

export async function tapDialogButton(text: string): Promise<void> {
  await flush()
  const wait = lastTap + DOUBLE_TAP_MS - Date.now()
  if (wait > 0) await settle(wait + 1)
  const button = await vi.waitFor(() => {
    const dialog = [...document.querySelectorAll('.van-dialog')].find(isShown)
    const found = [...(dialog?.querySelectorAll('.van-dialog__footer button') ?? [])].find(
      (b) => b.textContent?.trim() === text,
    )
    if (!found)
      throw new Error(`no dialog button "${text}" among ${JSON.stringify(shownDialogs())}`)
    return found as HTMLElement
  }, LOADED_MACHINE)
  const before = JSON.stringify(shownDialogs())
  button.click()
  // read after the click: the dialog counts its double tap from the moment the click reached it
  lastTap = Date.now()
  // the tapped dialog closes, or the one dialog element shows the next question
  await vi.waitFor(() => {
    if (JSON.stringify(shownDialogs()) === before)
      throw new Error(`the dialog with "${text}" is still shown`)
  }, LOADED_MACHINE)
  await flush()
}

export async function closeDialogs(): Promise<void> {
  closeDialog()
  await vi.waitFor(() => {
    if (shownDialogs().length > 0)
      throw new Error(`dialogs still shown: ${JSON.stringify(shownDialogs())}`)
  }, LOADED_MACHINE)
}

export function shownActionSheetItems(): string[] {
  const sheet = [...document.querySelectorAll('.van-action-sheet')].find(isShown)
  return [...(sheet?.querySelectorAll('.van-action-sheet__item') ?? [])].map(
    (item) => item.textContent?.trim() ?? '',
  )
}

/** Answers each facility with the code given (granted when none is given) and records the asks. */
export function fakePermissions(
  answers: Partial<Record<DeviceFacility, PermissionCode | Error>> = {},
) {
  const asked: DeviceFacility[] = []
  const provider: PermissionProvider & { asked: DeviceFacility[]; settingsOpened: number } = {
    asked,
    settingsOpened: 0,
    request: vi.fn(async (facility: DeviceFacility) => {
      asked.push(facility)
      const answer = facility in answers ? answers[facility] : 1
      if (answer instanceof Error) throw answer
      return answer ?? null
    }),
    openAppSettings() {
      provider.settingsOpened++
    },
  }
  return provider
}

export interface ServiceCall {
  url: string
  init: RequestInit
}

/** A fetch that answers by the path after the host, in the order the test hands the answers. */
export function fakeService(answer: (call: ServiceCall) => unknown | Promise<unknown>) {
  const calls: ServiceCall[] = []
  const fetchFake = vi.fn(async (url: string, init: RequestInit = {}) => {
    const call = { url: String(url), init }
    calls.push(call)
    const body = await answer(call)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchFake)
  return { calls }
}
