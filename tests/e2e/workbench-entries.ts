// Home-tab and apps-tab entries as the service sends them, for the tests that give the demo
// service entries of their own rather than the demo enterprise's.
export type Entry = Record<string, unknown>

const NO_BADGE = { DataModel: '', CornerType: '' }

export const statisticPanel = (Id: number, PanelData: string, fields: Entry = {}): Entry => ({
  Id,
  Name: PanelData,
  PanelType: 1,
  PanelData,
  RightCode: '',
  IsDefaultShow: true,
  Url: '',
  Icon: '',
  IconColor: '',
  ...NO_BADGE,
  ...fields,
})

export const menuEntry = (Id: number, Name: string, Url: string, fields: Entry = {}): Entry => ({
  Id,
  Name,
  PanelType: 2,
  PanelData: '',
  RightCode: '',
  IsDefaultShow: true,
  Url,
  Icon: 'ruku',
  IconColor: '#3c8dde',
  ...NO_BADGE,
  ...fields,
})

export const functionEntry = (Id: number, Name: string, ModuleName: string, Url: string, fields: Entry = {}): Entry => ({
  Id,
  Name,
  ModuleName,
  IsDefaultShow: true,
  Url,
  Icon: 'ruku',
  IconColor: '#3c8dde',
  ...NO_BADGE,
  ...fields,
})
