// The two steps around a verification code sent by text message: asking for it behind a
// picture code, then confirming it together with a password that signs the member in.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, redirectTo } from '@/platform'
import { utils, type ApiReply, type RequestBody } from '@/common/utils'
import { MD5 } from '@/common/utils/md5'
import { showRefusal } from '@/common/utils/signin'
import { useBusyGuard } from './busy-guard'

/** A field that must not be empty, with the text that says so. */
type RequiredField = [field: Ref<string>, missing: string]

/** The first refusal of a mobile number as typed, or null when it passes. */
function mobileRefusal(mobile: string): string | null {
  if (mobile.length === 0) return '请输入手机号码！'
  if (!utils.isMobile(mobile)) return '您输入的不是有效的手机号！'
  return null
}

function firstMissing(fields: RequiredField[]): string | null {
  return fields.find(([field]) => field.value.length === 0)?.[1] ?? null
}

interface PictureCode {
  Vid: string
  Code: string
}

/** The picture of a reply; a refusal or a reply without one yields none. */
function pictureOf(reply: ApiReply & Partial<PictureCode>): PictureCode | null {
  if (reply.IsError || typeof reply.Vid !== 'string' || typeof reply.Code !== 'string') return null
  if (utils.isNull(reply.Vid) || utils.isNull(reply.Code)) return null
  return { Vid: reply.Vid, Code: reply.Code }
}

export interface CodeRequestOptions {
  /** The screen that takes the code; it replaces this one with the number in `m`. */
  confirmScreen: string
  /** Sent as `type` when given; registration sends none. */
  type?: number
  /** The screen's own check, made before the number's: the text that refuses, or null. */
  precheck?: () => string | null
}

/**
 * Asks the service to text a verification code to `Mobile`, behind a picture code fetched on
 * every showing. For the screen's own setup: its hooks would miss the first showing elsewhere.
 */
export function useVerificationCodeRequest({ confirmScreen, type, precheck }: CodeRequestOptions) {
  const { loading, disabled, setBusy } = useBusyGuard()
  const vid = ref<string | null>(null)
  const validateCode = ref('')
  const validateCodeImage = ref('')
  const Mobile = ref('')

  function getCode() {
    if (loading.value) return
    setBusy(true)
    void utils.postRequest(
      'account/getcode',
      {},
      (reply) => {
        const picture = pictureOf(reply)
        if (!picture) return showRefusal(reply)
        vid.value = picture.Vid
        validateCodeImage.value = `data:image/png;base64,${picture.Code}`
      },
      () => setBusy(false),
    )
  }

  onShow(getCode)

  function getValidCode() {
    if (loading.value) return
    const refusal =
      precheck?.() ??
      mobileRefusal(Mobile.value) ??
      firstMissing([[validateCode, '请输入校验码！']])
    if (refusal) return utils.showModal(refusal)
    setBusy(true)
    const sndTo = Mobile.value
    let sent = false
    void utils.postRequest(
      'account/getverifycode',
      {
        sndTo,
        validateCode: validateCode.value,
        vid: vid.value,
        ...(type === undefined ? {} : { type }),
      },
      (reply) => {
        if (reply.IsError) return showRefusal(reply)
        sent = true
        void redirectTo(`${confirmScreen}?m=${sndTo}`)
      },
      () => {
        if (sent) return
        validateCode.value = ''
        setBusy(false)
        getCode()
      },
    )
  }

  return { loading, disabled, validateCode, validateCodeImage, Mobile, getCode, getValidCode }
}

export type VerificationCodeRequest = ReturnType<typeof useVerificationCodeRequest>

/** What every confirmation sends: the password's digest twice, the number and the code. */
export type ConfirmedCode = {
  Password: string
  ConfirmPassword: string
  Mobile: string
  ValidCode: string
}

export interface CodeConfirmationOptions {
  resource: string
  /** The screen's own fields, checked in order after the code and before the password. */
  fieldsBeforePassword?: RequiredField[]
  passwordMissing: string
  body: (code: ConfirmedCode) => RequestBody
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Posts the verification code with the password to `resource`, the number coming from the
 * query `m`; once the service accepts, the member is signed in with that number and password.
 */
export function useCodeConfirmation({
  resource,
  fieldsBeforePassword = [],
  passwordMissing,
  body,
}: CodeConfirmationOptions) {
  // `login` signs in with the number and the password just set, under the guard `register` set.
  const { loading, disabled, setBusy, signInGuarded: login } = useBusyGuard()
  const showPassword = ref(true)
  const Mobile = ref('')
  const ValidCode = ref('')
  const Password = ref('')

  onLoad((query) => {
    Mobile.value = query.m === undefined ? '' : decoded(query.m)
  })

  function register() {
    if (loading.value) return
    const refusal =
      mobileRefusal(Mobile.value) ??
      firstMissing([
        [ValidCode, '请输入验证码！'],
        ...fieldsBeforePassword,
        [Password, passwordMissing],
      ])
    if (refusal) return utils.showModal(refusal)
    setBusy(true)
    const credentials = { username: Mobile.value, password: Password.value }
    const digest = MD5(credentials.password)
    let accepted = false
    void utils.postRequest(
      resource,
      body({
        Password: digest,
        ConfirmPassword: digest,
        Mobile: credentials.username,
        ValidCode: ValidCode.value,
      }),
      (reply) => {
        if (reply.IsError) return showRefusal(reply)
        accepted = true
        login(credentials)
      },
      () => {
        if (!accepted) setBusy(false)
      },
    )
  }

  return { loading, disabled, showPassword, Mobile, ValidCode, Password, register }
}
