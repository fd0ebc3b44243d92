// Home-tab and apps-tab entries as the service sends them, for the tests that give the demo
// service entries of their own rather than the demo enterprise's.
export type Entry = Record<string, unknown>

const TILE = { Icon: 'ruku', IconColor: '#3c8dde', DataModel: '', CornerType: '' }

export const statisticPanel = (Id: number, PanelData: string, fields: Entry = {}): Entry => ({
  ...{ Id, Name: PanelData, PanelType: 1, PanelData, RightCode: '', IsDefaultShow: true, Url: '' },
  ...{ Icon: '', IconColor: '', DataModel: '', CornerType: '' },
  ...fields,
})

export const menuEntry = (Id: number, Name: string, Url: string, fields: Entry = {}): Entry =>
  statisticPanel(Id, Name, { PanelType: 2, PanelData: '', Url, ...TILE, ...fields })

export const functionEntry = (
  Id: number,
  Name: string,
  ModuleName: string,
  Url: string,
  fields: Entry = {},
): Entry => ({
  ...{ Id, Name, ModuleName, IsDefaultShow: true, Url },
  ...TILE,
  ...fields,
})
