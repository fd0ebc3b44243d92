// What the form's tests share: the real screen stack with every picker a fake screen, the form
// mounted on a record with its events logged in the order sent, and a service that answers
// by path.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import tabForm from '@/components/tabForm/TabForm.vue'
import { fakeService, flush, settle } from '../../common/utils/device-test-kit'
import { formListeners } from './form-listeners'

export { openedUrl, startScreens } from '../../common/globals/pickers-kit'

export function item(
  InputName: string,
  InputType: string,
  TitleName: string,
  extra: Partial<LayoutItem> = {},
): LayoutItem {
  return {
    InputName,
    FieldName: InputName,
    InputType,
    TitleName,
    IsMust: false,
    CanInput: false,
    IsReadOnly: false,
    ExtraFlag: 0,
    InputTips: '',
    DicTypeId: 0,
    ...extra,
  }
}

export const pick = (
  InputName: string,
  FieldName: string,
  TitleName: string,
  extra: Partial<LayoutItem> = {},
) => item(InputName, 'select', TitleName, { FieldName, ...extra })

export interface MountedForm {
  wrapper: VueWrapper
  /** Where the form is drawn. */
  host: HTMLElement
  rows(): HTMLElement[]
  unmount(): void
  /** The screen's record, as the screen holds it. */
  record: FormRecord
  /** Every event the form sent, in order: the name, then the payload. */
  events: unknown[][]
  row(label: string): HTMLElement
}

export function mountForm(
  layouts: LayoutItem[],
  record: FormRecord = {},
  targetType = '',
): MountedForm {
  const events: unknown[][] = []
  const screenRecord = reactive(record)
  const listeners = formListeners((name, payload) => events.push([name, ...payload]))
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(tabForm, {
    props: { layouts, Model: screenRecord, targetType, ...listeners },
    attachTo: host,
  })
  return {
    wrapper,
    host,
    record: screenRecord,
    events,
    rows: () => [...host.querySelectorAll<HTMLElement>('.ui-form-item')],
    row(label) {
      const row = [...host.querySelectorAll<HTMLElement>('.ui-form-item')].find(
        (el) => el.querySelector('.ui-form-label')?.textContent === label,
      )
      if (!row) throw new Error(`no row labelled ${label}`)
      return row
    },
    unmount() {
      wrapper.unmount()
      host.remove()
    },
  }
}

export async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  // Vue drops an event stamped before its listener was attached; let the clock move past the mount
  await settle(2)
  ;(element as HTMLElement).click()
  await nextTick()
  await flush()
}

export async function type(input: Element | null, text: string): Promise<void> {
  const field = input as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body?: Record<string, unknown>
}

/** A service that answers each request by its path; a function answer may hold its reply back. */
export function answerByPath(
  answers: Record<string, unknown | ((request: SentRequest) => unknown)>,
) {
  const sent: SentRequest[] = []
  fakeService(({ url, init }) => {
    const address = new URL(url, 'http://app.test')
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: address.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(address.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    sent.push(request)
    const answer = answers[request.path]
    return typeof answer === 'function'
      ? answer(request)
      : (answer ?? { IsError: false, ErrorCode: 0, Msg: '', Data: null })
  })
  return sent
}

export const accepted = (Data: unknown) => ({ IsError: false, ErrorCode: 0, Msg: '', Data })

export { flush }
