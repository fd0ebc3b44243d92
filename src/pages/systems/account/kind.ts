// Login accounts as the base-record frames take them: one rights code for every operation, the
// status filter and tags of the list, the app-module options, and what a save checks and sends.
// The typed password never enters the record: only its digest does, at the save.
import { isNull, type FormRecord } from '@/common/utils'
import { MD5 } from '@/common/utils/md5'
import type { BaseRecordKind } from '@/components/baseRecord'
import type { ChoiceEntry } from '@/components/dropdownMenu'

const RIGHT = 'xt_zhgl'

export const ACCOUNTS: BaseRecordKind = Object.freeze({
  baseApi: 'useraccount',
  moduleName: '员工账号',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})

export const NEW_ACCOUNT = Object.freeze({
  Gid: '',
  Id: '',
  Name: '',
  RoleId: '',
  RoleName: '',
  LoginName: '',
})

/** Where a picker's empty choice leaves a name: one blank. */
export const BLANK_NAME = ' '

export const STATUS_CHOICES: readonly ChoiceEntry[] = Object.freeze([
  { text: '全部', value: '' },
  { text: '在职', value: '0' },
  { text: '停职', value: '3' },
  { text: '离职', value: '4' },
])

/** The tag of a suspended (3) or departed (4) member; none for one at work. */
export function statusTagOf(status: unknown): string | null {
  const tags: Record<string, string> = { 3: 'text-bg-yellow', 4: 'text-bg-grey' }
  return tags[String(status)] ?? null
}

/** A save changes the account when it has a `Gid`; without one it creates it, whatever its `Id`. */
export const hasAccount = (record: FormRecord): boolean => !isNull(record.Gid)

export interface AppModule {
  id: unknown
  name: string
}

export const NO_APP_MODULE: AppModule = Object.freeze({ id: 0, name: BLANK_NAME })

/** The app modules of "member/GetTeamAppModule", in the order given. */
export function appModulesOf(data: unknown): ChoiceEntry[] {
  const results: unknown =
    data !== null && typeof data === 'object' ? (data as { results?: unknown }).results : undefined
  if (!Array.isArray(results)) return []
  return results
    .filter(
      (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
    )
    .map((entry) => ({ value: entry.id as ChoiceEntry['value'], text: String(entry.text ?? '') }))
}

/** What the form holds beside the record. */
export interface AccountEntries {
  /** The form changes an account given to it. */
  changing: boolean
  /** The change-password switch. */
  replacePassword: boolean
  password: string
  appModule: AppModule
  notAcceptMsg: boolean
}

/** The refusal of a save, in the order the form checks; '' when it may go. */
export function refusalOf(record: FormRecord, entries: AccountEntries): string {
  if (isNull(record.Id)) return '请选择员工！'
  if (isNull(record.RoleId)) return '请选择角色！'
  if (asksPassword(entries) && isNull(entries.password)) return '请输入密码！'
  return ''
}

const asksPassword = (entries: AccountEntries) => !entries.changing || entries.replacePassword

/** The record as a save sends it: the password's digest where one is asked for, else as read. */
export function bodyOf(record: FormRecord, entries: AccountEntries): FormRecord {
  return {
    ...record,
    LoginPwd: asksPassword(entries) ? MD5(entries.password) : record.LoginPwd,
    AppModuleId: entries.appModule.id,
    NotAcceptMsg: entries.notAcceptMsg,
  }
}

/** The row as it travels to another screen: never with the password's digest in the address. */
export function withoutDigest({ LoginPwd: _digest, ...row }: FormRecord): FormRecord {
  return row
}
