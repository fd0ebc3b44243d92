// The guard of the sign-in and account forms: `loading` turns a second request away and gives
// the button its busy mark, `disabled` makes the button untappable; the two always move together.
import { ref } from 'vue'
import { signIn, type Credentials } from '@/common/utils/signin'

export function useBusyGuard() {
  const loading = ref(false)
  const disabled = ref(false)

  function setBusy(busy: boolean) {
    loading.value = busy
    disabled.value = busy
  }

  /** Signs in under the guard already set: it stays set while the app enters the home tab, and is released when the sign-in fails. */
  function signInGuarded(credentials: Credentials) {
    void signIn(credentials, (signedIn) => {
      if (!signedIn) setBusy(false)
    })
  }

  return { loading, disabled, setBusy, signInGuarded }
}
