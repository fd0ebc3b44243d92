// The enterprise's own record and its settings. The settings (seeded with the account detail) are
// what the account detail hands every member as `SystemSet`; the record's name and logo are what
// sign-ins and the account detail name the enterprise by.
import { withoutTransportFields } from '../../base/collection.mjs'
import { ok, refusalsOf } from '../../edges/envelope.mjs'
import { text } from '../../edges/values.mjs'

const refuse = refusalsOf({
  other: [40040, '只能修改本企业的信息'],
  name: [40041, '请输入公司名称！'],
  settings: [40042, '设置数据不正确'],
})

export function seed(store) {
  store.enterprise = {
    record: {
      Id: store.team.TeamId,
      Gid: store.team.TeamGid,
      Name: store.team.TeamName,
      LinkMan: '管理员',
      Tel: '0571-88886666',
      Adr: '杭州市西湖区演示路 1 号',
      SystemName: '货栈宝',
      Icon: store.team.TeamIcon,
      MemberQty: store.members.length,
      CreateTime: '2024-03-01T08:00:00Z',
    },
  }
}

export const handlers = {
  'team/getset': (_request, { store }) => ok(structuredClone(store.home.accountDetail.SystemSet)),
  'team/updateset': ({ params }, { store }) => {
    if (!params || typeof params !== 'object' || Array.isArray(params)) return refuse('settings')
    store.home.accountDetail.SystemSet = withoutTransportFields(params)
    return ok(null)
  },
  'team/get': (_request, { store }) => ok(structuredClone(store.enterprise.record)),
  'team/update': ({ params }, { store }) => {
    if (text(params.Id) !== text(store.team.TeamId)) return refuse('other')
    if (
      text(params.Name)
        .replace(/&nbsp;/gi, '')
        .trim() === ''
    )
      return refuse('name')
    const record = withoutTransportFields(params)
    store.enterprise.record = record
    store.team.TeamName = text(record.Name)
    store.team.TeamIcon = text(record.Icon)
    Object.assign(store.home.accountDetail.Team, {
      Name: store.team.TeamName,
      Logo: store.team.TeamIcon,
    })
    return ok(null)
  },
}
