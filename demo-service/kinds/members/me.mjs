// The member's own account: saved login accounts, password change and avatar. A saved
// account belongs to the member who saved it; its password digest leaves the service only
// through loginaccount/get, for the one-tap sign-in.
import { createCollection } from '../../base/collection.mjs'
import { ok, refusalsOf } from '../../edges/envelope.mjs'
import { md5Hex } from '../../edges/sessions.mjs'
import { text } from '../../edges/values.mjs'

const DIGEST = /^[0-9a-f]{32}$/
const GID = /^[0-9a-f]{32}$/

const refuse = refusalsOf({
  notFound: [404, '记录不存在或已被删除'],
  team: [40030, '请选择所属企业！'],
  account: [40031, '请填写登录账号！'],
  password: [40032, '登录密码格式不正确'],
  currentPassword: [40033, '当前密码不正确'],
  newPassword: [40034, '新密码和确认密码不一致'],
  facePic: [40035, '头像地址不能为空'],
})

/** A second member of the demo enterprise, whom the demo member keeps as a saved account. */
const STOREKEEPER = { MemberName: '仓库主管', Mobile: '13900000001', Password: 'cangku2026' }

/** What the list and a save answer: everything but the digest. */
function withoutDigest(record) {
  // The owner's id is removed as well; it serves the ownership tests in this module and is not
  // part of the answer.
  const { AccountPwd: _digest, OwnerMemberId: _owner, ...fields } = record
  return fields
}

function ownRecord(store, member, gid) {
  // Another member's record gives null just like a missing one, so reading or deleting it answers
  // "not found" and does not reveal that it exists.
  const record = store.loginAccounts.get({ Gid: text(gid) })
  return record && record.OwnerMemberId === member.MemberId ? record : null
}

export function seed(store) {
  // Needs at least one member in the store already. The storekeeper is appended at the end, so the
  // demo member remains the first entry, which is read as the owner below.
  const memberId = Math.max(...store.members.map((member) => member.MemberId)) + 1
  store.members.push({
    MemberId: memberId,
    MemberName: STOREKEEPER.MemberName,
    Mobile: STOREKEEPER.Mobile,
    PasswordDigest: md5Hex(STOREKEEPER.Password),
    IsTeamManager: false,
    FacePic: '',
  })
  const owner = store.members[0].MemberId
  // Number and digest are the same as those of the member pushed above, so signing in with this
  // saved account matches in `login`.
  store.loginAccounts = createCollection([
    {
      Id: 1,
      Account: STOREKEEPER.Mobile,
      AccountPwd: md5Hex(STOREKEEPER.Password),
      TeamGid: store.team.TeamGid,
      TeamName: store.team.TeamName,
      TeamId: store.team.TeamId,
      OwnerMemberId: owner,
    },
  ])
}

export const handlers = {
  'loginaccount/list': ({ params, member }, { store }) => {
    const page = store.loginAccounts.list(params, {
      // The filter is handed to `list` instead of being applied to the finished page, which could
      // leave pages short.
      match: (record) => record.OwnerMemberId === member.MemberId,
    })
    return ok({ ...page, Collection: page.Collection.map(withoutDigest) })
  },
  'loginaccount/get': ({ params, member }, { store }) => {
    const record = ownRecord(store, member, params.gid)
    // The digest is put back on top of the stripped record, so the owner's id still stays out.
    return record
      ? ok({ ...withoutDigest(record), AccountPwd: record.AccountPwd })
      : refuse('notFound')
  },
  'loginaccount/create': ({ params, member }, { store }) => {
    if (!GID.test(text(params.TeamGid))) return refuse('team')
    if (text(params.Account).trim() === '') return refuse('account')
    if (!DIGEST.test(text(params.AccountPwd))) return refuse('password')
    // Fields are named one by one and the owner is taken from the session's member, so a request
    // cannot save an account under someone else.
    const record = store.loginAccounts.create({
      TeamName: text(params.TeamName),
      TeamId: params.TeamId,
      TeamGid: params.TeamGid,
      Account: text(params.Account),
      AccountPwd: params.AccountPwd,
      OwnerMemberId: member.MemberId,
    })
    return ok(withoutDigest(record))
  },
  'loginaccount/delete': ({ params, member }, { store }) => {
    // Ownership is settled first, because `remove` is given just the `Gid` and knows nothing of
    // the member.
    const record = ownRecord(store, member, params.gid)
    if (!record) return refuse('notFound')
    store.loginAccounts.remove([record.Gid])
    return ok(null)
  },
  'useraccount/resetpassword': ({ params, member }) => {
    // Passwords arrive as digests, so the current one is compared directly with the stored value
    // and is not hashed here.
    if (
      !DIGEST.test(text(params.CurrentPassword)) ||
      params.CurrentPassword !== member.PasswordDigest
    )
      return refuse('currentPassword')
    if (!DIGEST.test(text(params.NewPassword)) || params.NewPassword !== params.ConfirmPassword)
      return refuse('newPassword')
    // Changes the member object in place. `login` compares with the entries of `store.members`, so
    // `member` has to be that same object for the new password to take effect.
    member.PasswordDigest = params.NewPassword
    return ok(null, '密码修改成功')
  },
  'member/updateface': ({ params, member }) => {
    // Only blankness is checked; the address is stored as sent, surrounding spaces included.
    if (text(params.FacePic).trim() === '') return refuse('facePic')
    member.FacePic = text(params.FacePic)
    return ok(null)
  },
}
