// The administration screens (roles, login accounts, the operation log) as a member meets them,
// and what the tests read back from them and from demo-service.
import type { Page } from 'playwright-core'
import { settle, type App } from './harness'
import { screen } from './account-steps'

export const ROLE_LIST = 'pages/systems/role/role'
export const ROLE_FORM = 'pages/systems/role/create'
export const ROLE_VIEW = 'pages/systems/role/view'
export const ACCOUNT_LIST = 'pages/systems/account/account'
export const ACCOUNT_FORM = 'pages/systems/account/create'
export const ACCOUNT_VIEW = 'pages/systems/account/view'
export const LOG = 'pages/systems/log/log'
export const STAFF = 'pages/basics/staff/staff'

/** The colour of a filter's label while it is chosen. */
export const SELECTED = 'rgb(0, 130, 254)'

export interface Role {
  Id: number
  Gid: string
  Name: string
  IsStopUse: boolean
  PermissionItem: string[]
}

export interface Account {
  Id: number
  Gid: string
  Name: string
  RoleId: number | ''
  RoleName: string
  LoginName: string
  LoginPwd: string
  [field: string]: unknown
}

export const roles = (app: App): Role[] => (app.service.store.role as { all(): Role[] }).all()
export const roleNamed = (app: App, name: string): Role =>
  roles(app).find((role) => role.Name === name)!
/** The login account of the staff member `name`, kept by the member's `Id`. */
export function accountOf(app: App, name: string): Account {
  const member = (app.service.store.member as { all(): { Id: number; Name: string }[] })
    .all()
    .find((staff) => staff.Name === name)!
  const account = (app.service.store.useraccount as Account[]).find(
    (entry) => entry.Id === member.Id,
  )!
  return { ...account, Name: member.Name }
}

export const rows = (page: Page, route: string) => screen(page, route).locator('.ui-list-item')
export const rowNames = (page: Page, route: string) =>
  rows(page, route).locator('.ui-list-row-text').allInnerTexts()
export const rowOf = (page: Page, route: string, name: string) =>
  rows(page, route).filter({ has: page.getByText(name, { exact: true }) })
/** The row and its button bar. */
export const cellOf = (page: Page, route: string, name: string) =>
  screen(page, route)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })
export const filter = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.dropdown-item-label', { hasText: title })
export const labelColour = (page: Page, route: string, title: string) =>
  filter(page, route, title).evaluate((label) => getComputedStyle(label).color)
export const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()

/** Label and value of each form or view row. */
export const rowValues = (page: Page, route: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.querySelector('.ui-form-label')?.textContent}=${item.querySelector('.ui-form-body')?.textContent?.trim()}`,
      ),
    )

/** Lets the list screen take hold of its list's operations, which it does 300 ms after loading. */
export const listTakesTaps = (page: Page) => settle(page, 300)
