// Sign-in, password recovery and registration: the account requests a member makes before
// there is a session. Picture codes are kept per `Vid` and used once; the text-message code of
// a number stands in the store (and on the console, in place of the text message).
import { ok, refusalsOf } from '../../edges/envelope.mjs'
import { drawPictureCode, randomDigits } from '../../files/picture-code.mjs'
import { newGid } from '../../base/ids.mjs'
import { openSession, sessionUser } from '../../edges/sessions.mjs'
import { text } from '../../edges/values.mjs'

/**
 * Accepts an optional prefix (0, 86 or 17951) before eleven digits whose first three are in the
 * listed ranges. The prefix is not stripped: the exact string sent is the key under which codes
 * and members are looked up.
 */
const MOBILE = /^(0|86|17951)?(13[0-9]|14[57]|15[0-35-9]|17[3678]|18[0-9]|19[0-9])\d{8}$/
/**
 * 32 lowercase hex digits, the form of an MD5 hex digest. Uppercase digits fail the test.
 */
const DIGEST = /^[0-9a-f]{32}$/
const CLIENT_SECRET = /^[a-z0-9]{18}$/
const RECOVERY = 1

const refuse = refusalsOf({
  client: [40001, '客户端未授权'],
  credentials: [40002, '账号或密码错误'],
  team: [40003, '您不是该企业的成员'],
  mobile: [40010, '您输入的不是有效的手机号！'],
  pictureCode: [40011, '校验码错误，请重新输入'],
  unknownMobile: [40012, '该手机号尚未注册'],
  takenMobile: [40013, '该手机号已注册'],
  verifyCode: [40014, '验证码错误'],
  password: [40015, '新密码不符合要求'],
  appModule: [40016, '未知的应用模块'],
  teamName: [40017, '请输入企业名称！'],
  linkMan: [40018, '请输入管理员姓名！'],
})

function memberByMobile(store, mobile) {
  // Turns the `undefined` of a failed find into null, which `getVerifyCode` tests for with `!==
  // null`.
  return store.members.find((member) => member.Mobile === mobile) ?? null
}

function login({ params }, { store }) {
  // The comparisons are strict, so an `appkey` sent as the string '10000' is refused; it must be
  // the number.
  if (
    params.appkey !== 10000 ||
    params.granttype !== 'password' ||
    !CLIENT_SECRET.test(text(params.appsecret))
  )
    return refuse('client')
  const member = memberByMobile(store, text(params.username))
  // The client sends the digest, which is compared as it stands. An unknown number and a wrong
  // password get the same answer, so the reply does not tell which of the two was wrong.
  if (!member || member.PasswordDigest !== params.password) return refuse('credentials')
  // The team is optional: undefined or null passes, while a value that is sent must equal the demo
  // enterprise's Gid.
  if (
    params.teamgid !== undefined &&
    params.teamgid !== null &&
    params.teamgid !== store.team.TeamGid
  )
    return refuse('team')
  return ok({ Token: openSession(store, member), User: sessionUser(store, member) })
}

function getCode(_request, { store }) {
  const vid = newGid()
  const code = randomDigits(4)
  store.pictureCodes.set(vid, code)
  // `ok()` is spread so that `Vid` and `Code` stand at the top level of the answer, beside the
  // envelope's own fields.
  return { ...ok(), Vid: vid, Code: drawPictureCode(code) }
}

function getVerifyCode({ params }, { store }) {
  const mobile = text(params.sndTo)
  if (!MOBILE.test(mobile)) return refuse('mobile')
  const expected = store.pictureCodes.get(params.vid)
  // Deleted before the comparison, so a wrong entry uses the picture up as well and the client has
  // to fetch a new one through `getCode`.
  store.pictureCodes.delete(params.vid)
  if (!expected || expected !== text(params.validateCode)) return refuse('pictureCode')
  const registered = memberByMobile(store, mobile) !== null
  // Recovery needs a registered number. Any `type` other than the number 1, even the string '1',
  // counts as registration and needs a free one.
  if (params.type === RECOVERY && !registered) return refuse('unknownMobile')
  if (params.type !== RECOVERY && registered) return refuse('takenMobile')
  const code = randomDigits(6)
  // A second request for the same number overwrites the first code, so just the latest one is
  // accepted.
  store.verifyCodes.set(mobile, code)
  console.info(`demo-service: text message to ${mobile}: verification code ${code}`)
  return ok(null, '验证码已发送')
}

function resetPassword({ params }, { store }) {
  const mobile = text(params.Mobile)
  const member = memberByMobile(store, mobile)
  if (!member) return refuse('unknownMobile')
  const code = store.verifyCodes.get(mobile)
  if (!code || code !== text(params.ValidCode)) return refuse('verifyCode')
  if (!DIGEST.test(text(params.Password)) || params.Password !== params.ConfirmPassword)
    return refuse('password')
  member.PasswordDigest = params.Password
  return ok(null, '密码已重置')
}

/** A new enterprise with its administrator, who can sign in with the number at once. */
function register({ params }, { store }) {
  const mobile = text(params.Mobile)
  if (!MOBILE.test(mobile)) return refuse('mobile')
  if (memberByMobile(store, mobile)) return refuse('takenMobile')
  const code = store.verifyCodes.get(mobile)
  if (!code || code !== text(params.ValidCode)) return refuse('verifyCode')
  if (!DIGEST.test(text(params.Password)) || params.Password !== params.ConfirmPassword)
    return refuse('password')
  if (!DIGEST.test(text(params.AppModuleGid))) return refuse('appModule')
  if (text(params.TeamName).trim() === '') return refuse('teamName')
  if (text(params.LinkMan).trim() === '') return refuse('linkMan')
  // The code is spent only once every check has passed, so a refusal over, say, a blank team name
  // lets the form be sent again with the same code.
  store.verifyCodes.delete(mobile)
  // One above the highest id in use: 1 and 2 give 3. The list must not be empty, as `Math.max()`
  // of nothing is -Infinity.
  const memberId = Math.max(...store.members.map((member) => member.MemberId)) + 1
  store.members.push({
    MemberId: memberId,
    MemberName: text(params.LinkMan),
    Mobile: mobile,
    PasswordDigest: params.Password,
    IsTeamManager: true,
    FacePic: '',
  })
  store.registrations.push({
    TeamName: text(params.TeamName),
    LinkMan: text(params.LinkMan),
    Mobile: mobile,
    MemberId: memberId,
  })
  return ok(null, '注册成功')
}

const open = (handle) => ({ session: false, handle })

export const handlers = {
  'account/login': open(login),
  'account/getcode': open(getCode),
  'account/getverifycode': open(getVerifyCode),
  'account/resetpwd': open(resetPassword),
  'account/register': open(register),
}

export function seed(store) {
  store.pictureCodes = new Map()
  store.verifyCodes = new Map()
  /** The enterprises registered since the reset, for the tests to read. */
  store.registrations = []
}
