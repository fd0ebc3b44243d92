// The demo enterprise, its member and the sessions the service has handed out.
import { createHash, randomBytes } from 'node:crypto'

export function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function newGid() {
  return randomBytes(16).toString('hex')
}

export function newToken() {
  return randomBytes(24).toString('hex')
}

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

export function openSession(store, member) {
  const token = newToken()
  store.sessions.set(token, member.MemberId)
  return token
}

/** The member a request's `Authorization: OAuth <token>` header names, or null. */
export function memberOfAuthorization(store, header) {
  const match = /^OAuth (\S+)$/.exec(header ?? '')
  if (!match) return null
  const memberId = store.sessions.get(match[1])
  return store.members.find((member) => member.MemberId === memberId) ?? null
}

/** The session user as the client keeps it under "user". */
export function sessionUser(store, member) {
  return {
    IsTeamManager: member.IsTeamManager,
    TeamId: store.team.TeamId,
    TeamGid: store.team.TeamGid,
    TeamName: store.team.TeamName,
    TeamIcon: store.team.TeamIcon,
    MemberId: member.MemberId,
    MemberName: member.MemberName,
    FacePic: member.FacePic,
  }
}
