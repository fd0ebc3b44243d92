// Whether the member has agreed to the app's privacy terms (asked for on Android). The state is
// the platform's own, so clearing the app's storage never takes it back. Apart from the dialog
// that asks (./privacy), since the start reads it.
import { isAndroid } from './device'
import { platformState } from './storage'

const CONSENT_KEY = 'privacyConsent'
const GIVEN = '1'

export function hasPrivacyConsent(): boolean {
  return platformState.get(CONSENT_KEY) === GIVEN
}

export function keepPrivacyConsent(): void {
  platformState.set(CONSENT_KEY, GIVEN)
}

/** Whether the consent gate stands before the sign-in: on Android, until consent is given. */
export function consentGateFirst(): boolean {
  return isAndroid() && !hasPrivacyConsent()
}
