// The workbench around the home tab: the apps tab's catalogue, the saves of the panel and
// common-function editors, the me tab's reads and the version check. The panels and
// functions are the home tab's records (store.home), so an editor's save shows there.
import { fail, ok } from '../../edges/envelope.mjs'

const BAD_IDS = [40020, '参数错误：ids 必须是编号列表']

const LATEST_VERSION = {
  VersionCode: 248,
  Version: '2.4.8',
  Changelog: '1. 常用功能支持自定义排序\n2. 修复扫码入库的已知问题',
  ClientPath: '/files/download/huozhanbao-2.4.8.apk',
}

function idsOf(params) {
  const ids = params.ids
  return Array.isArray(ids) && ids.every((id) => Number.isInteger(id)) ? ids : null
}

export function seed(store) {
  store.workbench = {
    /** What the version check compares the client's version code with. */
    latestVersion: { ...LATEST_VERSION },
    /** The enterprises the member belongs to. */
    teams: [{ Gid: store.team.TeamGid, Name: store.team.TeamName, Id: store.team.TeamId }],
  }
}

/** The chosen functions first, in the order chosen, then the others as they stood. */
function chooseFunctions(functions, ids) {
  const chosen = [...new Set(ids)]
    .map((id) => functions.find((record) => record.Id === id))
    .filter(Boolean)
  const others = functions.filter((record) => !chosen.includes(record))
  for (const record of functions) record.IsDefaultShow = chosen.includes(record)
  return [...chosen, ...others]
}

export const handlers = {
  // The whole catalogue, whatever the member chose for the home tab.
  'membercommonfun/getdefault': (_request, { store }) =>
    ok(
      [...store.home.functions]
        .sort((a, b) => a.Id - b.Id)
        .map((record) => ({ ...structuredClone(record), IsAppShow: true })),
    ),
  'memberpanel/update': ({ params }, { store }) => {
    const ids = idsOf(params)
    if (!ids) return fail(...BAD_IDS)
    for (const record of store.home.panels) record.IsDefaultShow = ids.includes(record.Id)
    return ok(null)
  },
  'membercommonfun/update': ({ params }, { store }) => {
    const ids = idsOf(params)
    if (!ids) return fail(...BAD_IDS)
    store.home.functions = chooseFunctions(store.home.functions, ids)
    return ok(null)
  },
  'team/getteamlist': (_request, { store }) => ok(structuredClone(store.workbench.teams)),
  'member/getmyinfo': ({ member }, { store }) =>
    ok({
      Name: member.MemberName,
      MemberNo: String(member.MemberId).padStart(4, '0'),
      Sex: '',
      Mobile: member.Mobile,
      DepartmentName: '',
      PositionName: '',
      WorkTypeName: '',
      FacePic: member.FacePic,
      TeamName: store.team.TeamName,
    }),
  // The version check carries no token.
  'cu/check': {
    session: false,
    handle: ({ params }, { store }) => {
      const latest = store.workbench.latestVersion
      const hasUpdate = Number(params.currentVersionCode) < latest.VersionCode
      return ok({
        HasUpdate: hasUpdate,
        Version: latest.Version,
        Changelog: latest.Changelog,
        ClientPath: latest.ClientPath,
      })
    },
  },
}
