// The sessions the service has handed out, and the members they belong to.
import { createHash } from 'node:crypto'
import { newToken } from '../base/ids.mjs'

export function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex')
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
