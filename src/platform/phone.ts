// Phone calls: the number goes to the system's dialer through a tel: link.
import { openURL } from './links'

export interface PhoneProvider {
  makePhoneCall(number: string): void
}

function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`
}

export const browserPhone: PhoneProvider = {
  makePhoneCall(number) {
    openURL(telLink(number))
  },
}

let provider: PhoneProvider = browserPhone

/** Tests put a fake dialer in place; null restores the tel: link. */
export function setPhoneProvider(next: PhoneProvider | null): void {
  provider = next ?? browserPhone
}

export function makePhoneCall(number: string): void {
  provider.makePhoneCall(number)
}
