// The demo enterprise, its member and the session seeded for it.
import { md5Hex, openSession } from '../edges/sessions.mjs'

export function seedAccounts(store, settings) {
  store.team = {
    TeamId: 1,
    TeamGid: 'c3a1f0e25b7d4e8a9f6b2d1c0e3a5b7d',
    TeamName: '演示企业',
    TeamIcon: '',
  }
  store.members = [
    {
      MemberId: 1,
      MemberName: '管理员',
      Mobile: settings.mobile,
      PasswordDigest: md5Hex(settings.password),
      IsTeamManager: true,
      FacePic: '',
    },
  ]
  store.sessions = new Map()
  store.seededToken = openSession(store, store.members[0])
}
