// The platform's privacy consent dialog (asked for on Android), in which the member agrees to
// the app's privacy terms; the consent it gives is kept by ./consent.
import { keepPrivacyConsent } from './consent'
import { showLayerDialog } from './ui'
import { vantControls } from './vant-loader'

/** What the dialog answers; code 1 means consent was given. */
export interface PrivacyDialogResult {
  code: number
}

export const CONSENT_GIVEN = 1
const CONSENT_REFUSED = 0

// The dialog's texts belong to the platform's configuration, not to any screen.
const dialogTexts = {
  title: '用户协议与隐私政策',
  message:
    '感谢您使用本应用。在使用前，请您务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款，了解我们收集、使用个人信息的方式。您可以在“信息介绍”中查看全部内容。如您同意，请点击“同意”开始使用我们的服务。',
  agree: '同意',
  refuse: '暂不同意',
}

/**
 * Shows the consent dialog. Resolves with code 1 once the member agrees (the consent is then
 * kept), with code 0 when the member declines or leaves it by the back or Escape; rejects when
 * the dialog cannot be shown.
 */
export async function showPrivacyDialog(): Promise<PrivacyDialogResult> {
  const controls = await vantControls()
  const answer = await showLayerDialog(
    controls,
    {
      title: dialogTexts.title,
      message: dialogTexts.message,
      messageAlign: 'left',
      allowHtml: false,
      showCancelButton: true,
      confirmButtonText: dialogTexts.agree,
      cancelButtonText: dialogTexts.refuse,
      confirmButtonColor: '#326eb9',
      className: 'platform-privacy-dialog',
    },
    'cancel',
  ).answer
  if (answer !== 'confirm') return { code: CONSENT_REFUSED }
  keepPrivacyConsent()
  return { code: CONSENT_GIVEN }
}
