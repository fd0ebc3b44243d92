// The machine line of a service contract: the fourteen fields its editor and viewer hold, a line
// made from a machine record, and how lines join the contract: a machine already among the lines
// (by machine number and serial number) is not added twice, and an edited line keeps the fields
// its editor does not hold.
import { isNull, textOf, type FormRecord } from '@/common/utils'

export interface MachineDetail extends FormRecord {
  ProductBrandId?: unknown
  ProductBrandName?: unknown
  ProductClassId?: unknown
  ProductClassName?: unknown
  ProductModelId?: unknown
  ProductModelName?: unknown
  DeviceNo?: unknown
  ProductSn?: unknown
  ServiceLevelId?: unknown
  ServiceLevelName?: unknown
  IsRepair?: boolean
  IsConsumables?: boolean
  IsMaterial?: boolean
  Remark?: unknown
}

export const FREE_FLAGS = [
  { field: 'IsRepair', label: '免维修费' },
  { field: 'IsConsumables', label: '免耗材费' },
  { field: 'IsMaterial', label: '免备件费' },
] as const

const TEXT_FIELDS = [
  'ProductBrandId',
  'ProductBrandName',
  'ProductClassId',
  'ProductClassName',
  'ProductModelId',
  'ProductModelName',
  'DeviceNo',
  'ProductSn',
  'ServiceLevelId',
  'ServiceLevelName',
  'Remark',
] as const

/** The line's fourteen fields, a missing flag as false. */
export function heldFields(line: MachineDetail): MachineDetail {
  const held: MachineDetail = Object.fromEntries(TEXT_FIELDS.map((field) => [field, line[field]]))
  for (const { field } of FREE_FLAGS) held[field] = line[field] === true
  return held
}

export const blankLine = (): MachineDetail => heldFields({})

/** The editor's index of a line not yet on the contract. */
export const ADD_INDEX = -2

/** A machine record as a contract line: its serial number from `ProductSn1`, no service level, nothing free. */
export function lineOfMachine(machine: FormRecord): MachineDetail {
  return {
    ProductBrandId: machine.ProductBrandId,
    ProductBrandName: machine.ProductBrandName,
    ProductClassId: machine.ProductClassId,
    ProductClassName: machine.ProductClassName,
    ProductModelId: machine.ProductModelId,
    ProductModelName: machine.ProductModelName,
    DeviceNo: machine.DeviceNo,
    ProductSn: machine.ProductSn1,
    ServiceLevelId: '',
    ServiceLevelName: '',
    IsRepair: false,
    IsConsumables: false,
    IsMaterial: false,
    Remark: '',
  }
}

const machineKey = (line: MachineDetail): string =>
  `${textOf(line.DeviceNo)}\u0000${textOf(line.ProductSn)}`

/** A line that names no machine (typed in by hand) is never taken for another one. */
const namesMachine = (line: MachineDetail): boolean =>
  !isNull(line.DeviceNo) || !isNull(line.ProductSn)

/** Appends the incoming lines in their order, but none whose machine is already a line. */
export function takeInLines(lines: MachineDetail[], incoming: readonly MachineDetail[]): void {
  const held = new Set(lines.filter(namesMachine).map(machineKey))
  lines.push(...incoming.filter((line) => !namesMachine(line) || !held.has(machineKey(line))))
}

/** The editor's answer: a new line (-2) appended, an edited one merged into the line at its place, (null, index) removing it. */
export function applyEdit(
  lines: MachineDetail[],
  line: MachineDetail | null | undefined,
  index: number,
): void {
  if (line && index === ADD_INDEX) lines.push(line)
  else if (line && index >= 0 && index < lines.length) lines[index] = { ...lines[index], ...line }
  else if (!line && index >= 0 && index < lines.length) lines.splice(index, 1)
}

export const lineTitle = (line: MachineDetail): string =>
  `${textOf(line.ProductBrandName)} ${textOf(line.ProductClassName)}`

export const freeLabels = (line: MachineDetail): string[] =>
  FREE_FLAGS.filter(({ field }) => line[field] === true).map(({ label }) => label)
