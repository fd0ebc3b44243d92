// Staff as the base-record frames take them, and the three staff lists that share one screen:
// the staff directory (also the staff picker), the staff select over every member, and the
// technician picker. Each says what its rows allow and which filters a caller may preset.
import { isNull, type RightsMap } from '@/common/utils'
import { decoded, recordInText, rightsOf, type BaseRecordKind } from '@/components/baseRecord/kind'
import type { Query, NumberedKind } from '@/components/baseRecord'
import type { ListRow } from '@/components/uiList'

const RIGHTS = Object.freeze({
  create: 'jc_zzjg_xjyg',
  modify: 'jc_zzjg_xgyg',
  del: 'jc_zzjg_scyg',
})

/** The UpperList items that the form and view show in a section of their own. */
const SECOND_SECTION = Object.freeze(['Sex', 'CurStatus', 'PositionId', 'Remark'])

export const STAFF: NumberedKind = Object.freeze({
  baseApi: 'member',
  moduleName: '员工',
  rights: RIGHTS,
  layout: 'member',
  numberField: 'MemberNo',
  messages: Object.freeze({ name: '请输入员工姓名！', number: '请输入员工编号！' }),
  sections: Object.freeze([
    { list: 'UpperList', except: SECOND_SECTION },
    { list: 'UpperList', only: SECOND_SECTION },
  ] as const),
  marksTitle: '员工标记',
})

const ACTIVE = 0

const isActive = (row: ListRow) =>
  row.CurStatus !== null && row.CurStatus !== '' && Number(row.CurStatus) === ACTIVE

/** The caller's preset filters (`p`); a preset that does not parse to a record is none. */
const presetOf = (query: Query): Record<string, unknown> => recordInText(decoded(query.p)) ?? {}

/** The staff lists start with the active members, and pass `isaccount` on as it came. */
function staffFilters(query: Query): Record<string, unknown> {
  return {
    CurStatus: ACTIVE,
    ...(query.isaccount === undefined ? {} : { IsAccount: query.isaccount }),
  }
}

export interface Preset {
  params: Record<string, unknown>
  /** Empty: the filter keeps its own title. */
  departmentTitle: string
}

/** One of the staff lists. */
export interface StaffScreen {
  kind: BaseRecordKind
  rights(): RightsMap
  /** 删除 and 修改 under the rows, by rights. */
  rowButtons: boolean
  /** The status and position filters beside the department filter. */
  statusFilters: boolean
  /** The list filters, and the department filter's title, that the screen's query gives. */
  start(query: Query): Preset
  /** With a callback, a single pick answers this row; any other opens its view. */
  answers(row: ListRow): boolean
  /** The cart takes this row; only such rows show the add icon. */
  addable(row: ListRow): boolean
  /** Without a callback a tap opens the row's view; otherwise it does nothing. */
  opensView: boolean
  /** The row shows status and mobile number, or the technician's number and open orders. */
  technicianRows: boolean
}

const listed = (baseApi: string, moduleName: string): BaseRecordKind =>
  Object.freeze({ baseApi, moduleName, rights: RIGHTS })
const NO_RIGHTS: RightsMap = Object.freeze({ create: false, modify: false, del: false })

export const STAFF_LIST: StaffScreen = Object.freeze({
  kind: listed('member', '员工目录'),
  rights: () => rightsOf(STAFF),
  rowButtons: true,
  statusFilters: true,
  start: (query: Query) => ({ params: staffFilters(query), departmentTitle: '' }),
  answers: () => true,
  addable: isActive,
  opensView: true,
  technicianRows: false,
})

export const STAFF_SELECT: StaffScreen = Object.freeze({
  kind: listed('member/all', '员工目录'),
  rights: () => NO_RIGHTS,
  rowButtons: false,
  statusFilters: true,
  start(query: Query) {
    const preset = presetOf(query)
    const taken = ['bTechnician', 'DepartmentId'].filter((key) => Object.hasOwn(preset, key))
    return {
      params: {
        ...staffFilters(query),
        ...Object.fromEntries(taken.map((key) => [key, preset[key]])),
      },
      departmentTitle: '',
    }
  },
  answers: isActive,
  addable: isActive,
  opensView: true,
  technicianRows: false,
})

export const TECHNICIANS: StaffScreen = Object.freeze({
  kind: listed('member/tec', '技术员'),
  rights: () => ({ ...rightsOf(STAFF), create: false }),
  rowButtons: false,
  statusFilters: false,
  start(query: Query) {
    const preset = presetOf(query)
    return {
      params: preset,
      departmentTitle: isNull(preset.DepartmentName) ? '' : String(preset.DepartmentName),
    }
  },
  answers: () => true,
  addable: () => true,
  opensView: false,
  technicianRows: true,
})
